import { systemAlert } from '../platform/alert';
import { showAlert } from '../platform/alert/showAlert';
import { saveOrShare } from './saveOrShare';

/**
 * `saveOrShare` asking through the system's dialog and showing its own notice, for the backup
 * and the exchange flows until they return their outcome to their screen.
 */
export async function saveOrShareFile(file: string, name: string, mimeType: string): Promise<void> {
  const notice = await saveOrShare(file, name, mimeType, systemAlert);
  if (notice?.kind === 'alert') showAlert(notice.title, notice.message);
}
