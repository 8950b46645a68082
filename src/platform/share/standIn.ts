import { memoryFiles } from '../files';
import { downloadInBrowser } from './download';
import type { RecordedShare, ShareService } from './types';

/**
 * The stand-in of the web build and of tests. It records every share; on the web a shared file is
 * also offered as a browser download, so a browser test can check it.
 */
export class RecordingShare implements ShareService {
  shared: RecordedShare[] = [];
  available = true;
  failure: string | null = null;
  download = typeof document !== 'undefined';

  reset(): void {
    this.shared = [];
    this.available = true;
    this.failure = null;
  }

  async isAvailable() {
    return this.available;
  }

  async shareFile(uri: string, options: { mimeType: string; dialogTitle: string }) {
    if (this.failure) throw new Error(this.failure);
    this.shared.push({ kind: 'file', uri, ...options });
    if (this.download) {
      const data = memoryFiles.entries.get(uri);
      if (data) downloadInBrowser(uri.slice(uri.lastIndexOf('/') + 1), data, options.mimeType);
    }
  }

  async shareText(message: string, title?: string) {
    if (this.failure) throw new Error(this.failure);
    this.shared.push({ kind: 'text', message, dialogTitle: title });
  }
}
