/*
 * Paints the card as a gradient panel with two faces, chosen by `editMode`: the card with its
 * number, holder, balance and limit bar, or a form for its name and number. It keeps no state of
 * its own. Values come in through the props and each press or keystroke goes out through a
 * callback, so the owner must pass changed text back for the fields to show it. The reading face
 * takes its name and number from `card`, the form from `editName` and `editNumber`, so unsaved
 * typing does not alter the card as displayed.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import type { AppTheme } from '../../context/stores/ThemeContext';
import type { CardRecord } from '../../database/types';
import { formatIntegerNumber, groupCardNumber } from '../../utils/cards/numbers';
import type { LimitFigures } from '../../utils/cards/transfers';

/**
 * Fixed-width digits for the card number, in the reading face and in the edit field alike. Menlo
 * is used on iOS; Android and the default, which covers the web, take the generic monospace
 * family.
 */
const MONO = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });
// The browser collapses the two blanks between the number's groups into one unless told not to.
const KEEP_BLANKS = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : null;

/**
 * The owner holds the edit state and decides what saving, deleting and cancelling mean. The panel
 * calls these callbacks straight from its buttons, without asking for confirmation or checking the
 * text itself.
 */
export interface CardPanelProps {
  /**
   * Read only by the reading face. An empty or null name is shown as 'Sin Nombre'.
   */
  card: CardRecord;
  /**
   * The gradient runs from the primary to the secondary colour, corner to corner. A theme without
   * a secondary colour uses the primary twice, which gives an even fill.
   */
  theme: AppTheme;
  /**
   * A null balance is printed as 0, so a card with no recorded balance looks the same as one at
   * zero. The currency follows the figure and is passed in, unlike the limit figures, which are
   * written in CUP.
   */
  balance: { balance: number | null; currency: string };
  /**
   * `fill` is a share of the bar, turned into a percentage with one decimal: 0.4567 gives 456.7,
   * rounded to 457, hence 45.7%. The track clips whatever would stick out past its end.
   */
  limit: LimitFigures;
  /**
   * Swaps the whole content of the panel, so the reading face and the form are never mounted
   * together.
   */
  editMode: boolean;
  editName: string;
  /**
   * Plain digits are expected here, not the grouped form, since the field shows this text as
   * given.
   */
  editNumber: string;
  /**
   * Blocks and fades only the save button, which prevents a second save while one is running. The
   * cancel button and the fields still respond.
   */
  saving: boolean;
  onEdit(): void;
  onCancelEdit(): void;
  onSave(): void;
  onDelete(): void;
  /**
   * Pressing the balance calls this; the amount is edited outside the panel, so it has no field
   * for it.
   */
  onOpenBalance(): void;
  onChangeName(text: string): void;
  /**
   * Receives the text after whitespace has been removed and the rest cut to 16 characters. Letters
   * are not filtered out here: the numeric keyboard is only a hint, and pasted text can still
   * contain them.
   */
  onChangeNumber(text: string): void;
}

/**
 * Amounts of the sending limit with their unit, so that the available, exceeded and total figures
 * are all written alike.
 */
const cup = (n: number) => `${formatIntegerNumber(n)} CUP`;

