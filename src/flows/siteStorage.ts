import type { StartNotes } from '../database/initialize';
import { siteStorage, type SiteStoragePlatform } from '../platform/siteStorage';
import { storage, type TypedStorage } from '../platform/storage';
import { alertNotice, type Notice } from './notice';

export const DATABASE_LOST_TITLE = 'Datos no encontrados';
export const DATABASE_LOST_MESSAGE =
  'Los datos de la aplicación no se encontraron en este navegador: es posible que el navegador los haya borrado para liberar espacio. ' +
  'La aplicación empieza de nuevo con la cuenta "Personal" vacía. Si tienes una copia de seguridad, impórtala desde la pestaña Cuenta.';

export interface SiteStorageDeps {
  kv: TypedStorage;
  site: SiteStoragePlatform;
}

/**
 * The browser build, once its database is open: the first start asks the browser to keep the
 * site's storage (later starts do not ask again, so a browser that asks its user does so once);
 * a start that had to make a new database while the settings named an account says so, once,
 * before the user meets the empty screens (the caller shows the notice it answers). Never fails.
 */
export async function afterWebStart(
  notes: StartNotes,
  { kv, site }: SiteStorageDeps = { kv: storage, site: siteStorage },
): Promise<{ asked: boolean; notice: Notice | null }> {
  const lost = Boolean(notes.lostAccountId);
  const notice = lost ? alertNotice(DATABASE_LOST_TITLE, DATABASE_LOST_MESSAGE) : null;
  // After a loss the browser is asked again: whatever it answered before did not keep the data.
  const asked = lost || kv.read('siteStorageRequested') !== true;
  if (asked) {
    kv.write('siteStorageRequested', true);
    await site.requestPersistence().catch(() => false);
  }
  return { asked, notice };
}
