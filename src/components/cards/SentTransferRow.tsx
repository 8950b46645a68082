/*
 * Draws one sent transfer as a card and reports every tap to its parent through callbacks. It
 * keeps no state: whether the transfer is registered, being registered or has its card picker open
 * all comes in as props, so nothing changes on screen until the parent renders again. The
 * assignment entry decides the upper half, giving either a source badge with the origin card and
 * its edit and remove buttons, or a single button to link a card. The registration flags decide
 * the text, colours and availability of the expense button.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CardRecord } from '../../database/types';
import { formatAccount } from '../../utils/cards/numbers';
import { formatTransferDay, getCardName } from '../../utils/cards/sentTransfers';
import type { AssignmentEntry } from '../../utils/sms/cards';
import type { BankTransfer } from '../../utils/sms/types';
import { transferSpokenName } from '../../utils/cards/transfers';
import { cardShadow } from '../../styles/surfaces';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails type checking. The
 * casts to it in the row stop those names from widening to plain strings.
 */
type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface SentTransferRowProps {
  transfer: BankTransfer;
  /**
   * Undefined means no source card is linked: the badge is hidden and the dashed link button
   * replaces the origin line.
   */
  entry: AssignmentEntry | undefined;
  /**
   * When it is undefined or empty, the account takes its place on the beneficiary line; when it is
   * present, the account moves to a line of its own.
   */
  beneficiaryName: string | undefined;
  /**
   * Used twice, to name the linked card and to fill the picker. An empty list leaves the picker
   * with just its title and the cancel button.
   */
  cards: readonly CardRecord[];
  /**
   * Wins over registering when both are true, since it is tested first. Either one disables the
   * button.
   */
  registered: boolean;
  registering: boolean;
  /**
   * Owned by the parent. Choosing a card or cancelling only calls back, and the picker stays open
   * until this turns false.
   */
  pickerOpen: boolean;
  /**
   * Must be a six-digit hex colour, because the origin background appends two alpha digits to it:
   * '#112233' becomes '#11223315', which is about 8% opaque. A colour name or a three-digit form
   * would not give a valid colour there.
   */
  primary: string;
  /**
   * Multiplies font and icon sizes but not paddings or margins: at 1.5 the amount goes from 17 to
   * 25.5.
   */
  scale: number;
  /**
   * Shared by two buttons, the dashed one when no card is linked and the pencil when one is, so
   * the handler has to cope with both cases.
   */
  onAssign(): void;
  onRemove(): void;
  onRegister(): void;
  /**
   * Gets the id of the tapped card, not its account number or its position in the list.
   */
  onChoose(cardId: string): void;
  onCancelPicker(): void;
}

/**
 * Kept to one line: a long text shrinks beside the icon and is cut with an ellipsis, so a long
 * beneficiary name can't make the row taller.
 */
