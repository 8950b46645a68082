/*
 * Draws the reminders dialog from two lists its parent owns: bills with a monthly day, which can
 * be changed or removed, and scheduled notifications, which are only shown. The dialog keeps no
 * copy of either list. A change goes out through setReminderDay, and onRefresh then asks the
 * parent to reload, so new data comes back as props. The only local state is whether a row's day
 * picker is open.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CenteredDialog } from '../CenteredDialog';

import { showAlert } from '../../platform/alert/showAlert';
import { nowMs } from '../../platform/clock';
import { firingTexts, type FiringTime } from '../../utils/payments/billTexts';
import { DayPickerGrid } from './DayPickerGrid';

/** A saved bill with its reminder day, as the sheet lists it. */
export interface ReminderDayEntry {
  /**
   * Identifies the row in the list and is the id handed to setReminderDay, so it must be unique
   * among the entries.
   */
  paymentId: string;
  /**
   * May be empty; the row then goes by billId in its text, its button labels and the removal
   * question.
   */
  alias: string;
  billId: string;
  day: number;
}

/** A scheduled request as the sheet reads it. */
export interface ScheduledReminder extends FiringTime {
  /**
   * Serves as the React key, so two requests in one list must not share it.
   */
  id: string;
  /**
   * A null, missing or empty title is drawn as "Recordatorio"; a body in the same state is drawn
   * as an empty line.
   */
  title?: string | null;
  body?: string | null;
}

export interface RemindersModalProps {
  visible: boolean;
  onClose(): void;
  customReminders: readonly ReminderDayEntry[];
  scheduledReminders: readonly ScheduledReminder[];
  primaryColor: string;
  /**
   * Multiplies font and icon sizes, with 1 as the default. The day circle scales its radius along
   * with its sides, so it stays round: at 1.5 it is 54 wide with a radius of 27.
   */
  scale?: number;
  /**
   * A null day clears the reminder. The promise must reject when the day was not stored, because a
   * row takes a resolved one as success, closes its picker and asks for a reload.
   */
  setReminderDay(paymentId: string, day: number | null): Promise<void>;
  /**
   * Called after a day was stored or cleared, and by the "Actualizar" button.
   */
  onRefresh(): Promise<void>;
}

/**
 * One bill with its reminder day, a pencil that toggles the day picker and a bin that asks before
 * removing. Both paths end in change(), so storing, closing and reloading follow the same order
 * for a new day and for a removal.
 */
