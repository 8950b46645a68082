import type { PdfExtractorPlatform } from './types';

export interface PdfExtractorStandInControls {
  /** Makes the reader available, answering `text` (or failing with `failure`). */
  provide(answer: { text?: string; failure?: string }): void;
  readonly paths: readonly string[];
  /** Back to missing. */
  reset(): void;
}

/** The reader of tests: missing until a test provides one. */
export function createPdfExtractorStandIn(): { platform: PdfExtractorPlatform; controls: PdfExtractorStandInControls } {
  let answer: { text?: string; failure?: string } | null = null;
  let paths: string[] = [];
  const platform: PdfExtractorPlatform = {
    isAvailable: () => answer !== null,
    async extractText(path) {
      paths.push(path);
      if (!answer) throw new Error('Lector de PDF no disponible');
      if (answer.failure) throw new Error(answer.failure);
      return answer.text ?? '';
    },
  };
  const controls: PdfExtractorStandInControls = {
    provide: (a) => void (answer = a),
    get paths() {
      return paths;
    },
    reset() {
      answer = null;
      paths = [];
    },
  };
  return { platform, controls };
}
