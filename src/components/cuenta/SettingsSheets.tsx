/*
 * Renders three settings dialogs: one picks a start screen, one sets a PIN in two steps and one
 * edits the exchange rate. The parent owns visibility: a choice or a successful save is reported
 * through its callback without calling onClose, so the parent must hide the dialog itself. The PIN
 * and rate sheets keep the typed text in their own state, which outlives hiding while they stay
 * mounted. Both therefore compare `visible` with the last value they handled and reset themselves
 * during the render in which they open.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '../../context/stores/ThemeContext';
import { useScale } from '../../hooks/useScale';
import { cleanExchangeRate, pinDigits, START_SCREENS } from '../../utils/cuenta/settings';
import { CenteredDialog } from '../CenteredDialog';
import { dialogStyles } from '../../styles/dialog';
import { DialogButtons } from '../sheet/DialogButtons';

/** "Pantalla Inicial": the five start screens, the stored one marked. */
export function StartScreenSheet({
  visible,
  current,
  onChoose,
  onClose,
}: {
  visible: boolean;
  /**
   * Compared with the key of each option; a value that matches none leaves every option unmarked.
   */
  current: string;
  /**
   * Gets the key of the pressed option, even if that option is already the current one.
   */
  onChoose(key: string): void;
  onClose(): void;
}) {
  const theme = useAppTheme();
  const { scale } = useScale();
  return (
    <CenteredDialog
      visible={visible}
      onClose={onClose}
      testID="start-screen-sheet"
      card
      closeOnBackdrop
      backdropLabel="Cerrar"
      backdropStyle={dialogStyles.roomy}
    >
      <Text style={styles.title} accessibilityRole="header">
        Pantalla Inicial
      </Text>
      {START_SCREENS.map((option) => {
        // The chosen row is tinted with the primary colour plus "1A" as alpha, 26 of 255 or about
        // 10 %. This needs `theme.primary` to be a six-digit hex colour.
        const chosen = option.key === current;
        return (
          <Pressable
            key={option.key}
            onPress={() => onChoose(option.key)}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={option.label}
            style={[styles.option, chosen && { backgroundColor: `${theme.primary}1A` }]}
          >
            <MaterialCommunityIcons name={option.icon} size={22 * scale} color={chosen ? theme.primary : '#757575'} />
            <Text style={[styles.optionText, chosen && { color: theme.primary, fontWeight: '700' }]}>{option.label}</Text>
            {chosen ? <MaterialCommunityIcons name="check-circle" size={22 * scale} color={theme.primary} /> : null}
          </Pressable>
        );
      })}
    </CenteredDialog>
  );
}

/**
 * "Crear PIN" then "Confirmar PIN". `onSave` gets the agreed four digits; the sheet ignores
 * presses while the save runs and closes itself through `onClose` only when told.
 */
export function PinSheet({ visible, onSave, onClose }: { visible: boolean; onSave(pin: string): Promise<void>; onClose(): void }) {
  const { scale } = useScale();
  const theme = useAppTheme();
  const [step, setStep] = useState<'first' | 'confirm'>('first');
  const [first, setFirst] = useState('');
  const [confirm, setConfirm] = useState('');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  // Kept beside `saving` because a ref changes at once. A second press before the next render
  // would still see the old `saving` in its closure, while `busy.current` already stops it; the
  // state exists to redraw the buttons.
  const busy = useRef(false);
  const [shownFor, setShownFor] = useState(false);
  // Every opening starts at the first step with every field empty.
  if (visible !== shownFor) {
    // Setting state during render makes React run this component again before it draws the
    // children, so digits of the previous opening don't flash up. Recording `visible` here is also
    // what ends the repetition: on the second pass both values are equal.
    setShownFor(visible);
    if (visible) {
      setStep('first');
      setFirst('');
      setConfirm('');
      setError('');
    }
  }
  // Serves both the accept button and the keyboard's submit key. With 2468 typed, the first call
  // only moves to the confirm step; the second compares the repetition and starts the save.
  const next = async () => {
    if (step === 'first') {
      if (first.length !== 4) {
        setError('El PIN debe tener 4 dígitos');
        return;
      }
      setError('');
      setConfirm('');
      setStep('confirm');
      return;
    }
    // A mismatch empties only the repetition and stays on this step: after 2468 and then 2486, the
    // sheet still expects 2468.
    if (confirm !== first) {
      setError('Los PINs no coinciden');
      setConfirm('');
      return;
    }
    if (busy.current) return;
    // Set before the await, so that both `next` and `close` see the running save from this moment
    // on.
    busy.current = true;
    setSaving(true);
    try {
      await onSave(first);
    } finally {
      // Runs after a failed save too; otherwise a rejection would leave the sheet impossible to
      // cancel or to submit again.
      busy.current = false;
      setSaving(false);
    }
  };
  // One input serves both steps. Its `key={step}` makes React mount a new field when the step
  // changes, so autoFocus applies again for the repetition.
  const value = step === 'first' ? first : confirm;
  // While the check value is worked out (seconds on a slow phone) the sheet stays: a cancel then would still end in a saved PIN.
  const close = () => {
    if (!busy.current) onClose();
  };
  return (
    <CenteredDialog
      visible={visible}
      onClose={close}
      testID="pin-sheet"
      card
      closeOnBackdrop
      backdropLabel="Cerrar"
      backdropStyle={dialogStyles.roomy}
    >
      <View style={styles.center}>
        <MaterialCommunityIcons name="lock-outline" size={40 * scale} color={theme.primary} />
        <Text style={styles.title} accessibilityRole="header">
          {step === 'first' ? 'Crear PIN' : 'Confirmar PIN'}
        </Text>
        <Text style={styles.lead}>{step === 'first' ? 'Ingresa un PIN de 4 dígitos' : 'Repite el PIN para confirmar'}</Text>
      </View>
      <TextInput
        key={step}
        value={value}
        onChangeText={(t) => (step === 'first' ? setFirst(pinDigits(t)) : setConfirm(pinDigits(t)))}
        secureTextEntry
        keyboardType="number-pad"
        maxLength={4}
        autoFocus
        style={styles.pinInput}
        accessibilityLabel={step === 'first' ? 'PIN' : 'Confirmación del PIN'}
        onSubmitEditing={() => void next()}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <DialogButtons
        colour={theme.primary}
        acceptLabel={step === 'first' ? 'Siguiente' : 'Guardar'}
        acceptAccessibilityLabel={step === 'first' ? 'Siguiente' : 'Guardar'}
        onAccept={() => void next()}
        onCancel={close}
        busy={saving}
        spinner
      />
    </CenteredDialog>
  );
}

