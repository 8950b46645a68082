/**
 * Writes a salary and then a card sale through the app's own screens and checks that the ledger
 * tab picks up both without a page load. The product, card and worker are put straight into the
 * database and one reload follows; from then on a flag on `window` reveals any further load. The
 * steps depend on each other: the sale begins on the screen where the salary step left its tab.
 */
const assert = require('node:assert/strict');

const { openTab, query, skipIntroduction, startAtPhoneSize } = require('./helpers');

// Saturday 14 March 2026, 11:00 in Havana.
const NOW = Date.parse('2026-03-14T15:00:00Z');

/**
 * Takes the last visible match in page order, so hidden copies of a control are passed over and
 * several matches do not raise a strict mode error.
 */
const visible = (locator) => locator.locator('visible=true').last();
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const text = (page, t) => visible(page.getByText(t, { exact: true }));
/**
 * Reads the figure once, without retrying, so callers first wait for the row that changes it.
 */
const figure = (page, id) => visible(page.getByTestId(id)).textContent();

module.exports = [
  {
    name: 'ledger: a salary and a sale written on other screens show in Operaciones at once, without a reload',
    async run(page, { shot }) {
      await skipIntroduction(page);
      await startAtPhoneSize(page, NOW);
      const [{ id }] = await query(page, 'SELECT id FROM accounts');
      await query(
        page,
        "INSERT INTO products (id, account_id, name, sell_price, buy_price, initial_stock, unit_measure) VALUES ('pan', ?, 'Pan', 30, 10, 20, 'un')",
        [id],
      );
      await query(
        page,
        "INSERT INTO cards (id, account_id, name, account_number, balance) VALUES ('c1', ?, 'Metropolitano', '9200 0699 9000 1234', 0)",
        [id],
      );
      await query(page, "INSERT INTO workers (id, account_id, name, salary, salary_day) VALUES ('w1', ?, 'José Pérez', 1500, 10)", [id]);
      await page.reload();
      await visible(page.getByTestId('tab-bar')).waitFor({ timeout: 30000 });
      await openTab(page, 'Operaciones', '/transactions');
      await visible(page.getByText('No hay movimientos este mes')).waitFor({ timeout: 30000 });
      assert.equal(await figure(page, 'header-expense'), '0');
      // Gone after any reload of the page: the ledger must follow without one.
      await page.evaluate(() => (window.__sameLoad = true));

      // 1. The salary, paid on the worker's screen.
      await openTab(page, 'Productos', '/productos');
      await button(page, 'Gestionar catálogos').click();
      await button(page, 'Trabajadores').click();
      await text(page, 'José Pérez').click();
      await visible(page.getByRole('button', { name: /^Salario/ })).click();
      await button(page, 'Mes actual').click();
      await button(page, 'Pagar').click();
      await text(page, 'Salario pagado').waitFor();
      await button(page, 'OK').click();
      await openTab(page, 'Operaciones', '/transactions');
      await visible(page.getByText('Salario: José Pérez (marzo de 2026)')).waitFor({ timeout: 15000 });
      // The thousands separator may be missing, a dot, a comma or a space: "-1500" and "-1.500"
      // both pass.
      assert.match(await figure(page, 'header-expense'), /^-1[.,\s]?500$/);
      await shot('ledger-after-salary');

      // 2. A card sale of one Pan from the products tab.
      await openTab(page, 'Productos');
      // The tab reopens two screens deep, in the workers' list, so two steps back lead to the
      // products.
      await button(page, 'Volver').click();
      await button(page, 'Volver').click();
      await button(page, 'Agregar pedido').click();
      await text(page, 'Nuevo Pedido').waitFor();
      await button(page, 'Agregar Pan').click();
      await visible(page.getByRole('button', { name: /^Confirmar/ })).click();
      await visible(page.getByRole('button', { name: /^Tarjeta/ })).click();
      await visible(page.getByRole('button', { name: /Metropolitano/ })).click();
      await text(page, 'Pedido creado').waitFor();
      await button(page, 'OK').click();
      await openTab(page, 'Operaciones', '/transactions');
      await visible(page.getByText(/^Pedido: Pan x1/)).waitFor({ timeout: 15000 });
      // One Pan at its sell price of 30; the salary counts only in the expense figure.
      assert.equal(await figure(page, 'header-income'), '30');
      assert.equal(await page.evaluate(() => window.__sameLoad), true);
    },
  },
];
