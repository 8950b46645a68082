/*
 * Offers the backup export and import on the settings screen. The database operations and the
 * account refresh are bundled into one services object, `useBackup` turns that into flow state and
 * handlers, and the rows and the sheet only read that state and call those handlers. Import
 * progress shows under its row only while the sheet is hidden; the sheet receives the same
 * progress for itself.
 */
import React, { useMemo } from 'react';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { useDatabase } from '../../context/DatabaseContext';
import { useAppTheme } from '../../context/stores/ThemeContext';
import { useBackup } from '../../hooks/cuenta/useBackup';
import type { BackupFlowServices } from '../../flows/backup';
import { ImportAccountsSheet } from './ImportAccountsSheet';
import { ProgressLine, SettingsCard, SettingsRow } from './SettingsCard';

/** The section "Datos": the backup export and import rows, and the import's selection sheet. */
export function DataSection() {
  const ops = useDatabase();
  const { refreshAccounts } = useAccountsContext();
  const theme = useAppTheme();
  // Memoised so `useBackup` gets the same object across renders; a new one is built only when
  // `ops` or `refreshAccounts` changes identity.
  const services = useMemo<BackupFlowServices>(
    () => ({ exportData: ops.exportData, importAccounts: ops.importAccounts, getCuentas: ops.getCuentas, refreshAccounts }),
    [ops, refreshAccounts],
  );
  const backup = useBackup(services);
  // `exporting` both disables the export row and shows its spinner, so a second export can't be
  // started from it meanwhile.
  const { state } = backup;
  return (
    <SettingsCard icon="database-export-outline" title="Datos">
      <SettingsRow
        icon="export-variant"
        title="Exportar Datos"
        subtitle="Guardar todas las cuentas"
        onPress={backup.startExport}
        disabled={state.exporting}
        busy={state.exporting}
      />
      {state.exportProgress ? <ProgressLine {...state.exportProgress} color={theme.primary} /> : null}
      <SettingsRow icon="import" title="Importar Datos" subtitle="Cargar cuentas desde un archivo" onPress={backup.startImport} />
      {state.importProgress && !state.sheetShown ? <ProgressLine {...state.importProgress} color={theme.primary} /> : null}
      <ImportAccountsSheet
        visible={state.sheetShown}
        picked={state.picked}
        selection={state.selection}
        importing={state.importing}
        progress={state.importProgress}
        onToggle={backup.toggle}
        onClose={backup.closeSheet}
        onImport={backup.confirmImport}
      />
    </SettingsCard>
  );
}
