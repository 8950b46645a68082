/*
 * Draws the cards list together with its loading and empty states. The screen reads the cards and
 * the loading flag from the cards context, the colours from the theme and a size factor from
 * useScale, then hands plain values down, so the row, the skeleton and the empty view fetch
 * nothing themselves. While loading it shows only the skeleton; afterwards it shows a button to
 * the sent transfers, followed by either the empty view or one row per card. Navigation stays in
 * the screen, and a row just reports its press through a callback.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTarjetasContext } from '../../context/stores/TarjetasContext';
import { useAppTheme, type AppTheme } from '../../context/stores/ThemeContext';
import type { CardRecord } from '../../database/types';
import { useScale } from '../../hooks/useScale';
import { formatCardNumberForList } from '../../utils/cards/numbers';
import { SkeletonBox } from '../SkeletonBox';
import { TransfermovilLogo } from '../TransfermovilLogo';
import { cardShadow, screenBackground } from '../../styles/surfaces';

export interface CardListItemProps {
  card: CardRecord;
  /**
   * Multiplier for text and glyph sizes: at 1.5 the name's 12 becomes 18. The 44 by 44 icon box
   * and the paddings are fixed and don't follow it.
   */
  scale: number;
  theme: AppTheme;
  onPress(): void;
}

/** One row of the cards list: the card's glyph, its name over its number, and a chevron. */
export function CardListItem({ card, scale, theme, onPress }: CardListItemProps) {
  // A null or undefined name becomes an empty line, so the number keeps its place below it. The
  // number falls back to "Sin número" whenever the formatter returns an empty string, which is why
  // the test is || and not ??. Both texts are held to one line, so a long name is cut and can't
  // make the row taller.
  return (
    <View style={styles.item}>
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.itemPress}>
        <View style={[styles.itemIcon, { backgroundColor: theme.primary }]}>
          <MaterialCommunityIcons name="credit-card-outline" size={24 * scale} color="#fff" />
        </View>
        <View style={styles.itemTexts}>
          <Text style={[styles.itemName, { fontSize: 12 * scale }]} numberOfLines={1}>
            {card.name ?? ''}
          </Text>
          <Text style={[styles.itemNumber, { fontSize: 13 * scale }]} numberOfLines={1}>
            {formatCardNumberForList(card.account_number) || 'Sin número'}
          </Text>
        </View>
      </Pressable>
      <MaterialCommunityIcons name="chevron-right" size={20 * scale} color="#9E9E9E" />
    </View>
  );
}

/**
 * Placeholder for the list while the cards load: three fixed rows built on the same item and
 * itemTexts styles as CardListItem, so a change to those styles moves both. The "30" appended to
 * primary is a hex alpha of 48/255, about 19% opacity, and it gives a valid colour only if primary
 * is written as #RRGGBB.
 */
export function TarjetasSkeleton({ scale, primary }: { scale: number; primary: string }) {
  return (
    <View testID="tarjetas-skeleton" style={{ paddingTop: 12 }}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.item}>
          <SkeletonBox width={44} height={44} borderRadius={12} color={`${primary}30`} />
          <View style={styles.itemTexts}>
            <SkeletonBox width={80 * scale} height={12} />
            <SkeletonBox width={140 * scale} height={13} style={{ marginTop: 8 }} />
          </View>
          <SkeletonBox width={44} height={32} />
        </View>
      ))}
    </View>
  );
}

/** A drawn card standing for the empty list. */
function CardIllustration({ size }: { size: number }) {
  // The opacity sits on the wrapper and fades the whole glyph to 15%, so the dark #333 reads as a
  // pale grey.
  return (
    <View style={{ width: size, height: size, opacity: 0.15, alignItems: 'center', justifyContent: 'center' }}>
      <MaterialCommunityIcons name="credit-card-multiple-outline" size={size} color="#333" />
    </View>
  );
}

/**
 * Takes the place of the rows only. The screen renders it inside its scroll view below the
 * transfers button, so the sent transfers can still be reached with no card stored.
 */
export function EmptyCardsList({ scale }: { scale: number }) {
  return (
    <View style={styles.empty}>
      <CardIllustration size={180 * scale} />
      <Text style={[styles.emptyTitle, { fontSize: 18 * scale }]}>No hay tarjetas aún</Text>
      <Text style={[styles.emptyText, { fontSize: 14 * scale }]}>Agrega una tarjeta usando el botón de configuración</Text>
    </View>
  );
}

/** "Mis Tarjetas": the active account's cards, and the way to the sent transfers. */
export function TarjetasScreen() {
  // All the hooks run before the loading return below. React matches hooks by call order, so
  // moving one under that return would change their number between renders and throw.
  const { cards, isLoading } = useTarjetasContext();
  const theme = useAppTheme();
  const { scale } = useScale();
  const insets = useSafeAreaInsets();
  const router = useRouter();

  // Checked before the card count, so a list that is still loading isn't announced as empty.
  if (isLoading) return <TarjetasSkeleton scale={scale} primary={theme.primary} />;

  // The bottom padding adds the safe-area inset to 25, so with an inset of 34 the last row ends 59
  // above the edge. Each card's id is both the React key, so ids must be unique, and part of the
  // route. It is passed through encodeURIComponent there, because an id such as "a/b" would
  // otherwise split into two path segments; encoded, it is "a%2Fb".
  return (
    <ScrollView style={styles.screen} contentContainerStyle={{ paddingTop: 12, paddingBottom: insets.bottom + 25 }}>
      <Pressable
        onPress={() => router.push('/transactions/transfers')}
        accessibilityRole="button"
        style={[styles.transfersButton, { borderColor: theme.primary }]}
      >
        <TransfermovilLogo size={22 * scale} />
        <Text style={[styles.transfersText, { color: theme.primary, fontSize: 15 * scale }]}>Transferencias Enviadas(Transfermovil)</Text>
        <MaterialCommunityIcons name="chevron-right" size={20 * scale} color={theme.primary} />
      </Pressable>
      {cards.length === 0 ? (
        <EmptyCardsList scale={scale} />
      ) : (
        cards.map((card) => (
          <CardListItem
            key={card.id}
            card={card}
            scale={scale}
            theme={theme}
            onPress={() => router.push(`/transactions/cards/${encodeURIComponent(card.id)}`)}
          />
        ))
      )}
    </ScrollView>
  );
}

/**
 * The colours that depend on the theme and the sizes that depend on scale are given inline where
 * they are used, since this sheet is created once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.bills },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.05)',
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    ...cardShadow,
  },
  itemPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  itemIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  itemTexts: { flex: 1, marginLeft: 12 },
  itemName: { color: '#888' },
  itemNumber: { color: '#222', fontWeight: '600', marginTop: 2 },
  transfersButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginHorizontal: 16,
    marginBottom: 14,
  },
  transfersText: { flex: 1, fontWeight: 'bold', marginLeft: 10 },
  empty: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 32 },
  emptyTitle: { fontWeight: 'bold', color: '#888', marginTop: 12 },
  emptyText: { color: '#aaa', marginTop: 6, textAlign: 'center' },
});
