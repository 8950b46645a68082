/*
 * Draws a slim gradient bar with the month and year, pinned to the top of the screen, and computes
 * the animated style that reveals it. The screen owns the scroll value, passes it through
 * `compactHeaderStyle`, and hands the result back as `animatedStyle`. The bar stays mounted
 * throughout; scrolling changes just its opacity and vertical shift, without a React render.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { Animated, StyleSheet, Text, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { barShadow } from '../../styles/surfaces';

/** Opacity and shift of the compact bar from the list's scroll offset: hidden up to 100, shown from 140. */
export function compactHeaderStyle(scrollY: Animated.Value): Animated.WithAnimatedObject<ViewStyle> {
  // Both ranges run over the same 40 points, so fade and slide move together: at offset 120 the
  // opacity is 0.5 and the shift is -4. Clamping matters because interpolation otherwise
  // extrapolates, and the bar would keep sliding down past offset 140.
  return {
    opacity: scrollY.interpolate({ inputRange: [100, 140], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [{ translateY: scrollY.interpolate({ inputRange: [100, 140], outputRange: [-8, 0], extrapolate: 'clamp' }) }],
  };
}

export interface StickyCompactHeaderProps {
  theme: AppTheme;
  scale: number;
  currentMonthName: string;
  currentYear: number;
  animatedStyle: Animated.WithAnimatedObject<ViewStyle>;
  onPress?: () => void;
}

/** The slim period bar over the list once its header has scrolled away; display only. */
export const StickyCompactHeader = memo(function StickyCompactHeader({
  theme,
  scale,
  currentMonthName,
  currentYear,
  animatedStyle,
}: StickyCompactHeaderProps) {
  // The top inset is added to the bar's padding so the text sits below the status bar while the
  // gradient still fills the space behind it.
  const insets = useSafeAreaInsets();
  return (
    <Animated.View pointerEvents="none" style={[styles.wrap, animatedStyle]} testID="sticky-compact-header">
      <LinearGradient colors={[theme.primary, theme.secondary || theme.primary]} style={[styles.bar, { paddingTop: insets.top + 4 }]}>
        <Text style={{ color: 'white', fontWeight: 'bold', fontSize: 18 * scale }}>{`${currentMonthName} ${currentYear}`}</Text>
        <MaterialCommunityIcons name="chevron-down" size={16 * scale} color="white" style={{ marginLeft: 4 }} />
      </LinearGradient>
    </Animated.View>
  );
});

/**
 * The bottom radius of 20 is repeated on `wrap` and `bar`: the shadow belongs to the outer view
 * and the gradient to the inner one, so change both together.
 */
const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    ...barShadow,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 10,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
});