/** The card itself: holder, number, balance and the month's sending limit, or its edit form. */
export function CardPanel(p: CardPanelProps) {
  // Only the props used repeatedly are unpacked; the rest are read from `p`, which keeps
  // `p.balance.balance` apart from the style called `balance`.
  const { card, theme, limit } = p;
  // Decides the caption, the figure and the tint together. With an excess of 500 the row reads
  // 'Exceso' and 500 in pale red; with an excess of 0 it reads 'Disponible' and the available
  // amount, so a limit used up exactly does not count as exceeded.
  const over = limit.excess > 0;
  return (
    <LinearGradient
      colors={[theme.primary, theme.secondary || theme.primary]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.panel}
    >
      <View style={[styles.circle, styles.circleOne]} />
      <View style={[styles.circle, styles.circleTwo]} />
      {p.editMode ? (
        <>
          <View style={styles.topRow}>
            <View style={styles.row}>
              <MaterialCommunityIcons name="pencil-circle-outline" size={22} color="#fff" />
              <Text style={styles.editTitle}>Editar Tarjeta</Text>
            </View>
            <View style={styles.row}>
              <Pressable
                onPress={p.onSave}
                disabled={p.saving}
                accessibilityRole="button"
                accessibilityLabel="Guardar tarjeta"
                style={[styles.squareButton, { backgroundColor: '#4CAF50' }, p.saving && styles.faded]}
              >
                <MaterialCommunityIcons name="check" size={18} color="#fff" />
              </Pressable>
              <Pressable
                onPress={p.onCancelEdit}
                accessibilityRole="button"
                accessibilityLabel="Cancelar edición"
                style={[styles.squareButton, { backgroundColor: '#F44336' }]}
              >
                <MaterialCommunityIcons name="close" size={18} color="#fff" />
              </Pressable>
            </View>
          </View>
          <Text style={styles.fieldLabel}>Nombre del titular</Text>
          <TextInput
            value={p.editName}
            onChangeText={p.onChangeName}
            placeholder="Ej: Juan Pérez"
            placeholderTextColor="rgba(255,255,255,0.6)"
            style={styles.input}
            accessibilityLabel="Nombre del titular"
          />
          <Text style={styles.fieldLabel}>Número de cuenta (16 dígitos)</Text>
          <TextInput
            value={p.editNumber}
            // Blanks between the groups are dropped as typed or pasted, then at most 16 characters are
            // kept (a maxLength would cut a pasted «9205 1299 …» before its blanks are gone); the save checks for 16 digits.
            onChangeText={(t) => p.onChangeNumber(t.replace(/\s+/g, '').slice(0, 16))}
            keyboardType="numeric"
            placeholder="0000000000000000"
            placeholderTextColor="rgba(255,255,255,0.6)"
            style={[styles.input, { fontFamily: MONO }]}
            accessibilityLabel="Número de cuenta (16 dígitos)"
          />
        </>
      ) : (
        <>
          <View style={styles.topRow}>
            <View style={styles.row}>
              <MaterialCommunityIcons name="credit-card-chip-outline" size={30} color="#FFE082" />
              <MaterialCommunityIcons name="contactless-payment" size={24} color="rgba(255,255,255,0.85)" style={{ marginLeft: 8 }} />
            </View>
            <View style={styles.row}>
              <Pressable
                onPress={p.onEdit}
                accessibilityRole="button"
                accessibilityLabel="Editar tarjeta"
                style={[styles.squareButton, { backgroundColor: 'rgba(255,255,255,0.25)' }]}
              >
                <MaterialCommunityIcons name="pencil-outline" size={18} color="#fff" />
              </Pressable>
              <Pressable
                onPress={p.onDelete}
                accessibilityRole="button"
                accessibilityLabel="Eliminar tarjeta"
                style={[styles.squareButton, { backgroundColor: 'rgba(244,67,54,0.55)' }]}
              >
                <MaterialCommunityIcons name="trash-can-outline" size={18} color="#fff" />
              </Pressable>
            </View>
          </View>
          <Text style={[styles.number, KEEP_BLANKS]} testID="card-number" numberOfLines={1} adjustsFontSizeToFit>
            {groupCardNumber(card.account_number)}
          </Text>
          <View style={styles.divider} />
          <View style={styles.bottomRow}>
            <View style={{ flex: 1 }}>
              <Text style={styles.caption}>TITULAR</Text>
              <Text style={styles.holder} numberOfLines={1}>
                {card.name || 'Sin Nombre'}
              </Text>
            </View>
            <Pressable onPress={p.onOpenBalance} accessibilityRole="button" accessibilityHint="Editar saldo" style={styles.balanceBlock}>
              <Text style={[styles.caption, { textAlign: 'right' }]}>SALDO</Text>
              <View style={styles.row}>
                <Text style={styles.balance} testID="card-balance">
                  {`${p.balance.balance === null ? '0' : formatIntegerNumber(p.balance.balance)} ${p.balance.currency}`}
                </Text>
                <MaterialCommunityIcons name="pencil-outline" size={14} color="rgba(255,255,255,0.85)" style={{ marginLeft: 4 }} />
              </View>
            </Pressable>
          </View>
          <View style={styles.limitBlock}>
            <View style={styles.track}>
              <View
                testID="limit-fill"
                style={[
                  styles.fill,
                  { width: `${Math.round(limit.fill * 1000) / 10}%`, backgroundColor: over ? '#FFCDD2' : 'rgba(255,255,255,0.92)' },
                ]}
              />
            </View>
            <View style={styles.limitRow}>
              <View>
                <Text style={styles.smallCaption}>{over ? 'Exceso' : 'Disponible'}</Text>
                <Text style={[styles.limitFigure, over && { color: '#FFCDD2' }]} testID="limit-available">
                  {cup(over ? limit.excess : limit.available)}
                </Text>
              </View>
              <View style={{ alignItems: 'flex-end' }}>
                <Text style={styles.smallCaption}>Limite</Text>
                <Text style={styles.limitFigure} testID="limit-total">
                  {cup(limit.limit)}
                </Text>
              </View>
            </View>
          </View>
        </>
      )}
    </LinearGradient>
  );
}

/**
 * The two circles are placed partly outside the panel by negative offsets, and the panel's hidden
 * overflow cuts them at its rounded edge. They come first in the markup, so the content is painted
 * over them. The track hides its overflow too, which keeps the fill within the rounded bar.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 18, padding: 18, marginHorizontal: 16, marginTop: 12, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.08)' },
  circleOne: { width: 180, height: 180, top: -60, right: -50 },
  circleTwo: { width: 130, height: 130, bottom: -50, left: -30 },
  row: { flexDirection: 'row', alignItems: 'center' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 14 },
  squareButton: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  faded: { opacity: 0.6 },
  editTitle: { color: '#fff', fontSize: 16, fontWeight: 'bold', marginLeft: 8 },
  fieldLabel: { color: 'rgba(255,255,255,0.9)', fontSize: 12, marginTop: 6, marginBottom: 4 },
  input: {
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: '#fff',
    fontSize: 15,
  },
  number: { color: '#fff', fontSize: 21, fontWeight: 'bold', fontFamily: MONO, letterSpacing: 1, marginBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.45)', marginBottom: 12 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  caption: { color: 'rgba(255,255,255,0.75)', fontSize: 11, letterSpacing: 1, marginBottom: 2 },
  holder: { color: '#fff', fontSize: 15, fontWeight: '600' },
  balanceBlock: { alignItems: 'flex-end', marginLeft: 12 },
  balance: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  limitBlock: { marginTop: 16 },
  track: { height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.25)', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  limitRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  smallCaption: { color: 'rgba(255,255,255,0.75)', fontSize: 11 },
  limitFigure: { color: '#fff', fontSize: 13, fontWeight: '600' },
});
