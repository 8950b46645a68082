/**
 * Checks the monthly tax screen and the charts in the browser, both from the state that openTaxes
 * builds. That state is made in a fixed order: the inbox is registered before the first load, rows
 * go in once the database is ready, and a new load then makes the app read them. Most expected
 * figures follow from those rows and the one SMS, so changing either means recalculating the
 * asserted texts. Storage, clipboard and app opener are inspected through window.__kontavelaTest.
 */
const assert = require('node:assert/strict');

const { insertTransactions, query, seedInboxAtEveryLoad, waitForDatabase } = require('./helpers');

// Sunday 10 May 2026, 10:00 in Havana (UTC-4 under daylight time): the tax screen opens on April.
const NOW = Date.parse('2026-05-10T14:00:00Z');
/**
 * Used twice: inside the payment message, and as the value the fiscal profile must hold after a
 * messy input.
 */
const NIT = '12345678901';

/**
 * The message is dated 5 May, yet the April screen has to count it: the payment for a month
 * arrives during the next one. Its code, 0114022, decides which tax line turns to paid.
 */
const INBOX = [
  {
    address: 'PAGOxMOVIL',
    body: `ONAT: Pago completado. NIT: ${NIT} PARRAFO: 0114022 Monto Pagado: 1,500.00 CUP Nro. Transaccion: TMO80000009 Fecha: 05/05/2026`,
    date: Date.parse('2026-05-05T15:00:00Z'),
  },
];

/** April 2026 of the first account: 15000 of income, 2000 of expenses, one worker of 5000. */
async function openTaxes(page) {
  await seedInboxAtEveryLoad(page, INBOX);
  await page.goto('/');
  await waitForDatabase(page);
  // The time is handed over as an argument because module constants do not exist in the browser.
  // The two flags stand for a finished introduction and tour, which would otherwise cover the
  // screens under test.
  await page.evaluate((now) => {
    const t = window.__kontavelaTest;
    t.setNow(now);
    t.storage.set('presentation_show', true);
    t.storage.set('tutorial_completed', true);
  }, NOW);
  // April income is 10000 + 5000 = 15000. The 5000 lies half an hour after midnight on the first:
  // read as UTC it would fall on 31 March in Havana and drop out. The 800 carries a 1 as its
  // pending mark and must not count, and the 300 belongs to May.
  await insertTransactions(page, [
    ['e2e-t1', 10000, 'income', 0, 'Ventas de abril', '2026-04-12T10:00:00'],
    ['e2e-t2', 5000, 'income', 0, 'Venta mayorista', '2026-04-01T00:30:00'],
    ['e2e-t3', 2000, 'expense', 0, 'Materia prima', '2026-04-20T09:00:00'],
    ['e2e-t4', 800, 'income', 1, 'Cobro pendiente', '2026-04-22T09:00:00'],
    ['e2e-t5', 300, 'income', 0, 'Venta de mayo', '2026-05-02T09:00:00'],
  ]);
  // The app creates the account itself, so its id has to be looked up at run time before workers
  // can refer to it.
  const id = await accountId(page);
  await query(page, "INSERT INTO workers (id, account_id, name, salary) VALUES ('e2e-w1', ?, 'Luisa Gómez', 5000)", [id]);
  // A salary of zero is seeded to prove that this worker is left out of the chooser.
  await query(page, "INSERT INTO workers (id, account_id, name, salary) VALUES ('e2e-w2', ?, 'Sin salario', 0)", [id]);
  // The rows were written behind the app's back, so a full load is needed before the screens show
  // them.
  await page.goto('/transactions');
  await page.getByTestId('transactions_header').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Impuestos' }).click();
  await page.getByText('Ingresos del Mes').waitFor();
}

/**
 * Lets a dialog or chart come to rest before a picture. It is not a wait for data; the waits on
 * texts do that.
 */
const settled = (page) => page.waitForTimeout(450);

