import type { DocumentService } from './types';

// Required lazily: plain Node (benchmarks, scripts) cannot load the native modules.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = () => require('expo-document-picker') as typeof import('expo-document-picker');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fs = () => require('expo-file-system/legacy') as typeof import('expo-file-system/legacy');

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
