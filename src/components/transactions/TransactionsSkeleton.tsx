/*
 * Draws grey and translucent boxes in the layout of the transactions screen: a gradient band with
 * title and figures, then a rounded sheet with tabs and two day cards. It takes nothing but the
 * theme and reads insets and scale from hooks, so it can be shown before any ledger data exists.
 * `TransactionsListView` returns it in place of the list while its sources report loading.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { useScale } from '../../hooks/useScale';
import { SkeletonBox } from '../SkeletonBox';
import { screenBackground } from '../../styles/surfaces';

/**
 * Translucent white, so the boxes in the band take their tint from whichever theme gradient lies
 * behind them.
 */
const SOFT = 'rgba(255,255,255,0.25)';

/**
 * The list screen's still placeholder until the first month has loaded. Kept as drawn while the
 * screen above it renders again as its stores start (it depends on the theme alone).
 */
export const TransactionsSkeleton = React.memo(function TransactionsSkeleton({ theme }: { theme: AppTheme }) {
  // With a top inset the band is padded by that inset plus 10, so 47 gives 57. Without one it
  // falls back to 40, which keeps the boxes off the top edge.
  const insets = useSafeAreaInsets();
  // Both hooks bypass the memo: a change of inset or scale still draws the skeleton again, while a
  // parent render with the same theme object does not.
  const { scale } = useScale();
  // Applied to box widths and to the round icon, which needs width, height and radius scaled alike
  // to stay a circle: at scale 1.5 they are 54, 54 and 27. The other box heights are fixed.
  const s = (n: number) => n * scale;
  // When the theme has no secondary colour the primary is used twice, since a gradient needs two
  // stops; the band is then flat. The lists map over fixed arrays that never reorder, so their
  // numbers serve as keys. Rows 0 and 1 of a card get a dividing line and row 2 does not, so no
  // line is drawn along the card's bottom.
  return (
    <View style={styles.screen} testID="transactions-skeleton">
      <LinearGradient
        colors={[theme.primary, theme.secondary || theme.primary]}
        style={[styles.band, { paddingTop: insets.top > 0 ? insets.top + 10 : 40 }]}
      >
        <View style={styles.topRow}>
          <View>
            <SkeletonBox width={s(140)} height={18} color={SOFT} />
            <SkeletonBox width={s(100)} height={14} color={SOFT} style={{ marginTop: 8 }} />
          </View>
          <SkeletonBox width={44} height={44} borderRadius={22} color={SOFT} />
        </View>
        <View style={styles.center}>
          <SkeletonBox width={s(200)} height={36} color={SOFT} />
        </View>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <SkeletonBox width={s(70)} height={14} color={SOFT} />
            <SkeletonBox width={s(100)} height={24} color={SOFT} style={{ marginTop: 8 }} />
          </View>
          <View style={styles.divider} />
          <View style={styles.figure}>
            <SkeletonBox width={s(70)} height={14} color={SOFT} />
            <SkeletonBox width={s(100)} height={24} color={SOFT} style={{ marginTop: 8 }} />
          </View>
        </View>
      </LinearGradient>
      <View style={styles.sheet}>
        <View style={styles.tabs}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={styles.segment}>
              <SkeletonBox width={s(50)} height={14} color="#E8D4B8" />
            </View>
          ))}
        </View>
        {[0, 1].map((card) => (
          <View key={card} style={styles.card}>
            <View style={styles.cardHeader}>
              <SkeletonBox width={s(100)} height={14} />
              <View style={styles.tags}>
                <SkeletonBox width={s(50)} height={12} />
                <SkeletonBox width={s(50)} height={12} />
              </View>
            </View>
            {[0, 1, 2].map((row) => (
              <View key={row} style={[styles.row, row < 2 && styles.rowLine]}>
                <SkeletonBox width={s(36)} height={s(36)} borderRadius={s(18)} />
                <View style={styles.rowTexts}>
                  <SkeletonBox width="60%" height={14} />
                  <SkeletonBox width="40%" height={11} style={{ marginTop: 6 }} />
                </View>
                <SkeletonBox width={s(60)} height={14} />
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The sheet's negative margin of 24 pulls its rounded corners up over the gradient. The band's
 * bottom padding of 40 allows for this and leaves 16 points of colour between the figures and the
 * sheet; reducing it below 24 would let the sheet cover the figures. Each `segment` has `flex: 1`,
 * so the three tabs share the width equally whatever the scale.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.ledger },
  band: { paddingHorizontal: 24, paddingBottom: 40 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  center: { alignItems: 'center', marginTop: 20 },
  figures: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  figure: { alignItems: 'center' },
  divider: { width: 1.5, height: 40, backgroundColor: 'rgba(255,255,255,0.3)', marginHorizontal: 40 },
  sheet: {
    flex: 1,
    backgroundColor: screenBackground.ledger,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    marginTop: -24,
    paddingHorizontal: 15,
    paddingTop: 16,
  },
  tabs: { flexDirection: 'row', backgroundColor: '#FEEDD6', borderRadius: 24, padding: 10, marginBottom: 16 },
  segment: { flex: 1, alignItems: 'center' },
  card: { backgroundColor: 'white', borderRadius: 12, padding: 14, marginBottom: 12 },
  cardHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  tags: { flexDirection: 'row', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#f0f0f0' },
  rowTexts: { flex: 1 },
});