module.exports = [
  {
    name: 'tax: April with a worker, an ONAT payment found by SMS, the fiscal NIT, copying and Transfermóvil',
    async run(page, { shot }) {
      await openTaxes(page);
      const month = page.getByTestId('tax-month');
      // textContent joins the month and the year, shown as separate texts, without a space.
      assert.equal(await month.textContent(), 'Abril2026');
      await page.getByText('$ 15,000.00').first().waitFor();
      await page.getByText('$ 2,000.00').first().waitFor();
      // Two payments are expected while no worker is chosen. Once the worker is selected, the same
      // message counts as one of five.
      await page.getByText('1/2 pagos detectados por SMS para este mes').waitFor({ timeout: 15000 });
      // The deadline lies in the month after the one shown: from the pinned 10 May to 20 May
      // leaves 10 days.
      await page.getByText('Pagar antes del 20/5/2026 — 10 días restantes').waitFor();

      // 1. choose the worker: only the one with a salary is offered
      await page.getByRole('button', { name: 'Elegir trabajadores' }).click();
      await page.getByText('Selecciona los trabajadores incluidos en el pago de impuestos.').waitFor();
      assert.equal(await page.getByText('Sin salario').count(), 0);
      await page.getByRole('checkbox', { name: 'Luisa Gómez' }).click();
      await settled(page);
      await shot('tax-workers-dialog');
      await page.getByRole('button', { name: 'Listo' }).click();
      await page.getByText('1 trabajadores seleccionados').waitFor();

      // 2. paid, pending and the net profit
      const sales = page.getByTestId('tax-line-0114022');
      await sales.getByText('Pagado 05/05/2026').waitFor();
      await page.getByTestId('tax-line-0510122').getByText('Pendiente SMS').waitFor();
      await page.getByTestId('tax-line-0810132').getByText('Mensual · deducible').waitFor();
      assert.equal(await page.getByTestId('tax-line-0610322').count(), 0);
      await page.getByTestId('onat-status').getByText('1/5 pagos detectados por SMS para este mes').waitFor();
      await page.getByText('Ganancia Neta').waitFor();
      // 15000 − 2000 − (1500 + 587) − 625
      assert.equal(await page.getByTestId('net-profit').textContent(), '$ 10,288.00');
      // The choice is stored per account as JSON text, so the comparison is with the exact string
      // and not with an array.
      assert.deepEqual(
        await page.evaluate((id) => window.__kontavelaTest.storage.getString(`onat_worker_tax_workers_${id}`), await accountId(page)),
        '["e2e-w1"]',
      );
      await shot('tax-april');

      // 3. the next month and back: May has only the 300 so far, April its figures again
      await page.getByRole('button', { name: 'Mes siguiente' }).click();
      await month.getByText('Mayo').waitFor();
      await page.getByText('$ 300.00').first().waitFor();
      await page.getByRole('button', { name: 'Mes anterior' }).click();
      await page.getByText('$ 15,000.00').first().waitFor();
      // Still one of five after the round trip: both the chosen worker and the detected payment
      // survive a change of month.
      await page.getByText('1/5 pagos detectados por SMS para este mes').waitFor();

      // 4. a NIT saved in the fiscal profile shows when the tax screen opens again
      await page.getByRole('button', { name: 'Información Fiscal' }).click();
      await page.getByText('Gestiona tu información tributaria y de facturación.').waitFor();
      // Dropping everything but digits leaves 123456789019, which has twelve. The field keeps the
      // first eleven, so the last 9 disappears and the rest equals NIT.
      await page.getByLabel('NIT / Identificación').fill('123-456 789.01x9');
      assert.equal(await page.getByLabel('NIT / Identificación').inputValue(), NIT);
      await shot('fiscal-profile');
      await page.getByRole('button', { name: 'Guardar Cambios' }).click();
      await page.getByText('Información fiscal guardada').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('gradient-header-back').click();
      await page.getByRole('button', { name: 'Volver' }).first().click();
      await page.getByTestId('transactions_header').waitFor();
      await page.getByRole('button', { name: 'Impuestos' }).click();
      await page.getByText('NIT:').waitFor();
      await page.getByText('1/5 pagos detectados por SMS para este mes').waitFor({ timeout: 15000 });

      // 5. copying a code shows its check and puts it on the clipboard
      await page.getByRole('button', { name: 'Copiar 0114022' }).click();
      await page.getByTestId('copied-check').first().waitFor();
      assert.deepEqual(await page.evaluate(() => window.__kontavelaTest.controls.clipboard.copied), ['0114022']);
      // The check mark is temporary and has to go away by itself.
      await page.getByTestId('copied-check').waitFor({ state: 'detached', timeout: 5000 });

      // 6. Transfermóvil opens by its package; when it is missing, the user is told
      await page.getByRole('button', { name: 'Abrir Transfermóvil' }).click();
      // The click can return before the opening is recorded. Waiting for the record keeps the next
      // line from switching the opener to failure while the first press is still under way.
      await page.waitForFunction(() => window.__kontavelaTest.controls.opener.apps.length === 1);
      await page.evaluate(() => window.__kontavelaTest.controls.opener.setMode('throws', 'app'));
      await page.getByRole('button', { name: 'Abrir Transfermóvil' }).click();
      await page.getByText('La app Transfermóvil no está instalada.').waitFor();
      // One entry for two presses: the failed attempt is not recorded, so the list holds just the
      // package of the first.
      assert.deepEqual(await page.evaluate(() => window.__kontavelaTest.controls.opener.apps), ['cu.etecsa.cubacel.tr.tm']);
      await page.getByRole('button', { name: 'OK' }).click();
    },
  },
  {
    name: 'charts: opened from "Utilidades", the four charts of the month',
    async run(page, { shot }) {
      await openTaxes(page);
      await page.getByRole('button', { name: 'Volver' }).first().click();
      await page.getByTestId('transactions_header').waitFor();
      // the list shows May: 300 of income
      await page.getByTestId('header-utility').click();
      await page.getByText('Ingresos, gastos y utilidades').waitFor();
      await page.getByTestId('utility-chart').waitFor();
      // In May there is 300 of income and no expense, so the profit is 300 − 0. The sheet opens on
      // the profit chart without a tab being pressed.
      assert.equal(await page.getByTestId('chart-headline').textContent(), '+300');
      await settled(page);
      await shot('charts-utility');
      // Zero is written without a sign, unlike the gains. The last entry returns to the chart
      // shown first, so switching back is covered as well as switching forward.
      for (const [chip, id, headline] of [
        ['Ingresos', 'income-chart', '+300'],
        ['Gastos', 'expense-chart', '0'],
        ['Comparativo', 'comparison-chart', '+300'],
        ['Utilidades', 'utility-chart', '+300'],
      ]) {
        await page.getByRole('tab', { name: chip, exact: true }).click();
        await page.getByTestId(id).waitFor();
        assert.equal(await page.getByTestId('chart-headline').textContent(), headline);
      }
      await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
      await page.getByText('Ingresos, gastos y utilidades').waitFor({ state: 'detached' });
    },
  },
];

/**
 * Takes the account with the earliest created_at, and fails on [0] if none exists yet, so call it
 * only once the database is ready. As a function declaration it is hoisted and can be used by
 * openTaxes above.
 */
async function accountId(page) {
  return page.evaluate(async () => (await window.__kontavelaTest.query('SELECT id FROM accounts ORDER BY created_at LIMIT 1'))[0].id);
}