function Line({ icon, text, scale, testID }: { icon: Glyph; text: string; scale: number; testID?: string }) {
  return (
    <View style={styles.line}>
      <MaterialCommunityIcons name={icon} size={15 * scale} color="#777" />
      <Text style={[styles.lineText, { fontSize: 13 * scale }]} numberOfLines={1} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** One sent transfer: amount and source badge, beneficiary, date, number, balance, source card and registration. */
export function SentTransferRow(p: SentTransferRowProps) {
  const { transfer: t, entry, scale, primary } = p;
  const account = formatAccount(t.account);
  // Every row repeats its buttons: their names say which transfer each acts on, the drawn texts stay.
  const spoken = transferSpokenName(t.amount.toFixed(2), t.date);
  // Any source other than 'manual' is drawn as 'Inferido'. It is also false without an entry, but
  // no badge is drawn then.
  const manual = entry?.source === 'manual';
  // The text serves twice, drawn on the button and reused in its spoken name. While registering,
  // the trailing dots are stripped for speech, so 'Registrando...' is read as 'Registrando la'
  // followed by the transfer's name.
  const reg = p.registered
    ? { text: 'Registrado', icon: 'check-circle' as Glyph, color: '#4CAF50', bg: '#E8F5E9' }
    : {
        text: p.registering ? 'Registrando...' : 'Registrar como gasto',
        icon: 'plus-circle-outline' as Glyph,
        color: '#F44336',
        bg: '#FFEBEE',
      };
  // The minus sign is part of the text, so the amount is expected to be positive: 250 shows as
  // '-250.00 CUP', while -5 would show two signs. The balance is tested by type and not by truth,
  // so a balance of zero still gets its line, 'Saldo: 0.00 CUP'. The edit and remove icons have
  // little padding, and hitSlop widens their touch area by 6 on each side without moving the
  // layout.
  return (
    <View style={styles.card} testID={`sent-transfer-${t.transactionId}`}>
      <View style={styles.top}>
        <Text style={[styles.amount, { fontSize: 17 * scale }]}>{`-${t.amount.toFixed(2)} CUP`}</Text>
        {entry ? (
          <View style={[styles.badge, { backgroundColor: manual ? '#E3F2FD' : '#FFF3E0' }]}>
            <MaterialCommunityIcons name={manual ? 'account-check' : 'auto-fix'} size={13 * scale} color={manual ? '#1565C0' : '#E65100'} />
            <Text style={[styles.badgeText, { color: manual ? '#1565C0' : '#E65100', fontSize: 11 * scale }]}>
              {manual ? 'Manual' : 'Inferido'}
            </Text>
          </View>
        ) : null}
      </View>
      <Line icon="credit-card-outline" text={`Beneficiario: ${p.beneficiaryName || account}`} scale={scale} />
      {p.beneficiaryName ? <Line icon="credit-card-outline" text={account} scale={scale} /> : null}
      <Line icon="calendar-outline" text={formatTransferDay(t.date)} scale={scale} />
      <Line icon="identifier" text={t.transactionId} scale={scale} />
      {typeof t.balance === 'number' ? <Line icon="wallet-outline" text={`Saldo: ${t.balance.toFixed(2)} CUP`} scale={scale} /> : null}
      <View style={styles.divider} />
      {entry ? (
        <View style={styles.assigned}>
          <View style={[styles.origin, { backgroundColor: `${primary}15` }]}>
            <MaterialCommunityIcons name="credit-card-check-outline" size={15 * scale} color={primary} />
            <Text style={[styles.originText, { color: primary, fontSize: 12 * scale }]} numberOfLines={1}>
              {`Origen: ${getCardName(p.cards, entry.cardId)}`}
            </Text>
          </View>
          <Pressable
            onPress={p.onAssign}
            accessibilityRole="button"
            accessibilityLabel={`Cambiar tarjeta origen de la ${spoken}`}
            hitSlop={6}
            style={styles.iconButton}
          >
            <MaterialCommunityIcons name="pencil-outline" size={20 * scale} color={primary} />
          </Pressable>
          <Pressable
            onPress={p.onRemove}
            accessibilityRole="button"
            accessibilityLabel={`Quitar tarjeta origen de la ${spoken}`}
            hitSlop={6}
            style={styles.iconButton}
          >
            <MaterialCommunityIcons name="close-circle" size={20 * scale} color="#9E9E9E" />
          </Pressable>
        </View>
      ) : (
        <Pressable
          onPress={p.onAssign}
          accessibilityRole="button"
          accessibilityLabel={`Asociar tarjeta origen a la ${spoken}`}
          style={[styles.assign, { borderColor: primary }]}
        >
          <MaterialCommunityIcons name="link-variant-plus" size={17 * scale} color={primary} />
          <Text style={[styles.assignText, { color: primary, fontSize: 13 * scale }]}>Asociar tarjeta origen</Text>
        </Pressable>
      )}
      <Pressable
        onPress={p.onRegister}
        disabled={p.registered || p.registering}
        accessibilityRole="button"
        accessibilityLabel={p.registered ? `Registrado, la ${spoken}` : `${reg.text.replace(/\.+$/, '')} la ${spoken}`}
        style={[styles.register, { backgroundColor: reg.bg }, p.registering && { opacity: 0.6 }]}
      >
        <MaterialCommunityIcons name={reg.icon} size={17 * scale} color={reg.color} />
        <Text style={[styles.registerText, { color: reg.color, fontSize: 13 * scale }]}>{reg.text}</Text>
      </Pressable>
      {p.pickerOpen ? (
        <View style={styles.picker}>
          <Text style={[styles.pickerTitle, { fontSize: 13 * scale }]}>Selecciona tarjeta origen:</Text>
          {p.cards.map((c) => (
            <Pressable key={c.id} onPress={() => p.onChoose(c.id)} accessibilityRole="button" style={styles.pickerRow}>
              <MaterialCommunityIcons name="credit-card-outline" size={18 * scale} color={primary} />
              <View style={styles.pickerTexts}>
                <Text style={[styles.pickerName, { fontSize: 14 * scale }]} numberOfLines={1}>
                  {c.name || 'Sin nombre'}
                </Text>
                <Text style={[styles.pickerNumber, { fontSize: 12 * scale }]} numberOfLines={1}>
                  {formatAccount(c.account_number)}
                </Text>
              </View>
              <MaterialCommunityIcons name="chevron-right" size={18 * scale} color="#9E9E9E" />
            </Pressable>
          ))}
          <Pressable onPress={p.onCancelPicker} accessibilityRole="button" style={styles.cancel}>
            <Text style={[styles.cancelText, { fontSize: 13 * scale }]}>Cancelar</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds only what doesn't depend on props; sizes that follow scale and colours that follow primary
 * or the state are added inline. The shadow is spread last in card, so a key it shares with the
 * lines above would override them. The shrink on lineText and originText is what lets long texts
 * give way to their icons.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 14,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 10,
    ...cardShadow,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  amount: { color: '#F44336', fontWeight: 'bold' },
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontWeight: 'bold', marginLeft: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  lineText: { color: '#555', marginLeft: 6, flexShrink: 1 },
  divider: { height: 1, backgroundColor: '#eee', marginVertical: 10 },
  assigned: { flexDirection: 'row', alignItems: 'center' },
  origin: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  originText: { fontWeight: '600', marginLeft: 6, flexShrink: 1 },
  iconButton: { marginLeft: 10, padding: 2 },
  assign: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 10,
    paddingVertical: 8,
  },
  assignText: { fontWeight: '600', marginLeft: 6 },
  register: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 10, paddingVertical: 9, marginTop: 8 },
  registerText: { fontWeight: 'bold', marginLeft: 6 },
  picker: { marginTop: 10, borderTopWidth: 1, borderTopColor: '#eee', paddingTop: 8 },
  pickerTitle: { fontWeight: 'bold', color: '#333', marginBottom: 6 },
  pickerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#f2f2f2' },
  pickerTexts: { flex: 1, marginLeft: 8 },
  pickerName: { color: '#222', fontWeight: '600' },
  pickerNumber: { color: '#777' },
  cancel: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  cancelText: { color: '#777', fontWeight: '600' },
});
