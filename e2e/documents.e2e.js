/**
 * Takes bank statements into the ledger and monthly reports out of it, using real PDF files in
 * both directions. For the import, statementPdf prints a statement with Chromium and
 * pickThroughChooser feeds it to the app, twice, to show that the second pass finds nothing new.
 * For the export, the downloaded report is turned into text by pdfText, and the HTML the app
 * printed is then printed again by Chromium and read the same way. The machine needs the pdftotext
 * program on its path.
 */
const assert = require('node:assert/strict');
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { insertTransactions, openLedger } = require('./helpers');

// Wednesday 12 March 2025, 10:00 in Havana.
const NOW = Date.UTC(2025, 2, 12, 14, 0, 0);

/** A bank statement of two pages, printed by Chromium itself (a writer that flips the y axis). */
async function statementPdf(context) {
  // Builds table rows for both ends of the range inclusive. For i = 3 the row is day 04, reference
  // TR1003QX, amount 3 * 7.25 = 21.75 and marker Cr, since every third row is a credit and the
  // others are debits.
  const rows = (from, to) =>
    Array.from({ length: to - from + 1 }, (_, k) => {
      const i = from + k;
      const day = String((i % 9) + 1).padStart(2, '0');
      const marker = i % 3 === 0 ? 'Cr' : 'Db';
      return `<tr><td>${day}/03/2025</td><td>TR${1000 + i}QX</td><td>PAGO COMERCIO ${i}</td><td>${(i * 7.25).toFixed(2)} ${marker}</td></tr>`;
    }).join('');
  // The forced page break puts rows 1 to 3 on the first page and 4 to 6 on the second, so a reader
  // that stops after one page would find three movements instead of six.
  const html = `<html><body style="font-family:Arial;font-size:13px">
    <h2>ESTADO DE CUENTA</h2><p>Titular: Ana Pérez</p><p>Saldo Anterior 1,000.00 Cr</p>
    <table>${rows(1, 3)}</table>
    <div style="page-break-before:always"></div>
    <h2>ESTADO DE CUENTA</h2><table>${rows(4, 6)}</table>
    <p>Saldo al cierre 10/03/2025 1,200.00 Cr</p></body></html>`;
  const printer = await context.newPage();
  await printer.setContent(html);
  const pdf = await printer.pdf({ width: '595px', height: '842px' });
  await printer.close();
  return pdf;
}

/**
 * The final "-" sends the text to standard output, and -layout keeps table cells of one row on one
 * line, which the row patterns below depend on. A missing program or a failed conversion throws.
 */
const pdfText = (file) => execFileSync('pdftotext', ['-layout', file, '-']).toString();

async function pickThroughChooser(page, pdf) {
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Seleccionar archivo PDF' }).click();
  await (await chooser).setFiles({ name: 'estado.pdf', mimeType: 'application/pdf', buffer: pdf });
}

