import { base64ToBytes } from '../../utils/bytes';
import { downloadInBrowser } from '../share/download';
import type { FolderPickerService, PickedFolder } from './types';
import { fileNameFor, WEB_FOLDER_URI } from './web';

type Mode = 'grant' | 'decline' | 'throw';

/**
 * The folder picker of tests and browser-test builds: it records the files made and their
 * contents, and in a page hands each written file to the browser as a download, as the web's does.
 */
export class FolderPickerStandIn implements FolderPickerService {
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
    return { granted: true, folderUri: WEB_FOLDER_URI };
  }

  async createFile(folderUri: string, baseName: string, mimeType: string) {
    const name = fileNameFor(baseName, mimeType);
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
