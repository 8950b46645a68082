import type { PrintPlatform } from './types';

// Required lazily: plain Node (benchmarks, scripts) cannot load the native module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const print = () => require('expo-print') as typeof import('expo-print');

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
