/*
 * Draws one transaction and runs the dialogs that pay or delete it, without touching a store
 * itself. The row decides what is shown: its pending state brings the pay buttons, and missing
 * descriptions, categories, products or photos leave their parts out. Each action goes out through
 * a callback whose promise controls what follows: a payment closes its dialog once it resolves,
 * and a delete goes back once it answers true. Refs block repeated presses while such a promise is
 * open, and state beside them dims or relabels the controls. The new amounts arrive later as a new
 * row from the parent.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { parseAppDate } from '../../utils/dates';
import { formatCurrency } from '../../utils/format';
import { formatLongDate, formatTime24 } from '../../utils/transactionDetail/dateTexts';
import { imageUris } from '../../utils/transactionDetail/editPayload';
import { detailIcon } from '../../utils/transactionDetail/iconChain';
import { checkPartialAmount, PARTIAL_TITLE, sanitizePartialAmount } from '../../utils/transactionDetail/partialAmount';
import { type HeldRow, isPendingRow } from '../../utils/transactionDetail/row';
import { showAlert } from '../../platform/alert/showAlert';
import { DetailRow } from './DetailRow';
import { TransactionIcon } from '../TransactionIcon';
import { PartialPaymentModal } from './PartialPaymentModal';
import { cardShadow, screenBackground } from '../../styles/surfaces';

/**
 * One product of the transaction. Everything but the id may be missing, and the view then shows an
 * empty name, a quantity of 0, a placeholder picture or a total of 0.
 */
export interface DetailProductLine {
  id: string;
  product_name?: string | null;
  image_url?: string | null;
  amount?: number | null;
  /**
   * The price per unit used for the total, unless it is missing or 0; then buy_price takes over.
   */
  sell_price?: number | null;
  buy_price?: number | null;
}

/**
 * The part of a card that the payment method line needs: the id to match and the name to show.
 */
export interface DetailCard {
  id: string;
  name?: string | null;
}

export interface TransactionDetailViewProps {
  /**
   * Undefined when the transaction is not held, for example once it has been deleted; the view
   * then shows its not-found text.
   */
  row: HeldRow | undefined;
  cards: readonly DetailCard[];
  productLines: readonly DetailProductLine[];
  theme: AppTheme;
  /**
   * Multiplies the font, icon and picture sizes; 1 leaves them as written.
   */
  scale: number;
  onBack(): void;
  onEdit(): void;
  /** Answers whether the row was deleted (the store has shown its failure otherwise). */
  onDelete(): Promise<boolean>;
  /** Answers whether the row is now completed. */
  onComplete(): Promise<unknown>;
  /** Fails when the payment was refused (the store has shown why). */
  onPartialPayment(amount: number): Promise<void>;
}

/** The payment method line: the card's name, "Efectivo" without card, and a missing card said as such. */
export function paymentMethodText(cardId: string | null | undefined, cards: readonly DetailCard[]): string {
  // An empty id counts as no card, just like null or undefined.
  if (!cardId) return 'Efectivo';
  const card = cards.find((c) => c.id === cardId);
  // A card that exists without a name gives an empty text, so that it is not mistaken for a
  // deleted one.
  return card ? (card.name ?? '') : 'Tarjeta eliminada';
}

/**
 * The total of one line. With a selling price of 30, a buying price of 12.5 and an amount of 2 it
 * is 60; with a selling price of 0 it is 25.
 */
const lineTotal = (line: DetailProductLine) => {
  // Null becomes 0 and undefined becomes NaN. Both are falsy, so each step falls through to the
  // next price and finally to 0.
  const price = Number(line.sell_price) || Number(line.buy_price) || 0;
  return price * (Number(line.amount) || 0);
};

