/**
 * Checks the transactions tab in the browser: periods, filters, the detail route and the account
 * chooser. Every scenario begins with openSeeded, which loads the app, pins its clock, inserts
 * rows by SQL and loads again so the list shows them. Expected sums come from those rows, and
 * pending ones are listed but never summed. Since the figures are read once without retrying, each
 * scenario first waits for a text that appears or disappears with the change it made.
 */
const assert = require('node:assert/strict');

const { skipIntroduction } = require('./helpers');

// Wednesday 12 March 2025, 10:00 in Havana (UTC-4 in summer time).
const NOW = Date.UTC(2025, 2, 12, 14, 0, 0);

/** The app with its clock pinned, the introduction and tutorial done, and the given rows seeded. */
async function openSeeded(page, { secondAccount = false } = {}) {
  await skipIntroduction(page);
  await page.goto('/');
  // The hook is installed by the app's own script, so the flags below can be written only after it
  // exists.
  await page.waitForFunction(() => window.__kontavelaTest, null, { timeout: 30000 });
  await page.evaluate(() => {
    window.__kontavelaTest.storage.set('presentation_show', true);
    window.__kontavelaTest.storage.set('tutorial_completed', true);
  });
  await page.goto('/transactions');
  // the database is ready once the list shows the first account
  await page.getByTestId('transactions_header').getByText('Personal').waitFor({ timeout: 30000 });
  // The clock value and the option cross into the browser as one argument, because the callback
  // cannot reach this module's variables.
  await page.evaluate(
    async ({ now, secondAccount }) => {
      const t = window.__kontavelaTest;
      t.setNow(now);
      // Read before the second account is inserted. That one is dated 2020, so the same query run
      // afterwards would return it and the rows would land in the wrong account. The user id is
      // kept for the second account.
      const [account] = await t.query('SELECT id, user_id FROM accounts ORDER BY created_at LIMIT 1');
      // March holds 100 of income and 7 + 12 = 19 of expenses, plus a pending 30 that is listed
      // but not counted. The first three rows fall in the week from 23 February to 1 March and so
      // straddle two months.
      const rows = [
        ['e2e-1', 5, 'expense', 0, 'Pan del domingo', '2025-02-23T09:00:00'],
        ['e2e-2', 40, 'income', 0, 'Venta viernes', '2025-02-28T18:00:00'],
        ['e2e-3', 7, 'expense', 0, 'Café sábado', '2025-03-01T08:00:00'],
        ['e2e-4', 100, 'income', 0, 'Cobro marzo', '2025-03-12T09:00:00'],
        ['e2e-5', 30, 'expense', 1, 'Luz pendiente', '2025-03-12T08:00:00'],
        ['e2e-6', 12, 'expense', 0, 'Taxi', '2025-03-05T21:00:00'],
      ];
      for (const [id, amount, type, pending, description, created_at] of rows) {
        await t.query(
          'INSERT INTO transactions (id, account_id, amount, type, pending, description, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          [id, account.id, amount, type, pending, description, created_at],
        );
      }
      if (secondAccount) {
        await t.query(
          "INSERT INTO accounts (id, user_id, name, balance, created_at) VALUES ('e2e-acc-2', ?, 'Negocio', 0, '2020-01-01 00:00:00')",
          [account.user_id],
        );
        await t.query(
          "INSERT INTO transactions (id, account_id, amount, type, pending, description, created_at) VALUES ('e2e-n1', 'e2e-acc-2', 999, 'income', 0, 'Venta del negocio', '2025-03-10T10:00:00')",
        );
      }
    },
    { now: NOW, secondAccount },
  );
  // Rows inserted by SQL are shown after a fresh load. Waiting for "Cobro marzo" also proves that
  // the first account is still the selected one when a second exists.
  await page.goto('/transactions');
  await page.getByText('Cobro marzo').waitFor({ timeout: 30000 });
}

const header = (page) => page.getByTestId('transactions_header');
/**
 * Waits for the element to exist but not for a certain value, so wait for the screen to change
 * before comparing.
 */
const figure = (page, id) => page.getByTestId(id).textContent();
/** Dialogs fade in and out; a picture is taken once they have settled. */
const settled = (page) => page.waitForTimeout(450);

