import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppTheme } from '../../context/stores/ThemeContext';
import { useScale } from '../../hooks/useScale';
import { cardShadow } from '../../styles/surfaces';

type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A white card of the settings screen: the section's glyph and bold title in the theme colour, then its rows. */
export function SettingsCard({
  icon,
  title,
  children,
  accent,
}: {
  icon: Glyph;
  title: string;
  children: React.ReactNode;
  accent?: string;
}) {
  const theme = useAppTheme();
  const color = accent ?? theme.primary;
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <MaterialCommunityIcons name={icon} size={20} color={color} />
        <Text style={[styles.headerTitle, { color }]} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

export interface SettingsRowProps {
  icon: Glyph;
  iconColor?: string;
  title: string;
  subtitle?: string;
  /** What stands at the right end; a chevron when left out. */
  right?: React.ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** A small spinner in the theme colour stands where the chevron is. */
  busy?: boolean;

  testID?: string;
}

/** One row: a grey glyph, the title with an optional grey subtitle, and a chevron, switch or value; its name is what it reads. */
export function SettingsRow({ icon, iconColor, title, subtitle, right, onPress, disabled, busy, testID }: SettingsRowProps) {
  const theme = useAppTheme();
  const { scale } = useScale();
  const end = busy ? (
    <ActivityIndicator size="small" color={theme.primary} />
  ) : (
    (right ?? <MaterialCommunityIcons name="chevron-right" size={22 * scale} color="#BDBDBD" />)
  );
  const body = (
    <>
      <MaterialCommunityIcons name={icon} size={22 * scale} color={iconColor ?? '#757575'} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={[styles.subtitle, { fontSize: 12 * scale }]}>{subtitle}</Text> : null}
      </View>
      {end}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={!!disabled}
      aria-busy={!!busy}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, disabled && styles.disabled]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/** A row's switch: the given colour when on, with a white thumb on the phone and on the web alike. */
export function SettingSwitch({
  value,
  onValueChange,
  color,
  label,
}: {
  value: boolean;
  onValueChange(v: boolean): void;
  color: string;
  label: string;
}) {
  // react-native-web paints the "on" thumb with its own prop, which React Native's types lack.
  const webThumb = { activeThumbColor: '#FFFFFF' } as object;
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: color, false: '#E0E0E0' }}
      thumbColor="#FFFFFF"
      {...webThumb}
      accessibilityLabel={label}
    />
  );
}

/** A thin bar with the counts under it, for long exports and imports. */
export function ProgressLine({ label, done, total, color }: { label: string; done: number; total: number; color: string }) {
  const share = total > 0 ? Math.min(1, Math.max(0, done / total)) : 0;
  return (
    <View
      style={styles.progress}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: total, now: done }}
      accessibilityLabel={label}
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: color }]} />
      </View>
      <Text style={styles.progressText}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 8,
    ...cardShadow,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  headerTitle: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 14, minHeight: 56 },
  pressed: { backgroundColor: '#F5F5F5' },
  disabled: { opacity: 0.6 },
  texts: { flex: 1 },
  title: { fontSize: 15, color: '#212121', fontWeight: '500' },
  subtitle: { color: '#9E9E9E', marginTop: 2 },
  progress: { paddingHorizontal: 16, paddingBottom: 10 },
  track: { height: 6, borderRadius: 3, backgroundColor: '#EEEEEE', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  progressText: { fontSize: 12, color: '#757575', marginTop: 4 },
});