module.exports = [
  {
    name: 'documents: a two-page statement picked through the file chooser is booked once',
    async run(page, { shot }) {
      await openLedger(page, NOW);
      const pdf = await statementPdf(page.context());
      await page.getByRole('button', { name: 'Documentos' }).click();
      await page.getByText('Importa o exporta documentos financieros').waitFor();
      await page.waitForTimeout(450);
      await shot('documents-sheet');
      await page.getByRole('button', { name: 'Importar Estado de Cuenta' }).click();
      await page.getByText('Selecciona el PDF de tu estado de cuenta bancario').waitFor();
      // Switching to pasted text must not take the file button away, since the next step still
      // uses it.
      await page.getByRole('button', { name: 'Pegar texto manualmente' }).click();
      await page.waitForTimeout(450);
      await shot('statement-pick');
      await pickThroughChooser(page, pdf);
      await page.getByText('Transacciones encontradas').waitFor();
      await page.getByText('6 operaciones detectadas').waitFor();
      await page.getByText('TR1006QX').waitFor();
      await shot('statement-review');
      await page.getByRole('button', { name: 'Importar 6' }).click();
      await page.getByText('Se importaron 6 de 6 operaciones.').waitFor();
      // The "TR" prefix limits the result to the statement's rows, and sorting by description puts
      // them in reference order. Cr is expected as income and Db as expense, with 14.50 read back
      // as the number 14.5.
      const booked = await page.evaluate(() =>
        window.__kontavelaTest.query(
          "SELECT description, amount, type FROM transactions WHERE description LIKE 'TR%' ORDER BY description",
        ),
      );
      assert.deepEqual(
        booked.map((r) => `${r.description} ${r.amount} ${r.type}`),
        [
          'TR1001QX 7.25 expense',
          'TR1002QX 14.5 expense',
          'TR1003QX 21.75 income',
          'TR1004QX 29 expense',
          'TR1005QX 36.25 expense',
          'TR1006QX 43.5 income',
        ],
      );
      // This click is optional: if no such button turns up before the timeout, the error is
      // swallowed and the case goes on.
      await page
        .getByRole('button', { name: /^(OK|Aceptar|Entendido)$/ })
        .first()
        .click()
        .catch(() => {});

      // The same file again: every movement is already booked and shows unticked.
      await page.getByRole('button', { name: 'Documentos' }).click();
      await page.getByRole('button', { name: 'Importar Estado de Cuenta' }).click();
      await pickThroughChooser(page, pdf);
      await page.getByText('6 operaciones detectadas').waitFor();
      // All six movements are still detected, but none is ticked, so the button counts 0.
      await page.getByRole('button', { name: 'Importar 0' }).waitFor();
      assert.equal(await page.getByText('Ya registrada').count(), 6);
    },
  },
  {
    name: 'documents: the monthly detail downloads a PDF holding the month rows',
    async run(page, { shot, tmp: dir }) {
      await openLedger(page, NOW);
      // The description with angle brackets, an ampersand and quotes tests escaping, because
      // unescaped "<mayor>" would be taken for a tag and vanish from the page. The third row is
      // pending and must stay out of the report.
      await insertTransactions(page, [
        ['d-1', 100, 'income', 0, 'Venta <mayor> & "menor"', '2025-03-03T10:00:00'],
        ['d-2', 30.5, 'expense', 0, 'Compra de harina', '2025-03-04T11:00:00'],
        ['d-3', 9, 'expense', 1, 'Pendiente', '2025-03-05T11:00:00'],
      ]);
      await page.goto('/transactions');
      await page.getByText('Compra de harina').waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'Documentos' }).click();
      await page.getByRole('button', { name: 'Exportar Libro' }).click();
      await page.waitForTimeout(450);
      await shot('documents-export');
      await page.getByRole('button', { name: 'Hoja Mensual Detallada' }).click();
      await page.getByRole('alertdialog', { name: 'Guardar archivo' }).waitFor();
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Compartir' }).click();
      const file = await download;
      // The name carries the reported month first and then the day of the export, which is the
      // pinned 12 March.
      assert.equal(file.suggestedFilename(), 'Detalle_Marzo_2025_2025-03-12.pdf');
      const saved = path.join(dir, 'detalle.pdf');
      await file.saveAs(saved);
      const text = pdfText(saved);
      assert.match(text, /Detalle Contable — Marzo 2025/);
      assert.match(text, /Venta <mayor> & "menor"/);
      assert.match(text, /Compra de harina/);
      assert.doesNotMatch(text, /Pendiente/);

      // The page the app printed, printed again by Chromium's own PDF printer.
      const printed = await page.evaluate(() => window.__kontavelaTest.controls.print.printed.map((p) => p.html));
      // One export must print one page; a second entry would mean that the report was produced
      // twice.
      assert.equal(printed.length, 1);
      const printer = await page.context().newPage();
      await printer.setContent(printed[0]);
      const chromePdf = path.join(dir, 'chromium.pdf');
      await printer.pdf({ path: chromePdf, width: '210mm', height: '297mm' });
      await printer.close();
      // Collapsing whitespace lets the patterns ignore column spacing. The row of the 4th then
      // reads as the expense of 30.50 and the running balance 100 - 30.50 = 69.50; counting the
      // pending 9 would make the total 60.50.
      const chromeText = pdfText(chromePdf).replace(/\s+/g, ' ');
      assert.match(chromeText, /4 Compra de harina 30\.50 69\.50/);
      assert.match(chromeText, /Totales 100\.00 30\.50 69\.50/);
    },
  },
];