module.exports = [
  {
    name: 'transactions: month, day and week views; a week across two months lists all its days',
    async run(page, { shot }) {
      await openSeeded(page);
      await header(page).getByText('Marzo 2025').waitFor();
      assert.equal(await figure(page, 'header-income'), '100');
      assert.equal(await figure(page, 'header-expense'), '-19');
      // 100 − 19 = 81. The pattern is tied to the end because the element's text begins with more
      // than the figure.
      assert.match(await figure(page, 'header-utility'), /Utilidades\+81$/);
      await page.getByText('12 Marzo Miércoles').waitFor();
      await shot('transactions-month');

      await page.getByRole('tab', { name: 'Diario' }).click();
      // The taxi ride is of 5 March and leaves the view of the 12th. The pending bill is of the
      // 12th and stays, although the sums leave it out.
      await page.getByText('Taxi').waitFor({ state: 'detached' });
      await page.getByText('Luz pendiente').waitFor();

      await page.getByRole('tab', { name: 'Semanal' }).click();
      await page.getByTestId('period-title').click();
      await page.getByText('INGRESOS 2025').waitFor();
      await page.getByText('Selecciona mes y semana').waitFor();
      await page.getByRole('button', { name: 'Mar', exact: true }).click();
      // Weeks run from Sunday to Saturday, so 2 March 2025 starts one. The week before it begins
      // in February but is offered under March too, because its Saturday is 1 March.
      await page.getByText('2 - 8 Mar').waitFor();
      await settled(page);
      await shot('transactions-picker-weeks');
      await page.getByText('23 Feb - 1 Mar').click();

      // A week that crosses months is titled by the month of its first day, even when it was
      // picked under March.
      await header(page).getByText('Febrero 2025').waitFor();
      for (const text of ['Pan del domingo', 'Venta viernes', 'Café sábado']) await page.getByText(text).waitFor();
      await page.getByText('1 Marzo Sábado').waitFor();
      // The sums cover the whole week and not just February: income is 40, and expenses are 5 + 7
      // = 12 with the coffee of 1 March included.
      assert.equal(await figure(page, 'header-income'), '40');
      assert.equal(await figure(page, 'header-expense'), '-12');
      await settled(page);
      await shot('transactions-week-across-months');

      // A row of the week's other month opens its detail like any other row.
      await page.getByText('Café sábado').click();
      await page.getByText('sábado, 1 de marzo de 2025').waitFor({ timeout: 10000 });
      await page.getByRole('button', { name: 'Volver' }).click();
      await page.getByText('Pan del domingo').waitFor();
    },
  },
  {
    name: 'transactions: filter by income, count and list follow, clear brings everything back',
    async run(page, { shot }) {
      await openSeeded(page);
      await page.getByTestId('open-filters').click();
      const sheet = page.getByTestId('filter-sheet');
      await sheet.getByText('Filtros').waitFor();
      // The count covers March's four rows, the pending one among them. With the income filter one
      // remains, and the word changes to the singular.
      assert.equal(await figure(page, 'filters-count'), '4 resultados');
      await sheet.getByText('Ingresos', { exact: true }).click();
      assert.equal(await figure(page, 'filters-count'), '1 resultado');
      await settled(page);
      await shot('transactions-filter-sheet');
      await sheet.getByText('Aplicar').click();
      await page.getByText('Taxi').waitFor({ state: 'detached' });
      // The header follows the applied filter: with only income left, the expenses read 0 and not
      // -19.
      assert.equal(await figure(page, 'header-expense'), '0');

      await page.getByTestId('open-filters').click();
      await sheet.getByText('Limpiar').click();
      // The count in the sheet reacts at once, while the list behind it gets its rows back after
      // "Aplicar".
      assert.equal(await figure(page, 'filters-count'), '4 resultados');
      await sheet.getByText('Aplicar').click();
      await page.getByText('Taxi').waitFor();
    },
  },
  {
    name: 'transactions: a row opens its detail route',
    async run(page) {
      await openSeeded(page);
      await page.getByTestId('tx-row-e2e-4').click();
      // Anchored at the end, so a longer id or a deeper route would not pass.
      await page.waitForURL(/\/transactions\/e2e-4$/, { timeout: 10000 });
    },
  },
  {
    name: 'transactions: the account chooser lists two accounts and switches',
    async run(page, { shot }) {
      await openSeeded(page, { secondAccount: true });
      // This hint invites switching, which makes sense here because a second account was seeded.
      await header(page).getByText('Toca para cambiar').waitFor();
      await page.getByTestId('account-chip').click();
      await page.getByText('Seleccionar cuenta').waitFor();
      await settled(page);
      await shot('transactions-account-chooser');
      await page.getByRole('button', { name: 'Negocio' }).click();
      await page.getByText('Venta del negocio').waitFor({ timeout: 15000 });
      // The old account's row has to be gone before the income is read, or the figure could still
      // be the previous one.
      await page.getByText('Cobro marzo').waitFor({ state: 'detached' });
      assert.equal(await figure(page, 'header-income'), '999');
    },
  },
];
