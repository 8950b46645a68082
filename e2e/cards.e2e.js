/**
 * Checks the card screens against a seeded card whose figures can be worked out by hand: an
 * opening balance, one transfer received and one sent, both read from SMS. The cases cover the
 * totals shown, turning a transfer into a transaction and back, the naming of each row's buttons,
 * and editing the card's number. Each case opens the same card through one helper, then compares
 * what the page shows with what the database holds.
 */
const assert = require('node:assert/strict');

const { buttonNames, openWithCard, query } = require('./helpers');

// Friday 20 March 2026, 12:00 in Havana (UTC-4 under daylight time).
const NOW = Date.parse('2026-03-20T16:00:00Z');
const CARD_ID = 'e2e-card';
/**
 * Also written into the received transfer's message, which ties that message to this card.
 */
const NUMBER = '9205129900001234';

/**
 * The received message names the card's full number. The sent one gives only the beneficiary's
 * masked number and nothing about the paying card, so it has to be assigned to the card by hand.
 */
const INBOX = [
  {
    address: 'PAGOxMOVIL',
    body: `Banco Metropolitano: Usted ha recibido una transferencia de 1,500.00 CUP a la cuenta ${NUMBER} desde el telefono 55512345. Nro. Transaccion: TMR10000077`,
    date: Date.parse('2026-03-10T15:00:00Z'),
  },
  {
    address: 'PAGOxMOVIL',
    body: 'La Transferencia fue completada. Beneficiario: 9205XXXXXXXX5678 Monto: 300.00 CUP Nro. Transaccion: TMS20000077 Saldo restante: CR 2,200.00 CUP',
    date: Date.parse('2026-03-12T15:00:00Z'),
  },
];

/** A card of the first account with a balance set on 1 March, and a sent transfer assigned to it. */
async function openCard(page) {
  // The balance is dated 1 March, before both messages, so both transfers count on top of it.
  await openWithCard(page, {
    now: NOW,
    inbox: INBOX,
    card: { id: CARD_ID, account_number: NUMBER, name: 'Ana Pérez', balance: 1000, balance_updated_at: '2026-03-01T00:00:00.000Z' },
  });
  // The key is the transaction number from the sent message; the two must match for the transfer
  // to appear under this card.
  await query(
    page,
    "INSERT INTO transfer_assignments (transfer_tx_id, card_id, source, assigned_at) VALUES ('TMS20000077', ?, 'manual', datetime('now'))",
    [CARD_ID],
  );
  // The page is opened after the assignment is stored, so it loads with the sent transfer already
  // in place.
  await page.goto(`/transactions/cards/${CARD_ID}`);
  await page.getByText('Ana Pérez').waitFor({ timeout: 30000 });
}

const registered = (page) => query(page, 'SELECT description, type, card_id, amount, icon FROM transactions');

