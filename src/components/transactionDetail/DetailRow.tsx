/*
 * Renders a single labelled value with an icon, sizing the icon, text and vertical padding by a
 * scale factor from the caller.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface DetailRowProps {
  /**
   * A plain string that is cast to an icon name further down, so the compiler won't catch a
   * misspelt one.
   */
  icon: string;
  label: string;
  value: string;
  /**
   * Tints both icon and value; without it each falls back to its own grey.
   */
  color?: string;
  scale: number;
}

/** One line of the "Detalles" card: a glyph, a small grey label and the value below it. */
export function DetailRow({ icon, label, value, color, scale }: DetailRowProps) {
  // The radius is half the width, which keeps the icon's background a circle at any scale: at 1.5
  // it is 54 wide with a radius of 27. The gaps in the stylesheet are fixed and do not scale.
  return (
    <View style={[styles.row, { paddingVertical: 10 * scale }]}>
      <View style={[styles.glyph, { width: 36 * scale, height: 36 * scale, borderRadius: 18 * scale }]}>
        <MaterialCommunityIcons name={icon as GlyphName} size={20 * scale} color={color ?? '#757575'} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { fontSize: 12 * scale }]}>{label}</Text>
        <Text style={[styles.value, { fontSize: 15 * scale, color: color ?? '#333333' }]}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  glyph: { backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  texts: { flex: 1 },
  label: { color: '#9E9E9E' },
  value: { fontWeight: '600', marginTop: 2 },
});
