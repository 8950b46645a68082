// The app's entry. The bundle runtime comes first (it loads the code split off the start bundle),
// then the early start-up work (before the router reads the address) and the icon fonts' faces,
// then the router.
import '@expo/metro-runtime';
import './src/context/startup/early';
import './src/components/a11y/iconFonts';
import 'expo-router/entry';
