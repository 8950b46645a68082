import { extractPdfText } from '../src/utils/pdf/extract';
import { buildPdf, hostilePdfs, statementPage, type FixturePage } from '../src/utils/pdf/fixtures';
import { hostileStatements, normalStatement } from '../src/utils/statements/fixtures';
import { parseEstadoCuenta } from '../src/utils/statements/parseEstadoCuenta';
import { type BenchResult, medianMs, ratioCheck } from './harness';

const SIZE = 1024 * 1024;
/** Hostile text may cost this many times a normal statement of the same size. */
const MAX_RATIO = 10;

/** About `size` characters of statement pages as content streams. */
function normalStatementPdf(size: number): Uint8Array {
  const rows = normalStatement(size).split('\n');
  const pages: FixturePage[] = [];
  let length = 0;
  for (let p = 0; length < size; p++) {
    const page = statementPage(rows.slice((p * 50) % rows.length, ((p * 50) % rows.length) + 50));
    pages.push(page);
    length += page.content.length;
  }
  return buildPdf(pages);
}

/** The extractor and the statement parser on 1 MB of each hostile shape against 1 MB of a normal statement. */
export default async function hostileBench(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  const normalPdf = normalStatementPdf(SIZE);
  const pdfBase = await medianMs(() => extractPdfText(normalPdf), 5);
  for (const [name, pdf] of hostilePdfs(SIZE)) {
    const ms = await medianMs(() => extractPdfText(pdf), 3);
    results.push(ratioCheck(`PDF extraction, 1 MB of ${name} vs a 1 MB statement`, ms, pdfBase, MAX_RATIO));
  }
  const normalText = normalStatement(SIZE);
  const parseBase = await medianMs(() => parseEstadoCuenta(normalText), 5);
  for (const [name, text] of hostileStatements(SIZE)) {
    const ms = await medianMs(() => parseEstadoCuenta(text), 3);
    results.push(ratioCheck(`parseEstadoCuenta, 1 MB of ${name} vs a 1 MB statement`, ms, parseBase, MAX_RATIO));
  }
  return results;
}
