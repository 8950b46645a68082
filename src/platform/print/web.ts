import { bytesToBase64 } from '../../utils/bytes';
import { files } from '../files';
import { nowMs } from '../clock';
import type { PrintPlatform } from './types';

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
 * The browser prints no PDF of a page: a real PDF of the page's text (pdf-lib, loaded when first
 * used) is written into the app's cache directory.
 */
export function createWebPrint(): PrintPlatform {
  let count = 0;
  return {
    async printToFile({ html, width, height }) {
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
      const uri = `${files.cacheDirectory}Print_${nowMs().toString(36)}_${++count}.pdf`;
      await files.writeBase64(uri, base64);
      return { uri };
    },
  };
}
