/*
 * Fills a modal sheet with a title, one line per route parameter and a close button. The title and
 * button take their colour from the app theme. The button goes back through the router, the same
 * step the sheet takes by default on Escape.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../context/ThemeContext';
import { ModalSheet } from './ModalSheet';

/** A titled stand-in for a creation form that is not built yet; it shows its route parameters. */
export function ModalPlaceholder({ title }: { title: string }) {
  const theme = useAppTheme();
  const router = useRouter();
  const params = useLocalSearchParams();
  // A key whose value is undefined gets no line, but an empty string does: { id: '7', tipo:
  // undefined } leaves only "id: 7". A parameter given as an array is shown joined with commas by
  // String.
  const shown = Object.entries(params).filter(([, v]) => v !== undefined);
  return (
    <ModalSheet style={styles.sheet} testID="modal-placeholder">
        <Text style={[styles.title, { color: theme.primary }]} accessibilityRole="header">
          {title}
        </Text>
        {shown.map(([k, v]) => (
          <Text key={k} style={styles.param} testID={`modal-param-${k}`}>
            {`${k}: ${String(v)}`}
          </Text>
        ))}
        <Pressable accessibilityRole="button" onPress={() => router.back()} style={[styles.close, { backgroundColor: theme.primary }]}>
          <Text style={styles.closeText}>Cerrar</Text>
        </Pressable>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', padding: 24, minHeight: 260 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  param: { fontSize: 14, color: '#616161', marginBottom: 4 },
  close: { marginTop: 'auto', borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  closeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
