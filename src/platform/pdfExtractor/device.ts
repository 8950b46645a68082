import type { PdfExtractorPlatform } from './types';

/** This build carries no native PDF reader: every PDF is read by the app's own extraction. */
export function createDevicePdfExtractor(): PdfExtractorPlatform {
  return {
    isAvailable: () => false,
    async extractText() {
      throw new Error('Lector de PDF no disponible');
    },
  };
}
