import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { type DimensionValue, type StyleProp, View, type ViewStyle } from 'react-native';

type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Draws an icon key of a transaction or category. */
export function TransactionIcon({ icon, size, color }: { icon?: string | null; size: number; color: string }) {
  return <MaterialCommunityIcons name={(icon || 'cash') as GlyphName} size={size} color={color} />;
}

/** The tax office's mark. */
export function OnatIcon({ size }: { size: number }) {
  return <MaterialCommunityIcons name="bank-outline" size={size} color="#D32F2F" />;
}

/** One still grey shape of a loading placeholder. */
export function SkeletonBox({
  width,
  height,
  borderRadius = 6,
  color = '#E0E0E0',
  style,
}: {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[{ width, height, borderRadius, backgroundColor: color, opacity: 0.5 }, style]} />;
}
