/**
 * Walks the bills screen through its life cycle: finding a bill number in SMS, saving it, booking
 * its expense, setting reminders, marking it paid and deleting it. Each case starts from an empty
 * list with a pinned clock and an inbox holding one electricity payment, so a bill saved under
 * that number turns out paid without further input. The checks read the screen first and then the
 * database, or the page's test hook for toasts and scheduled notifications, which leave no lasting
 * trace on screen.
 */
const assert = require('node:assert/strict');

const { buttonNames, query, seedInboxAtEveryLoad, skipIntroduction, waitForDatabase } = require('./helpers');

// Friday 20 March 2026, 12:00 in Havana (UTC-4 under daylight time).
const NOW = Date.parse('2026-03-20T16:00:00Z');
/**
 * Used both in the inbox message and as the typed payment ID; the two must agree for the payment
 * to be found.
 */
const BILL = '123456789';

/**
 * One payment of 350.00 dated 5 March, inside the month of the pinned clock, which is why the bill
 * counts as paid this month.
 */
const INBOX = [
  {
    address: 'PAGOxMOVIL',
    body: `Pago de Factura Electrica completado. Factura: ${BILL} Importe: 350.00 CUP Nro. Transaccion: TMB50000077`,
    date: Date.parse('2026-03-05T14:30:00Z'),
  },
];

/** The bills tab as the first page of a profile: clock pinned and introduction done before the app starts. */
async function openBills(page) {
  await skipIntroduction(page);
  // An init script runs before the page's own scripts at each load, so the pinned time also holds
  // after a reload or a later navigation.
  await page.addInitScript((now) => sessionStorage.setItem('kontavela-test:now', String(now)), NOW);
  await seedInboxAtEveryLoad(page, INBOX);
  await page.goto('/pagos_frecuentes');
  await waitForDatabase(page);
  // Seeing the empty-list text proves that the list has loaded and that the case starts without
  // bills.
  await page.getByText('No tienes facturas').waitFor({ timeout: 30000 });
}

/** The electricity bill "Casa" typed in by hand; the inbox's payment shows it paid. */
async function addPaidBill(page) {
  await page.getByTestId('fab-button').click();
  await page.getByRole('button', { name: 'Electricidad' }).click();
  await page.getByLabel('ID de Pago').fill(BILL);
  await page.getByLabel('Nombre / Alias').fill('Casa');
  // Without "exact", a name matches any button containing it, so "Guardar" would also find a
  // longer label.
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // The status comes from matching the SMS with the saved number, hence the wait after the save
  // has been confirmed.
  await page.getByText('Pagado', { exact: true }).waitFor({ timeout: 15000 });
}

/**
 * Titles of the notifications still scheduled for one bill, picked by the bill ID in their data;
 * an empty list means that none is left.
 */
const scheduledFor = (page, id) =>
  page.evaluate(
    (billId) => window.__kontavelaTest.controls.notifications.scheduled.filter((n) => n.data.paymentId === billId).map((n) => n.title),
    id,
  );

