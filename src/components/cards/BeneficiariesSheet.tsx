/*
 * Shows the beneficiaries sheet: a form that adds or edits one, followed by a card for each entry
 * with its copy rows, a transfer button and the transfers found for it. Nothing is kept in the
 * components: form fields, the saving flag and the last copied key are read from the state, and
 * user actions call the store, whose new state then comes back through the props. Entries arrive
 * already matched with their transfers and total, so this code just formats them.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { BeneficiariesState, BeneficiariesStore } from '../../context/stores/beneficiariesStore';
import { normalizeDigits, type BeneficiaryEntry } from '../../utils/cards/beneficiaries';
import { formatCardNumber } from '../../utils/cards/numbers';
import { CardNumberInput } from './CardNumberInput';
import { PhoneInput } from './PhoneInput';
import { formatTransferDay } from '../../utils/cards/sentTransfers';
import { DialogButtons } from '../sheet/DialogButtons';
import { Sheet } from './CardSheets';

/**
 * Icon names are taken from the icon component's own props, so a name that it does not accept
 * fails at compile time.
 */
type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The whole props object is also handed on to each entry, so a field added here is available there
 * without further wiring.
 */
export interface BeneficiariesSheetProps {
  visible: boolean;
  /**
   * Snapshot to draw from; it has to belong to the same store as the sheet prop, or the fields
   * would not follow what is typed.
   */
  state: BeneficiariesState;
  /**
   * Several of its methods are passed as bare callbacks, such as setName and closeSheet, so they
   * have to work when called without their object.
   */
  sheet: BeneficiariesStore;
  /**
   * Drawn in the order given, with the beneficiary id as key, so ids must be unique within the
   * list. An empty array shows the hint to add one.
   */
  entries: BeneficiaryEntry[];
  primary: string;
  scale: number;
}

/**
 * One tappable line with a label above its value. It does not copy anything itself: the parent's
 * onPress does that, which allows the copied text to differ from the text shown.
 */
function CopyRow({
  label,
  icon,
  value,
  copied,
  onPress,
  scale,
}: {
  label: string;
  icon: Glyph;
  /**
   * Text for display, already formatted by the parent.
   */
  value: string;
  /**
   * Swaps the copy icon for a green check. The parent derives it from the store, so the check goes
   * away as soon as the store's key changes.
   */
  copied: boolean;
  onPress(): void;
  scale: number;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.copyRow}>
      <MaterialCommunityIcons name={icon} size={18 * scale} color="#666" />
      <View style={styles.copyTexts}>
        <Text style={[styles.copyLabel, { fontSize: 10 * scale }]}>{label.toUpperCase()}</Text>
        <Text style={[styles.copyValue, { fontSize: 14 * scale }]}>{value}</Text>
      </View>
      <MaterialCommunityIcons name={copied ? 'check' : 'content-copy'} size={18 * scale} color={copied ? '#4CAF50' : '#9E9E9E'} />
    </Pressable>
  );
}

/**
 * Draws one beneficiary with its actions. Edit and delete pass the whole record to the store, and
 * any question or error that follows is left to the store.
 */
