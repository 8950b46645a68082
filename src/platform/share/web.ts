import { files } from '../files';
import { base64ToBytes } from '../../utils/bytes';
import { downloadInBrowser } from './download';
import type { ShareService } from './types';

/** The browser has no share sheet: a shared file of the app is handed over as a download; a text goes nowhere. */
export function createWebShare(): ShareService {
  return {
    isAvailable: async () => true,
    async shareFile(uri, { mimeType }) {
      // Only the app's own files are offered: anything else is not there to hand over.
      const base64 = await files.readAsBase64(uri).catch(() => null);
      if (base64 !== null) downloadInBrowser(uri.slice(uri.lastIndexOf('/') + 1), base64ToBytes(base64), mimeType);
    },
    async shareText() {},
  };
}
