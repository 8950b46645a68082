/*
 * Draws one transfer of a card and offers to register it as income or expense, to undo that, or to
 * delete it when it was entered by hand. Everything shown is derived from the props on each
 * render, with no local state, and the direction drives the colours, sign and wording. The buttons
 * only pass the transfer to the caller's callbacks; the result comes back as new registered and
 * busy flags. The component is memoised, so it renders again when a prop changes identity.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTransferSourceLabel } from '../../context/adapters/manualTransfers';
import { parseAppDate } from '../../utils/dates';
import { formatIntegerNumber } from '../../utils/cards/numbers';
import { formatTransferDate } from '../../utils/cards/period';
import {
  getTransferBeneficiaryLabel,
  isManualTransfer,
  transferSpokenName,
  type BeneficiaryRow,
  type CardTransfer,
} from '../../utils/cards/transfers';
import { cardShadow } from '../../styles/surfaces';

export interface TransferRowProps {
  transfer: CardTransfer;
  /**
   * Compared by reference like the other props: a new array with the same content makes the row
   * render again.
   */
  beneficiaries: readonly BeneficiaryRow[];
  registered: boolean;
  /**
   * True while an operation on this transfer is running. It disables both buttons, so a second
   * press can't start another one, and it switches the register button to its progress wording.
   */
  busy: boolean;
  primary: string;
  onRegister(t: CardTransfer): void;
  onUnregister(t: CardTransfer): void;
  onDeleteManual(t: CardTransfer): void;
}

/** One transfer of the card with its registration and, for one entered by hand, its deletion. */
export const TransferRow = memo(function TransferRow(p: TransferRowProps) {
  const t = p.transfer;
  // Any direction other than "received" is drawn as sent: red, with a minus sign and the expense
  // wording.
  const received = t.direction === 'received';
  const colour = received ? '#4CAF50' : '#F44336';
  // Looked up for sent transfers only. An empty string hides the beneficiary line, which is how a
  // received transfer gets none.
  const beneficiary = received ? '' : getTransferBeneficiaryLabel(t, p.beneficiaries);
  // Used just to decide whether the line appears: a missing or blank identifier leaves it out. The
  // text drawn is the untrimmed original.
  const number = (t.transactionId ?? '').trim();
  // While busy, registered still holds the state before the operation, so it tells which one is
  // running: a registered transfer reads "Eliminando..." and an unregistered one "Registrando...".
  // The direction matters only when idle and unregistered.
  const registerText = p.busy
    ? p.registered
      ? 'Eliminando...'
      : 'Registrando...'
    : p.registered
      ? 'Eliminar registro'
      : received
        ? 'Registrar como ingreso'
        : 'Registrar como gasto';
  // Every row repeats these buttons: their names say which transfer each acts on, the drawn texts stay.
  const spoken = transferSpokenName(formatIntegerNumber(t.amount), t.date);
  // Joins the action to the transfer's spoken name. A registered transfer gives "Eliminar registro
  // de la ...", or "Eliminando registro de la ..." while busy. An unregistered one drops the
  // trailing dots first, so "Registrando..." becomes "Registrando la ..." and isn't read with a
  // pause in the middle; "Registrar como gasto" has no dots and passes unchanged.
  const registerName = p.registered
    ? `${p.busy ? 'Eliminando registro' : registerText} de la ${spoken}`
    : `${registerText.replace(/\.+$/, '')} la ${spoken}`;
  // One button serves both registering and undoing, choosing its callback by registered at the
  // moment of the press. The "12" appended to the primary colour is a hex alpha of 18/255, about
  // 7%, so primary has to be in #RRGGBB form. The amount's sign comes from the direction and is
  // put before the formatted number, so amounts are expected without a sign of their own.
  return (
    <View style={styles.row} testID="transfer-row">
      <View style={[styles.badge, { backgroundColor: received ? '#E8F5E9' : '#FFEBEE' }]}>
        <MaterialCommunityIcons name={received ? 'arrow-down-circle' : 'arrow-up-circle'} size={24} color={colour} />
      </View>
      <View style={styles.centre}>
        <Text style={styles.kind}>{received ? 'Recibida' : 'Enviada'}</Text>
        <Text style={styles.detail}>{formatTransferDate(parseAppDate(t.date))}</Text>
        <Text style={styles.detail}>{`Fuente: ${getTransferSourceLabel(t.source) ?? ''}`}</Text>
        {beneficiary ? <Text style={styles.detail} numberOfLines={1}>{`Beneficiario: ${beneficiary}`}</Text> : null}
        {number ? (
          <Text style={styles.txId} selectable>
            {t.transactionId}
          </Text>
        ) : null}
        <Pressable
          onPress={() => (p.registered ? p.onUnregister(t) : p.onRegister(t))}
          disabled={p.busy}
          accessibilityRole="button"
          accessibilityLabel={registerName}
          aria-disabled={p.busy}
          style={[
            styles.smallButton,
            p.registered ? { backgroundColor: '#FFEBEE' } : { backgroundColor: `${p.primary}12` },
            p.busy && { opacity: 0.6 },
          ]}
        >
          <MaterialCommunityIcons
            name={p.registered ? 'trash-can-outline' : 'plus-circle-outline'}
            size={16}
            color={p.registered ? '#F44336' : p.primary}
          />
          <Text style={[styles.smallButtonText, { color: p.registered ? '#F44336' : '#1565C0' }]}>{registerText}</Text>
        </Pressable>
        {isManualTransfer(t) ? (
          <Pressable
            onPress={() => p.onDeleteManual(t)}
            disabled={p.busy}
            accessibilityRole="button"
            accessibilityLabel={`Eliminar ${spoken}`}
            aria-disabled={p.busy}
            style={[styles.smallButton, styles.deleteButton, p.busy && { opacity: 0.6 }]}
          >
            <MaterialCommunityIcons name="delete-outline" size={16} color="#D32F2F" />
            <Text style={[styles.smallButtonText, { color: '#D32F2F' }]}>Eliminar transferencia</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.amount, { color: colour }]}>{`${received ? '+' : '-'}${formatIntegerNumber(t.amount)}`}</Text>
    </View>
  );
});

/**
 * These sizes are fixed, as the row takes no scale. Both buttons start from smallButton;
 * deleteButton comes after it in the style array and so adds its own background and border.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#fff',
    borderRadius: 14,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    ...cardShadow,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  centre: { flex: 1 },
  kind: { fontSize: 15, fontWeight: 'bold', color: '#222' },
  detail: { fontSize: 12, color: '#666', marginTop: 2 },
  txId: { fontSize: 11, color: '#999', marginTop: 2 },
  smallButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginTop: 8,
  },
  smallButtonText: { fontSize: 12, fontWeight: '600', marginLeft: 4 },
  deleteButton: { backgroundColor: '#FFF0F3', borderWidth: 1, borderColor: '#FFCDD2' },
  amount: { fontSize: 16, fontWeight: 'bold', marginLeft: 8 },
});