module.exports = [
  {
    name: 'cards: a seeded card shows its number in fours, balance, limit and its sent and received transfers',
    async run(page, { shot }) {
      await openCard(page);
      // As drawn: the browser keeps both blanks between the groups.
      assert.equal(await page.getByTestId('card-number').innerText(), '9205  1299  0000  1234');
      // Waiting for the sent row makes sure the transfers are read before the figures below are
      // compared.
      await page.getByText('Enviada', { exact: true }).waitFor({ timeout: 15000 });
      // 1000 set on 1 March, plus 1500 received, minus the 300 assigned sent transfer.
      assert.equal(await page.getByTestId('card-balance').textContent(), '2200 CUP');
      assert.equal(await page.getByTestId('transfer-total').textContent(), '-300 CUP');
      // The 300 sent is taken off a limit of 120,000, leaving 119,700; the 1,500 received does not
      // change it.
      assert.equal(await page.getByTestId('limit-available').textContent(), '119700 CUP');
      // The visibility filter passes over hidden copies of the month's title.
      await page.getByText('Marzo 2026').filter({ visible: true }).waitFor();
      await shot('cards-detail-sent');
    },
  },
  {
    name: 'cards: "Recibidas" is kept per card, register and un-register a transfer through the transactions tab',
    async run(page, { shot }) {
      await openCard(page);
      await page.getByRole('tab', { name: 'Recibidas' }).click();
      await page.getByText('Recibida', { exact: true }).waitFor({ timeout: 15000 });
      // The storage key ends in the card's ID, so the chosen direction of one card does not carry
      // over to another.
      assert.equal(
        await page.evaluate((id) => window.__kontavelaTest.storage.getString(`card_transfers_direction_filter_${id}`), CARD_ID),
        'received',
      );
      // Only the received transfer is summed now, with a plus sign, where the sent view showed
      // -300.
      assert.equal(await page.getByTestId('transfer-total').textContent(), '+1500 CUP');

      await page.getByRole('button', { name: 'Registrar como ingreso' }).click();
      await page.getByText('Registrada como ingreso en tus transacciones').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Eliminar registro' }).waitFor();
      // The transaction's description carries the transfer's number, and its row is linked to the
      // card; the amount is stored as a positive number and the type gives the direction.
      assert.deepEqual(await registered(page), [
        {
          description: 'Transferencia realizada desde Transfermóvil, TMR10000077',
          type: 'income',
          card_id: CARD_ID,
          amount: 1500,
          icon: 'svg:card',
        },
      ]);
      await shot('cards-detail-registered');

      // After a reload the tab, the registration and the quick-add direction are all still there.
      await page.reload();
      await page.getByRole('button', { name: 'Eliminar registro' }).waitFor({ timeout: 30000 });
      await page.getByTestId('fab-button').click();
      // The form for a new transfer starts on the direction last chosen for the card, here read
      // back from storage after the reload.
      await page.getByRole('tab', { name: 'Recibida', selected: true }).waitFor({ timeout: 15000 });
      // The form names the card of the page it was opened from.
      await page.getByText('Ana Pérez', { exact: true }).last().waitFor();

      await page.goto('/transactions');
      await page.getByText('Transferencia realizada desde Transfermóvil, TMR10000077').waitFor({ timeout: 30000 });
      await shot('cards-registered-in-transactions');

      await page.goto(`/transactions/cards/${CARD_ID}`);
      await page.getByRole('button', { name: 'Eliminar registro' }).click();
      await page.getByText('Se eliminara la transaccion creada a partir de esta transferencia.').waitFor();
      // The exact name picks the dialog's confirm button and not "Eliminar registro" behind it.
      await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
      await page.getByText('Registro de transferencia eliminado').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Registrar como ingreso' }).waitFor();
      // Removing the registration deletes the transaction itself, while the transfer stays and can
      // be registered again.
      assert.deepEqual(await registered(page), []);
    },
  },
  {
    name: "cards: each transfer row's buttons name their transfer, and act on that one",
    async run(page, { shot }) {
      await openCard(page);
      await page.getByText('Enviada', { exact: true }).waitFor({ timeout: 15000 });
      // A sent transfer of 80 entered by hand today, beside the 300 read from SMS.
      await page.getByTestId('fab-button').click({ force: true }); // it pulses for 5 s after each change of screen
      await page.waitForURL((u) => u.pathname === '/modals/manual-transfer');
      await page.getByLabel('Monto').fill('80');
      await page.getByRole('button', { name: 'Guardar transferencia' }).click();
      await page.waitForURL((u) => u.pathname === `/transactions/cards/${CARD_ID}`, { timeout: 15000 });
      // Entered by hand, it takes the pinned time, noon in Havana.
      const manual = 'transferencia de 80 CUP del 20 de marzo a las 12:00';
      // The message is dated 15:00 UTC, which is 11:00 in Havana at UTC-4.
      const sms = 'transferencia de 300 CUP del 12 de marzo a las 11:00';
      await page.getByRole('button', { name: `Eliminar ${manual}`, exact: true }).waitFor({ timeout: 15000 });
      // The names are not sorted here, so the order counts too: the transfer of the 20th stands
      // above that of the 12th.
      assert.deepEqual(await buttonNames(page, 'Registrar como gasto'), [
        `Registrar como gasto la ${manual}`,
        `Registrar como gasto la ${sms}`,
      ]);
      // Only the transfer typed in by hand offers deletion; the one read from SMS does not.
      assert.deepEqual(await buttonNames(page, 'Eliminar transferencia'), [`Eliminar ${manual}`]);
      await shot('cards-detail-rows-named');

      // The one pressed is the one registered; the other row keeps its own name.
      await page.getByRole('button', { name: `Registrar como gasto la ${sms}`, exact: true }).click();
      await page.getByText('Registrada como gasto en tus transacciones').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: `Eliminar registro de la ${sms}`, exact: true }).waitFor();
      assert.deepEqual(await buttonNames(page, 'Registrar como gasto'), [`Registrar como gasto la ${manual}`]);
      // An amount of 300 proves that the pressed row was booked and not its neighbour of 80.
      assert.deepEqual(await query(page, 'SELECT amount, type FROM transactions'), [{ amount: 300, type: 'expense' }]);
      await shot('cards-detail-row-registered-named');
    },
  },
  {
    name: 'cards: the list opens the detail by id; a 15-digit number is refused with its message',
    async run(page, { shot }) {
      await openCard(page);
      await page.goto('/transactions/tarjetas');
      await page.getByText('9205 1299 0000 1234').waitFor({ timeout: 30000 });
      await page.getByText('Transferencias Enviadas(Transfermovil)').waitFor();
      await shot('cards-list');
      await page.getByText('Ana Pérez').click();
      // The trailing "$" makes the address end at the card's ID, so a deeper page would not match.
      await page.waitForURL(new RegExp(`/transactions/cards/${CARD_ID}$`), { timeout: 15000 });
      await page.getByTestId('card-number').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Editar tarjeta' }).click();
      await page.getByText('Editar Tarjeta').waitFor();
      // The card's number without its last digit: 15 digits, one short.
      await page.getByLabel('Número de cuenta (16 dígitos)').fill('920512990000123');
      await page.getByRole('button', { name: 'Guardar tarjeta' }).click();
      await page.getByText('El número de cuenta debe tener 16 dígitos').waitFor({ timeout: 15000 });
      await shot('cards-edit-refused');
      await page.getByRole('button', { name: 'OK' }).click();
      // Blanks between the groups are accepted, and the number is stored without them, as the row
      // read below shows.
      await page.getByLabel('Número de cuenta (16 dígitos)').fill('9205 1299 0000 4321');
      await page.getByRole('button', { name: 'Guardar tarjeta' }).click();
      await page.getByText('Tarjeta actualizada correctamente').waitFor({ timeout: 15000 });
      const [card] = await query(page, 'SELECT account_number FROM cards WHERE id = ?', [CARD_ID]);
      assert.equal(card.account_number, '9205129900004321');
    },
  },
];
