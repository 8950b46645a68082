/*
 * Asks for a paid amount in a dialog whose state lives entirely in the parent. Typed text goes out
 * through `onChangeAmount` and comes back as `amountText`; `onSave` carries no argument, so the
 * parent has to use the text it already holds. While `saving` is true the input is locked, the
 * save button is disabled and cancelling is ignored.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CenteredDialog } from '../CenteredDialog';

export interface MarkPaidPromptProps {
  visible: boolean;
  message: string;
  /**
   * Raw text, neither parsed nor checked here: an empty string or "12,5" with a comma reaches the
   * parent as typed.
   */
  amountText: string;
  onChangeAmount(text: string): void;
  /**
   * Takes effect with the next render. Two quick presses can both call `onSave` before that, so
   * the parent has to ignore the second one itself.
   */
  saving: boolean;
  onCancel(): void;
  onSave(): void;
}

/** "Marcar como pagada": the amount of a custom bill paid by hand. Nothing closes it while it saves. */
export function MarkPaidPrompt({ visible, message, amountText, onChangeAmount, saving, onCancel, onSave }: MarkPaidPromptProps) {
  // Shared by the "Cancelar" button and the dialog's own close request, so neither can bypass the
  // check. The button is not disabled while saving; its press just has no effect, and works again
  // if `saving` returns to false with the prompt still open.
  const cancel = () => {
    if (!saving) onCancel();
  };
  return (
    <CenteredDialog visible={visible} onClose={cancel} backdropStyle={styles.backdrop}>
      <View style={styles.card}>
        <Text style={styles.title}>Marcar como pagada</Text>
        <Text style={styles.text}>{message}</Text>
        <TextInput
          value={amountText}
          onChangeText={onChangeAmount}
          placeholder="Ej. 250"
          keyboardType="decimal-pad"
          editable={!saving}
          accessibilityLabel="Monto pagado"
          style={styles.input}
        />
        <View style={styles.buttons}>
          <Pressable onPress={cancel} accessibilityRole="button" style={styles.cancel}>
            <Text style={styles.cancelText}>Cancelar</Text>
          </Pressable>
          <Pressable
            onPress={onSave}
            disabled={saving}
            accessibilityRole="button"
            aria-disabled={saving}
            style={[styles.save, { backgroundColor: saving ? '#aac9ff' : '#2196F3' }]}
          >
            <Text style={styles.saveText}>{saving ? 'Guardando...' : 'Guardar pago'}</Text>
          </Pressable>
        </View>
      </View>
    </CenteredDialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)', padding: 24 },
  card: { width: '100%', maxWidth: 380, backgroundColor: 'white', borderRadius: 16, padding: 18 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333' },
  text: { fontSize: 14, color: '#666', marginTop: 6 },
  input: { borderWidth: 1, borderColor: '#ddd', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, marginTop: 14, fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 16 },
  cancel: { paddingHorizontal: 14, paddingVertical: 10 },
  cancelText: { color: '#666', fontWeight: '600' },
  save: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  saveText: { color: 'white', fontWeight: 'bold' },
});
