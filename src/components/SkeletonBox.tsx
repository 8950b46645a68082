import React from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

export interface SkeletonBoxProps {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** One still placeholder shape of a loading skeleton (no shimmer, no pulse). */
export function SkeletonBox({ width, height, borderRadius = 6, color = '#E0E0E0', style }: SkeletonBoxProps) {
  return <View testID="skeleton-box" style={[{ width, height, borderRadius, backgroundColor: color, opacity: 0.5 }, style]} />;
}
