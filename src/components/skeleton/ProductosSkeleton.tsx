/*
 * Draws grey and translucent boxes where the products screen will have its content: a gradient
 * band with four cards, and a panel below with two tabs and four rows. It holds no state and loads
 * nothing; the look depends only on the theme, the scale and the safe area at the top.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { SkeletonBox } from '../SkeletonBox';
import { screenBackground } from '../../styles/surfaces';

/**
 * Translucent white, so the boxes in the band take their tint from whatever theme gradient lies
 * behind them.
 */
const SOFT = 'rgba(255,255,255,0.3)';

/** The products screen's still placeholder while the products load. */
export function ProductosSkeleton({ theme, scale = 1 }: { theme: AppTheme; scale?: number }) {
  const insets = useSafeAreaInsets();
  // Scales the bars inside the band, so at a scale of 1.2 the 70-point bar is 84 wide. The sizes
  // in the panel are fixed.
  const s = (n: number) => n * scale;
  // `k` is only the React key; the four cards are drawn in two rows, as 0 and 1, then 2 and 3.
  const card = (k: number) => (
    <View key={k} style={styles.card}>
      <SkeletonBox width={30} height={30} borderRadius={8} color={SOFT} />
      <SkeletonBox width={s(70)} height={10} color={SOFT} style={{ marginTop: 8 }} />
      <SkeletonBox width={s(40)} height={18} color={SOFT} style={{ marginTop: 6 }} />
    </View>
  );
  // The band clears the status bar by 10 points: an inset of 24 gives 34, and no inset at all
  // gives 40. The primary colour stands in for a missing secondary one, as the gradient needs two.
  return (
    <View style={styles.screen} testID="products-skeleton">
      <LinearGradient
        colors={[theme.primary, theme.secondary || theme.primary]}
        style={[styles.band, { paddingTop: insets.top > 0 ? insets.top + 10 : 40 }]}
      >
        <SkeletonBox width={s(150)} height={18} color={SOFT} />
        <SkeletonBox width={s(110)} height={12} color={SOFT} style={{ marginTop: 8 }} />
        <View style={styles.cards}>{[0, 1].map(card)}</View>
        <View style={styles.cards}>{[2, 3].map(card)}</View>
      </LinearGradient>
      <View style={styles.panel}>
        <View style={styles.tabs}>
          <SkeletonBox width="48%" height={34} borderRadius={17} color="#E8DCC8" />
          <SkeletonBox width="48%" height={34} borderRadius={17} color="#F3EBDD" />
        </View>
        {[0, 1, 2, 3].map((k) => (
          <View key={k} style={styles.row}>
            <SkeletonBox width={50} height={50} borderRadius={10} />
            <View style={styles.lines}>
              <SkeletonBox width="70%" height={14} />
              <SkeletonBox width="40%" height={10} style={{ marginTop: 6 }} />
              <SkeletonBox width="50%" height={10} style={{ marginTop: 6 }} />
            </View>
            <SkeletonBox width={60} height={16} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The panel is pulled up 24 points so its rounded corners lie over the band. The band's bottom
 * padding of 40 therefore leaves 16 visible points under the cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.shop },
  band: { paddingHorizontal: 16, paddingBottom: 40 },
  cards: { flexDirection: 'row', gap: 10, marginTop: 12 },
  card: { flex: 1, borderRadius: 14, padding: 12, backgroundColor: 'rgba(255,255,255,0.15)' },
  panel: { flex: 1, marginTop: -24, borderTopLeftRadius: 24, borderTopRightRadius: 24, backgroundColor: '#F7F5F2', padding: 16 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 14, padding: 12, marginBottom: 10 },
  lines: { flex: 1, marginHorizontal: 12 },
});
