/*
 * Times statement reading and ledger HTML building on generated data, each against its own
 * ceiling. Statement lines are turned into a PDF, extracted back to text and parsed for movements,
 * while separate ledger rows feed the two HTML builders. With Chromium found, it prints the
 * statement and one ledger; without it a fixture PDF takes over and the print is reported as
 * skipped. A launched browser is closed even when a measurement throws.
 */
import { extractPdfText } from '../src/utils/pdf/extract';
import { buildPdf, statementPage } from '../src/utils/pdf/fixtures';
import { buildLibroHtml, buildMonthlyHtml, type LedgerPdfRow } from '../src/utils/pdf/ledgerHtml';
import { parseEstadoCuenta } from '../src/utils/statements/parseEstadoCuenta';
import { type BenchResult, CHROMIUM_ARGS, findChromium, medianMs } from './harness';
import { rng } from './seed';

/**
 * The limit itself still passes. The unit is only a label, so the caller must convert the value
 * and the limit to it beforehand.
 */
const budget = (name: string, ms: number, max: number, unit = 'ms'): BenchResult => ({
  name,
  ok: ms <= max,
  detail: `${ms.toFixed(2)} ${unit} (budget ${max} ${unit})`,
});

const pad = (n: number) => String(n).padStart(2, '0');

function statementLines(n: number): string[] {
  const rand = rng(11);
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    // Cycles through 01 to 28, so i = 27 gives 28 and i = 28 gives 01 again.
    const day = pad(1 + (i % 28));
    const amount = (rand() * 9000 + 1).toFixed(2);
    out.push(`${day}/03/2025 TR${100000 + i}QX PAGO COMERCIO ${i} ${Number(amount).toLocaleString('en-US')} ${i % 3 ? 'Db' : 'Cr'}`);
    // Mixes in two lines that are not movements after every fortieth one, starting with the first:
    // 2,800 movements make 2,940 lines, and 4,880 make 5,124.
    if (i % 40 === 0) out.push('Saldo Disponible 12,000.00 Cr', 'ESTADO DE CUENTA');
  }
  return out;
}

function ledgerRows(n: number): LedgerPdfRow[] {
  const rand = rng(5);
  // Month and type both follow i, so they move together: even i gives expenses in odd months, odd
  // i gives income in even months. The description holds characters that have a meaning in HTML.
  return Array.from({ length: n }, (_, i) => ({
    created_at: `2025-${pad(1 + (i % 12))}-${pad(1 + Math.floor(rand() * 28))}T10:00:00`,
    amount: Math.round(rand() * 500000) / 100,
    type: i % 2 ? 'income' : 'expense',
    pending: 0,
    description: `Venta <${i}> & "cliente"`,
    category_name: 'Ventas',
  }));
}

/** Statement reading and the ledger documents at a busy seller's sizes. */
export default async function statementsBench(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  const chromium = findChromium();
  // playwright-core is loaded only when Chromium is here to drive.
  const browser = chromium
    ? await (
        await import('playwright-core')
      ).chromium.launch({
        executablePath: chromium,
        args: CHROMIUM_ARGS,
      })
    : null;
  try {
    // A 50-page statement as Chromium prints it (flipped axis, two-byte fonts, widths), else a generated one.
    const lines = statementLines(50 * 56);
    let pdf: Uint8Array;
    let pages = 50;
    if (browser) {
      const page = await browser.newPage();
      await page.setContent(
        `<html><body style="font-family:Arial;font-size:12px">${lines.map((l) => `<div>${l}</div>`).join('')}</body></html>`,
      );
      pdf = new Uint8Array(await page.pdf({ width: '595px', height: '842px' }));
      // Counts page objects in the raw file; latin1 keeps one character per byte, and the word
      // boundary leaves out the /Pages tree nodes. With no match the count is 0, and the division
      // below then gives Infinity, which fails the budget.
      pages = (
        Buffer.from(pdf)
          .toString('latin1')
          .match(/\/Type\s*\/Page\b/g) ?? []
      ).length;
      await page.close();
    } else {
      // Takes 38 lines per page, so the 50 pages hold the first 1,900 lines; the last page starts
      // at line index 1,862.
      pdf = buildPdf(Array.from({ length: 50 }, (_, p) => statementPage(lines.slice(p * 38, p * 38 + 38))));
    }
    const extraction = await medianMs(() => extractPdfText(pdf), 5);
    const text = (await extractPdfText(pdf)).text;
    const found = parseEstadoCuenta(text).length;
    results.push(budget(`extraction per page (${pages} pages, ${found} movements read)`, extraction / pages, 20));

    const five = statementLines(4880).join('\n');
    results.push(budget(`parseEstadoCuenta of ${five.split('\n').length} lines`, await medianMs(() => parseEstadoCuenta(five), 9), 50));

    const rows = ledgerRows(20_000);
    results.push(budget('ledger HTML of 20,000 rows', await medianMs(() => buildLibroHtml(rows, 2025, 'income', 'Tienda'), 7), 150));
    results.push(budget('monthly detail HTML of 20,000 rows', await medianMs(() => buildMonthlyHtml(rows, 2025, 2, 'Tienda'), 7), 150));

    if (browser) {
      const html = buildLibroHtml(rows, 2025, 'income', 'Tienda');
      const page = await browser.newPage();
      // Started after the HTML is built, so this single run covers only loading the document and
      // printing it. The counter is in nanoseconds, hence the division by 1e6 for milliseconds and
      // by 1,000 more for the budget in seconds.
      const t = process.hrtime.bigint();
      await page.setContent(html);
      await page.pdf({ width: '842px', height: '595px', landscape: false });
      const ms = Number(process.hrtime.bigint() - t) / 1e6;
      await page.close();
      results.push(budget('ledger of 20,000 rows printed by Chromium', ms / 1000, 5, 's'));
    } else {
      // Reported as passed, so that a machine without Chromium does not fail the whole bench.
      results.push({ name: 'ledger printed by Chromium', ok: true, detail: 'skipped: no Chromium on PATH' });
    }
  } finally {
    await browser?.close();
  }
  return results;
}