function Entry({ entry, p }: { entry: BeneficiaryEntry; p: BeneficiariesSheetProps }) {
  // The total comes with the entry and is not summed again here, so it has to cover the same
  // transfers as the list. A total of 1250.5 is printed as -1250.50 CUP; the minus sign is part of
  // the text, which means amounts are expected as positive numbers.
  const { beneficiary: b, transfers, total } = entry;
  // The copied key joins the beneficiary id with -card or -phone. As the state holds a single key,
  // copying a phone moves the check away from the card row copied before. The same string must be
  // used in the comparison and in the copy call, or the check would not appear.
  const { scale, primary, sheet, state } = p;
  // The card number is shown grouped by formatCardNumber but copied through normalizeDigits,
  // whereas the phone is shown and copied just as stored. Copying and transferring return promises
  // that are dropped with void, so their outcome has to reach the screen through the store.
  // Transfers are keyed by transaction id, which must not repeat within one beneficiary.
  return (
    <View style={styles.entry} testID={`beneficiary-${b.id}`}>
      <View style={styles.entryHead}>
        <View style={{ flex: 1 }}>
          <Text style={[styles.entryName, { fontSize: 15 * scale }]} numberOfLines={1}>
            {b.name}
          </Text>
          <Text
            style={[styles.entrySub, { fontSize: 12 * scale }]}
          >{`${transfers.length} transferencias - Total: -${total.toFixed(2)} CUP`}</Text>
        </View>
        <Pressable
          onPress={() => sheet.handleEditBeneficiary(b)}
          accessibilityRole="button"
          accessibilityLabel={`Editar ${b.name}`}
          hitSlop={6}
          style={styles.iconButton}
        >
          <MaterialCommunityIcons name="pencil-outline" size={20 * scale} color={primary} />
        </Pressable>
        <Pressable
          onPress={() => sheet.handleDeleteBeneficiary(b)}
          accessibilityRole="button"
          accessibilityLabel={`Eliminar ${b.name}`}
          hitSlop={6}
          style={styles.iconButton}
        >
          <MaterialCommunityIcons name="delete-outline" size={20 * scale} color="#F44336" />
        </Pressable>
      </View>
      <CopyRow
        label="Tarjeta"
        icon="credit-card-outline"
        value={formatCardNumber(b.card_number)}
        copied={state.copiedKey === `${b.id}-card`}
        onPress={() => void sheet.copyBeneficiaryValue(normalizeDigits(b.card_number), `${b.id}-card`, 'Tarjeta copiada')}
        scale={scale}
      />
      <CopyRow
        label="Movil de confirmacion"
        icon="cellphone-check"
        value={b.confirmation_phone}
        copied={state.copiedKey === `${b.id}-phone`}
        onPress={() => void sheet.copyBeneficiaryValue(b.confirmation_phone, `${b.id}-phone`, 'Movil copiado')}
        scale={scale}
      />
      <Pressable
        onPress={() => void sheet.handleTransferToBeneficiary(b)}
        accessibilityRole="button"
        style={[styles.transferButton, { backgroundColor: primary }]}
      >
        <MaterialCommunityIcons name="bank-transfer-out" size={18 * scale} color="#fff" />
        <Text style={[styles.transferText, { fontSize: 13 * scale }]}>Hacer transferencia a esta tarjeta</Text>
      </Pressable>
      {transfers.length === 0 ? (
        <Text style={[styles.none, { fontSize: 12 * scale }]}>Sin transferencias detectadas a esta tarjeta.</Text>
      ) : (
        transfers.map((t) => (
          <View key={t.transactionId} style={styles.transfer}>
            <View style={{ flex: 1 }}>
              <Text style={[styles.transferDate, { fontSize: 12 * scale }]}>{formatTransferDay(t.date)}</Text>
              <Text style={[styles.transferId, { fontSize: 11 * scale }]} numberOfLines={1}>
                {t.transactionId}
              </Text>
            </View>
            <Text style={[styles.transferAmount, { fontSize: 13 * scale }]}>{`-${t.amount.toFixed(2)} CUP`}</Text>
          </View>
        ))
      )}
    </View>
  );
}

