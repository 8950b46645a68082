import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CenteredDialog } from '../CenteredDialog';
import { formatCurrency } from '../../utils/format';

export interface PartialPaymentModalProps {
  visible: boolean;
  pendingAmount: number;
  amountText: string;
  saving: boolean;
  scale: number;
  onChangeAmount(text: string): void;
  onConfirm(): void;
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
        <View style={styles.buttons}>
          <Pressable
            onPress={onClose}
            disabled={saving}
            accessibilityRole="button"
            aria-disabled={saving}
            style={[styles.button, styles.cancel, saving && styles.dimmed]}
          >
            <Text style={[styles.cancelText, { fontSize: 15 * scale }]}>Cancelar</Text>
          </Pressable>
          <Pressable
            onPress={onConfirm}
            disabled={saving}
            accessibilityRole="button"
            aria-disabled={saving}
            aria-busy={saving}
            style={[styles.button, styles.save, saving && styles.dimmed]}
          >
            {saving ? <ActivityIndicator accessibilityLabel="Cargando" size="small" color="#FFFFFF" style={styles.spinner} /> : null}
            <Text style={[styles.saveText, { fontSize: 15 * scale }]}>{saving ? 'Guardando...' : 'Guardar pago'}</Text>
          </Pressable>
        </View>
      </View>
    </CenteredDialog>
  );
}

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
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 18, gap: 10 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 10, paddingVertical: 12 },
  cancel: { backgroundColor: '#EEEEEE' },
  save: { backgroundColor: '#4CAF50' },
  dimmed: { opacity: 0.6 },
  cancelText: { color: '#616161', fontWeight: '600' },
  saveText: { color: '#FFFFFF', fontWeight: '700' },
  spinner: { marginRight: 6 },
});
