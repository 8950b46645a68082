import { StyleSheet } from 'react-native';

/** The quick-add button's frame; the entry form's styles are added beside them by the entry screen. */
export const styles = StyleSheet.create({
  fabContainer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  fabOuter: { borderRadius: 999, padding: 3, backgroundColor: '#FFFFFF', elevation: 6, boxShadow: '0px 3px 10px rgba(0,0,0,0.25)' },
  fabInner: { borderRadius: 999, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
