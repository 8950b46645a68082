/**
 * Drives the transaction detail, its edit form and the calendar in a browser page, and checks what
 * the screens show against what the database then holds. Each exported case calls start first,
 * which opens the app under the clock pinned to NOW, and then seed, which inserts rows by SQL and
 * loads the list again. From there the case acts through the visible labels and buttons. Most
 * checks wait for a screen change before they query, because the app writes asynchronously and an
 * early read could see the old rows.
 */
const assert = require('node:assert/strict');

const { pinClockPastIntroduction, query, skipIntroduction } = require('./helpers');

// 15 March 2026, 12:00 in Havana (UTC-4 under daylight time).
const NOW = Date.parse('2026-03-15T16:00:00Z');

/**
 * Loads the app twice. The first load, at the root, lasts until the test hook appears on window;
 * the second comes after the clock is pinned, so that the transactions list starts up under the
 * date in NOW and not under the machine's own.
 */
async function start(page) {
  await skipIntroduction(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__kontavelaTest, null, { timeout: 30000 });
  await pinClockPastIntroduction(page, NOW);
  await page.goto('/transactions');
  await page.getByText('Operaciones').first().waitFor({ timeout: 30000 });
}

/** Seeds rows of the "Personal" account straight into the database, then reloads so the stores read them. */
async function seed(page, rows) {
  // The oldest account takes the rows. The statements in this function do not write its balance
  // column, so a case that checks a balance has to read it beforehand or set it itself.
  const [account] = await query(page, 'SELECT id FROM accounts ORDER BY created_at LIMIT 1');
  for (const r of rows) {
    await query(
      page,
      'INSERT INTO transactions (id, account_id, amount, type, description, created_at, pending, icon) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [r.id, account.id, r.amount, r.type, r.description, r.created_at, r.pending ? 1 : 0, r.icon ?? null],
    );
  }
  await page.goto('/transactions');
  await page.getByText('Operaciones').first().waitFor({ timeout: 30000 });
  return account.id;
}

/**
 * An id that matches no account gives an empty array, and reading [0].balance then throws instead
 * of answering undefined.
 */
const balance = async (page, accountId) => (await query(page, 'SELECT balance FROM accounts WHERE id = ?', [accountId]))[0].balance;

/**
 * The exact match matters once a payment exists: a loose search for "Luz" would also find "Pago
 * parcial: Luz". The heading "Detalles" is the sign that the detail has opened.
 */
async function openDetail(page, description) {
  await page.getByText(description, { exact: true }).first().click();
  await page.getByText('Detalles', { exact: true }).waitFor({ timeout: 15000 });
}

/** The edit form of a row, through its detail; the amount field. */
async function openEdit(page, description) {
  await openDetail(page, description);
  await page.getByRole('button', { name: 'Editar transacción' }).click();
  // Without exact, the label would also match "Monto pagado", the field of the partial payment
  // dialog. The field is handed back only once it is visible, so callers can read or fill it
  // straight away.
  const amount = page.getByLabel('Monto', { exact: true });
  await amount.waitFor({ timeout: 15000 });
  return amount;
}

