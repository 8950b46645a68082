/*
 * Draws one row with a segmented switch for the period and a filter button beside it. It holds no
 * state: the parent passes the current mode and whether filters are active, and presses go back
 * through the two callbacks. A new mode shows here once the parent passes it down again.
 */
import Feather from '../a11y/icons/Feather';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '../../context/stores/ThemeContext';
import type { ViewMode } from '../../utils/transactions/types';
import { Tab, TabList } from '../a11y/Tab';
import { screenBackground } from '../../styles/surfaces';

/**
 * The order here is the order on screen. The label is what the user reads, while the value is what
 * is compared with viewMode and handed to the callback.
 */
const SEGMENTS: { label: string; value: ViewMode }[] = [
  { label: 'Diario', value: 'Dia' },
  { label: 'Semanal', value: 'Semana' },
  { label: 'Mensual', value: 'Mes' },
];

/**
 * Because memo compares these props shallowly, a parent that builds a new callback on each render
 * makes the row draw again.
 */
export interface ViewModeTabsProps {
  theme: AppTheme;
  scale: number;
  viewMode: ViewMode;
  onChangeViewMode: (mode: ViewMode) => void;
  hasActiveFilters: boolean;
  onOpenFilters: () => void;
}

/** The day / week / month switch under the list header, with the filter button. */
export const ViewModeTabs = memo(function ViewModeTabs({
  theme,
  scale,
  viewMode,
  onChangeViewMode,
  hasActiveFilters,
  onOpenFilters,
}: ViewModeTabsProps) {
  // An empty secondary colour also falls back to the primary one.
  const accent = theme.secondary || theme.primary;
  return (
    <View style={styles.band}>
      <TabList style={styles.pill}>
        {SEGMENTS.map((s) => {
          const on = s.value === viewMode;
          return (
            <Tab
              key={s.value}
              selected={on}
              onPress={() => onChangeViewMode(s.value)}
              style={[styles.segment, on && { backgroundColor: accent }]}
            >
              <Text style={{ fontSize: 14 * scale, fontWeight: on ? 'bold' : '500', color: on ? '#1a1a1a' : '#888' }}>{s.label}</Text>
            </Tab>
          );
        })}
      </TabList>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filtros"
        testID="open-filters"
        onPress={onOpenFilters}
        hitSlop={8}
        style={styles.filter}
      >
        <Feather name="filter" size={28 * scale} color={hasActiveFilters ? accent : '#333'} />
      </Pressable>
    </View>
  );
});

/**
 * The band's side margin of -15 and its padding of 15 cancel out: the background grows outward
 * while the content keeps its place.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: screenBackground.ledger,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    marginTop: -24,
    marginHorizontal: -15,
    paddingHorizontal: 15,
    paddingTop: 16,
    paddingBottom: 12,
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: '#FEEDD6',
    borderRadius: 24,
    padding: 4,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderRadius: 20 },
  filter: { marginLeft: 12, padding: 4 },
});
