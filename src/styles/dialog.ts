import { StyleSheet } from 'react-native';

/** The app's centred dialogs: the half-dark layer over the screen that holds the panel in its middle. */
export const dialogStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  /** The settings sheets' layer: a lighter shade and room around the card. */
  roomy: { backgroundColor: 'rgba(0,0,0,0.4)', padding: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 20, width: '100%', maxWidth: 420 },
});
