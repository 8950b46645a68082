/*
 * Checks the annual ledger page, the monthly detail page and the file names as plain strings, with
 * no PDF rendered. Rows made by `row` go into the builders, and the HTML that comes back is cut
 * into body rows and cells so that counts, order and amounts can be compared. Some checks compare
 * exact cell markup, so renaming a class in the builders breaks them even when the page looks the
 * same. Amounts go in as currency units and leave the grouping as cents.
 */
import { buildLibroHtml, buildMonthlyHtml, escapeHtml, getMonthEntries, groupByMonth, libroFileName, monthlyFileName } from './ledgerHtml';

/**
 * `extra` is spread last, so it can replace the default `pending: 0` as well as add texts.
 */
const row = (created_at: string, amount: number, type = 'income', extra: object = {}) => ({
  created_at,
  amount,
  type,
  pending: 0,
  ...extra,
});
/**
 * Matches cells that hold no inner tag; data texts still match because their angle brackets are
 * escaped.
 */
const cells = (tr: string) => tr.match(/<td[^>]*>[^<]*<\/td>/g) ?? [];
/**
 * The header row stands before tbody, and what follows the last row holds no cell, so the entry
 * rows remain with the totals row last. A page without a table gives an empty list.
 */
const bodyRows = (html: string) => (html.split('<tbody>')[1] ?? '').split('</tr>').filter((r) => r.includes('<td'));

describe('buildLibroHtml', () => {
  it('a year without rows of the kind: one body row of 24 empty cells, empty totals, a total of 0.00', () => {
    // The one row is an expense, so the income ledger has no entries; twelve months of two cells
    // each make the 24.
    const html = buildLibroHtml([row('2025-03-01T10:00:00', 50, 'expense')], 2025, 'income');
    const [body, totals] = bodyRows(html);
    expect(cells(body)).toHaveLength(24);
    expect(cells(body).every((c) => />\s*<\/td>/.test(c))).toBe(true);
    expect(cells(totals).every((c) => />\s*<\/td>/.test(c))).toBe(true);
    expect(html).toContain('Total de Ingresos Anuales<span>0.00</span>');
    expect(html).toContain('<h1>INGRESOS</h1>');
  });

  it('days sorted within a month, same days in the order received; pending and other kinds left out; rows of 24 cells', () => {
    // January keeps three rows and February one, so the table has three entry rows and one totals
    // row.
    const rows = [
      row('2025-01-05T09:00:00', 1.5),
      row('2025-01-01T09:00:00', 2),
      row('2025-01-05T08:00:00', 3),
      row('2025-01-02T09:00:00', 4, 'income', { pending: 1 }),
      row('2025-02-10T09:00:00', 0),
      row('2025-02-11T09:00:00', 7, 'expense'),
    ];
    expect(groupByMonth(rows, 'income')[0]).toEqual([
      { day: 1, amount: 200 },
      { day: 5, amount: 150 },
      { day: 5, amount: 300 },
    ]);
    const html = buildLibroHtml(rows, 2025, 'income', 'Tienda');
    const body = bodyRows(html);
    expect(body).toHaveLength(4);
    for (const r of body) expect(cells(r)).toHaveLength(24);
    // The first table row holds the first entry of each month, here 1 January beside 10 February;
    // an entry of 0 still prints as 0.00.
    expect(cells(body[0]).slice(0, 4).join('')).toBe(
      '<td class="d">1</td><td class="a">2.00</td><td class="d">10</td><td class="a">0.00</td>',
    );
    // February's total is 0: its totals cell stays empty.
    expect(cells(body[3]).slice(0, 4).join('')).toBe('<td class="e"></td><td class="a">6.50</td><td class="e"></td><td class="e"></td>');
    expect(html).toContain('Tienda — Año 2025');
    expect(html).toContain('Total de Ingresos Anuales<span>6.50</span>');
  });

  it('the expense ledger is headed GASTOS and sums in cents (0.1 + 0.2 is 0.30)', () => {
    const html = buildLibroHtml([row('2025-05-01T09:00:00', 0.1, 'expense'), row('2025-05-02T09:00:00', 0.2, 'expense')], 2025, 'expense');
    expect(html).toContain('<h1>GASTOS</h1>');
    expect(html).toContain('<div class="sub">Año 2025</div>');
    expect(html).toContain('Total de Gastos Anuales<span>0.30</span>');
  });
});

