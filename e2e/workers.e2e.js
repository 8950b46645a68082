/**
 * Two browser scenarios, each a name and a `run` function, drive the Spanish screens by role,
 * label and text, then read the database through `query` to check what was stored. Both begin in
 * `openAt`, which sets the clock to `NOW` and opens a route of the products tab. The steps of a
 * scenario build on one another: the closing balance and stock of the second add up the salary,
 * the imported orders and the seeded product.
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

const { pinClockPastIntroduction, query, skipIntroduction, startAtPhoneSize, waitForDatabase } = require('./helpers');

// Saturday 14 March 2026, 11:00 in Havana.
const NOW = Date.parse('2026-03-14T15:00:00Z');

/**
 * Narrows a locator to its visible matches and takes the last in document order, so hidden copies
 * of a label or text are passed over and several visible ones cause no strict-mode error.
 */
const visible = (locator) => locator.locator('visible=true').last();
/**
 * The exact name keeps 'Pagar' from also matching a longer name such as 'Pagar marzo de 2026'.
 */
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const text = (page, t) => visible(page.getByText(t, { exact: true }));

/** The first account's products tab after the introduction, then `route` of it. */
async function openAt(page, route, seed = async () => {}) {
  await skipIntroduction(page);
  await startAtPhoneSize(page, NOW);
  const [{ id: account }] = await query(page, 'SELECT id FROM accounts');
  // Seeding is awaited before the navigation, so the rows are already stored when the route loads
  // and reads them.
  await seed(account);
  await page.goto(route);
  await waitForDatabase(page);
  await pinClockPastIntroduction(page, NOW);
  return account;
}

