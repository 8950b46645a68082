import { notOnWeb } from '../runtime';
import type { DocumentService } from './types';

// Required lazily: plain Node (benchmarks, scripts) cannot load the native modules.
// A web build leaves them out: it picks documents through the browser.
/* eslint-disable @typescript-eslint/no-require-imports */
const picker = (): typeof import('expo-document-picker') =>
  process.env.EXPO_OS === 'web' ? notOnWeb('expo-document-picker') : require('expo-document-picker');
const fs = (): typeof import('expo-file-system/legacy') =>
  process.env.EXPO_OS === 'web' ? notOnWeb('expo-file-system') : require('expo-file-system/legacy');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The phone's document chooser; the picked file is copied to the cache so it can be read at once. */
export function createDeviceDocuments(): DocumentService {
  return {
    async pick(mimeType) {
      const r = await picker().getDocumentAsync({
        type: typeof mimeType === 'string' ? mimeType : [...mimeType],
        copyToCacheDirectory: true,
        multiple: false,
      });
      const asset = r.canceled ? undefined : r.assets?.[0];
      if (!asset) return { canceled: true };
      return {
        canceled: false,
        file: { uri: asset.uri, name: asset.name, size: asset.size ?? null, mimeType: asset.mimeType ?? null },
      };
    },
    readAsText: (uri) => fs().readAsStringAsync(uri),
    readAsBase64: (uri) => fs().readAsStringAsync(uri, { encoding: 'base64' }),
  };
}
