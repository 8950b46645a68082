import { bytesToBase64 } from '../../utils/bytes';
import type { FileService } from '../files';
import { nowMs } from '../clock';
import type { PrintPlatform } from './types';

export interface PrintedPage {
  html: string;
  width: number;
  height: number;
  uri: string;
}

export interface PrintStandInControls {
  /** Every page printed, oldest first. */
  readonly printed: readonly PrintedPage[];
  /** Later prints fail with `message` (null: they work again). */
  fail(message: string | null): void;
  reset(): void;
}

/** The page's text, one line per block or table row, cells apart: what the stand-in's PDF shows. */
export function htmlToLines(html: string): string[] {
  const body = html.replace(/<style[\s\S]*?<\/style>/gi, '').replace(/<head[\s\S]*?<\/head>/gi, '');
  const text = body
    .replace(/<\/(td|th)>|<span[^>]*>/gi, ' ')
    .replace(/<\/(tr|div|p|h\d|table|li)>|<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&');
  return text
    .split('\n')
    .map((l) => l.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
}

/**
 * The printer of the web build and of tests: records each page and writes a real PDF of its text
 * (pdf-lib, loaded when first used) into the cache directory of `files`.
 */
export function createPrintStandIn(files: () => FileService): { platform: PrintPlatform; controls: PrintStandInControls } {
  let printed: PrintedPage[] = [];
  let failure: string | null = null;
  let count = 0;

  const platform: PrintPlatform = {
    async printToFile({ html, width, height }) {
      if (failure) throw new Error(failure);
      const { PDFDocument, StandardFonts } = await import('pdf-lib');
      const doc = await PDFDocument.create();
      const font = await doc.embedFont(StandardFonts.Helvetica);
      const size = 8;
      const margin = 28;
      let page = doc.addPage([width, height]);
      let y = height - margin;
      for (const raw of htmlToLines(html)) {
        // Helvetica's encoding lacks some characters; those print as "?".
        const line = [...raw].map((c) => (font.getCharacterSet().includes(c.codePointAt(0)!) ? c : '?')).join('');
        if (y < margin) {
          page = doc.addPage([width, height]);
          y = height - margin;
        }
        page.drawText(line, { x: margin, y, size, font, maxWidth: width - 2 * margin });
        y -= size * 1.5;
      }
      const base64 = bytesToBase64(await doc.save({ useObjectStreams: false }));
      const fs = files();
      const uri = `${fs.cacheDirectory}Print_${nowMs().toString(36)}_${++count}.pdf`;
      await fs.writeBase64(uri, base64);
      printed.push({ html, width, height, uri });
      return { uri };
    },
  };

  const controls: PrintStandInControls = {
    get printed() {
      return printed;
    },
    fail: (message) => void (failure = message),
    reset() {
      printed = [];
      failure = null;
    },
  };
  return { platform, controls };
}
