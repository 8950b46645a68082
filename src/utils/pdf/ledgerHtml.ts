/*
 * Turns transaction rows into two complete HTML pages, an annual ledger of one kind and a detail
 * of one month, and names their PDF files. Rows are first filtered and grouped by local date, with
 * amounts turned into whole cents; the builders then sum those cents and format them only when a
 * cell is written. Pending rows and rows without a readable date are dropped in the grouping step,
 * so the builders never see them. Data texts stay raw until they are placed in the page, where
 * they are escaped.
 */
import { parseAppDate } from '../dates';
import { monthNames } from '../format';

/** One transaction as the range query answers it; only these fields are read. */
export interface LedgerPdfRow {
  /**
   * In currency units, not cents; null, undefined or a value that is not a finite number counts as
   * 0.
   */
  amount?: number | null;
  /**
   * Compared exactly with "income" and "expense". A row of another type is left out of both
   * ledgers, but still gets a line in the month's detail, with both amounts empty and the balance
   * unchanged.
   */
  type?: string | null;
  created_at?: string | null;
  /**
   * Only true and 1 mean pending; null or a missing value counts as completed.
   */
  pending?: number | boolean | null;
  description?: string | null;
  category_name?: string | null;
}

export type LedgerKind = 'income' | 'expense';

/**
 * `day` is the local day of the month and `amount` is in cents.
 */
export interface LedgerEntry {
  day: number;
  amount: number;
}

/**
 * Amounts are in cents, and at most one of the two differs from 0. `description` is not escaped
 * yet.
 */
export interface MonthEntry {
  day: number;
  description: string;
  income: number;
  expense: number;
}

/**
 * Must stay in calendar order: the headers follow this list while the columns follow the month
 * index, and nothing else ties them together.
 */
const MONTH_ABBR = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC'] as const;

/** Landscape A4 for the ledger, portrait A4 for the month, in points. */
export const LIBRO_PAGE = { width: 842, height: 595 } as const;
/**
 * The orientation is also set by the page rule in MONTHLY_CSS, so the two have to change together.
 */
export const MONTHLY_PAGE = { width: 595, height: 842 } as const;

