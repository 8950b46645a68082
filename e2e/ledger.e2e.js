/**
 * Checks the ledger's list after a bulk import, and the way back from screens opened by their
 * address. The import check seeds two transactions, pastes ten statement lines and then compares,
 * through `listState`, the scroll offset and the order of the day cards in the page with their
 * order on screen. The two orders can differ when cards are placed by style, and a screen reader
 * follows the page's order.
 */
const assert = require('node:assert/strict');

const { insertTransactions, openLedger } = require('./helpers');

// Wednesday 12 March 2025, 10:00 in Havana.
const NOW = Date.UTC(2025, 2, 12, 14, 0, 0);

/** The list's scroll offset and the dates of its day cards in page order and in drawn (top to bottom) order. */
const listState = (page) =>
  page.evaluate(() => {
    const header = document.querySelector('[data-testid="transactions_header"]');
    let scroller = header;
    // Climbs to the nearest ancestor that overflows and is not `overflow-y: visible`. If none
    // does, `top` is -1 and the check for 0 fails instead of passing on a list that cannot scroll.
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible'))
      scroller = scroller.parentElement;
    const cards = [...document.querySelectorAll('[data-testid="day-group"]')];
    // The first run of digits in a card's text stands for its date: a text beginning "10 mar"
    // would give "10".
    const pageOrder = cards.map((c) => c.textContent.split(/\D/).find(Boolean));
    const drawn = [...cards]
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((c) => c.textContent.split(/\D/).find(Boolean));
    return {
      top: scroller ? scroller.scrollTop : -1,
      max: scroller ? scroller.scrollHeight - scroller.clientHeight : -1,
      pageOrder,
      drawn,
    };
  });

module.exports = [
  {
    name: 'ledger: a statement import keeps the list where it was and its day cards read in the order drawn',
    async run(page, { shot }) {
      await openLedger(page, NOW);
      await insertTransactions(page, [
        ['l-1', 100, 'income', 0, 'Venta del lunes', '2025-03-03T10:00:00'],
        ['l-2', 30, 'expense', 0, 'Compra de harina', '2025-03-04T11:00:00'],
      ]);
      // Loads the ledger anew so that it reads the rows just inserted behind its back.
      await page.goto('/transactions');
      await page.getByText('Compra de harina').waitFor({ timeout: 30000 });
      // One line for each day from 1 to 10 March: i = 0 gives "01/03/2025 TR3000QX PAGO COMERCIO 0
      // 5.00 Db" and i = 9 ends in "50.00 Db".
      const lines = Array.from(
        { length: 10 },
        (_, i) => `${String(i + 1).padStart(2, '0')}/03/2025 TR${3000 + i}QX PAGO COMERCIO ${i} ${(i + 1) * 5}.00 Db`,
      );
      await page.getByRole('button', { name: 'Documentos' }).click();
      await page.getByRole('button', { name: 'Importar Estado de Cuenta' }).click();
      await page.getByRole('button', { name: 'Pegar texto manualmente' }).click();
      await page.getByLabel('Texto del estado de cuenta').fill(lines.join('\n'));
      await page.getByRole('button', { name: 'Analizar texto' }).click();
      await page.getByText('10 operaciones detectadas').waitFor();
      await page.getByRole('button', { name: 'Importar 10' }).click();
      await page.getByText('Se importaron 10 de 10 operaciones.').waitFor();
      await page
        .getByRole('button', { name: /^(OK|Aceptar|Entendido)$/ })
        .first()
        .click()
        .catch(() => {});
      // The new day cards are drawn above the ones that were first on screen.
      await page.getByText('TR3009QX', { exact: false }).first().waitFor();
      // A list that follows its first card moves a frame or two after the new cards are laid out.
      await page.waitForTimeout(800);
      const after = await listState(page);
      await shot('ledger-after-import');
      assert.equal(after.top, 0, 'the header figures stay in view');
      // Ten cards, not twelve: the seeded rows of 3 and 4 March share their days with imported
      // lines.
      assert.equal(after.pageOrder.length, 10);
      assert.deepEqual(after.pageOrder, after.drawn);
    },
  },
  {
    name: 'ledger: a stacked screen opened directly goes back to the first screen of its stack',
    async run(page) {
      await openLedger(page, NOW);
      // Each entry holds the path to open, the path expected after going back, and a function that
      // finds something on that first screen.
      for (const [path, back, first] of [
        ['/transactions/transfers', '/transactions', () => page.getByTestId('transactions_header').getByText('Personal')],
        ['/cuenta/categorias', '/cuenta', () => page.getByText('Activa: Personal', { exact: true })],
      ]) {
        await page.goto(path);
        // After the reload the app starts on the inner path itself, with no earlier screen of the
        // stack opened in this load.
        await page.reload();
        await page.getByTestId('gradient-header-back').waitFor({ timeout: 30000 });
        await page.getByTestId('gradient-header-back').click();
        await page.waitForURL((u) => u.pathname === back);
        await first().waitFor();
      }
    },
  },
];
