import { SettingsNotRestoredError, type BackupProgress } from '../context/db/importExport';
import type { AccountRecord } from '../database/types';
import { now } from '../platform/clock';
import { documents } from '../platform/documents';
import { cachePath, files } from '../platform/files';
import { assignImportNames, backupAccountsOf, backupFileName, MAX_BACKUP_FILE_BYTES, type BackupData } from '../utils/backup/backup';
import { encryptBackupData, parseBackupContent } from '../context/adapters/backupCipher';
import { alertNotice, type Ask, type Notice } from './notice';
import { saveOrShare } from './saveOrShare';
import { errorText } from '../utils/errorText';
import { isRecord } from '../utils/storedEntries';

/** What the two flows need of the database service and the accounts store. */
export interface BackupFlowServices {
  exportData(onProgress?: BackupProgress): Promise<BackupData | null | undefined>;
  importAccounts(accounts: readonly unknown[], globals: unknown, onProgress?: BackupProgress): Promise<string[]>;
  getCuentas(): Promise<AccountRecord[]>;
  refreshAccounts(): Promise<void>;
}

/** Where a long export or import stands: a label and two counts for the progress bar. */
export interface FlowProgress {
  label: string;
  done: number;
  total: number;
}

export type ProgressSink = (progress: FlowProgress) => void;

const megabytes = (n: number) => (n / (1024 * 1024)).toLocaleString('es', { maximumFractionDigits: 1, minimumFractionDigits: 1 });

/**
 * Writes every account into an encrypted file in the cache and offers it (asking through `ask`) to
 * save or share. Never fails: answers what to tell, a failure as "Error al exportar".
 */
export async function exportBackup(
  services: BackupFlowServices,
  ask: Ask,
  onProgress: ProgressSink = () => undefined,
): Promise<Notice | null> {
  try {
    const data = await services.exportData((done, total) => onProgress({ label: `Leyendo cuentas: ${done} de ${total}`, done, total }));
    if (!data) return null;
    const text = await encryptBackupData(data, (done, total) =>
      onProgress({ label: `Cifrando: ${megabytes(done)} de ${megabytes(total)} MB`, done, total }),
    );
    const name = backupFileName(now());
    const path = cachePath(name);
    await files.writeText(path, text);
    return await saveOrShare(path, name, 'application/json', ask);
  } catch (error) {
    return alertNotice('Error al exportar', errorText(error));
  }
}

const BACKUP_TOO_BIG = 'El archivo es demasiado grande para ser un backup (más de 200 MB).';

/** A file picked for import: its accounts, its global entries and the name each account would get. */
export interface PickedBackup {
  accounts: unknown[];
  globals: Record<string, unknown> | null;
  names: string[];
}

/** The file read for import (null when none), and what to tell. */
export interface BackupPick {
  picked: PickedBackup | null;
  notice: Notice | null;
}

/**
 * Lets the user pick a backup file and reads it: nothing picked when cancelled, or after a
 * failure it tells ("Archivo inválido", "Error al leer archivo").
 */
export async function pickBackupFile(services: BackupFlowServices, onProgress: ProgressSink = () => undefined): Promise<BackupPick> {
  let content: unknown;
  let taken: AccountRecord[];
  try {
    const picked = await documents.pick('application/json');
    if (picked.canceled || !picked.file) return { picked: null, notice: null };
    if (picked.file.size !== null && picked.file.size > MAX_BACKUP_FILE_BYTES) throw new Error(BACKUP_TOO_BIG);
    const text = await documents.readAsText(picked.file.uri);
    // A picker that told no size may still have handed over more than a backup holds.
    if (text.length > MAX_BACKUP_FILE_BYTES) throw new Error(BACKUP_TOO_BIG);
    content = await parseBackupContent(text, (done, total) =>
      onProgress({ label: `Descifrando: ${megabytes(done)} de ${megabytes(total)} MB`, done, total }),
    );
    const accounts = backupAccountsOf(content);
    if (!accounts) return { picked: null, notice: alertNotice('Archivo inválido', 'El archivo no contiene cuentas para importar.') };
    taken = await services.getCuentas();
    return {
      picked: {
        accounts,
        globals: isRecord(content) && isRecord(content.local_storage) ? content.local_storage : null,
        names: assignImportNames(
          accounts,
          taken.map((a) => a.name),
        ),
      },
      notice: null,
    };
  } catch (error) {
    return { picked: null, notice: alertNotice('Error al leer archivo', errorText(error)) };
  }
}

/** Whether an import went in (or there was nothing to import), and what to tell. */
export interface BackupImport {
  imported: boolean;
  notice: Notice | null;
}

/**
 * Imports the chosen accounts and reloads the account list; answers whether it worked and what
 * to tell ("Importación exitosa", or the failure "Error al importar", when nothing of the file is kept).
 */
export async function importBackup(
  services: BackupFlowServices,
  picked: PickedBackup,
  selected: readonly boolean[],
  onProgress: ProgressSink = () => undefined,
): Promise<BackupImport> {
  const chosen = picked.accounts.filter((_, i) => selected[i]);
  if (chosen.length === 0) return { imported: true, notice: null };
  let names: string[];
  let note = '';
  try {
    names = await services.importAccounts(chosen, picked.globals, (done, total) =>
      onProgress({ label: `Importando: ${done} de ${total} filas`, done, total }),
    );
  } catch (error) {
    if (!(error instanceof SettingsNotRestoredError))
      return { imported: false, notice: alertNotice('Error al importar', errorText(error)) };
    names = error.names;
    note = `\n\nNo se pudieron guardar ${error.count} ajuste(s) del archivo.`;
  }
  await services.refreshAccounts();
  return {
    imported: true,
    notice: alertNotice('Importación exitosa', `Se importaron ${names.length} cuenta(s): ${names.join(', ')}${note}`),
  };
}
