import { showAlert } from '../platform/alert/showAlert';
import { systemAlert } from '../platform/alert';
import { files } from '../platform/files';
import { folderPicker } from '../platform/folderPicker';
import { share } from '../platform/share';
import { errorText } from '../utils/errorText';

/** The name without its last extension: "ledger.2025.pdf" → "ledger.2025"; "documento" and "x." stay whole. */
export function fileBaseName(name: string): string {
  return name.replace(/\.[^.]+$/, '');
}

async function saveToFolder(file: string, name: string, mimeType: string) {
  try {
    const picked = await folderPicker.requestFolder();
    if (!picked.granted || !picked.folderUri) return;
    const target = await folderPicker.createFile(picked.folderUri, fileBaseName(name), mimeType);
    const data = await files.readAsBase64(file);
    await folderPicker.writeBase64(target, data);
    showAlert('Guardado', 'El archivo se guardó correctamente en el dispositivo.');
  } catch (e) {
    showAlert('Error', `No se pudo guardar el archivo. ${errorText(e)}`);
  }
}

async function shareFile(file: string, name: string, mimeType: string) {
  try {
    if (!(await share.isAvailable())) {
      showAlert('Error', 'Compartir archivos no está disponible en este dispositivo.');
      return;
    }
    await share.shareFile(file, { mimeType, dialogTitle: `Compartir ${name}` });
  } catch (e) {
    showAlert('Error', `No se pudo compartir el archivo. ${errorText(e)}`);
  }
}

/**
 * Asks whether to save a copy of a finished file into a folder of the user's choice or to share it,
 * and carries the choice out. Never fails: every failure is shown and swallowed.
 */
export function saveOrShareFile(file: string, name: string, mimeType: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const settle = (work: () => Promise<void>) => () => {
      work().then(resolve, resolve);
    };
    try {
      systemAlert('Guardar archivo', `¿Qué deseas hacer con "${name}"?`, [
        { text: 'Guardar en dispositivo', onPress: settle(() => saveToFolder(file, name, mimeType)) },
        { text: 'Compartir', onPress: settle(() => shareFile(file, name, mimeType)) },
        { text: 'Cancelar', style: 'cancel', onPress: () => resolve() },
      ]);
    } catch (e) {
      showAlert('Error', `No se pudo guardar el archivo. ${errorText(e)}`);
      resolve();
    }
  });
}
