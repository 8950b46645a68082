import { notOnWeb } from '../runtime';
import type { FileService } from './types';

// Required lazily: only the phone carries the native module (and a web build leaves it out).
const fs = (): typeof import('expo-file-system/legacy') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? notOnWeb('expo-file-system') : require('expo-file-system/legacy');

/** The phone's files, through expo-file-system (picker content: URIs included). */
export function createDeviceFiles(): FileService {
  const base64 = { encoding: 'base64' as const };
  return {
    get documentDirectory() {
      return fs().documentDirectory ?? 'file:///documents/';
    },
    get cacheDirectory() {
      return fs().cacheDirectory ?? 'file:///cache/';
    },
    async makeDirectory(uri) {
      const info = await fs().getInfoAsync(uri);
      if (!info.exists) await fs().makeDirectoryAsync(uri, { intermediates: true });
    },
    async exists(uri) {
      return (await fs().getInfoAsync(uri)).exists;
    },
    copy: (from, to) => fs().copyAsync({ from, to }),
    remove: (uri) => fs().deleteAsync(uri, { idempotent: true }),
    readAsBase64: (uri) => fs().readAsStringAsync(uri, base64),
    writeBase64: (uri, data) => fs().writeAsStringAsync(uri, data, base64),
    readText: (uri) => fs().readAsStringAsync(uri),
    writeText: (uri, text) => fs().writeAsStringAsync(uri, text),
    list: (uri) => fs().readDirectoryAsync(uri),
  };
}
