import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { cardShadow } from '../../styles/surfaces';

export const COPY_GREEN = '#4CAF50';

/**
 * A text that copies itself (or `copy`) on a tap; its glyph turns into a green check while the
 * copied text is the last one copied, so every copy of the same text on the screen shows it.
 */
export function Copyable({
  copy,
  lastCopied,
  onCopy,
  children,
  style,
  label,
}: {
  copy: string;
  lastCopied: string | null;
  onCopy: (text: string) => void;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  label?: string;
}) {
  const copied = lastCopied === copy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? `Copiar ${copy}`}
      onPress={() => onCopy(copy)}
      hitSlop={4}
      style={[styles.copyable, style]}
    >
      {children}
      <MaterialCommunityIcons
        name={copied ? 'check' : 'content-copy'}
        size={14}
        color={copied ? COPY_GREEN : '#9E9E9E'}
        testID={copied ? 'copied-check' : undefined}
      />
    </Pressable>
  );
}

/** A white card with a title row: the glyph or picture, the title, an action at the right. */
export function TaxCard({
  title,
  icon,
  action,
  children,
  style,
  titleStyle,
}: {
  title: string;
  icon?: React.ReactNode;
  action?: React.ReactNode;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={[styles.card, style]}>
      <View style={styles.cardHead}>
        {icon}
        <Text style={[styles.cardTitle, titleStyle]}>{title}</Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/** A round header button with one glyph. */
export function RoundButton({
  icon,
  label,
  onPress,
  colour,
  disabled,
  busy,
  size = 20,
  style,
}: {
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  onPress: () => void;
  colour: string;
  disabled?: boolean;
  busy?: React.ReactNode;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!!disabled}
      aria-busy={!!busy}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.round, style]}
    >
      {busy ?? <MaterialCommunityIcons name={icon} size={size} color={colour} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  copyable: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 12,
    ...cardShadow,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  cardTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: '#333' },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