module.exports = [
  {
    name: 'bills: a bill found in SMS is saved with its reminder, paid, booked once, reminded, detailed and deleted',
    async run(page, { shot }) {
      await openBills(page);
      await shot('bills-empty');

      // 1. The quick-add button opens the new-bill form; the scan finds the number in the inbox.
      await page.getByTestId('fab-button').click();
      await page.getByText('Nueva Factura').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Electricidad' }).click();
      await page.getByRole('button', { name: /Buscar en SMS/ }).click();
      await page.getByRole('button', { name: BILL }).click();
      // The result list must be gone before the field is read, so that the value checked is the
      // one the press filled in.
      await page.getByText('RESULTADOS (1)').waitFor({ state: 'detached' });
      assert.equal(await page.getByLabel('ID de Pago').inputValue(), BILL);
      await page.getByLabel('Nombre / Alias').fill('Casa');
      await shot('bills-new-form');
      await page.getByRole('button', { name: 'Guardar', exact: true }).click();
      await page.getByText('Recordatorio agregado').waitFor({ timeout: 15000 });
      await page.getByText('Se ha programado un recordatorio para el día 5 del próximo mes.').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();

      // 2. Paid this month; "Agregar Gasto" twice books one expense.
      await page.getByText('Pagado', { exact: true }).waitFor({ timeout: 15000 });
      // The pattern asks for a name that starts with "Casa", which finds the row itself and not
      // buttons such as "Ver Detalles de Casa".
      await page.getByRole('button', { name: /^Casa\b/ }).click();
      await shot('bills-row-open');
      await page.getByRole('button', { name: 'Agregar Gasto' }).click();
      // The second press lands on the renamed button, and the single row expected below shows that
      // it books nothing more.
      await page.getByText('Gasto Agregado').click();
      // The hook keeps a list of toasts shown, so the check still succeeds if the toast has
      // already left the screen.
      await page.waitForFunction(() => window.__kontavelaTest.controls.toast.shown.includes('Gasto registrado'), null, { timeout: 15000 });
      // The expense takes its amount and time from the SMS: 350 at 14:30 UTC on 5 March, not the
      // moment of the press on the 20th.
      assert.deepEqual(await query(page, 'SELECT amount, type, description, created_at FROM transactions'), [
        { amount: 350, type: 'expense', description: 'Casa', created_at: '2026-03-05T14:30:00.000Z' },
      ]);

      // 3. The bell lists the reminder of the 5th of April.
      await page.getByRole('button', { name: 'Recordatorios' }).click();
      await page.getByText('Recordatorio de Pago').waitFor({ timeout: 15000 });
      await page.getByText('RECORDATORIOS MENSUALES').waitFor();
      await shot('bills-reminders');
      await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
      // The reminder sheet must be gone before the row beneath it is pressed.
      await page.getByText('RECORDATORIOS MENSUALES').waitFor({ state: 'detached' });

      // 4. The detail shows the SMS payment (the row is still open).
      await page.getByRole('button', { name: 'Ver Detalles' }).click();
      await page.getByText('Transacciones Recientes').waitFor({ timeout: 15000 });
      await page.getByText('$350.00').waitFor({ timeout: 15000 });
      await shot('bills-detail');

      // 6. Deleting the bill cancels its requests.
      const [{ id }] = await query(page, 'SELECT id FROM payments_ids');
      // This makes the empty list expected later meaningful: there was something to cancel.
      assert.ok((await scheduledFor(page, id)).length > 0);
      await page.getByRole('button', { name: 'Eliminar Factura' }).click();
      await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
      await page.getByText('No tienes facturas').waitFor({ timeout: 15000 });
      assert.deepEqual(await scheduledFor(page, id), []);
      // Deleting the bill must take its payment records along, not just its entry in the list.
      assert.deepEqual(await query(page, 'SELECT id FROM payments WHERE payment_id = ?', [id]), []);
    },
  },
  {
    name: "bills: two open rows: each row's buttons name their bill, and act on it",
    async run(page, { shot }) {
      await openBills(page);
      await addPaidBill(page);
      await page.getByTestId('fab-button').click();
      await page.getByRole('button', { name: 'Personalizada' }).click();
      await page.getByLabel('Nombre de la factura').fill('Escuela');
      await page.getByRole('button', { name: 'Guardar', exact: true }).click();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: /^Casa\b/ }).click();
      await page.getByRole('button', { name: /^Escuela\b/ }).click();
      await page.getByRole('button', { name: 'Ver Detalles de Escuela', exact: true }).waitFor();
      // The names are sorted before comparison, so this check does not depend on the order of the
      // rows.
      assert.deepEqual((await buttonNames(page, 'Ver Detalles')).sort(), ['Ver Detalles de Casa', 'Ver Detalles de Escuela']);
      // The two rows are in opposite states: Casa is paid and offers to book the expense, while
      // Escuela has no payment and offers to pay. Each label therefore appears once.
      assert.deepEqual(await buttonNames(page, 'Pagar Ahora'), ['Pagar Ahora Escuela']);
      assert.deepEqual(await buttonNames(page, 'Agregar Gasto'), ['Agregar Gasto de Casa']);
      assert.deepEqual(await buttonNames(page, 'Recordatorio:'), ['Recordatorio: día 5 del próximo mes, Casa']);
      await shot('bills-rows-named');
      // A row's day grid (several rows may show theirs): each day and the remove button name the bill.
      await page.getByRole('button', { name: 'Recordatorio: día 5 del próximo mes, Casa' }).click();
      // Only Casa's grid is open, so a single button for day 12 is expected, and it carries the
      // bill's name.
      assert.deepEqual(await buttonNames(page, 'Día 12 '), ['Día 12 de Casa']);
      assert.deepEqual(await buttonNames(page, 'Eliminar recordatorio'), ['Eliminar recordatorio de Casa']);
      await shot('bills-day-grid-named');
      await page.getByRole('button', { name: 'Recordatorio: día 5 del próximo mes, Casa' }).click();

      // The detail page's path ends in the bill's ID, so it is looked up by alias to tell which of
      // the two bills was opened.
      const [{ id }] = await query(page, "SELECT id FROM payments_ids WHERE alias = 'Escuela'");
      await page.getByRole('button', { name: 'Ver Detalles de Escuela', exact: true }).click();
      await page.waitForURL((u) => u.pathname === `/pagos_frecuentes/${id}`, { timeout: 15000 });
    },
  },
  {
    name: 'bills: a custom bill without a fixed amount is marked paid with a typed "12,5"',
    async run(page, { shot }) {
      await openBills(page);
      await page.getByTestId('fab-button').click();
      await page.getByRole('button', { name: 'Personalizada' }).click();
      await page.getByLabel('Nombre de la factura').fill('Escuela');
      await page.getByRole('button', { name: 'Guardar', exact: true }).click();
      await page.getByText('Factura personalizada guardada').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: /^Escuela\b/ }).click();
      await page.getByRole('button', { name: 'Ver Detalles' }).click();
      await page.getByRole('button', { name: 'Marcar como Pagada' }).click();
      // The decimal comma must be understood: "12,5" is stored as the number 12.5 and shown as
      // 12.50.
      await page.getByLabel('Monto pagado').fill('12,5');
      await shot('bills-mark-paid');
      await page.getByRole('button', { name: 'Guardar pago' }).click();
      await page.getByText('Factura marcada como pagada por 12.50.').waitFor({ timeout: 15000 });
      assert.deepEqual(await query(page, 'SELECT amount FROM payments'), [{ amount: 12.5 }]);
    },
  },
  {
    name: 'bills: "Agregar Gasto" pressed twice within one frame books one expense and the row ends on "Gasto Agregado"',
    async run(page) {
      await openBills(page);
      await addPaidBill(page);
      await page.getByRole('button', { name: /^Casa\b/ }).click();
      // The locator is resolved once by the evaluate call, so both clicks reach the same element
      // even if its label changes after the first.
      const add = page.getByRole('button', { name: 'Agregar Gasto' });
      await add.waitFor();
      // Both presses in one task: the row cannot redraw between them.
      await add.evaluate((el) => {
        el.click();
        el.click();
      });
      await page.waitForFunction(() => window.__kontavelaTest.controls.toast.shown.includes('Gasto registrado'), null, { timeout: 15000 });
      await page.getByRole('button', { name: 'Gasto Agregado' }).waitFor();
      // Long enough for any late answer to have redrawn the row.
      await page.waitForTimeout(500);
      // Counting does not wait for the screen to settle, which is why the pause comes first. No
      // button may have gone back to the unbooked label.
      assert.equal(await page.getByRole('button', { name: 'Agregar Gasto' }).count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Gasto Agregado' }).count(), 1);
      // The labels could be right with two rows stored, so the table is counted as well.
      assert.equal((await query(page, "SELECT COUNT(*) AS n FROM transactions WHERE type = 'expense'"))[0].n, 1);
    },
  },
];
