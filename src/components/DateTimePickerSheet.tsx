import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { CenteredDialog } from './CenteredDialog';
import { formatLocalDateKey } from '../utils/dates';
import { formatTime24 } from '../utils/transactionDetail/dateTexts';
import { DialogButtons } from './sheet/DialogButtons';

export interface DateTimePickerSheetProps {
  mode: 'date' | 'time';
  value: Date;
  /** The picked moment, or null when the picker was dismissed. */
  onAnswer(value: Date | null): void;
}

/**
 * The system date or 24-hour time picker, shown while mounted. The picker package draws nothing
 * in a browser, so there the same answer comes from the browser's own date and time inputs.
 */
export function DateTimePickerSheet(props: DateTimePickerSheetProps) {
  if (Platform.OS === 'web') return <WebPicker {...props} />;
  const { mode, value, onAnswer } = props;
  return (
    <DateTimePicker
      value={value}
      mode={mode}
      is24Hour
      display="default"
      onChange={(event: DateTimePickerEvent, picked?: Date) => onAnswer(event.type === 'set' && picked ? picked : null)}
    />
  );
}

/** Reads the browser input's text back into a date on the held day or at the held time. */
export function readWebPick(mode: 'date' | 'time', text: string, held: Date): Date | null {
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return null;
    const d = new Date(+m[1], +m[2] - 1, +m[3], held.getHours(), held.getMinutes(), held.getSeconds());
    return d.getMonth() === +m[2] - 1 ? d : null;
  }
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!m || +m[1] > 23 || +m[2] > 59) return null;
  return new Date(held.getFullYear(), held.getMonth(), held.getDate(), +m[1], +m[2], m[3] ? +m[3] : 0);
}

function WebPicker({ mode, value, onAnswer }: DateTimePickerSheetProps) {
  const [text, setText] = useState(mode === 'date' ? formatLocalDateKey(value) : formatTime24(value));
  const input = React.createElement('input', {
    type: mode,
    value: text,
    'aria-label': mode === 'date' ? 'Fecha' : 'Hora',
    onChange: (e: { target: { value: string } }) => setText(e.target.value),
    style: { fontSize: 18, padding: 8, borderRadius: 8, border: '1px solid #E0E0E0' },
  });
  return (
    <CenteredDialog onClose={() => onAnswer(null)}>
      <View style={styles.card}>
        <Text style={styles.title}>{mode === 'date' ? 'Elegir fecha' : 'Elegir hora'}</Text>
        {input}
        <DialogButtons
          colour="#4CAF50"
          onAccept={() => onAnswer(readWebPick(mode, text, value))}
          onCancel={() => onAnswer(null)}
          style={styles.row}
        />
      </View>
    </CenteredDialog>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 18, minWidth: 260, alignItems: 'stretch', gap: 14 },
  title: { fontSize: 16, fontWeight: '700', color: '#333333', textAlign: 'center' },
  row: { flexDirection: 'row', gap: 10 },
});
