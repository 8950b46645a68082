/*
 * Lets the user tick which accounts of a picked backup to import. The sheet is fully controlled:
 * the accounts, their final names, the ticks and the progress come in as props, and each tap goes
 * back out through a callback. Accounts are raw file data, so the counts and the currency are
 * checked before they are shown.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../context/stores/ThemeContext';
import { useScale } from '../../hooks/useScale';
import { importBaseName } from '../../utils/backup/backup';
import type { FlowProgress, PickedBackup } from '../../flows/backup';
import { CenteredDialog } from '../CenteredDialog';
import { DialogButtons } from '../sheet/DialogButtons';
import { dialogStyles } from '../../styles/dialog';
import { ProgressLine } from './SettingsCard';
import { isRecord } from '../../utils/storedEntries';

export interface ImportAccountsSheetProps {
  visible: boolean;
  picked: PickedBackup | null;
  /**
   * Parallel to `picked.accounts` and `picked.names`: index `i` means the same account in all
   * three, and it is what `onToggle` receives.
   */
  selection: readonly boolean[];
  importing: boolean;
  progress: FlowProgress | null;
  onToggle(index: number): void;
  onClose(): void;
  onImport(): void;
}

/**
 * Zero for an account that isn't a record, a missing member or one that isn't an array, so odd
 * file data can't break a row.
 */
const countOf = (account: unknown, member: string) => {
  const list = isRecord(account) ? account[member] : undefined;
  return Array.isArray(list) ? list.length : 0;
};

function summary(account: unknown): string {
  // Falls back to `CUP` when the currency is missing, empty or not a string.
  const currency = isRecord(account) && typeof account.currency === 'string' && account.currency ? account.currency : 'CUP';
  return `${currency} · ${countOf(account, 'transactions')} transacciones · ${countOf(account, 'cards')} tarjetas · ${countOf(account, 'products')} productos`;
}

/** "Importar Cuentas": the accounts of a picked file to choose from, with the name each will get. */
export function ImportAccountsSheet({
  visible,
  picked,
  selection,
  importing,
  progress,
  onToggle,
  onClose,
  onImport,
}: ImportAccountsSheetProps) {
  const theme = useAppTheme();
  const { scale } = useScale();
  // Shown in the accept button and disables it at zero. Two ticks out of three read "Importar
  // (2)".
  const count = selection.filter(Boolean).length;
  // Serves the backdrop as well as the cancel button, so neither can dismiss the sheet while an
  // import is running.
  const close = () => {
    if (!importing) onClose();
  };
  return (
    <CenteredDialog
      visible={visible}
      onClose={close}
      card={styles.card}
      closeOnBackdrop
      backdropLabel="Cerrar"
      backdropStyle={dialogStyles.roomy}
    >
      <Text style={[styles.title, { color: theme.primary }]} accessibilityRole="header">
        Importar Cuentas
      </Text>
      <Text style={styles.subtitle}>Selecciona las cuentas a importar</Text>
      <ScrollView style={styles.list}>
        {(picked?.accounts ?? []).map((account, i) => {
          // A missing flag counts as unticked.
          const selected = !!selection[i];
          const name = picked?.names[i] ?? '';
          // The renaming line depends on this base name differing from the name to be given:
          // "Personal" against "Personal (1)" shows it, "Caja" against "Caja" doesn't. The
          // comparison must use the base name, not the account's raw name, or an account given a
          // default name would look renamed.
          const base = importBaseName(account);
          return (
            <Pressable
              key={i}
              onPress={() => onToggle(i)}
              disabled={importing}
              accessibilityRole="checkbox"
              aria-checked={selected}
              aria-disabled={importing}
              accessibilityLabel={name}
              style={[styles.row, selected && { backgroundColor: `${theme.primary}1A`, borderColor: theme.primary }]}
            >
              <MaterialCommunityIcons
                name={selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={24 * scale}
                color={selected ? theme.primary : '#9E9E9E'}
              />
              <View style={styles.texts}>
                <Text style={styles.name}>{name}</Text>
                {name !== base ? <Text style={styles.renamed}>{`Renombrada (ya existe "${base}")`}</Text> : null}
                <Text style={styles.counts}>{summary(account)}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      {importing && progress ? <ProgressLine {...progress} color={theme.primary} /> : null}
      <DialogButtons
        colour={theme.primary}
        acceptLabel={`Importar (${count})`}
        acceptAccessibilityLabel={`Importar (${count})`}
        onAccept={onImport}
        onCancel={close}
        busy={importing}
        acceptDisabled={count === 0}
        spinner
        style={styles.buttons}
      />
    </CenteredDialog>
  );
}

/**
 * The card stops at 85% of the height and the list scrolls within it. `flexGrow: 0` undoes the
 * ScrollView's default growth, so a short list keeps its own height. Rows always have a border, so
 * ticking one changes its colours without moving the layout.
 */
const styles = StyleSheet.create({
  card: { maxHeight: '85%' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 14, color: '#757575', textAlign: 'center', marginTop: 4, marginBottom: 12 },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    marginBottom: 8,
  },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: '#212121' },
  renamed: { fontSize: 12, color: '#FB8C00', marginTop: 2 },
  counts: { fontSize: 12, color: '#9E9E9E', marginTop: 2 },
  buttons: { marginTop: 12 },
});
