/*
 * Draws a gradient bar with a label and the day's sales, laid over the top of the screen. It
 * decides nothing about when it shows: the caller passes in the animated style that controls that.
 * Touches pass through it, so content beneath stays usable even while the bar is transparent.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { formatCurrency } from '../../utils/format';
import { barShadow } from '../../styles/surfaces';

export interface StickyHeaderProps {
  stickyLabel: string;
  todaySales: number;
  theme: AppTheme;
  scale: number;
  insets: EdgeInsets;
  /**
   * Applied after the base style, so it can override the position as well as the opacity.
   */
  animatedStyle: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/** The bar with the day's sales that fades in once the header has scrolled away. */
export function StickyHeader({ stickyLabel, todaySales, theme, scale, insets, animatedStyle }: StickyHeaderProps) {
  // A gradient needs at least two colours, so a theme without a secondary one repeats the primary
  // and gives a plain bar. The top padding adds 4 to the inset: 47 becomes 51, which keeps the
  // text below the status bar.
  return (
    <Animated.View style={[styles.wrap, animatedStyle]} pointerEvents="none" testID="products-sticky-bar">
      <LinearGradient
        colors={[theme.primary, theme.secondary || theme.primary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.bar, { paddingTop: insets.top + 4 }]}
      >
        <Text style={[styles.label, { fontSize: 20 * scale }]} numberOfLines={1}>
          {stickyLabel}
        </Text>
        <View style={styles.sales}>
          <MaterialCommunityIcons name="cash-register" size={18 * scale} color="#FFFFFF" />
          <Text style={[styles.salesText, { fontSize: 14 * scale }]}>{`Hoy: ${formatCurrency(todaySales)}`}</Text>
        </View>
      </LinearGradient>
    </Animated.View>
  );
}

/**
 * The label may shrink and is cut to one line, which leaves the sales figure its room. Being
 * absolute, the bar takes no space in the layout.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
    ...barShadow,
  },
  label: { color: '#FFFFFF', fontWeight: '800', flexShrink: 1 },
  sales: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  salesText: { color: '#FFFFFF', fontWeight: '600' },
});
