import { recordSystemAlerts, setSystemAlert, systemAlert } from '../platform/alert';
import { setClock } from '../platform/clock';
import { files, filesStandIn } from '../platform/files';
import { printStandIn } from '../platform/print';
import { shareStandIn } from '../platform/share';
import { extractTextFromPdfBase64 } from '../utils/pdf/extract';
import { BUSY_TEXT, generateAndShareLibroPdf, generateAndShareMonthlyPdf } from './ledgerPdf';

/**
 * Both dates fall in March 2025, which the monthly export takes as month index 2. The amounts give
 * the balance 100 - 30.5 = 69.50 expected in the PDF text.
 */
const rows = [
  { created_at: '2025-03-03T10:00:00', amount: 100, type: 'income', pending: 0, description: 'Venta mayorista' },
  { created_at: '2025-03-04T10:00:00', amount: 30.5, type: 'expense', pending: 0, category_name: 'Harina' },
];

describe('generateAndShareLibroPdf / generateAndShareMonthlyPdf', () => {
  let dialogs: ReturnType<typeof recordSystemAlerts>;

  beforeEach(() => {
    filesStandIn.reset();
    printStandIn.reset();
    shareStandIn.reset();
    dialogs = recordSystemAlerts();
    // Month index 2 is March, so the clock reads 2025-03-12 14:00 UTC, the date that ends the
    // expected file names.
    setClock(Date.UTC(2025, 2, 12, 14));
  });
  afterEach(() => {
    setSystemAlert(null);
    setClock(null);
  });

  /** Waits for the save-or-share question and answers it. */
  const answer = async (button: string) => {
    // Polls for at most 50 rounds of 10 ms; if no dialog has appeared by then, the next line
    // throws and the test fails.
    for (let i = 0; i < 50 && dialogs.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    // Removing the dialog makes a later `answer` in the same test wait for a new one.
    dialogs.shift()!.press(button);
  };
  const options = { ask: systemAlert };

  it('prints the page at its size into "excels" under its name, offers it, and answers the path', async () => {
    const done = generateAndShareMonthlyPdf(rows, 2025, 2, 'Tienda', options);
    await answer('Compartir');
    const { path, notice } = await done;
    expect(notice).toBeNull();
    expect(path).toBe(`${files.documentDirectory}excels/Detalle_Marzo_2025_2025-03-12.pdf`);
    expect(printStandIn.printed.map((p) => [p.width, p.height])).toEqual([[595, 842]]);
    expect(shareStandIn.shared).toEqual([
      { kind: 'file', uri: path, mimeType: 'application/pdf', dialogTitle: 'Compartir Detalle_Marzo_2025_2025-03-12.pdf' },
    ]);
    // The temporary print is moved, not copied, and the file holds the month's rows.
    expect([...filesStandIn.entries.keys()]).toEqual([path]);
    const text = await extractTextFromPdfBase64(await files.readAsBase64(path!));
    // Day 4, the expense, then the running balance: 100.00 - 30.50 = 69.50.
    expect(text).toContain('4 Harina 30.50 69.50');
    expect(text).toContain('Totales 100.00 30.50 69.50');
  });

  it('a second export of the same day replaces the file; a second one while the first runs is refused', async () => {
    const first = generateAndShareLibroPdf(rows, 2025, 'income', null, options);
    // The first export is still waiting for its answer here, so this call is refused at once.
    const second = await generateAndShareLibroPdf(rows, 2025, 'income', null, options);
    expect(second).toEqual({ path: null, notice: { kind: 'alert', title: 'Espera', message: BUSY_TEXT } });
    await answer('Cancelar');
    const { path } = await first;
    expect(path).toBe(`${files.documentDirectory}excels/Libro_Ingresos_2025_2025-03-12.pdf`);
    // Empty rows give the same file name but a total of 0.00 instead of 100.00, which shows that
    // the content was replaced.
    const again = generateAndShareLibroPdf([], 2025, 'income', null, options);
    await answer('Cancelar');
    expect((await again).path).toBe(path);
    // Three calls but two prints: the refused one never reached the printer.
    expect(printStandIn.printed.map((p) => [p.width, p.height])).toEqual([
      [842, 595],
      [842, 595],
    ]);
    expect([...filesStandIn.entries.keys()]).toEqual([path]);
    expect(await extractTextFromPdfBase64(await files.readAsBase64(path!))).toContain('Total de Ingresos Anuales 0.00');
  });

  it.each([
    ['the printer fails', () => printStandIn.fail('sin impresora'), 'sin impresora'],
    ['the folder cannot be made', () => filesStandIn.failOn('makeDirectory', 'disco lleno'), 'disco lleno'],
    ['the move fails', () => filesStandIn.failOn('copy', 'sin permiso'), 'sin permiso'],
  ])('when %s: "No se pudo generar el PDF. " and the reason, null, and a later export works', async (_name, arrange, reason) => {
    // Must run after `beforeEach`, whose resets come before the failure is set.
    arrange();
    expect(await generateAndShareMonthlyPdf(rows, 2025, 2, null, options)).toEqual({
      path: null,
      notice: { kind: 'alert', title: 'Error', message: `No se pudo generar el PDF. ${reason}` },
    });
    expect(dialogs).toHaveLength(0);
    // With the failure cleared, a leftover busy state would be the thing to stop this export, so
    // its path shows that the failed run released it.
    printStandIn.reset();
    filesStandIn.clearFailures();
    const next = generateAndShareMonthlyPdf(rows, 2025, 2, null, options);
    await answer('Cancelar');
    expect((await next).path).not.toBeNull();
  });
});
