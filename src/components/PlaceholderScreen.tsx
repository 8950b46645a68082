/*
 * Centres a themed title on a full-height grey screen, followed by an optional line of detail and
 * whatever children the caller passes. An empty detail counts as none, so its top margin leaves no
 * gap under the title.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../context/stores/ThemeContext';

/** A titled stand-in for a screen that is not built yet. */
export function PlaceholderScreen({ title, detail, children }: { title: string; detail?: string; children?: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.screen}>
      <Text style={[styles.title, { color: theme.primary }]} accessibilityRole="header">
        {title}
      </Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5', padding: 24 },
  title: { fontSize: 24, fontWeight: '700' },
  detail: { fontSize: 14, color: '#757575', marginTop: 8, textAlign: 'center' },
});
