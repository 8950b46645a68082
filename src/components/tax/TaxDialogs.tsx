/*
 * Provides the tax screen's two dialogs, one for choosing workers and one for the quarterly social
 * security amount. Each is a view over the screen's model: the model holds the open flag, the
 * choice or typed text, and the functions that change them. The worker dialog acts on each tap, so
 * its final button only closes it, while the amount dialog gathers text first and hands it over on
 * save. Both give CenteredDialog an empty close handler, so the way out is through the model
 * functions behind their buttons.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AppTheme } from '../../context/stores/ThemeContext';
import type { TaxScreenModel } from '../../hooks/tax/useTaxScreen';
import { CenteredDialog } from '../CenteredDialog';
import { formatTaxAmount, salaryOf } from '../../utils/tax';
import { DialogButtons } from '../sheet/DialogButtons';

// Both dialogs close only through their own buttons: the system back action does nothing.
const stay = () => {};

/** The workers whose salaries enter the worker taxes; every change is stored at once. */
export function WorkersDialog({ model, theme }: { model: TaxScreenModel; theme: AppTheme }) {
  // eligibleWorkers holds the full records to list, while choice holds only the ids of those
  // selected. Keeping them apart lets an unselected worker stay visible and be picked again.
  const { eligibleWorkers, choice } = model;
  return (
    <CenteredDialog visible={model.workerDialog} onClose={stay}>
      <View style={styles.dialog}>
        <Text style={styles.title}>Trabajadores</Text>
        <Text style={styles.subtitle}>Selecciona los trabajadores incluidos en el pago de impuestos.</Text>
        <View style={styles.quickRow}>
          <Pressable accessibilityRole="button" onPress={model.selectAllWorkers} style={[styles.quick, { borderColor: theme.primary }]}>
            <Text style={[styles.quickText, { color: theme.primary }]}>Todos</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={model.clearSelectedWorkers} style={[styles.quick, { borderColor: '#BDBDBD' }]}>
            <Text style={[styles.quickText, { color: '#666' }]}>Limpiar</Text>
          </Pressable>
        </View>
        <ScrollView style={styles.list}>
          {eligibleWorkers.length === 0 ? (
            <Text style={styles.empty}>No hay trabajadores con salario configurado.</Text>
          ) : (
            eligibleWorkers.map((w) => {
              // The tick is worked out from the model's choice on each render and not remembered
              // by the row, so the quick buttons update every row without further wiring. The ids
              // in choice must have the same type as w.id, because includes() compares strictly:
              // "3" would not match 3.
              const chosen = choice.includes(w.id);
              // The role and aria-checked tell a screen reader the state that sighted users get
              // from the icon. The label falls back to an empty string because a worker's name may
              // be missing.
              return (
                <Pressable
                  key={w.id}
                  role="checkbox"
                  aria-checked={chosen}
                  accessibilityLabel={w.name ?? ''}
                  onPress={() => model.toggleSelectedWorker(w.id)}
                  style={styles.worker}
                >
                  <MaterialCommunityIcons
                    name={chosen ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
                    size={24}
                    color={chosen ? theme.primary : '#9E9E9E'}
                  />
                  <View style={styles.workerTexts}>
                    <Text numberOfLines={1} style={styles.workerName}>
                      {w.name}
                    </Text>
                    <Text style={styles.workerSalary}>{`${formatTaxAmount(salaryOf(w))} mensual`}</Text>
                  </View>
                </Pressable>
              );
            })
          )}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={model.closeWorkerDialog}
          style={[styles.primary, { backgroundColor: theme.primary }]}
        >
          <Text style={styles.primaryText}>Listo</Text>
        </Pressable>
      </View>
    </CenteredDialog>
  );
}

/** The quarterly special social security amount, stored per account. */
export function SocialSecurityDialog({ model, theme }: { model: TaxScreenModel; theme: AppTheme }) {
  // The field is controlled by socialSecurityText in the model, so typed characters appear only
  // because setSocialSecurityText stores them. The keyboard's submit key and "Guardar" run the
  // same save handler, which gets no amount from here and has to read the text from the model.
  // Cancel calls a separate function and does not go through the save.
  return (
    <CenteredDialog visible={model.socialSecurityDialog} onClose={stay}>
      <View style={styles.dialog}>
        <Text style={styles.title}>Seguridad Social</Text>
        <Text style={styles.subtitle}>Monto trimestral a pagar (Ene, Abr, Jul, Oct)</Text>
        <View style={[styles.field, { borderBottomColor: theme.primary }]}>
          <Text style={styles.prefix}>$</Text>
          <TextInput
            autoFocus
            accessibilityLabel="Monto trimestral"
            keyboardType="numeric"
            placeholder="0.00"
            value={model.socialSecurityText}
            onChangeText={model.setSocialSecurityText}
            onSubmitEditing={model.handleSSSave}
            style={styles.input}
          />
        </View>
        <DialogButtons
          colour={theme.primary}
          acceptLabel="Guardar"
          onAccept={model.handleSSSave}
          onCancel={model.closeSocialSecurityDialog}
        />
      </View>
    </CenteredDialog>
  );
}

/**
 * The dialog may take up to 80% of the height. flexGrow 0 on the list undoes the ScrollView's
 * default growth, so a few workers give a short dialog; a long list shrinks to the space left and
 * scrolls, which keeps "Listo" on screen.
 */
const styles = StyleSheet.create({
  dialog: { width: '88%', maxWidth: 420, maxHeight: '80%', backgroundColor: '#FFFFFF', borderRadius: 18, padding: 20 },
  title: { fontSize: 18, fontWeight: '700', color: '#333' },
  subtitle: { fontSize: 13, color: '#666', marginTop: 4 },
  quickRow: { flexDirection: 'row', gap: 10, marginTop: 14 },
  quick: { borderWidth: 1.5, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  quickText: { fontSize: 13, fontWeight: '700' },
  list: { marginTop: 10, flexGrow: 0 },
  empty: { fontSize: 14, color: '#888', paddingVertical: 16, textAlign: 'center' },
  worker: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  workerTexts: { flex: 1 },
  workerName: { fontSize: 15, color: '#333', fontWeight: '600' },
  workerSalary: { fontSize: 12, color: '#777', marginTop: 2 },
  primary: { marginTop: 14, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  primaryText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2, marginTop: 16 },
  prefix: { fontSize: 22, fontWeight: '700', color: '#555', marginRight: 6 },
  input: { flex: 1, fontSize: 22, fontWeight: '700', color: '#333', paddingVertical: 4 },
});