describe('buildMonthlyHtml', () => {
  it('an empty month (or one of pending rows only) shows its line instead of the table', () => {
    // `pending` is true here and 1 in the ledger test, and both forms leave the row out. Months
    // count from 0, so 2 is March.
    const html = buildMonthlyHtml([row('2025-03-02T10:00:00', 5, 'income', { pending: true })], 2025, 2);
    expect(html).toContain('No hay operaciones confirmadas en este mes.');
    expect(html).not.toContain('<table');
    expect(html).toContain('Detalle Contable — Marzo 2025');
  });

  it('descriptions, colours and the running balance through a fall below 0', () => {
    // Received out of day order, with an April row that must stay off the March page. By day the
    // balance runs 5.00, then 5.00 - 10.00 = -5.00, then -5.00 + 20.00 = 15.00.
    const rows = [
      row('2025-03-04T10:00:00', 10, 'expense', { category_name: 'Luz' }),
      row('2025-03-01T10:00:00', 5, 'income', { description: 'Venta', category_name: 'Ventas' }),
      row('2025-03-09T10:00:00', 20, 'income'),
      row('2025-04-01T10:00:00', 99, 'income'),
    ];
    expect(getMonthEntries(rows, 2025, 2).map((e) => e.description)).toEqual(['Ventas: Venta', 'Luz', '—']);
    const body = bodyRows(buildMonthlyHtml(rows, 2025, 2, 'Mi negocio'));
    // With tags stripped and cells joined by a bar, an empty income or expense cell shows as two
    // bars in a row.
    expect(
      body.map((r) =>
        cells(r)
          .map((c) => c.replace(/<[^>]+>/g, ''))
          .join('|'),
      ),
    ).toEqual(['1|Ventas: Venta|5.00||5.00', '4|Luz||10.00|-5.00', '9|—|20.00||15.00', '|Totales|25.00|10.00|15.00']);
    expect(body[0]).toContain('<td class="a in">5.00</td>');
    expect(body[1]).toContain('<td class="a out">10.00</td>');
    expect(body[1]).toContain('<td class="a neg">-5.00</td>');
    expect(body[2]).toContain('<td class="a pos">15.00</td>');
    const html = buildMonthlyHtml(rows, 2025, 2);
    expect(html).toContain('td.in{color:#2e7d32}');
    expect(html).toContain('td.neg{color:#c62828;font-weight:bold}');
  });
});

describe('escaping and file names', () => {
  it('data texts never become markup', () => {
    expect(escapeHtml('<b>"A&B"</b>')).toBe('&lt;b&gt;&quot;A&amp;B&quot;&lt;/b&gt;');
    const html = buildMonthlyHtml(
      [row('2025-03-01T10:00:00', 1, 'income', { description: '<script>x</script>', category_name: 'A&B' })],
      2025,
      2,
      '"Yo" <3',
    );
    expect(html).not.toContain('<script>');
    expect(html).toContain('A&amp;B: &lt;script&gt;x&lt;/script&gt;');
    expect(buildLibroHtml([], 2025, 'income', '<i>')).toContain('&lt;i&gt; — Año 2025');
  });

  it('the file name carries the UTC date: late on 31 December in Havana is already 1 January', () => {
    // A fixed instant is passed in, so the expected names do not depend on the clock or the time
    // zone of the machine.
    const late = new Date(Date.UTC(2026, 0, 1, 2, 0)); // 21:00 on 31 December 2025 in Havana
    expect(libroFileName('income', 2025, late)).toBe('Libro_Ingresos_2025_2026-01-01.pdf');
    expect(libroFileName('expense', 2025, late)).toBe('Libro_Gastos_2025_2026-01-01.pdf');
    expect(monthlyFileName(2025, 11, late)).toBe('Detalle_Diciembre_2025_2026-01-01.pdf');
  });
});
