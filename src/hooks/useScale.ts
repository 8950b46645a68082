/*
 * Turns the window's size into one set of font, icon and spacing sizes. `useScale` reads the live
 * dimensions and hands them to `computeScale`, a pure function that can be tested without
 * rendering. Only the width picks the factor; the height is passed through.
 */
import { useWindowDimensions } from 'react-native';

export interface ScaleMetrics {
  scale: number;
  screenWidth: number;
  screenHeight: number;
  fontSize: Record<'xs' | 'sm' | 'base' | 'md' | 'lg' | 'xl' | '2xl' | '3xl' | '4xl' | '5xl', number>;
  iconSize: Record<'xs' | 'sm' | 'md' | 'lg' | 'xl' | '2xl' | '3xl' | '4xl', number>;
  sp: Record<'xs' | 'sm' | 'md' | 'lg' | 'xl' | '2xl' | '3xl' | '4xl', number>;
}

const FONT = { xs: 9, sm: 11, base: 13, md: 14, lg: 16, xl: 18, '2xl': 20, '3xl': 24, '4xl': 28, '5xl': 36 };
const ICON = { xs: 10, sm: 16, md: 20, lg: 24, xl: 30, '2xl': 36, '3xl': 48, '4xl': 64 };
const SPACE = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, '2xl': 24, '3xl': 32, '4xl': 40 };

/**
 * The cast restores the ladder's key names, which `Object.fromEntries` loses.
 */
const times = <T extends Record<string, number>>(ladder: T, k: number) =>
  Object.fromEntries(Object.entries(ladder).map(([key, v]) => [key, v * k])) as T;

/** Narrow phones (under 380 dp wide) draw at 85 %. */
export function computeScale(width: number, height: number): ScaleMetrics {
  // The bound is exclusive: 379.9 gives 0.85, so `lg` text is 16 * 0.85 = 13.6, while 380 keeps
  // 16.
  const scale = width < 380 ? 0.85 : 1;
  return {
    scale,
    screenWidth: width,
    screenHeight: height,
    fontSize: times(FONT, scale),
    iconSize: times(ICON, scale),
    sp: times(SPACE, scale),
  };
}

export function useScale(): ScaleMetrics {
  const { width, height } = useWindowDimensions();
  return computeScale(width, height);
}
