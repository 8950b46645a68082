import { base64ToBytes } from '../../utils/bytes';
import { downloadInBrowser } from '../share/download';
import type { FolderPickerService, PickedFolder } from './types';

const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/json': 'json',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'image/png': 'png',
  'image/jpeg': 'jpg',
};

export function extensionForMime(mimeType: string): string {
  return EXTENSIONS[mimeType.toLowerCase()] ?? '';
}

type Mode = 'grant' | 'decline' | 'throw';

/**
 * The stand-in of the web build and of tests: it records the files made and their contents, and
 * on the web hands each written file to the browser as a download.
 */
export class RecordingFolderPicker implements FolderPickerService {
  mode: Mode = 'grant';
  writeFailure: string | null = null;
  created: { uri: string; name: string; mimeType: string }[] = [];
  written = new Map<string, string>();
  requests = 0;
  download = typeof document !== 'undefined';

  reset(): void {
    this.mode = 'grant';
    this.writeFailure = null;
    this.created = [];
    this.written.clear();
    this.requests = 0;
  }

  async requestFolder(): Promise<PickedFolder> {
    this.requests += 1;
    if (this.mode === 'throw') throw new Error('No se pudo abrir el selector de carpetas');
    if (this.mode === 'decline') return { granted: false };
    return { granted: true, folderUri: 'picked://Descargas/' };
  }

  async createFile(folderUri: string, baseName: string, mimeType: string) {
    const ext = extensionForMime(mimeType);
    const name = ext ? `${baseName}.${ext}` : baseName;
    const uri = `${folderUri}${encodeURIComponent(name)}`;
    this.created.push({ uri, name, mimeType });
    return uri;
  }

  async writeBase64(fileUri: string, base64: string) {
    if (this.writeFailure) throw new Error(this.writeFailure);
    this.written.set(fileUri, base64);
    const made = this.created.find((c) => c.uri === fileUri);
    if (this.download && made) downloadInBrowser(made.name, base64ToBytes(base64), made.mimeType);
  }
}
