import { memoryFiles } from '../files';
import { downloadInBrowser } from './download';

/** The system share sheet. */
export interface ShareService {
  isAvailable(): Promise<boolean>;
  /** Opens the sheet for a file of the app; ends when the sheet closes, shared or not. */
  shareFile(uri: string, options: { mimeType: string; dialogTitle: string }): Promise<void>;
  /** Opens the sheet for a text (receipts, lists). */
  shareText(message: string, title?: string): Promise<void>;
}

export interface RecordedShare {
  kind: 'file' | 'text';
  uri?: string;
  mimeType?: string;
  dialogTitle?: string;
  message?: string;
}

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

function createDeviceShare(): ShareService {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sharing = () => require('expo-sharing') as typeof import('expo-sharing');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const rn = () => require('react-native') as typeof import('react-native');
  return {
    isAvailable: () => sharing().isAvailableAsync(),
    shareFile: (uri, { mimeType, dialogTitle }) => sharing().shareAsync(uri, { mimeType, dialogTitle }),
    async shareText(message, title) {
      await rn().Share.share({ message, title });
    },
  };
}

function isDevice(): boolean {
  if (process.env.NODE_ENV === 'test') return false;
  return (globalThis as { navigator?: { product?: string } }).navigator?.product === 'ReactNative';
}

export const recordingShare = new RecordingShare();

let current: ShareService = isDevice() ? createDeviceShare() : recordingShare;

export const share: ShareService = {
  isAvailable: () => current.isAvailable(),
  shareFile: (uri, options) => current.shareFile(uri, options),
  shareText: (message, title) => current.shareText(message, title),
};

export function setShareService(impl: ShareService | null): void {
  current = impl ?? (isDevice() ? createDeviceShare() : recordingShare);
}
