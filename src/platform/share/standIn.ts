import type { RecordedShare, ShareService } from './types';
import { createWebShare } from './web';

/**
 * The share sheet of tests and browser-test builds. It records every share; in a page a shared
 * file is also offered as a browser download, as the web's does, so a browser test can check it.
 */
export class ShareStandIn implements ShareService {
  shared: RecordedShare[] = [];
  available = true;
  failure: string | null = null;
  download = typeof document !== 'undefined';
  private web: ShareService | null = null;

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
    if (this.download) await (this.web ??= createWebShare()).shareFile(uri, options);
  }

  async shareText(message: string, title?: string) {
    if (this.failure) throw new Error(this.failure);
    this.shared.push({ kind: 'text', message, dialogTitle: title });
  }
}
