/*
 * Asks for the amount paid towards a pending sum and leaves all decisions to its owner.
 * Visibility, typed text and the saving flag come in as props, and each action goes back through a
 * callback, so the dialog neither checks the amount nor closes itself after a save.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CenteredDialog } from '../CenteredDialog';
import { formatCurrency } from '../../utils/format';
import { DialogButtons } from '../sheet/DialogButtons';

export interface PartialPaymentModalProps {
  visible: boolean;
  pendingAmount: number;
  /**
   * The raw input text; whoever handles onConfirm has to parse it, as that callback carries no
   * value.
   */
  amountText: string;
  /**
   * While true, the field can't be edited and the buttons get their busy state with
   * "Guardando...".
   */
  saving: boolean;
  scale: number;
  onChangeAmount(text: string): void;
  onConfirm(): void;
  /**
   * Serves both the cancel button and the dialog's own closing, which includes a tap on the
   * backdrop.
   */
  onClose(): void;
}

/** The "Completar parcial" dialog: what is pending, the paid amount, cancel and save. */
export function PartialPaymentModal({
  visible,
  pendingAmount,
  amountText,
  saving,
  scale,
  onChangeAmount,
  onConfirm,
  onClose,
}: PartialPaymentModalProps) {
  // The submit key and the save button share onConfirm. The button is still needed, because the
  // decimal pad on iOS has no return key.
  return (
    <CenteredDialog visible={visible} onClose={onClose} closeOnBackdrop>
      <View style={[styles.card, { padding: 20 * scale }]} accessibilityRole="none">
        <View style={[styles.glyph, { width: 56 * scale, height: 56 * scale, borderRadius: 28 * scale }]}>
          <MaterialCommunityIcons name="cash" size={30 * scale} color="#4CAF50" />
        </View>
        <Text style={[styles.title, { fontSize: 18 * scale }]}>Completar parcial</Text>
        <Text style={[styles.pending, { fontSize: 14 * scale }]}>Pendiente: {formatCurrency(pendingAmount)}</Text>
        <TextInput
          value={amountText}
          onChangeText={onChangeAmount}
          placeholder="Monto pagado"
          placeholderTextColor="#9E9E9E"
          keyboardType="decimal-pad"
          autoFocus
          editable={!saving}
          style={[styles.input, { fontSize: 18 * scale, paddingVertical: 10 * scale }]}
          accessibilityLabel="Monto pagado"
          onSubmitEditing={onConfirm}
        />
        <DialogButtons
          colour="#4CAF50"
          onCancel={onClose}
          onAccept={onConfirm}
          acceptLabel="Guardar pago"
          busy={saving}
          spinner
          busyLabel="Guardando..."
          fontSize={15 * scale}
          style={styles.buttons}
        />
      </View>
    </CenteredDialog>
  );
}

/**
 * The card centres its children, so the input and the button row need alignSelf "stretch" to fill
 * its width.
 */
const styles = StyleSheet.create({
  card: { width: '85%', maxWidth: 360, backgroundColor: '#FFFFFF', borderRadius: 16, alignItems: 'center' },
  glyph: { backgroundColor: '#E8F5E9', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  title: { fontWeight: '700', color: '#333333' },
  pending: { color: '#757575', marginTop: 4, marginBottom: 16 },
  input: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    paddingHorizontal: 12,
    textAlign: 'center',
    color: '#333333',
    backgroundColor: '#FAFAFA',
  },
  buttons: { alignSelf: 'stretch', marginTop: 18 },
});
