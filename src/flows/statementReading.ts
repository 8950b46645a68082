import { documents as appDocuments, type DocumentService } from '../platform/documents';
import { pdfExtractor as appPdfExtractor, type PdfExtractorPlatform } from '../platform/pdfExtractor';
import type { PdfExtractResult, PdfFailure } from '../utils/pdf/extract';
import { MAX_STATEMENT_BYTES } from '../utils/statements/limits';
import { parseEstadoCuentaInSlices, type StatementTransaction } from '../utils/statements/parseEstadoCuenta';

export interface StatementReadingDeps {
  documents: Pick<DocumentService, 'pick' | 'readAsBase64' | 'readAsText'>;
  pdfExtractor: PdfExtractorPlatform;
  /** The PDF reader of the app's own, loaded when first needed. */
  extractPdfText(base64: string, onProgress: (done: number, total: number) => void): Promise<PdfExtractResult>;
}

export const statementReaders: StatementReadingDeps = {
  documents: appDocuments,
  pdfExtractor: appPdfExtractor,
  extractPdfText: async (base64, onProgress) => {
    const { extractTextFromPdfBase64 } = await import('../utils/pdf/extract');
    let failure: PdfFailure | undefined;
    const text = await extractTextFromPdfBase64(base64, { onProgress, onFailure: (why) => (failure = why) });
    return failure ? { text, failure } : { text };
  },
};

export interface StatementReadingSteps {
  /** A file was picked; answering false drops it unread (the sheet it was picked for is gone). */
  onPicked?(): boolean;
  /** The reading of the picked file begins. */
  onReading?(): void;
  /** Pages read by the app's own PDF reader. */
  onProgress?(done: number, total: number): void;
}

/**
 * What reading a statement file came to. Every outcome but `read` and `cancelled` asks the user
 * to paste the statement's text instead.
 */
export type StatementReading =
  | { status: 'cancelled' }
  | { status: 'too-large' }
  | { status: 'no-text' }
  | { status: 'no-movements' }
  | { status: 'read'; movements: StatementTransaction[] };

/**
 * Picks a PDF statement and reads its movements: the native reader first, then the app's own
 * PDF reader, then the file as plain text (not after the app's reader gave up on a file too large
 * or too slow). A file above 25 MB is refused: unread when the picker tells its size, else once
 * its text is longer. A failing picker throws.
 */
export async function readStatementFile(deps: StatementReadingDeps, steps: StatementReadingSteps = {}): Promise<StatementReading> {
  const picked = await deps.documents.pick('application/pdf');
  if (picked.canceled || steps.onPicked?.() === false) return { status: 'cancelled' };
  if (picked.file.size !== null && picked.file.size > MAX_STATEMENT_BYTES) return { status: 'too-large' };
  steps.onReading?.();
  const uri = picked.file.uri;
  let text = '';
  let stopped = false;
  let tooLarge = false;
  if (deps.pdfExtractor.isAvailable()) text = await deps.pdfExtractor.extractText(uri).catch(() => '');
  if (!text.trim()) {
    try {
      const base64 = await deps.documents.readAsBase64(uri);
      const read = await deps.extractPdfText(base64, (done, total) => steps.onProgress?.(done, total));
      text = read.text;
      stopped = read.failure === 'timeout' || read.failure === 'too-large';
      tooLarge = read.failure === 'too-large';
    } catch {
      text = '';
    }
  }
  if (!text.trim() && !stopped) text = await deps.documents.readAsText(uri).catch(() => '');
  // A picker that told no size may still have handed over more than a statement holds.
  if (tooLarge || text.length > MAX_STATEMENT_BYTES) return { status: 'too-large' };
  if (!text.trim()) return { status: 'no-text' };
  const movements = await parseEstadoCuentaInSlices(text);
  return movements.length ? { status: 'read', movements } : { status: 'no-movements' };
}