module.exports = [
  {
    name: 'detail: pay 40 of a pending 100; the list shows the 60 still pending and the paid row',
    async run(page, { shot }) {
      await start(page);
      const accountId = await seed(page, [
        { id: 'p-luz', amount: 100, type: 'expense', description: 'Luz', created_at: '2026-03-10T09:00:00', pending: true },
      ]);
      // Read after seeding, so that the later comparison isolates the payment: the balance must
      // fall by the 40 paid, with the 60 still pending left out of it.
      const before = await balance(page, accountId);
      await openDetail(page, 'Luz');
      await page.getByText('Pendiente', { exact: true }).waitFor();
      await page.getByText('martes, 10 de marzo de 2026').waitFor();
      await shot('detail-pending');
      await page.getByRole('button', { name: 'Completar parcialmente' }).click();
      await page.getByText('Pendiente: 100').waitFor();
      // The letters exercise the field's filtering: of "40abc" only "40" may remain, and the next
      // line reads the field back before anything is saved.
      await page.getByLabel('Monto pagado').fill('40abc');
      assert.equal(await page.getByLabel('Monto pagado').inputValue(), '40');
      await shot('detail-partial-dialog');
      await page.getByRole('button', { name: 'Guardar pago' }).click();
      // The dialog has to go away and the detail has to show 100 - 40 = 60 before the database is
      // read; otherwise the query could run ahead of the payment.
      await page.getByText('Pendiente: 100').waitFor({ state: 'detached', timeout: 15000 });
      await page.getByTestId('detail-amount').getByText('60').waitFor({ timeout: 15000 });
      // Sorting by amount fixes the order: the new paid row of 40, then the original row reduced
      // to 60 and still pending. With no WHERE clause, the comparison also fails if a third row
      // was written.
      const stored = await query(page, 'SELECT amount, pending, description FROM transactions ORDER BY amount');
      assert.deepEqual(stored, [
        { amount: 40, pending: 0, description: 'Pago parcial: Luz' },
        { amount: 60, pending: 1, description: 'Luz' },
      ]);
      assert.equal(await balance(page, accountId), before - 40);
      await page.getByRole('button', { name: 'Volver' }).click();
      await page.getByText('Pago parcial: Luz').first().waitFor({ timeout: 15000 });
      await page.getByText('Luz', { exact: true }).first().waitFor();
      await shot('detail-list-after-partial');
    },
  },
  {
    name: 'detail: edit the amount to «12,5»: the list shows 13 and 12.5 is stored',
    async run(page, { shot }) {
      await start(page);
      await seed(page, [{ id: 'e-pan', amount: 80, type: 'expense', description: 'Pan', created_at: '2026-03-12T08:30:00' }]);
      const amount = await openEdit(page, 'Pan');
      assert.equal(await amount.inputValue(), '80');
      // The comma serves as the decimal mark. The stored amount must keep its fraction, 12.5,
      // while the detail and the list both show it rounded to 13.
      await amount.fill('12,5');
      await shot('edit-form');
      await page.getByRole('button', { name: 'Guardar cambios' }).click();
      await page.getByText('Transacción actualizada correctamente').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByTestId('detail-amount').getByText('13').waitFor({ timeout: 15000 });
      const [row] = await query(page, 'SELECT amount, created_at, icon FROM transactions');
      // The row was seeded with a null icon and holds "svg:cash" after the save, whereas
      // created_at must come through the edit unchanged.
      assert.deepEqual(row, { amount: 12.5, created_at: '2026-03-12T08:30:00', icon: 'svg:cash' });
      await page.getByRole('button', { name: 'Volver' }).click();
      await page.getByText('13', { exact: true }).first().waitFor({ timeout: 15000 });
      await shot('edit-list-rounded');
    },
  },
  {
    name: 'detail: back from the edit while its update runs: the success dialog\'s "OK" leaves the detail shown',
    async run(page, { shot }) {
      await start(page);
      await seed(page, [{ id: 'e-pan', amount: 80, type: 'expense', description: 'Pan', created_at: '2026-03-12T08:30:00' }]);
      const amount = await openEdit(page, 'Pan');
      await amount.fill('90');
      // A long statement holds the database, so that the update waits behind it while the user leaves.
      await page.evaluate(() => {
        // The arrow function has a block body and returns nothing, so evaluate comes back at once
        // while the count to 8,000,000 goes on. Its promise is kept on window so that a later step
        // can wait for it.
        window.__slowStatement = window.__kontavelaTest.query(
          'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 8000000) SELECT COUNT(*) AS n FROM c',
        );
      });
      await page.getByRole('button', { name: 'Guardar cambios' }).click();
      // Screens beneath the current one can stay mounted with the same test id. The filter picks
      // the visible button, since a click on a locator with several matches is an error.
      await page.getByTestId('gradient-header-back').filter({ visible: true }).click();
      await page.getByLabel('Monto', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
      // A visible alert at this point would mean that the update ended before the user left, and
      // the case would no longer cover the overlap it is about.
      assert.equal(await page.evaluate(() => window.__kontavelaTest.controls.alert.isVisible()), false, 'the update is still running');
      // Returning the stored promise makes evaluate wait for the long statement to end. Only then
      // can the update queued behind it run and raise its success dialog, now over the detail.
      await page.evaluate(() => window.__slowStatement);
      await page.getByText('Transacción actualizada correctamente').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByText('Transacción actualizada correctamente').waitFor({ state: 'detached' });
      // Long enough for a second back to have taken the detail away.
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).pathname, '/transactions/e-pan');
      await page.getByTestId('detail-amount').getByText('90').waitFor({ timeout: 15000 });
      assert.deepEqual(await query(page, 'SELECT amount FROM transactions'), [{ amount: 90 }]);
      await shot('edit-left-during-update');
    },
  },
  {
    name: 'detail: delete asks first and then returns to the list without the row',
    async run(page, { shot }) {
      await start(page);
      const accountId = await seed(page, [
        { id: 'd-agua', amount: 30, type: 'expense', description: 'Agua', created_at: '2026-03-11T10:00:00' },
      ]);
      // Seeding did not charge the expense to the account, so its effect is set by hand. Deleting
      // the expense of 30 must give it back: -30 + 30 = 0.
      await query(page, 'UPDATE accounts SET balance = -30 WHERE id = ?', [accountId]);
      await openDetail(page, 'Agua');
      await page.getByRole('button', { name: 'Eliminar transacción' }).click();
      await page.getByText('¿Estás seguro de que deseas eliminar esta transacción?').waitFor();
      await shot('detail-delete-confirm');
      // A loose match on "Eliminar" would also hit the "Eliminar transacción" button of the detail
      // behind the confirmation.
      await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
      await page.getByText('Detalles', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
      assert.deepEqual(await query(page, 'SELECT id FROM transactions'), []);
      assert.equal(await balance(page, accountId), 0);
      assert.equal(await page.getByText('Agua', { exact: true }).count(), 0);
    },
  },
  {
    name: 'calendar: the next month shows its own figures and a day opens the entry screen on that date',
    async run(page, { shot }) {
      await start(page);
      // The rows lie in April while the clock stands in March, so their figures can appear only
      // after the move to the next month. The income of 1500 is abbreviated to "+1.5k" and the
      // expense of 300 is written out as "-300".
      await seed(page, [
        { id: 'c-venta', amount: 1500, type: 'income', description: 'Venta', created_at: '2026-04-05T10:00:00' },
        { id: 'c-gasto', amount: 300, type: 'expense', description: 'Compra', created_at: '2026-04-05T11:00:00' },
        { id: 'c-pend', amount: 70, type: 'expense', description: 'Pendiente', created_at: '2026-04-06T11:00:00', pending: true },
      ]);
      await page.getByText('Marzo 2026').first().click();
      await page.getByText('Ver Calendario Completo').click();
      await page.waitForURL(/\/transactions\/calendar/, { timeout: 15000 });
      await page.getByText('Marzo', { exact: true }).waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Mes siguiente' }).click();
      await page.getByText('Abril', { exact: true }).waitFor();
      // The caret anchors the day number: without it, "5 de abril" would also match the cells of
      // the 15th and the 25th.
      const day5 = page.getByRole('button', { name: new RegExp('^5 de abril') });
      await day5.getByText('+1.5k').waitFor({ timeout: 15000 });
      await day5.getByText('-300').waitFor();
      // The 6th holds nothing but the pending 70, so no text in its cell may start with a sign.
      // This count does not wait, which is why it follows the wait for the figures of the 5th.
      assert.equal(
        await page
          .getByRole('button', { name: new RegExp('^6 de abril') })
          .getByText(/^[+-]/)
          .count(),
        0,
      );
      await shot('calendar-next-month');
      await page.getByRole('button', { name: new RegExp('^12 de abril') }).click();
      await page.waitForURL(/\/modals\/transaction/, { timeout: 15000 });
      await page.getByRole('button', { name: 'Guardar', exact: true }).waitFor({ timeout: 15000 });
      await page.getByText('12/04').first().waitFor();
      for (const k of '9') await page.getByRole('button', { name: k, exact: true }).click();
      await page.getByRole('button', { name: 'Guardar', exact: true }).click();
      // The save button disappearing shows that the entry screen has closed, so the new row can be
      // looked up by its amount, which no seeded row shares.
      await page.getByRole('button', { name: 'Guardar', exact: true }).waitFor({ state: 'detached', timeout: 15000 });
      const [added] = await query(page, 'SELECT amount, type, created_at FROM transactions WHERE amount = 9');
      assert.equal(added.created_at, '2026-04-12T12:00:00');
      // Back on the calendar, the new row counts in its day.
      const day12 = page.getByRole('button', { name: new RegExp('^12 de abril') });
      // The case never chooses income or expense, so the expected sign is taken from the type that
      // was stored.
      await day12.getByText(added.type === 'income' ? '+9' : '-9').waitFor({ timeout: 15000 });
      await shot('calendar-after-entry');
    },
  },
];
