/*
 * Two stateless pressable rows for the payment steps: the caller supplies texts, colour and
 * handler. Their disabled and busy flags do the same job, dimming the row to half opacity and
 * blocking the press.
 */
import MaterialCommunityIcons from '../../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { orderStyles as styles } from './orderStyles';

/** A payment choice: a tinted glyph, its title and line, a chevron. */
export function Option({
  glyph,
  colour,
  label,
  sub,
  onPress,
  disabled = false,
}: {
  /**
   * A plain string that is cast for the icon component, so the compiler does not catch a misspelt
   * icon name.
   */
  glyph: string;
  /**
   * Must be six-digit hex, because the badge appends 1A as alpha: '#4CAF50' becomes '#4CAF501A',
   * about 10% opaque.
   */
  colour: string;
  label: string;
  sub: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable style={[styles.option, disabled && { opacity: 0.5 }]} onPress={onPress} disabled={disabled} accessibilityRole="button">
      <View style={[styles.optionIcon, { backgroundColor: `${colour}1A` }]}>
        <MaterialCommunityIcons name={glyph as never} size={22} color={colour} />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={styles.optionTitle}>{label}</Text>
        <Text style={styles.small}>{sub}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color="#BDBDBD" />
    </Pressable>
  );
}

export function PlainButton({ label, onPress, busy, colour }: { label: string; onPress: () => void; busy: boolean; colour: string }) {
  return (
    <Pressable style={[styles.plain, busy && { opacity: 0.5 }]} disabled={busy} onPress={onPress} accessibilityRole="button">
      <MaterialCommunityIcons name="check" size={18} color={colour} />
      <Text style={[styles.plainText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}
