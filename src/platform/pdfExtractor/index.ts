/*
 * Puts the chosen PDF reader behind two guards: asking whether it is available never throws, and
 * extraction needs a path.
 */
import { choosePlatform } from '../runtime';
import { createDevicePdfExtractor } from './device';
import { createPdfExtractorStandIn, type PdfExtractorStandInControls } from './standIn';
import type { PdfExtractorPlatform } from './types';

export type { PdfExtractorPlatform } from './types';
export type { PdfExtractorStandInControls } from './standIn';

const standIn = createPdfExtractorStandIn();

export const pdfExtractorStandIn: PdfExtractorStandInControls = standIn.controls;

const platform = choosePlatform<PdfExtractorPlatform>({ device: createDevicePdfExtractor, standIn: () => standIn.platform });

/** The optional native PDF reader; `isAvailable()` answers false when it is missing or asking fails. */
export const pdfExtractor: PdfExtractorPlatform = {
  isAvailable() {
    try {
      // Choosing the reader happens inside the `try` as well, so a failure there also answers
      // false.
      return platform().isAvailable() === true;
    } catch {
      return false;
    }
  },
  async extractText(path) {
    // An empty path rejects here, before any reader is chosen or called.
    if (!path) throw new Error('Falta la ruta del PDF');
    return platform().extractText(path);
  },
};