export function TransactionDetailView({
  row,
  cards,
  productLines,
  theme,
  scale,
  onBack,
  onEdit,
  onDelete,
  onComplete,
  onPartialPayment,
}: TransactionDetailViewProps) {
  // The hooks stand before the not-found return further down, because React needs the same hooks
  // on each render even when the row disappears.
  const insets = useSafeAreaInsets();
  const [partialOpen, setPartialOpen] = useState(false);
  // Kept here rather than in the dialog, so that the typed amount survives a refused payment and
  // can be cleared after a successful one.
  const [amountText, setAmountText] = useState('');
  // These two flags only change how the controls look and respond on the next render; the refs
  // below do the immediate blocking.
  const [saving, setSaving] = useState(false);
  const [completing, setCompleting] = useState(false);
  // Refs, not state: a second press in the same frame must already see the first one.
  const savingRef = useRef(false);
  const completingRef = useRef(false);
  // Has no state beside it, since nothing on the screen is drawn differently while a delete runs.
  const deletingRef = useRef(false);

  // Starts from an empty field each time, so an amount typed earlier is not offered again.
  const handleOpenPartialModal = useCallback(() => {
    setAmountText('');
    setPartialOpen(true);
  }, []);

  const handleClosePartialModal = useCallback(() => {
    // Closing is ignored while a payment runs. The dialog must still be there with its amount if
    // the payment is refused.
    if (savingRef.current) return;
    setPartialOpen(false);
    setAmountText('');
  }, []);

  // Cleans the text on each change, so the state holds only the sanitized form: "40abc" becomes
  // "40".
  const handlePartialAmountChange = useCallback((text: string) => setAmountText(sanitizePartialAmount(text)), []);

  // Checks the typed amount, hands it to the parent and waits for the outcome. For a pending 100,
  // "100,01" ends at the alert with the dialog still open, while "40" reaches onPartialPayment as
  // the number 40.
  const handleConfirmPartialCompletion = useCallback(async () => {
    if (!row || savingRef.current) return;
    // Compared with the amount of the row as held now, so after an earlier partial payment the
    // limit is the smaller remainder.
    const check = checkPartialAmount(amountText, row.amount);
    if (!check.ok) {
      showAlert(PARTIAL_TITLE, check.message);
      return;
    }
    // Set only after the checks, so a refused amount does not leave the guard closed. It must come
    // before the await, or a second press could start another payment.
    savingRef.current = true;
    setSaving(true);
    try {
      // A rejection skips the two lines below, which is what keeps the dialog and its text in
      // place.
      await onPartialPayment(check.amount);
      setPartialOpen(false);
      setAmountText('');
    } catch {
      // the store has shown the failure; the dialog stays with the typed amount
    } finally {
      // Runs after success and failure alike; without it one refused payment would block further
      // tries and also the closing of the dialog.
      savingRef.current = false;
      setSaving(false);
    }
  }, [row, amountText, onPartialPayment]);

  // Completes the whole row, one update at a time. The answer is not read here: the buttons
  // disappear when the parent passes a row that is no longer pending.
  const handleTogglePending = useCallback(async () => {
    if (completingRef.current) return;
    completingRef.current = true;
    setCompleting(true);
    try {
      await onComplete();
    } finally {
      // Opens the guard again even if the update failed, so the button can be pressed once more.
      completingRef.current = false;
      setCompleting(false);
    }
  }, [onComplete]);

  // Only asks; the deletion starts from the alert's second button, and "Cancelar" has no handler.
  const handleDelete = useCallback(() => {
    showAlert('Confirmar eliminación', '¿Estás seguro de que deseas eliminar esta transacción?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        onPress: async () => {
          // Two quick presses on the confirmation would otherwise delete twice and, with both
          // answered true, go back two screens.
          if (deletingRef.current) return;
          deletingRef.current = true;
          try {
            // Leaves the screen only on true. After false the detail stays, since the row was not
            // deleted.
            if (await onDelete()) onBack();
          } finally {
            deletingRef.current = false;
          }
        },
      },
    ]);
  }, [onDelete, onBack]);

  // Comes after the hooks and before the first read of the row's fields, so the code below can
  // rely on a row.
  if (!row) {
    return (
      <View style={styles.notFound}>
        <MaterialCommunityIcons name="alert-circle-outline" size={56 * scale} color="#BDBDBD" />
        <Text style={[styles.notFoundText, { fontSize: 16 * scale }]}>Transacción no encontrada</Text>
      </View>
    );
  }

  const pending = isPendingRow(row);
  // Any type other than "income" is drawn as an expense, with a minus sign and red colours.
  const income = row.type === 'income';
  // A missing or non-numeric amount shows as 0. The sign is written separately in the header, and
  // the dialog receives this number as the pending amount.
  const amount = Number(row.amount) || 0;
  // Parsed once for both lines: 2026-01-05T14:05:00 gives "lunes, 5 de enero de 2026" and "14:05".
  const date = parseAppDate(row.created_at);
  // Turns the row's images, whether objects with image_url or plain strings, into one list of
  // addresses; an empty list leaves the photo card out.
  const photos = imageUris(row.images);
  const tileColor = income ? theme.primary : '#F44336';

  // The safe-area insets are added to the paddings, so the header clears the status bar and the
  // last card the bottom edge. The gradient needs two colours, hence the primary one again when
  // the theme has no secondary. Photo keys include the position because the same picture may be
  // attached twice. The payment dialog sits beside the scroll view, so it does not scroll with the
  // cards.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <LinearGradient
          colors={[theme.primary, theme.secondary || theme.primary]}
          style={[styles.header, { paddingTop: insets.top + 8 * scale, paddingBottom: 24 * scale }]}
        >
          <View style={styles.headerBar}>
            <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Volver" style={styles.headerButton} hitSlop={8}>
              <MaterialCommunityIcons name="arrow-left" size={24 * scale} color="#FFFFFF" />
            </Pressable>
            <View style={styles.headerActions}>
              <Pressable
                onPress={handleDelete}
                accessibilityRole="button"
                accessibilityLabel="Eliminar transacción"
                style={styles.headerButton}
                hitSlop={8}
              >
                <MaterialCommunityIcons name="trash-can-outline" size={24 * scale} color="#FFFFFF" />
              </Pressable>
              <Pressable
                onPress={onEdit}
                accessibilityRole="button"
                accessibilityLabel="Editar transacción"
                style={styles.headerButton}
                hitSlop={8}
              >
                <MaterialCommunityIcons name="pencil" size={24 * scale} color="#FFFFFF" />
              </Pressable>
            </View>
          </View>
          <View style={[styles.tile, { width: 80 * scale, height: 80 * scale, borderRadius: 20 * scale }]}>
            <TransactionIcon icon={detailIcon(row)} size={50 * scale} color={tileColor} />
          </View>
          <Text style={[styles.amount, { fontSize: 34 * scale }]} testID="detail-amount">
            {income ? '+' : '-'}
            {formatCurrency(amount)}
          </Text>
          {pending ? (
            <View style={styles.pendingButtons}>
              <Pressable
                onPress={handleTogglePending}
                disabled={completing}
                accessibilityRole="button"
                aria-disabled={completing}
                style={[styles.pillButton, styles.completeButton, completing && styles.dimmed]}
              >
                <MaterialCommunityIcons name="check" size={18 * scale} color="#FFFFFF" />
                <Text style={[styles.pillText, { fontSize: 14 * scale }]}>Completar</Text>
              </Pressable>
              <Pressable onPress={handleOpenPartialModal} accessibilityRole="button" style={[styles.pillButton, styles.partialButton]}>
                <MaterialCommunityIcons name="cash" size={18 * scale} color="#FFFFFF" />
                <Text style={[styles.pillText, { fontSize: 14 * scale }]}>Completar parcialmente</Text>
              </Pressable>
            </View>
          ) : null}
        </LinearGradient>

        <View style={[styles.card, { padding: 16 * scale }]}>
          <Text style={[styles.cardTitle, { fontSize: 16 * scale }]}>Detalles</Text>
          <DetailRow icon="calendar" label="Fecha" value={formatLongDate(date)} scale={scale} />
          <DetailRow icon="clock-outline" label="Hora" value={formatTime24(date)} scale={scale} />
          <DetailRow
            icon={income ? 'arrow-up-circle-outline' : 'arrow-down-circle-outline'}
            label="Tipo"
            value={income ? 'Ingreso' : 'Gasto'}
            color={income ? '#4CAF50' : '#F44336'}
            scale={scale}
          />
          <DetailRow
            icon="flag-outline"
            label="Estado"
            value={pending ? 'Pendiente' : 'Completada'}
            color={pending ? '#FFC107' : '#4CAF50'}
            scale={scale}
          />
          {row.description ? <DetailRow icon="text-short" label="Descripción" value={row.description} scale={scale} /> : null}
          <DetailRow
            icon={row.card_id ? 'credit-card' : 'cash-multiple'}
            label="Método de pago"
            value={paymentMethodText(row.card_id, cards)}
            scale={scale}
          />
          {row.category_name ? <DetailRow icon="tag-outline" label="Categoría" value={row.category_name} scale={scale} /> : null}
        </View>

        {productLines.length > 0 ? (
          <View style={[styles.card, { padding: 16 * scale }]}>
            <Text style={[styles.cardTitle, { fontSize: 16 * scale }]}>Productos ({productLines.length})</Text>
            {productLines.map((line) => (
              <View key={line.id} style={[styles.productRow, { paddingVertical: 8 * scale }]}>
                {line.image_url ? (
                  <Image source={{ uri: line.image_url }} style={[styles.productPicture, { width: 44 * scale, height: 44 * scale }]} />
                ) : (
                  <View style={[styles.productPicture, styles.productPlaceholder, { width: 44 * scale, height: 44 * scale }]}>
                    <MaterialCommunityIcons name="package-variant" size={24 * scale} color="#9E9E9E" />
                  </View>
                )}
                <View style={styles.productTexts}>
                  <Text style={[styles.productName, { fontSize: 15 * scale }]} numberOfLines={1}>
                    {line.product_name ?? ''}
                  </Text>
                  <Text style={[styles.productQty, { fontSize: 12 * scale }]}>Cantidad: {line.amount ?? 0}</Text>
                </View>
                <Text style={[styles.productTotal, { fontSize: 15 * scale }]}>{formatCurrency(lineTotal(line))}</Text>
              </View>
            ))}
          </View>
        ) : null}

        {photos.length > 0 ? (
          <View style={[styles.card, { padding: 16 * scale }]}>
            <Text style={[styles.cardTitle, { fontSize: 16 * scale }]}>Imágenes adjuntas</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {photos.map((uri, i) => (
                <Image
                  key={`${uri}-${i}`}
                  source={{ uri }}
                  style={[styles.photo, { width: 120 * scale, height: 120 * scale }]}
                  accessibilityLabel={`Imagen adjunta ${i + 1}`}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
      </ScrollView>

      <PartialPaymentModal
        visible={partialOpen}
        pendingAmount={amount}
        amountText={amountText}
        saving={saving}
        scale={scale}
        onChangeAmount={handlePartialAmountChange}
        onConfirm={handleConfirmPartialCompletion}
        onClose={handleClosePartialModal}
      />
    </View>
  );
}

/**
 * Created once when the module loads, so it holds only values that do not depend on props. Sizes
 * that follow the scale or the insets are added inline where the styles are used.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.settings },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  notFoundText: { color: '#9E9E9E', marginTop: 12 },
  header: { paddingHorizontal: 16, alignItems: 'center', borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  headerBar: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  headerActions: { flexDirection: 'row' },
  headerButton: { padding: 8 },
  tile: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  amount: { color: '#FFFFFF', fontWeight: '700', marginTop: 12 },
  pendingButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16, gap: 10 },
  pillButton: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingVertical: 8, paddingHorizontal: 14, gap: 6 },
  completeButton: { backgroundColor: '#4CAF50' },
  partialButton: { backgroundColor: 'rgba(255,255,255,0.25)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.7)' },
  pillText: { color: '#FFFFFF', fontWeight: '700' },
  dimmed: { opacity: 0.6 },
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 16,
    ...cardShadow,
  },
  cardTitle: { fontWeight: '700', color: '#333333', marginBottom: 4 },
  productRow: { flexDirection: 'row', alignItems: 'center' },
  productPicture: { borderRadius: 8, marginRight: 12 },
  productPlaceholder: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  productTexts: { flex: 1 },
  productName: { color: '#333333', fontWeight: '600' },
  productQty: { color: '#9E9E9E', marginTop: 2 },
  productTotal: { color: '#333333', fontWeight: '700', marginLeft: 8 },
  photo: { borderRadius: 10, marginRight: 10, backgroundColor: '#EEEEEE' },
});
