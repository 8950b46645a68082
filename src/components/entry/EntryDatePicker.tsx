/*
 * Lets the user choose a day and answers the caller through one callback, with a Date or null. A
 * phone gets the native picker; the web gets a modal that holds the field's text in local state
 * until it is accepted. Neither path hides itself afterwards, so the caller has to set `visible`
 * to false once onDone has run.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogStyles } from '../../styles/dialog';
import { formatLocalDateKey } from '../../utils/dates';

export interface EntryDatePickerProps {
  visible: boolean;
  date: Date;
  /** The chosen day, or null when the picker was dismissed. */
  onDone: (date: Date | null) => void;
}

/** The system's date picker on the phone; in the browser, where it draws nothing, a date field. */
export function EntryDatePicker({ visible, date, onDone }: EntryDatePickerProps) {
  if (!visible) return null;
  if (Platform.OS !== 'web') {
    return (
      <DateTimePicker
        value={date}
        mode="date"
        onChange={(event, chosen) => onDone(event.type === 'set' && chosen ? chosen : null)}
      />
    );
  }
  return <WebDateDialog date={date} onDone={onDone} />;
}

/**
 * Takes its starting text from `date` on mounting and doesn't follow later changes of the prop. As
 * the picker renders nothing while hidden, reopening it mounts a new dialog, which drops the text
 * of a cancelled choice.
 */
function WebDateDialog({ date, onDone }: { date: Date; onDone: (d: Date | null) => void }) {
  const [value, setValue] = useState(formatLocalDateKey(date));
  const accept = () => {
    // A cleared field doesn't match the pattern and is answered like a dismissal.
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    if (!m) return onDone(null);
    // The day changes; the time of day stays, as the phone's picker answers it.
    const next = new Date(date);
    // Year, month and day are set in one call so that no in-between date can roll over: from 31
    // January, moving to February first would land in March. Months count from zero, so 2024-02-28
    // becomes (2024, 1, 28).
    next.setFullYear(+m[1], +m[2] - 1, +m[3]);
    onDone(Number.isNaN(next.getTime()) ? null : next);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onDone(null)}>
      <View style={dialogStyles.backdrop}>
        <View style={styles.dialog} accessibilityLabel="Elegir fecha">
          <Text style={styles.title}>Fecha</Text>
          {React.createElement('input', {
            type: 'date',
            value,
            'aria-label': 'Fecha',
            onChange: (e: { target: { value: string } }) => setValue(e.target.value),
            style: { fontSize: 18, padding: 8, borderRadius: 8, border: '1px solid #ccc' },
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={() => onDone(null)} style={styles.button}>
              <Text style={styles.cancel}>Cancelar</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={accept} style={styles.button}>
              <Text style={styles.ok}>Aceptar</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#fff', borderRadius: 12, padding: 20, gap: 12, minWidth: 280 },
  title: { fontSize: 18, fontWeight: '700', color: '#333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  cancel: { color: '#777', fontWeight: '600' },
  ok: { color: '#00897B', fontWeight: '700' },
});