module.exports = [
  {
    name: 'providers: a provider added with trimmed fields, and its empty purchases',
    async run(page, { shot }) {
      await openAt(page, '/productos/providers');
      await text(page, 'No hay proveedores registrados').waitFor({ timeout: 30000 });
      await button(page, 'Nuevo proveedor').click();
      // The spaces around the name are deliberate: the row read below must hold it without them.
      await visible(page.getByLabel('Nombre *', { exact: true })).fill('  Molinos del Sur ');
      await visible(page.getByLabel('Teléfono (opcional)', { exact: true })).fill('55512345');
      await shot('provider-form');
      await button(page, 'Crear').click();
      await text(page, 'Molinos del Sur').waitFor();
      const [row] = await query(page, 'SELECT name, phone, note FROM providers');
      // The strict comparison wants the phone as a string, and null rather than an empty string
      // for the note, which was never filled in.
      assert.deepEqual(row, { name: 'Molinos del Sur', phone: '55512345', note: null });
      await button(page, 'Ver pedidos de Molinos del Sur').click();
      await text(page, 'No hay pedidos completados para este proveedor').waitFor();
      await visible(page.getByText('Molinos del Sur · 0 pedidos')).waitFor();
      await shot('provider-purchases');
    },
  },
  {
    name: "workers: a worker with salary 1500 is paid once for the month, and the worker's day is imported and listed",
    async run(page, { shot, tmp: dir }) {
      // The imported orders refer to this product by its name, 'Queso'; its 10 units and price of
      // 40 are the base of the figures checked later.
      const account = await openAt(page, '/productos/workers', (id) =>
        query(
          page,
          "INSERT INTO products (id, account_id, name, sell_price, buy_price, initial_stock, unit_measure) VALUES ('queso', ?, 'Queso', 40, 25, 10, 'un')",
          [id],
        ),
      );
      await text(page, 'No hay trabajadores registrados').waitFor({ timeout: 30000 });
      await button(page, 'Nuevo trabajador').click();
      await visible(page.getByLabel('Nombre *', { exact: true })).fill('José Pérez');
      await visible(page.getByLabel('Salario mensual (opcional)')).fill('1500');
      // 32 is the first value past the range and 31, entered next, the last one within it. Only
      // the day is filled again, so the form must keep the name and salary after the refusal.
      await visible(page.getByLabel('Día de pago (1-31, opcional)')).fill('32');
      await button(page, 'Crear').click();
      await text(page, 'El día del salario debe estar entre 1 y 31.').waitFor();
      await button(page, 'OK').click();
      await page.getByText('El día del salario debe estar entre 1 y 31.', { exact: true }).waitFor({ state: 'hidden' });
      await visible(page.getByLabel('Día de pago (1-31, opcional)')).fill('31');
      await button(page, 'Crear').click();
      await text(page, 'José Pérez').waitFor();
      await shot('workers-list');

      // Salary for the current month, then a second payment refused.
      await text(page, 'José Pérez').click();
      await text(page, 'Pagar marzo de 2026').waitFor();
      await shot('worker-detail');
      await visible(page.getByRole('button', { name: /^Salario/ })).click();
      await button(page, 'Mes actual').click();
      await button(page, 'Pagar').click();
      await text(page, 'Salario pagado').waitFor();
      await button(page, 'OK').click();
      await text(page, 'marzo de 2026 pagado').waitFor();
      const [salary] = await query(page, "SELECT amount, description, created_at FROM transactions WHERE type = 'expense'");
      assert.deepEqual([salary.amount, salary.description], [1500, 'Salario: José Pérez (marzo de 2026)']);
      // The expected day is 28, though the clock stands at the 14th and the pay day is 31.
      // `getDate` reads it in the time zone of the Node process, not the page's.
      assert.equal(new Date(salary.created_at).getDate(), 28);
      await visible(page.getByRole('button', { name: /^Salario/ })).click();
      await button(page, 'Mes actual').click();
      await button(page, 'Pagar').click();
      await text(page, 'Ya pagado').waitFor();
      await button(page, 'OK').click();
      // The count is still 1, so the refused payment left no second row behind.
      assert.equal((await query(page, "SELECT COUNT(*) AS n FROM transactions WHERE type = 'expense'"))[0].n, 1);

      // The stock sheet carries the worker's name.
      await visible(page.getByRole('button', { name: /^Inventario/ })).click();
      await text(page, 'Inventario de José Pérez').waitFor();
      await shot('worker-stock-sheet');
      await page.keyboard.press('Escape');
      // Waits until the sheet is gone, so the next click does not meet it still open.
      await page.getByText('Inventario de José Pérez', { exact: true }).waitFor({ state: 'hidden' });

      // The worker's day through the file chooser.
      const file = path.join(dir, 'Vendedor_2026-03-14_2026-03-14.json');
      // `amount` fills both money fields and `q` both the item count and the description; at a
      // price of 40, two units make 80.
      const order = (id, amount, q) => ({
        id,
        amount,
        created_at: '2026-03-14T14:00:00.000Z',
        description: `Pedido: Queso x${q}`,
        product_names: 'Queso',
        total_items: q,
        total_sell: amount,
        icon: 'cart-outline',
        type: 'income',
      });
      fs.writeFileSync(
        file,
        JSON.stringify(
          {
            type: 'seller_export',
            version: 1,
            exported_at: '2026-03-14T23:00:00.000Z',
            account_id: 'phone-2',
            date_range: { from: '2026-03-14', to: '2026-03-14' },
            orders: [order('o1', 80, 2), order('o2', 40, 1)],
          },
          null,
          2,
        ),
      );
      await visible(page.getByRole('button', { name: /^Pedidos/ })).click();
      // The wait for the chooser is started before the click, since an event fired before anyone
      // listens would be missed.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Buscar archivo').click()]);
      await chooser.setFiles(file);
      await text(page, 'Se importaron 2 pedidos vinculados a José Pérez.').waitFor();
      await button(page, 'OK').click();
      await visible(page.getByText(/^Queso x2(\.0)?$/)).waitFor();
      await text(page, '2 ventas').waitFor();
      await shot('worker-history');

      // The same file again books nothing; the balance holds the salary and the two sales once.
      await visible(page.getByRole('button', { name: /^Pedidos/ })).click();
      const [again] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Buscar archivo').click()]);
      await again.setFiles(file);
      await text(page, 'Pedidos ya importados').waitFor();
      await button(page, 'OK').click();
      assert.equal((await query(page, "SELECT COUNT(*) AS n FROM transactions WHERE type = 'income'"))[0].n, 2);
      const [{ balance }] = await query(page, 'SELECT balance FROM accounts WHERE id = ?', [account]);
      // 80 + 40 gives the 120, so the balance is -1380; booking the file twice would leave -1260.
      assert.equal(balance, -1500 + 120);
      // Stock is the initial amount less what was sold: 10 - (2 + 1) = 7. `COALESCE` turns the
      // NULL that `SUM` gives for no rows into 0.
      const [{ stock }] = await query(
        page,
        "SELECT initial_stock - COALESCE((SELECT SUM(amount) FROM product_transactions WHERE product_id = 'queso'), 0) AS stock FROM products WHERE id = 'queso'",
      );
      assert.equal(stock, 7);
    },
  },
];
