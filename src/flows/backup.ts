import { SettingsNotRestoredError, type BackupProgress } from '../context/db/importExport';
import type { AccountRecord } from '../database/types';
import { now } from '../platform/clock';
import { documents } from '../platform/documents';
import { cachePath, files } from '../platform/files';
import { showAlert } from '../platform/alert/showAlert';
import {
  assignImportNames,
  backupAccountsOf,
  backupFileName,
  isPlainObject,
  MAX_BACKUP_FILE_BYTES,
  type BackupData,
} from '../utils/backup/backup';
import { encryptBackupData, parseBackupContent } from '../context/adapters/backupCipher';
import { saveOrShareFile } from './saveOrShareFile';
import { errorText } from '../utils/errorText';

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

/** Writes every account into an encrypted file in the cache and offers it to save or share. Shows its own failures. */
export async function exportBackup(services: BackupFlowServices, onProgress: ProgressSink = () => undefined): Promise<void> {
  try {
    const data = await services.exportData((done, total) => onProgress({ label: `Leyendo cuentas: ${done} de ${total}`, done, total }));
    if (!data) return;
    const text = await encryptBackupData(data, (done, total) =>
      onProgress({ label: `Cifrando: ${megabytes(done)} de ${megabytes(total)} MB`, done, total }),
    );
    const name = backupFileName(now());
    const path = cachePath(name);
    await files.writeText(path, text);
    await saveOrShareFile(path, name, 'application/json');
  } catch (error) {
    showAlert('Error al exportar', errorText(error));
  }
}

const BACKUP_TOO_BIG = 'El archivo es demasiado grande para ser un backup (más de 200 MB).';

/** A file picked for import: its accounts, its global entries and the name each account would get. */
export interface PickedBackup {
  accounts: unknown[];
  globals: Record<string, unknown> | null;
  names: string[];
}

/**
 * Lets the user pick a backup file and reads it: null when cancelled, or after a failure it has
 * shown ("Archivo inválido", "Error al leer archivo").
 */
export async function pickBackupFile(
  services: BackupFlowServices,
  onProgress: ProgressSink = () => undefined,
): Promise<PickedBackup | null> {
  let content: unknown;
  let taken: AccountRecord[];
  try {
    const picked = await documents.pick('application/json');
    if (picked.canceled || !picked.file) return null;
    if (picked.file.size !== null && picked.file.size > MAX_BACKUP_FILE_BYTES) throw new Error(BACKUP_TOO_BIG);
    const text = await documents.readAsText(picked.file.uri);
    // A picker that told no size may still have handed over more than a backup holds.
    if (text.length > MAX_BACKUP_FILE_BYTES) throw new Error(BACKUP_TOO_BIG);
    content = await parseBackupContent(text, (done, total) =>
      onProgress({ label: `Descifrando: ${megabytes(done)} de ${megabytes(total)} MB`, done, total }),
    );
    const accounts = backupAccountsOf(content);
    if (!accounts) {
      showAlert('Archivo inválido', 'El archivo no contiene cuentas para importar.');
      return null;
    }
    taken = await services.getCuentas();
    return {
      accounts,
      globals: isPlainObject(content) && isPlainObject(content.local_storage) ? content.local_storage : null,
      names: assignImportNames(
        accounts,
        taken.map((a) => a.name),
      ),
    };
  } catch (error) {
    showAlert('Error al leer archivo', errorText(error));
    return null;
  }
}

/**
 * Imports the chosen accounts and reloads the account list; answers whether it worked (the
 * failure, "Error al importar", is shown and nothing of the file is kept).
 */
export async function importBackup(
  services: BackupFlowServices,
  picked: PickedBackup,
  selected: readonly boolean[],
  onProgress: ProgressSink = () => undefined,
): Promise<boolean> {
  const chosen = picked.accounts.filter((_, i) => selected[i]);
  if (chosen.length === 0) return true;
  let names: string[];
  let note = '';
  try {
    names = await services.importAccounts(chosen, picked.globals, (done, total) =>
      onProgress({ label: `Importando: ${done} de ${total} filas`, done, total }),
    );
  } catch (error) {
    if (!(error instanceof SettingsNotRestoredError)) {
      showAlert('Error al importar', errorText(error));
      return false;
    }
    names = error.names;
    note = `\n\nNo se pudieron guardar ${error.count} ajuste(s) del archivo.`;
  }
  await services.refreshAccounts();
  showAlert('Importación exitosa', `Se importaron ${names.length} cuenta(s): ${names.join(', ')}${note}`);
  return true;
}
