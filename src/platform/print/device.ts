import { notOnWeb } from '../runtime';
import type { PrintPlatform } from './types';

// Required lazily: only the phone carries the native module (and a web build leaves it out).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const print = (): typeof import('expo-print') => (process.env.EXPO_OS === 'web' ? notOnWeb('expo-print') : require('expo-print'));

/** The phone's printer: expo-print renders the page into a temporary PDF file. */
export function createDevicePrint(): PrintPlatform {
  return {
    async printToFile({ html, width, height }) {
      const r = await print().printToFileAsync({ html, width, height });
      if (!r?.uri) throw new Error('La impresión no devolvió ningún archivo');
      return { uri: r.uri };
    },
  };
}
