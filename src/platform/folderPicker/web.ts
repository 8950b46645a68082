import { base64ToBytes } from '../../utils/bytes';
import { downloadInBrowser } from '../share/download';
import type { FolderPickerService } from './types';

const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/json': 'json',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'image/png': 'png',
  'image/jpeg': 'jpg',
};

/** The name a new file gets: its base name and the extension of its type, as the phone's picker adds it. */
export function fileNameFor(baseName: string, mimeType: string): string {
  const ext = EXTENSIONS[mimeType.toLowerCase()] ?? '';
  return ext ? `${baseName}.${ext}` : baseName;
}

/** The folder the browser answers: its downloads. */
export const WEB_FOLDER_URI = 'picked://Descargas/';

/** The browser has no folder to grant: each file written is handed to the browser as a download. */
export function createWebFolderPicker(): FolderPickerService {
  const made = new Map<string, { name: string; mimeType: string }>();
  return {
    requestFolder: async () => ({ granted: true, folderUri: WEB_FOLDER_URI }),
    async createFile(folderUri, baseName, mimeType) {
      const name = fileNameFor(baseName, mimeType);
      const uri = `${folderUri}${encodeURIComponent(name)}`;
      made.set(uri, { name, mimeType });
      return uri;
    },
    async writeBase64(fileUri, base64) {
      const file = made.get(fileUri);
      if (file) downloadInBrowser(file.name, base64ToBytes(base64), file.mimeType);
    },
  };
}