/** "Tipo de Cambio": the CUP paid for 1 USD. A text that leaves no number above 0 keeps the sheet open with a message. */
export function ExchangeRateSheet({
  visible,
  rate,
  onSave,
  onClose,
}: {
  visible: boolean;
  /**
   * Read when the sheet opens; a new value arriving while it is open does not overwrite what is
   * being typed.
   */
  rate: string;
  /**
   * Gets the text returned by `cleanExchangeRate`, not the raw input.
   */
  onSave(rate: string): void;
  onClose(): void;
}) {
  const theme = useAppTheme();
  const { scale } = useScale();
  const [text, setText] = useState(rate);
  const [error, setError] = useState('');
  const [shownFor, setShownFor] = useState(false);
  // The same reset on opening as in PinSheet, but the field is refilled from `rate`, so a text
  // abandoned by cancelling is gone the next time.
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) {
      setText(rate);
      setError('');
    }
  }
  const save = () => {
    const cleaned = cleanExchangeRate(text);
    // Tested against null and not for truthiness, because null is the answer that means the text
    // was refused. The typed text stays in the field to be corrected.
    if (cleaned === null) {
      setError('Escribe un tipo de cambio mayor que cero.');
      return;
    }
    onSave(cleaned);
  };
  return (
    <CenteredDialog
      visible={visible}
      onClose={onClose}
      testID="rate-sheet"
      card
      closeOnBackdrop
      backdropLabel="Cerrar"
      backdropStyle={dialogStyles.roomy}
    >
      <View style={styles.center}>
        <MaterialCommunityIcons name="currency-usd" size={40 * scale} color="#4CAF50" />
        <Text style={styles.title} accessibilityRole="header">
          Tipo de Cambio
        </Text>
        <Text style={styles.lead}>1 USD equivale a cuántos CUP</Text>
      </View>
      <View style={styles.rateRow}>
        <Text style={styles.rateUnit}>$</Text>
        <TextInput
          value={text}
          onChangeText={(t) => {
            setText(t);
            // The message belongs to the refused text, so the first edit after it takes it away.
            if (error) setError('');
          }}
          keyboardType="decimal-pad"
          autoFocus
          selectTextOnFocus
          style={styles.rateInput}
          accessibilityLabel="Tipo de cambio"
          onSubmitEditing={save}
        />
        <Text style={styles.rateUnit}>CUP</Text>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <DialogButtons colour={theme.primary} acceptLabel="Guardar" acceptAccessibilityLabel="Guardar" onAccept={save} onCancel={onClose} />
    </CenteredDialog>
  );
}

/**
 * Built once when the module loads and shared by the three sheets, so whatever depends on the
 * theme is added inline where it is used.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: '#212121', textAlign: 'center', marginTop: 8, marginBottom: 8 },
  lead: { fontSize: 14, color: '#757575', textAlign: 'center', marginBottom: 12 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 12, borderRadius: 12 },
  optionText: { flex: 1, fontSize: 15, color: '#424242' },
  pinInput: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    fontSize: 24,
    letterSpacing: 12,
    textAlign: 'center',
    paddingVertical: 10,
    color: '#212121',
  },
  error: { color: '#e74c3c', fontSize: 13, textAlign: 'center', marginTop: 8 },
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rateUnit: { fontSize: 18, fontWeight: '600', color: '#616161' },
  rateInput: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    fontSize: 20,
    textAlign: 'center',
    paddingVertical: 10,
    color: '#212121',
  },
});
