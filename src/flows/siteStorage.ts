import type { StartNotes } from '../database/initialize';
import { showAlert } from '../platform/alert/showAlert';
import { siteStorage, type SiteStoragePlatform } from '../platform/siteStorage';
import { storage, type TypedStorage } from '../platform/storage';
import { STORAGE_KEYS } from '../platform/storage/keys';

export const DATABASE_LOST_TITLE = 'Datos no encontrados';
export const DATABASE_LOST_MESSAGE =
  'Los datos de la aplicación no se encontraron en este navegador: es posible que el navegador los haya borrado para liberar espacio. ' +
  'La aplicación empieza de nuevo con la cuenta "Personal" vacía. Si tienes una copia de seguridad, impórtala desde la pestaña Cuenta.';

export interface SiteStorageDeps {
  kv: TypedStorage;
  site: SiteStoragePlatform;
  tell: (title: string, message: string) => void;
}

/**
 * The browser build, once its database is open: the first start asks the browser to keep the
 * site's storage (later starts do not ask again, so a browser that asks its user does so once);
 * a start that had to make a new database while the settings named an account says so, once,
 * before the user meets the empty screens. Answers what it did; never fails.
 */
export async function afterWebStart(
  notes: StartNotes,
  { kv, site, tell }: SiteStorageDeps = { kv: storage, site: siteStorage, tell: (title, message) => showAlert(title, message) },
): Promise<{ asked: boolean; told: boolean }> {
  const told = Boolean(notes.lostAccountId);
  if (told) tell(DATABASE_LOST_TITLE, DATABASE_LOST_MESSAGE);
  // After a loss the browser is asked again: whatever it answered before did not keep the data.
  const asked = told || kv.getBoolean(STORAGE_KEYS.siteStorageRequested) !== true;
  if (asked) {
    kv.set(STORAGE_KEYS.siteStorageRequested, true);
    await site.requestPersistence().catch(() => false);
  }
  return { asked, told };
}
