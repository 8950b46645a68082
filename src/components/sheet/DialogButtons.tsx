import React from 'react';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

export interface DialogButtonsProps {
  /** The colour of the accept button (the theme's primary as a rule). */
  colour: string;
  /** Without it the accept button stands alone (a form that has nothing to cancel yet). */
  onCancel?: () => void;
  onAccept(): void;
  cancelLabel?: string;
  acceptLabel?: string;
  /** The accept button's name for assistive technology when its text is not all of it. */
  acceptAccessibilityLabel?: string;
  /** Work started by the accept button is under way; `whileBusy` says what the buttons do meanwhile. */
  busy?: boolean;
  /**
   * While busy: "both-off" (the default) dims both buttons and they refuse taps; "accept-off" dims
   * only the accept button; "unchanged" keeps both drawn and pressable as they are, the caller
   * ignoring the presses it must.
   */
  whileBusy?: 'both-off' | 'accept-off' | 'unchanged';
  /** The accept button alone refuses taps (nothing to accept yet). */
  acceptDisabled?: boolean;
  /** While busy, the accept button shows a spinner instead of its text. */
  spinner?: boolean;
  /** While busy, the accept button's text (a spinner, when `spinner` too, stands before it). */
  busyLabel?: string;
  /** The size of both texts (the screen's scale applied). */
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  acceptTestID?: string;
  cancelTestID?: string;
}

/** The Cancel/Accept row of the app's dialogs: two buttons of one width, grey and coloured, side by side. */
export function DialogButtons({
  colour,
  onCancel,
  onAccept,
  cancelLabel = 'Cancelar',
  acceptLabel = 'Aceptar',
  acceptAccessibilityLabel,
  busy = false,
  whileBusy = 'both-off',
  acceptDisabled = false,
  spinner = false,
  busyLabel,
  fontSize = 15,
  style,
  acceptTestID,
  cancelTestID,
}: DialogButtonsProps) {
  const acceptOff = (busy && whileBusy !== 'unchanged') || acceptDisabled;
  const cancelOff = busy && whileBusy === 'both-off';
  return (
    <View style={[styles.row, style]}>
      {onCancel ? (
        <Pressable
          onPress={onCancel}
          disabled={cancelOff}
          accessibilityRole="button"
          aria-disabled={cancelOff}
          style={[styles.button, styles.cancel, cancelOff && styles.off]}
          testID={cancelTestID}
        >
          <Text style={[styles.cancelText, { fontSize }]}>{cancelLabel}</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onAccept}
        disabled={acceptOff}
        accessibilityRole="button"
        accessibilityLabel={acceptAccessibilityLabel}
        aria-disabled={acceptOff}
        aria-busy={busy}
        style={[styles.button, { backgroundColor: colour }, acceptOff && styles.off]}
        testID={acceptTestID}
      >
        {busy && spinner ? <ActivityIndicator color="#FFFFFF" accessibilityLabel={busyLabel ? 'Cargando' : undefined} /> : null}
        {busy && spinner && !busyLabel ? null : (
          <Text style={[styles.acceptText, { fontSize }]}>{busy && busyLabel ? busyLabel : acceptLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, minHeight: 46, borderRadius: 12, flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#F5F5F5' },
  cancelText: { color: '#616161', fontWeight: '600' },
  acceptText: { color: '#FFFFFF', fontWeight: '700' },
  off: { opacity: 0.5 },
});
