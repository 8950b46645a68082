import MaterialCommunityIcons from './a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../context/stores/ThemeContext';

/** The round add button at the bottom right of a list screen, `lift` points above the bottom inset (clear of the tab bar). */
export function AddButton({ label, onPress, lift = 90 }: { label: string; onPress: () => void; lift?: number }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      style={[styles.fab, { backgroundColor: theme.primary, bottom: insets.bottom + lift }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialCommunityIcons name="plus" size={28} color="#FFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
