/*
 * Draws a square tile whose corner radius and letter size both follow the caller's side length: at
 * size 40 the radius is 10 and the letters are 18.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The Transfermóvil mark: a small rounded tile with the initials. */
export function TransfermovilLogo({ size }: { size: number }) {
  return (
    <View style={[styles.logo, { width: size, height: size, borderRadius: size / 4 }]}>
      <Text style={[styles.text, { fontSize: size * 0.45 }]}>TM</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { backgroundColor: '#0D47A1', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontWeight: 'bold' },
});
