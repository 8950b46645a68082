import { extractPdfText } from '../src/utils/pdf/extract';
import { buildPdf, hostilePdfs, statementPage, type FixturePage } from '../src/utils/pdf/fixtures';
import { hostileStatements, normalStatement } from '../src/utils/statements/fixtures';
import { parseEstadoCuenta } from '../src/utils/statements/parseEstadoCuenta';
import { parseJsonText } from '../src/utils/jsonText';
import { type BenchResult, medianMs, ratioCheck } from './harness';

const SIZE = 1024 * 1024;
/** Hostile text may cost this many times a normal statement of the same size. */
const MAX_RATIO = 10;
/** The file reader's depth scan may add this much to the engine's own parse of a file the app writes. */
const JSON_SCAN_RATIO = 1.5;
/** The depth scan may cost this many times the engine parse on text of escaped quotes, its worst shape. */
const JSON_ESCAPES_RATIO = 6;

/** About 3 MB of a catalog with 20,000 entries, as the app writes it. */
function catalogText(): string {
  const products = Array.from({ length: 20_000 }, (_, i) => ({
    source_id: `id-${i}`,
    name: `Producto ${i}`,
    sell_price: i,
    description: 'Pan "de" la casa',
    components: [{ component_source_id: 'x', amount: 1 }],
  }));
  return JSON.stringify({ type: 'product_catalog', version: 1, products });
}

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
  const catalog = catalogText();
  const parseOnly = await medianMs(() => JSON.parse(catalog), 7);
  const read = await medianMs(() => parseJsonText(catalog, 'dañado'), 7);
  results.push(ratioCheck('parseJsonText, a 3 MB catalog vs the engine parse alone', read, parseOnly, JSON_SCAN_RATIO));
  const escapes = JSON.stringify({ a: '"'.repeat(SIZE * 5) });
  const escapesParse = await medianMs(() => JSON.parse(escapes), 5);
  const escapesRead = await medianMs(() => parseJsonText(escapes, 'dañado'), 5);
  results.push(
    ratioCheck('parseJsonText, 10 MB of escaped quotes vs the engine parse alone', escapesRead, escapesParse, JSON_ESCAPES_RATIO),
  );
  return results;
}
