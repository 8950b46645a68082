/*
 * Shows the workers held in the workers store and lets the user add, edit, delete and open them.
 * Gaining focus with an active account starts two loads, one for the workers and one for their
 * sales of the month, and the rows join the two results by worker id. One form state serves both
 * creating and editing: the add button opens it blank, a row's pencil opens it filled from the
 * record, and saving picks the store call by whether a record is being edited. Band, rows, sheet
 * and delete prompt are the parts shared with the other contact screens.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AddButton } from '../AddButton';
import { useAccountsContext } from '../../context/stores/AccountsContext';
import { useWorkers } from '../../context/stores/WorkersContext';
import type { WorkerRecord } from '../../database/types';
import { useContactForm } from '../../hooks/useContactForm';
import { useScale } from '../../hooks/useScale';
import { showAlert } from '../../platform/alert/showAlert';
import { hasSalary, monthSalesLine, readWorkerForm, salaryLine } from '../../utils/products/workers';
import { ContactBand, ContactField, ContactFormSheet, ContactRow, confirmDelete, contactStyles } from './contacts/ContactParts';

/**
 * Salary and day are kept as text, as typed; they become values for the store only in
 * readWorkerForm, at save time.
 */
const EMPTY = { name: '', salary: '', day: '' };

/** The active account's workers with this month's sales; the form to add and edit them. */
export function WorkersListScreen() {
  const { scale } = useScale();
  const router = useRouter();
  const { activeAccountId } = useAccountsContext();
  // The sales come separately from the workers, keyed by worker id, so a row can be drawn before
  // its figure exists; monthSalesLine is then given undefined.
  const { workers, workerMonthlySales, loadWorkers, loadWorkersMonthlySales, addWorker, editWorker, removeWorker } = useWorkers();
  const form = useContactForm<WorkerRecord, typeof EMPTY>(EMPTY);
  const s = (n: number) => n * scale;

  // useFocusEffect runs again on each return to the screen, and also while focused if the callback
  // changes. useCallback keeps the callback the same between renders; without it every render
  // would start both loads again.
  useFocusEffect(
    useCallback(() => {
      // Without an active account nothing is requested, and the list keeps showing what the store
      // holds.
      if (!activeAccountId) return;
      // Neither load waits for the other, so they may finish in either order.
      void loadWorkers(activeAccountId);
      void loadWorkersMonthlySales(activeAccountId);
    }, [activeAccountId, loadWorkers, loadWorkersMonthlySales]),
  );

  const save = () => {
    const read = readWorkerForm(form.fields.name, form.fields.salary, form.fields.day);
    // A rejected form stops here with the reader's own message; submit is not called, so nothing
    // is written and the typed text stays.
    if (!read.ok) {
      showAlert('Error', read.message);
      return;
    }
    // An edit spreads the old record first, so columns the form does not show are carried over and
    // only name, salary and pay day are replaced. For a new worker, !! reduces the result of
    // addWorker to the boolean that submit works with.
    void form.submit(async (editing) =>
      editing
        ? editWorker({ ...editing, name: read.name, salary: read.salary, salary_day: read.salaryDay })
        : !!(await addWorker(read.name, read.salary, read.salaryDay)),
    );
  };

  // Turns a record back into field text: salary 5000 and pay day 15 become '5000' and '15'. A
  // missing value becomes an empty field instead of the word "null".
  const edit = (w: WorkerRecord) =>
    form.openEdit(w, {
      name: w.name ?? '',
      salary: hasSalary(w) ? String(w.salary) : '',
      day: w.salary_day != null ? String(w.salary_day) : '',
    });

  const askDelete = (w: WorkerRecord) =>
    confirmDelete(
      'Eliminar trabajador',
      `¿Seguro que deseas eliminar a "${w.name ?? ''}"? Sus pedidos importados se mantendrán pero ya no estarán vinculados.`,
      () => removeWorker(w.id),
      'No se pudo eliminar el trabajador.',
    );

  // Tapping a row goes to the worker's own route, so editing has a separate pencil button. The
  // grey style applies just to a salary line without a salary; otherwise the expression is false,
  // which React Native ignores. The day field stops at two characters, which still lets 45
  // through, so the 1-31 range is not enforced by the input itself.
  return (
    <View style={contactStyles.screen}>
      <ContactBand title="Trabajadores" subtitle="Gestión de empleados y salarios" scale={scale}>
        <View style={styles.total}>
          <MaterialCommunityIcons name="account-group" size={s(24)} color="#FFF" />
          <Text style={[styles.totalLabel, { fontSize: s(13) }]}>Total trabajadores</Text>
          <Text style={[styles.totalFigure, { fontSize: s(26) }]}>{workers.length}</Text>
        </View>
      </ContactBand>
      <FlatList
        data={workers}
        keyExtractor={(w) => w.id}
        contentContainerStyle={contactStyles.list}
        ListEmptyComponent={
          <View style={contactStyles.empty}>
            <MaterialCommunityIcons name="account-off-outline" size={56} color="#CCCCCC" />
            <Text style={[contactStyles.small, { fontSize: s(15) }]}>No hay trabajadores registrados</Text>
            <Text style={[contactStyles.small, { fontSize: s(12), textAlign: 'center' }]}>
              Agrega trabajadores para importar sus pedidos y gestionar salarios
            </Text>
          </View>
        }
        renderItem={({ item }) => (
          <ContactRow
            glyph="account-outline"
            name={item.name}
            lines={[
              { text: salaryLine(item), style: !hasSalary(item) && { color: '#9E9E9E' } },
              { text: monthSalesLine(workerMonthlySales[item.id]), style: styles.sales },
            ]}
            onOpen={() => router.push(`/(tabs)/productos/workers/${item.id}` as never)}
            actions={[
              { glyph: 'pencil-outline', colour: '#616161', label: `Editar ${item.name ?? ''}`, onPress: () => edit(item) },
              { glyph: 'trash-can-outline', colour: '#F44336', label: `Eliminar ${item.name ?? ''}`, onPress: () => askDelete(item) },
            ]}
            scale={scale}
          />
        )}
      />
      <AddButton label="Nuevo trabajador" onPress={form.openNew} />
      <ContactFormSheet
        visible={form.shown}
        title={form.editing ? 'Editar trabajador' : 'Nuevo trabajador'}
        editing={!!form.editing}
        scale={scale}
        onCancel={form.cancel}
        onRequestClose={form.hide}
        onSave={save}
      >
        <ContactField label="Nombre *" placeholder="Nombre del trabajador" value={form.fields.name} onChangeText={form.setField('name')} />
        <ContactField
          label="Salario mensual (opcional)"
          placeholder="Ej: 5000"
          value={form.fields.salary}
          onChangeText={form.setField('salary')}
          keyboardType="numeric"
        />
        <ContactField
          label="Día de pago (1-31, opcional)"
          placeholder="Ej: 15"
          value={form.fields.day}
          onChangeText={form.setField('day')}
          keyboardType="numeric"
          maxLength={2}
        />
      </ContactFormSheet>
    </View>
  );
}

/**
 * ContactRow lays the sales style after its own small-text style, so the green here replaces the
 * default grey while the scaled font size remains.
 */
const styles = StyleSheet.create({
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 14,
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: 14,
    padding: 12,
  },
  totalLabel: { flex: 1, color: 'rgba(255,255,255,0.92)', fontWeight: '600' },
  totalFigure: { color: '#FFFFFF', fontWeight: '800' },
  sales: { color: '#4CAF50', fontWeight: '600', marginTop: 2 },
});
