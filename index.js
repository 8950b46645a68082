// The app's entry. The bundle runtime comes first (it loads the code split off the start bundle),
// then the early start-up work (before the router reads the address), then the router.
import '@expo/metro-runtime';
import './src/context/startup/early';
import 'expo-router/entry';