function ReminderRow({
  entry,
  primaryColor,
  scale,
  setReminderDay,
  onRefresh,
}: {
  entry: ReminderDayEntry;
  primaryColor: string;
  scale: number;
  setReminderDay: RemindersModalProps['setReminderDay'];
  onRefresh: RemindersModalProps['onRefresh'];
}) {
  // Held by the row itself, so several rows can have their pickers open at once.
  const [open, setOpen] = useState(false);
  // Uses || and not ??, so an empty alias also gives way to the bill id: alias "" with billId
  // "52345678" is shown as "52345678".
  const name = entry.alias || entry.billId;
  // Stores the day, or clears it with null, then reloads the lists. When storing fails it ends
  // early: nothing is reloaded, and the day shown is still the one from the props.
  const change = async (day: number | null) => {
    try {
      await setReminderDay(entry.paymentId, day);
    } catch {
      return; // the picker stays as it was
    }
    // The picker closes before the reload is awaited, so a slow reload does not hold it open. The
    // row shows the new day once the parent passes the entry in again.
    setOpen(false);
    await onRefresh();
  };
  // Nothing is cleared until the destructive button is pressed; "Cancelar" has no handler and
  // leaves the reminder alone.
  const remove = () =>
    showAlert('Eliminar recordatorio', `¿Eliminar el recordatorio de ${name}?`, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: () => void change(null) },
    ]);
  // The two digits appended to the colour are its alpha in hex, so primaryColor must have the form
  // #RRGGBB: "#2196F3" becomes "#2196F312", about 7% opaque. A named or a three-digit colour would
  // give an invalid value.
  return (
    <View style={[styles.row, { backgroundColor: `${primaryColor}12` }]}>
      <View style={styles.line}>
        <View
          style={[styles.dayCircle, { backgroundColor: primaryColor, width: 36 * scale, height: 36 * scale, borderRadius: 18 * scale }]}
        >
          <Text style={[styles.dayNumber, { fontSize: 14 * scale }]}>{entry.day}</Text>
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: 14 * scale }]}>
            {name}
          </Text>
          <Text style={[styles.sub, { fontSize: 12 * scale }]}>{`Día ${entry.day} del próximo mes`}</Text>
        </View>
        <Pressable onPress={() => setOpen((o) => !o)} accessibilityRole="button" accessibilityLabel={`Cambiar día de ${name}`} hitSlop={8}>
          <MaterialCommunityIcons name="pencil" size={20 * scale} color={open ? primaryColor : '#aaa'} />
        </Pressable>
        <Pressable
          onPress={remove}
          accessibilityRole="button"
          accessibilityLabel={`Eliminar recordatorio de ${name}`}
          hitSlop={8}
          style={styles.bin}
        >
          <MaterialCommunityIcons name="trash-can-outline" size={20 * scale} color="#E53935" />
        </Pressable>
      </View>
      {open && (
        <View style={styles.picker}>
          <View style={styles.divider} />
          <Text style={[styles.sub, { fontSize: 12 * scale, marginBottom: 6 }]}>Cambiar día del recordatorio:</Text>
          <DayPickerGrid
            selectedDay={entry.day}
            onSelectDay={(day) => {
              // In change() a null day means removal, which in this dialog must go through the
              // question behind the bin. A null from the grid is therefore dropped, and the picker
              // stays open.
              if (day !== null) void change(day);
            }}
            primaryColor={primaryColor}
            size={32}
            showRemoveButton={false}
          />
        </View>
      )}
    </View>
  );
}

/**
 * One scheduled notification, read-only. Urgency switches the background, the circle, the icon and
 * the tint of the time line together, so the row reads as a warning as a whole.
 */
function ScheduledNotificationRow({ request, primaryColor, scale }: { request: ScheduledReminder; primaryColor: string; scale: number }) {
  // The clock is read on each render and no timer runs here, so the relative text is as old as the
  // last render. When relative is empty, the time stands alone without brackets.
  const { time, relative, urgent } = firingTexts(request, nowMs());
  const tint = urgent ? '#E65100' : '#999';
  return (
    <View style={[styles.row, styles.line, { backgroundColor: urgent ? '#FFF3E0' : '#F5F5F5' }]}>
      <View
        style={[
          styles.dayCircle,
          { backgroundColor: urgent ? '#FF9800' : primaryColor, width: 36 * scale, height: 36 * scale, borderRadius: 18 * scale },
        ]}
      >
        <MaterialCommunityIcons name={urgent ? 'alert-circle' : 'clock-outline'} size={18 * scale} color="white" />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { fontSize: 14 * scale }]}>
          {request.title || 'Recordatorio'}
        </Text>
        <Text numberOfLines={1} style={[styles.sub, { fontSize: 12 * scale }]}>
          {request.body || ''}
        </Text>
        <View style={styles.when}>
          <MaterialCommunityIcons name="calendar-clock" size={13 * scale} color={tint} />
          <Text style={{ fontSize: 11 * scale, color: tint }}>{relative ? `${time} (${relative})` : time}</Text>
        </View>
      </View>
    </View>
  );
}