/** "Beneficiarios": the form to add or edit one, then each beneficiary with its copy rows and transfers. */
export function BeneficiariesSheet(p: BeneficiariesSheetProps) {
  // The form and the list sit in one scroll view, so a long list can push the form out of sight.
  const { state, sheet, scale, primary } = p;
  // The fields are controlled: each keystroke goes to a store setter and returns as form.name,
  // form.card or form.phone. A setter that changes the text, for instance by dropping characters,
  // thereby changes what the field shows.
  const { form, saving } = state;
  // One form serves both cases, and a null id means a new beneficiary. While an id is set, the
  // title and the accept label change and a cancel handler is given that resets the form; for a
  // new one onCancel is undefined. The check is against null, so an empty id would still count as
  // editing.
  const editing = form.editingId !== null;
  // With keyboardShouldPersistTaps set to handled, a tap on a button works while the keyboard is
  // open; by default the first tap would just close the keyboard. The height limit makes the
  // content scroll inside the sheet.
  return (
    <Sheet visible={p.visible} title="Beneficiarios" icon="account-multiple-outline" onClose={sheet.closeSheet}>
      <ScrollView style={{ maxHeight: 560 }} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <Text style={[styles.formTitle, { fontSize: 14 * scale }]}>{editing ? 'Editar beneficiario' : 'Nuevo beneficiario'}</Text>
          <TextInput
            value={form.name}
            onChangeText={sheet.setName}
            placeholder="Nombre"
            style={[styles.field, { fontSize: 15 * scale }]}
            accessibilityLabel="Nombre"
          />
          <CardNumberInput
            value={form.card}
            onChange={sheet.setCard}
            placeholder="Tarjeta 0000 0000 0000 0000"
            style={[styles.field, { fontSize: 15 * scale }]}
            label="Tarjeta"
          />
          <PhoneInput
            value={form.phone}
            onChange={sheet.setPhone}
            placeholder="Movil de confirmacion"
            style={[styles.field, { fontSize: 15 * scale }]}
            label="Movil de confirmacion"
          />
          <DialogButtons
            colour={primary}
            onCancel={editing ? sheet.resetBeneficiaryForm : undefined}
            onAccept={() => void sheet.handleSaveBeneficiary()}
            acceptLabel={editing ? 'Guardar cambios' : 'Agregar'}
            busy={saving}
            busyLabel="Guardando..."
            fontSize={14 * scale}
            style={styles.buttons}
          />
        </View>
        {p.entries.length === 0 ? (
          <View style={styles.empty}>
            <MaterialCommunityIcons name="account-plus-outline" size={40 * scale} color="#BDBDBD" />
            <Text style={[styles.emptyText, { fontSize: 13 * scale }]}>Agrega tus beneficiarios frecuentes.</Text>
          </View>
        ) : (
          p.entries.map((e) => <Entry key={e.beneficiary.id} entry={e} p={p} />)
        )}
      </ScrollView>
    </Sheet>
  );
}

/**
 * The texts column of a copy row takes the free width, which keeps the copy icon at the right edge
 * whatever the length of the value. Font sizes are missing here because they depend on the scale
 * and are set inline.
 */
const styles = StyleSheet.create({
  form: { backgroundColor: '#f6f7f9', borderRadius: 12, padding: 12, marginBottom: 12 },
  formTitle: { fontWeight: 'bold', color: '#333', marginBottom: 8 },
  field: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
    color: '#222',
    marginBottom: 8,
  },
  buttons: { marginTop: 4 },
  empty: { alignItems: 'center', paddingVertical: 20 },
  emptyText: { color: '#888', marginTop: 6 },
  entry: { borderWidth: 1, borderColor: '#eee', borderRadius: 12, padding: 12, marginBottom: 10 },
  entryHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  entryName: { fontWeight: 'bold', color: '#222' },
  entrySub: { color: '#777', marginTop: 2 },
  iconButton: { marginLeft: 10, padding: 2 },
  copyRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#f8f8f8', borderRadius: 10, padding: 8, marginTop: 6 },
  copyTexts: { flex: 1, marginLeft: 8 },
  copyLabel: { color: '#888', fontWeight: 'bold', letterSpacing: 0.5 },
  copyValue: { color: '#222', fontWeight: '600' },
  transferButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingVertical: 9,
    marginTop: 8,
  },
  transferText: { color: '#fff', fontWeight: 'bold', marginLeft: 6 },
  none: { color: '#999', marginTop: 8, textAlign: 'center' },
  transfer: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: '#f2f2f2', paddingVertical: 6, marginTop: 6 },
  transferDate: { color: '#555' },
  transferId: { color: '#999' },
  transferAmount: { color: '#F44336', fontWeight: 'bold' },
});
