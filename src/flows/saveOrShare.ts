import { files } from '../platform/files';
import { folderPicker } from '../platform/folderPicker';
import { share } from '../platform/share';
import { errorText } from '../utils/errorText';
import { alertNotice, type Ask, type Notice } from './notice';

/** The name without its last extension: "ledger.2025.pdf" → "ledger.2025"; "documento" and "x." stay whole. */
export function fileBaseName(name: string): string {
  return name.replace(/\.[^.]+$/, '');
}

async function saveToFolder(file: string, name: string, mimeType: string): Promise<Notice | null> {
  try {
    const picked = await folderPicker.requestFolder();
    if (!picked.granted || !picked.folderUri) return null;
    const target = await folderPicker.createFile(picked.folderUri, fileBaseName(name), mimeType);
    const data = await files.readAsBase64(file);
    await folderPicker.writeBase64(target, data);
    return alertNotice('Guardado', 'El archivo se guardó correctamente en el dispositivo.');
  } catch (e) {
    return alertNotice('Error', `No se pudo guardar el archivo. ${errorText(e)}`);
  }
}

async function shareFile(file: string, name: string, mimeType: string): Promise<Notice | null> {
  try {
    if (!(await share.isAvailable())) return alertNotice('Error', 'Compartir archivos no está disponible en este dispositivo.');
    await share.shareFile(file, { mimeType, dialogTitle: `Compartir ${name}` });
    return null;
  } catch (e) {
    return alertNotice('Error', `No se pudo compartir el archivo. ${errorText(e)}`);
  }
}

/**
 * Asks (through `ask`) whether to save a copy of a finished file into a folder of the user's
 * choice or to share it, and carries the choice out. Never fails: every failure is what it
 * answers to tell; a cancel, a declined folder or a finished share answer null.
 */
export function saveOrShare(file: string, name: string, mimeType: string, ask: Ask): Promise<Notice | null> {
  return new Promise<Notice | null>((resolve) => {
    const settle = (work: () => Promise<Notice | null>) => () => {
      work().then(resolve, () => resolve(null));
    };
    try {
      ask('Guardar archivo', `¿Qué deseas hacer con "${name}"?`, [
        { text: 'Guardar en dispositivo', onPress: settle(() => saveToFolder(file, name, mimeType)) },
        { text: 'Compartir', onPress: settle(() => shareFile(file, name, mimeType)) },
        { text: 'Cancelar', style: 'cancel', onPress: () => resolve(null) },
      ]);
    } catch (e) {
      resolve(alertNotice('Error', `No se pudo guardar el archivo. ${errorText(e)}`));
    }
  });
}
