import { StyleSheet } from 'react-native';

/** The app's centred dialogs: the half-dark layer over the screen that holds the panel in its middle. */
export const dialogStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
});
