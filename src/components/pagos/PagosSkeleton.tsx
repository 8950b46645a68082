/*
 * Draws grey shapes where the header, headings and bill rows of the bills screen will appear. It
 * holds no state and loads nothing: colours come from the theme passed in, sizes from the shared
 * scale. The caller decides when it is shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { useScale } from '../../hooks/useScale';
import { SkeletonBox } from '../SkeletonBox';
import { cardShadow, screenBackground } from '../../styles/surfaces';

/**
 * One row's outline: icon circle, two text lines, a short value and a small trailing dot. The
 * percentages in widths refer to the flexible text column, not the whole card, while right is in
 * fixed units and is not scaled. A circle's radius is half its side: at scale 1.5 the first box is
 * 63 wide with a radius of 31.5.
 */
function CardBox({ scale, widths, right }: { scale: number; widths: [DimensionValue, DimensionValue]; right: number }) {
  return (
    <View style={styles.card}>
      <SkeletonBox width={42 * scale} height={42 * scale} borderRadius={21 * scale} />
      <View style={styles.texts}>
        <SkeletonBox width={widths[0]} height={15 * scale} />
        <SkeletonBox width={widths[1]} height={12 * scale} style={{ marginTop: 6 }} />
      </View>
      <SkeletonBox width={right} height={11 * scale} />
      <SkeletonBox width={18 * scale} height={18 * scale} borderRadius={9 * scale} style={{ marginLeft: 6 }} />
    </View>
  );
}

/** The bills tab's still placeholder while the saved bills load. */
export function PagosSkeleton({ theme }: { theme: AppTheme }) {
  // The header's height must match the real one. With a top inset of 24 it is 24 + 14 + 36 + 18 =
  // 92 here, and 24 + 12 + 40 + 16 = 92 on the screen.
  const insets = useSafeAreaInsets();
  const { scale } = useScale();
  return (
    <View style={styles.screen} testID="pagos-skeleton" pointerEvents="none">
      <LinearGradient colors={[theme.primary, theme.secondary || theme.primary]} style={[styles.header, { paddingTop: insets.top + 14 }]}>
        <SkeletonBox width={200} height={36} borderRadius={18} color="rgba(255,255,255,0.25)" />
      </LinearGradient>
      <View style={styles.body}>
        <SkeletonBox width={120} height={14} style={styles.section} />
        {[0, 1, 2, 3].map((i) => (
          <CardBox key={i} scale={scale} widths={['60%', '40%']} right={60} />
        ))}
        <SkeletonBox width={100} height={14} style={styles.section} />
        {[0, 1].map((i) => (
          <CardBox key={i} scale={scale} widths={['55%', '35%']} right={50} />
        ))}
      </View>
    </View>
  );
}

/**
 * The screen style paints its own background, so the list beneath does not show between the cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.bills },
  header: { alignItems: 'center', paddingBottom: 18, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  body: { paddingHorizontal: 16 },
  section: { marginTop: 16, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 14,
    padding: 12,
    marginBottom: 8,
    ...cardShadow,
  },
  texts: { flex: 1, marginHorizontal: 12 },
});