/** Data texts go into the page as text, never as markup. */
export function escapeHtml(text: string | null | undefined): string {
  // The ampersand goes first; replaced later, it would escape the ampersands of the entities just
  // written and show them as text.
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * Rounding removes the binary error of the product: 0.29 * 100 is 28.999999999999996 and becomes
 * 29.
 */
const cents = (n: unknown) => {
  const v = Number(n);
  return Number.isFinite(v) ? Math.round(v * 100) : 0;
};

/** Two decimals, a point, no grouping: 1250.5 → "1250.50"; amounts are summed in cents. */
export const money = (centsValue: number) => {
  // The sign is set apart because flooring a negative value would move it away from 0: -550 would
  // give -6 for the units, where the absolute value gives 5 and 50, so "-5.50". Expects whole
  // cents.
  const sign = centsValue < 0 ? '-' : '';
  const abs = Math.abs(centsValue);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
};

const isPending = (r: LedgerPdfRow) => r.pending === true || r.pending === 1;

/**
 * Null stands for a date that could not be read; both grouping functions skip such a row.
 */
function localDate(r: LedgerPdfRow): Date | null {
  const d = parseAppDate(r.created_at);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Stable by day: entries of one day keep the order received. */
const byDay = <T extends { day: number }>(list: T[]) =>
  list
    .map((e, i) => ({ e, i }))
    .sort((a, b) => a.e.day - b.e.day || a.i - b.i)
    .map((x) => x.e);

/** The completed rows of one kind, as twelve lists of day and amount (in cents), January first. */
export function groupByMonth(rows: readonly LedgerPdfRow[] | null | undefined, kind: LedgerKind): LedgerEntry[][] {
  // The callback makes a separate array for each month; a single shared one would collect the
  // whole year in every column.
  const months: LedgerEntry[][] = Array.from({ length: 12 }, () => []);
  // The year is not checked here: rows of different years would land in the same month's list, so
  // the caller passes the rows of one year.
  for (const r of rows ?? []) {
    if (isPending(r) || r.type !== kind) continue;
    const d = localDate(r);
    if (!d) continue;
    months[d.getMonth()].push({ day: d.getDate(), amount: cents(r.amount) });
  }
  return months.map(byDay);
}

/**
 * The title is inserted as it is, so a caller must escape any data text it puts there. Body and
 * html are left open for the builder to close.
 */
const PAGE_HEAD = (title: string, css: string) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title><style>${css}</style></head><body>`;

/**
 * The fixed layout shares the page width among the 24 columns without measuring their contents,
 * and amounts stay on one line, so one too wide for its column is clipped.
 */
const LIBRO_CSS = `@page{size:A4 landscape;margin:10mm}
body{font-family:Arial,Helvetica,sans-serif;font-size:7pt;margin:0}
h1{text-align:center;font-size:11pt;margin:4px 0}
.sub{text-align:center;font-size:8pt;color:#555;margin:0 0 6px}
table{width:100%;table-layout:fixed;border-collapse:collapse}
td,th{border:1px solid #000;padding:2px 3px;text-align:center;white-space:nowrap}
th,td.a{overflow:hidden}
th{background:#f0f0f0;font-weight:bold;font-size:7pt}
th.m{font-size:8pt;min-width:50px}
th.d{width:20px;max-width:24px;font-size:6pt}
td.d{width:20px;max-width:24px;font-size:6pt;color:#555}
td.a{font-size:7pt;text-align:right}
tr.t td{background:#f5f5f5;font-weight:bold;border-top:2px solid #000}
tr.t td.e{font-size:6pt}
tr.t td.a{font-size:7pt;text-align:right}
.total{margin-top:8px;text-align:right;font-size:10pt;font-weight:bold}
.total span{border:1px solid #000;padding:4px 12px;margin-left:8px}`;

/** The annual ledger's page: twelve month columns of day and amount, month totals, the year's total. */
export function buildLibroHtml(
  rows: readonly LedgerPdfRow[] | null | undefined,
  year: number,
  kind: LedgerKind,
  accountName?: string | null,
): string {
  const months = groupByMonth(rows, kind);
  const heading = kind === 'income' ? 'INGRESOS' : 'GASTOS';
  const subtitle = `${accountName ? `${escapeHtml(accountName)} — ` : ''}Año ${year}`;
  // The longest month sets the number of rows: lists of 3 and 1 entries give 3 rows. The 1 keeps
  // an empty row in a year without entries.
  const bodyRows = Math.max(1, ...months.map((m) => m.length));
  const parts: string[] = [
    PAGE_HEAD(`${heading} ${year}`, LIBRO_CSS),
    `<h1>${heading}</h1><div class="sub">${subtitle}</div><table><thead><tr>`,
  ];
  for (const abbr of MONTH_ABBR) parts.push(`<th class="d">D</th><th class="m">${abbr}</th>`);
  parts.push('</tr></thead><tbody>');
  // A table row is a position in the lists, not a calendar day: row 0 may hold 1 January beside 10
  // February.
  for (let r = 0; r < bodyRows; r++) {
    let row = '<tr>';
    for (const m of months) {
      // Undefined once this month's list has run out; its two cells are still written, or later
      // months would shift to the left.
      const e = m[r];
      // Empty cells hold nothing to cut off: no clipping for them keeps a long year quick to print.
      row += e ? `<td class="d">${e.day}</td><td class="a">${money(e.amount)}</td>` : '<td class="d"></td><td></td>';
    }
    parts.push(`${row}</tr>`);
  }
  const totals = months.map((m) => m.reduce((s, e) => s + e.amount, 0));
  parts.push('<tr class="t">');
  // A month whose total is 0 gets two empty cells, while the year's total below is printed even
  // when it is 0.00.
  for (const t of totals)
    parts.push(t > 0 ? `<td class="e"></td><td class="a">${money(t)}</td>` : '<td class="e"></td><td class="e"></td>');
  parts.push('</tr></tbody></table>');
  const label = kind === 'income' ? 'Total de Ingresos Anuales' : 'Total de Gastos Anuales';
  parts.push(`<div class="total">${label}<span>${money(totals.reduce((s, t) => s + t, 0))}</span></div></body></html>`);
  return parts.join('');
}

/** The completed rows of one local month, as day, description, income and expense (in cents). */
export function getMonthEntries(rows: readonly LedgerPdfRow[] | null | undefined, year: number, monthIndex: number): MonthEntry[] {
  const out: MonthEntry[] = [];
  for (const r of rows ?? []) {
    if (isPending(r)) continue;
    const d = localDate(r);
    // Year and month are both compared in local time, the same reading that gives `day` below.
    if (!d || d.getFullYear() !== year || d.getMonth() !== monthIndex) continue;
    // Trimmed first, so a text of spaces counts as missing. "Ventas" with "Venta" gives "Ventas:
    // Venta", one of them alone stands by itself, and neither gives a dash.
    const cat = (r.category_name ?? '').trim();
    const desc = (r.description ?? '').trim();
    const description = cat && desc ? `${cat}: ${desc}` : cat || desc || '—';
    const amount = cents(r.amount);
    out.push({
      day: d.getDate(),
      description,
      income: r.type === 'income' ? amount : 0,
      expense: r.type === 'expense' ? amount : 0,
    });
  }
  // The order matters beyond looks: the running balance is added up in it.
  return byDay(out);
}

const MONTHLY_CSS = `@page{size:A4 portrait;margin:12mm}
body{font-family:Arial,Helvetica,sans-serif;font-size:9pt;color:#333;margin:0}
h1{text-align:center;font-size:14pt;color:#222;margin:4px 0}
.sub{text-align:center;font-size:10pt;color:#555;margin:0 0 10px}
table{width:100%;border-collapse:collapse}
td,th{border:1px solid #999;padding:4px 6px}
th{background:#f0f0f0;font-weight:bold;font-size:9pt;text-align:center}
td.d{text-align:center;width:30px;color:#555}
td.s{text-align:left;max-width:240px;word-break:break-word}
td.a{text-align:right;width:80px;white-space:nowrap}
td.in{color:#2e7d32}
td.out{color:#c62828}
td.pos{color:#2e7d32;font-weight:bold}
td.neg{color:#c62828;font-weight:bold}
tr.t td{background:#f5f5f5;font-weight:bold;border-top:2px solid #333}
td.l{text-align:right;font-weight:bold}
.empty{text-align:center;margin:40px;color:#999;font-size:11pt}`;

/**
 * A balance of 0 takes the positive style.
 */
const balanceCell = (c: number) => `<td class="a ${c >= 0 ? 'pos' : 'neg'}">${money(c)}</td>`;

/** The month's detail page: one line per completed transaction with the running balance. */
export function buildMonthlyHtml(
  rows: readonly LedgerPdfRow[] | null | undefined,
  year: number,
  monthIndex: number,
  accountName?: string | null,
): string {
  const entries = getMonthEntries(rows, year, monthIndex);
  // An index without a name gives an empty text instead of the word "undefined" in the headings.
  const name = monthNames[monthIndex] ?? '';
  const parts = [
    PAGE_HEAD(`Detalle ${name} ${year}`, MONTHLY_CSS),
    `<h1>Detalle Contable — ${name} ${year}</h1>`,
    `<div class="sub">${accountName ? `${escapeHtml(accountName)} — ` : ''}${name} ${year}</div>`,
  ];
  // This early return has to close body and html itself, since the usual closing tags come with
  // the totals row.
  if (entries.length === 0) {
    parts.push('<div class="empty">No hay operaciones confirmadas en este mes.</div></body></html>');
    return parts.join('');
  }
  parts.push('<table><thead><tr><th>Día</th><th>Descripción</th><th>Debe</th><th>Haber</th><th>Balance</th></tr></thead><tbody>');
  // Starts from 0 for each page: no balance is carried over from earlier months.
  let balance = 0;
  let income = 0;
  let expense = 0;
  for (const e of entries) {
    // In cents, 500 in, 1000 out and 2000 in give balances of 500, -500 and 1500.
    balance += e.income - e.expense;
    income += e.income;
    expense += e.expense;
    parts.push(
      `<tr><td class="d">${e.day}</td><td class="s">${escapeHtml(e.description)}</td>` +
        `<td class="a in">${e.income > 0 ? money(e.income) : ''}</td>` +
        `<td class="a out">${e.expense > 0 ? money(e.expense) : ''}</td>${balanceCell(balance)}</tr>`,
    );
  }
  // The last balance equals total income less total expense, as in 25.00 - 10.00 = 15.00. Unlike
  // the lines above, a total of 0 is printed as 0.00.
  parts.push(
    `<tr class="t"><td></td><td class="l">Totales</td><td class="a in">${money(income)}</td>` +
      `<td class="a out">${money(expense)}</td>${balanceCell(balance)}</tr></tbody></table></body></html>`,
  );
  return parts.join('');
}

/**
 * The first ten characters of the ISO form are the UTC date, which can differ from the local date
 * used to group rows. An invalid date makes toISOString throw.
 */
const utcDay = (at: Date) => at.toISOString().slice(0, 10);

/** "Libro_Ingresos_2025_2026-01-01.pdf": the date is today's in UTC. */
export const libroFileName = (kind: LedgerKind, year: number, at: Date) =>
  `Libro_${kind === 'income' ? 'Ingresos' : 'Gastos'}_${year}_${utcDay(at)}.pdf`;

/** "Detalle_Marzo_2025_2025-03-31.pdf". */
export const monthlyFileName = (year: number, monthIndex: number, at: Date) =>
  `Detalle_${monthNames[monthIndex]}_${year}_${utcDay(at)}.pdf`;