/** "Recordatorios": the bills with a reminder day, and the reminders scheduled on the phone. */
export const RemindersModal = memo(function RemindersModal({
  visible,
  onClose,
  customReminders,
  scheduledReminders,
  primaryColor,
  scale = 1,
  setReminderDay,
  onRefresh,
}: RemindersModalProps) {
  // Upper-cases the text itself, so on screen, and in a test's query, the heading reads "PRÓXIMAS
  // NOTIFICACIONES".
  const heading = (text: string) => <Text style={[styles.heading, { fontSize: 11 * scale }]}>{text.toUpperCase()}</Text>;
  // The second heading appears only when monthly reminders stand above it, since a lone list of
  // notifications needs no separation. The empty text requires both lists to be empty. Title and
  // buttons sit outside the scroll view, so they stay in place while a long list scrolls.
  return (
    <CenteredDialog visible={visible} onClose={onClose} backdropStyle={styles.backdrop}>
      <View style={styles.card}>
        <View style={styles.header}>
          <MaterialCommunityIcons name="bell-ring-outline" size={22 * scale} color={primaryColor} />
          <Text style={[styles.title, { color: primaryColor, fontSize: 18 * scale }]}>Recordatorios</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Cerrar recordatorios" hitSlop={8}>
            <MaterialCommunityIcons name="close" size={22 * scale} color="#666" />
          </Pressable>
        </View>
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
          {customReminders.length > 0 && (
            <>
              {heading('Recordatorios mensuales')}
              {customReminders.map((entry) => (
                <ReminderRow
                  key={entry.paymentId}
                  entry={entry}
                  primaryColor={primaryColor}
                  scale={scale}
                  setReminderDay={setReminderDay}
                  onRefresh={onRefresh}
                />
              ))}
            </>
          )}
          {scheduledReminders.length > 0 && (
            <>
              {customReminders.length > 0 && heading('Próximas notificaciones')}
              {scheduledReminders.map((request) => (
                <ScheduledNotificationRow key={request.id} request={request} primaryColor={primaryColor} scale={scale} />
              ))}
            </>
          )}
          {customReminders.length === 0 && scheduledReminders.length === 0 && (
            <View style={styles.empty}>
              <MaterialCommunityIcons name="bell-off-outline" size={48 * scale} color="#ddd" />
              <Text style={[styles.emptyText, { fontSize: 14 * scale }]}>
                {'No hay recordatorios programados.\nAgrégalos desde cada pago.'}
              </Text>
            </View>
          )}
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable onPress={() => void onRefresh()} accessibilityRole="button" style={[styles.button, styles.refresh]}>
            <Text style={[styles.refreshText, { fontSize: 14 * scale }]}>Actualizar</Text>
          </Pressable>
          <Pressable onPress={onClose} accessibilityRole="button" style={[styles.button, { backgroundColor: primaryColor }]}>
            <Text style={[styles.closeText, { fontSize: 14 * scale }]}>Cerrar</Text>
          </Pressable>
        </View>
      </View>
    </CenteredDialog>
  );
});

/**
 * A row's look is put together from several entries: row gives the box and line the horizontal
 * layout. The scheduled row uses both on one view, while the bill row nests line inside row so the
 * picker can open below it.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: { width: '90%', maxHeight: '80%', backgroundColor: 'white', borderRadius: 16, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { flex: 1, fontWeight: 'bold' },
  scroll: { maxHeight: 400 },
  heading: { color: '#888', fontWeight: 'bold', marginTop: 6, marginBottom: 6, letterSpacing: 0.5 },
  row: { borderRadius: 12, padding: 10, marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dayCircle: { alignItems: 'center', justifyContent: 'center' },
  dayNumber: { color: 'white', fontWeight: 'bold' },
  texts: { flex: 1 },
  name: { color: '#333', fontWeight: '600' },
  sub: { color: '#888' },
  when: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  bin: { marginLeft: 6 },
  picker: { marginTop: 8 },
  divider: { height: 1, backgroundColor: '#e0e0e0', marginBottom: 8 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  emptyText: { color: '#999', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: { flex: 1, borderRadius: 10, paddingVertical: 11, alignItems: 'center' },
  refresh: { backgroundColor: 'white', borderWidth: 1, borderColor: '#ddd' },
  refreshText: { color: '#555', fontWeight: '600' },
  closeText: { color: 'white', fontWeight: 'bold' },
});
