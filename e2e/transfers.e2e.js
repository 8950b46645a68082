/**
 * Checks sent transfers in the browser, from the SMS that announces one to its source card,
 * expense and beneficiary. Each scenario seeds a card and an inbox through openWithCard, works
 * through the interface, then compares the database by SQL with exact rows, which also rules out
 * duplicates. The first scenario is one long chain: its steps build on each other, so the expense
 * carries the card assigned earlier and later queries see everything stored before. Message times
 * are in UTC while the interface shows Havana time, four hours behind.
 */
const assert = require('node:assert/strict');

const { buttonNames, openWithCard, query, waitUntilStill } = require('./helpers');

// Friday 20 March 2026, 12:00 in Havana (UTC-4 under daylight time).
const NOW = Date.parse('2026-03-20T16:00:00Z');
/**
 * The group's test id is spelled out below as card-group-e2e-card, so a change here has to be made
 * there too.
 */
const CARD_ID = 'e2e-card';
const NUMBER = '9205129900001234';

/**
 * The beneficiary's number is masked: only the first and last four digits are known. The
 * beneficiary added later ends in 5678 and begins with 9205 so that the two can be matched.
 */
const INBOX = [
  {
    address: 'PAGOxMOVIL',
    body: 'La Transferencia fue completada. Beneficiario: 9205XXXXXXXX5678 Monto: 300.00 CUP Nro. Transaccion: TMS30000088 Saldo restante: CR 2,200.00 CUP',
    date: Date.parse('2026-03-12T15:00:00Z'),
  },
];

/** A card of the first account without a balance, and the inbox with one sent transfer. */
const seedCard = (page) => openWithCard(page, { now: NOW, inbox: INBOX, card: { id: CARD_ID, account_number: NUMBER, name: 'Ana Pérez' } });

/**
 * Call it after waiting for the message's text, so that the button pressed belongs to that
 * message.
 */
const pressOk = (page) => page.getByRole('button', { name: 'OK' }).click();

module.exports = [
  {
    name: 'transfers: assign, register, a beneficiary, a manual transfer and a new card',
    async run(page, { shot }) {
      await seedCard(page);

      // 1. "Mis Tarjetas" → "Transferencias Enviadas(Transfermovil)".
      await page.goto('/transactions/tarjetas');
      await page.getByText('Transferencias Enviadas(Transfermovil)').click();
      await page.waitForURL((u) => u.pathname === '/transactions/transfers');
      await page.getByText('Transferencias sin asignar').waitFor({ timeout: 30000 });
      // With the clock pinned to 20 March, the screen opens on the current month, which contains
      // the transfer of the 12th.
      assert.equal(await page.getByTestId('transfer-period-label').textContent(), 'Marzo 2026');
      assert.equal(await page.getByTestId('figure-pending').textContent(), '1');
      await page.getByText('Beneficiario: 9205 XXXX XXXX 5678').waitFor();
      await shot('transfers-pending');

      // The header's title fits beside "Benef." on a 390 and a 360 wide phone: shown whole, not cut.
      const title = page.getByRole('heading', { name: 'Transferencias Enviadas', exact: true });
      for (const width of [390, 360]) {
        await page.setViewportSize({ width, height: 800 });
        // Content wider than its box means a cut title. The check polls, because the title adapts
        // its size after the viewport has changed.
        await page.waitForFunction(() => {
          const h = [...document.querySelectorAll('[role="heading"]')].find((e) => e.textContent === 'Transferencias Enviadas');
          return h && h.scrollWidth <= h.clientWidth;
        });
        // The title settles its size over a few frames after the resize: measure it once it stopped changing.
        await waitUntilStill(title);
        const [box, action] = [await title.boundingBox(), await page.getByRole('button', { name: 'Benef.' }).boundingBox()];
        // The title's right edge is its left edge plus its width. It may touch the button's left
        // edge but not pass it, or the two would overlap.
        assert.ok(box.x + box.width <= action.x, `the title ends before "Benef." at ${width} px`);
      }
      await shot('transfers-title-360');
      // Back to a wider phone, so that the remaining steps and pictures do not run at the 360
      // pixels the loop ended with.
      await page.setViewportSize({ width: 412, height: 870 });

      // 2. "Asociar tarjeta origen" → the card → "Manual".
      await page.getByRole('button', { name: 'Asociar tarjeta origen' }).click();
      await page.getByText('Selecciona tarjeta origen:').waitFor();
      await page.getByRole('button', { name: /Ana Pérez/ }).click();
      await page.getByRole('tab', { name: /Asignadas/ }).click();
      await page.getByTestId('card-group-e2e-card').click();
      await page.getByText('Manual', { exact: true }).waitFor();
      await page.getByText('Origen: Ana Pérez').waitFor();
      // Strict equality of the whole table: one row, keyed by the transaction number from the
      // message, with its source marking that the card was picked by hand and not detected.
      assert.deepEqual(await query(page, 'SELECT transfer_tx_id, card_id, source FROM transfer_assignments'), [
        { transfer_tx_id: 'TMS30000088', card_id: CARD_ID, source: 'manual' },
      ]);

      // 3. "Registrar como gasto" → "Registrado"; the expense is in the transactions tab.
      await page.getByRole('button', { name: 'Registrar como gasto' }).click();
      await page.getByText('Registrada como gasto en tus transacciones').waitFor({ timeout: 15000 });
      await pressOk(page);
      await page.getByRole('button', { name: 'Registrado' }).waitFor();
      await shot('transfers-registered');
      // The expense takes its amount and time from the message: 300.00 becomes 300, and the date
      // is 12 March, not the pinned 20 March. The card comes from the assignment in step 2, so
      // registering first would leave a different row.
      assert.deepEqual(await query(page, 'SELECT amount, type, card_id, icon, created_at FROM transactions'), [
        { amount: 300, type: 'expense', card_id: CARD_ID, icon: 'svg:card', created_at: '2026-03-12T15:00:00.000Z' },
      ]);

      // 4. "Benef." → a beneficiary of that card → "Beneficiario guardado.".
      await page.getByRole('button', { name: 'Benef.' }).click();
      await page.getByText('Nuevo beneficiario').waitFor();
      await page.getByLabel('Nombre', { exact: true }).fill('Luis Gómez');
      await page.getByLabel('Tarjeta', { exact: true }).fill('9205-1111-2222-5678');
      // Typed with dashes, the number is regrouped with spaces for display. It is stored as bare
      // digits, as the query in step 5 shows.
      assert.equal(await page.getByLabel('Tarjeta', { exact: true }).inputValue(), '9205 1111 2222 5678');
      await page.getByLabel('Movil de confirmacion', { exact: true }).fill('55512345');
      await shot('transfers-beneficiary-form');
      await page.getByRole('button', { name: 'Agregar' }).click();
      await page.getByText('Beneficiario guardado.').waitFor({ timeout: 15000 });
      await pressOk(page);
      // The full number 9205 1111 2222 5678 is matched to the masked 9205 XXXX XXXX 5678, so the
      // transfer already received counts for a beneficiary created after it.
      await page.getByText('1 transferencias - Total: -300.00 CUP').waitFor();
      await shot('transfers-beneficiaries');

      await page.goto('/transactions');
      // The description is put together from the masked number and the transaction number, which
      // lets the row be traced back to its message.
      await page.getByText('Transferencia enviada a 9205 XXXX XXXX 5678 - TMS30000088').waitFor({ timeout: 30000 });

      // 5. "Agregar transferencia" with a beneficiary card → the beneficiary is in the sheet.
      await page.goto(`/transactions/cards/${CARD_ID}`);
      await page.getByTestId('fab-hint').getByText('Agregar transferencia').waitFor({ timeout: 30000 });
      await page.getByTestId('fab-button').click({ force: true }); // it pulses for 5 s after each change of screen
      await page.waitForURL((u) => u.pathname === '/modals/manual-transfer');
      const save = page.getByRole('button', { name: 'Guardar transferencia' });
      await page.getByLabel('Monto').fill('12.5');
      // The field drops the point from what is typed, so 12.5 reads 125.
      assert.equal(await page.getByLabel('Monto').inputValue(), '125');
      await page.getByLabel('Tarjeta del beneficiario opcional').fill('9204000011112222');
      await page.getByLabel('Nombre opcional').fill('Marta');
      // The blanks around the id are deliberate: the assignment is later looked up as plain EZ777,
      // so they must be trimmed before saving.
      await page.getByLabel('ID de transacción opcional').fill('  EZ777 ');
      await shot('transfers-manual-form');
      await save.click();
      // Returning to the card's page marks the end of saving; querying before that could miss the
      // new rows.
      await page.waitForURL((u) => u.pathname === `/transactions/cards/${CARD_ID}`, { timeout: 15000 });
      // The manual transfer created Marta as a beneficiary from the optional name and card. Her
      // phone, never asked for, is an empty string and not null. Sorting by name keeps the
      // comparison independent of insertion order.
      assert.deepEqual(await query(page, 'SELECT name, card_number, confirmation_phone FROM transfer_beneficiaries ORDER BY name'), [
        { name: 'Luis Gómez', card_number: '9205111122225678', confirmation_phone: '55512345' },
        { name: 'Marta', card_number: '9204000011112222', confirmation_phone: '' },
      ]);
      // Filtered by id because the assignment of the SMS transfer from step 2 is still in the
      // table.
      assert.deepEqual(await query(page, "SELECT card_id, source FROM transfer_assignments WHERE transfer_tx_id = 'EZ777'"), [
        { card_id: CARD_ID, source: 'manual' },
      ]);
      await page.goto('/transactions/transfers');
      await page.getByRole('button', { name: 'Benef.' }).click();
      await page.getByText('Marta', { exact: true }).waitFor({ timeout: 15000 });
      await page.getByText('9204 0000 1111 2222').waitFor();
      await page.getByRole('button', { name: 'Cerrar' }).first().click();

      // 6. "Nueva Tarjeta" with 16 digits → a new last row in fours.
      await page.goto('/transactions/tarjetas');
      await page.getByTestId('fab-hint').getByText('Agrega una tarjeta').waitFor({ timeout: 30000 });
      await page.getByTestId('fab-button').click({ force: true });
      await page.waitForURL((u) => u.pathname === '/modals/card');
      const number = page.getByLabel('Número de Tarjeta');
      // Seventeen digits are typed and the last one, 9, is cut off. The second fill has sixteen
      // with dashes and must give the same display.
      await number.fill('92240699123456789');
      assert.equal(await number.inputValue(), '9224 0699 1234 5678');
      await number.fill('9224-0699-1234-5678');
      assert.equal(await number.inputValue(), '9224 0699 1234 5678');
      // An alias of blanks counts as none, so the card appears under the default name "Nueva
      // Tarjeta" in the list below.
      await page.getByLabel('Nombre / Alias (Opcional)').fill('  ');
      await shot('transfers-new-card');
      await page.getByRole('button', { name: 'Guardar' }).click();
      await page.waitForURL((u) => u.pathname === '/transactions/tarjetas', { timeout: 15000 });
      await page.getByText('9224 0699 1234 5678').waitFor({ timeout: 15000 });
      // The rows' labels, in list order: the new card is the last one.
      const rows = await page.getByRole('button', { name: /^(Nueva Tarjeta|Ana Pérez)/ }).evaluateAll((els) =>
        els.map((e) =>
          e.innerText
            .replace(/[\u{F0000}-\u{FFFFD}]/gu, '')
            .replace(/\s+/g, ' ')
            .trim(),
        ),
      );
      assert.deepEqual(rows, ['Ana Pérez 9205 1299 0000 1234', 'Nueva Tarjeta 9224 0699 1234 5678']);
      await shot('transfers-card-list');
    },
  },
  {
    name: "transfers: two sent transfers of one amount and day: each row's buttons name its own, and act on it",
    async run(page, { shot }) {
      // Builds messages that differ only in transaction number and time. With amount, day and
      // beneficiary equal, the hour is all that can tell the rows apart.
      const sent = (id, hour) => ({
        address: 'PAGOxMOVIL',
        body: `La Transferencia fue completada. Beneficiario: 9205XXXXXXXX5678 Monto: 300.00 CUP Nro. Transaccion: ${id} Saldo restante: CR 2,200.00 CUP`,
        date: Date.parse(`2026-03-12T${hour}:00Z`),
      });
      await openWithCard(page, {
        now: NOW,
        inbox: [sent('TMS30000001', '15:00'), sent('TMS30000002', '19:30')],
        card: { id: CARD_ID, account_number: NUMBER, name: 'Ana Pérez' },
      });
      await page.goto('/transactions/transfers');
      await page.getByText('Transferencias sin asignar').waitFor({ timeout: 30000 });
      // The times are shown in Havana: 15:00 UTC is 11:00 and 19:30 UTC is 15:30.
      const early = 'transferencia de 300.00 CUP del 12 de marzo a las 11:00';
      const late = 'transferencia de 300.00 CUP del 12 de marzo a las 15:30';
      await page.getByRole('button', { name: `Asociar tarjeta origen a la ${late}`, exact: true }).waitFor();
      // The expected order is newest first, although the inbox was seeded with the earlier
      // transfer first.
      assert.deepEqual(await buttonNames(page, 'Asociar tarjeta origen'), [
        `Asociar tarjeta origen a la ${late}`,
        `Asociar tarjeta origen a la ${early}`,
      ]);
      assert.deepEqual(await buttonNames(page, 'Registrar como gasto'), [
        `Registrar como gasto la ${late}`,
        `Registrar como gasto la ${early}`,
      ]);
      await shot('transfers-rows-named');

      // The earlier one is registered; the later keeps its own name and stays unregistered.
      await page.getByRole('button', { name: `Registrar como gasto la ${early}`, exact: true }).click();
      await page.getByText('Registrada como gasto en tus transacciones').waitFor({ timeout: 15000 });
      await pressOk(page);
      await page.getByRole('button', { name: `Registrado, la ${early}`, exact: true }).waitFor();
      // The registered row's button has changed its name to "Registrado", so just the later
      // transfer is left under this one.
      assert.deepEqual(await buttonNames(page, 'Registrar como gasto'), [`Registrar como gasto la ${late}`]);
      // 15:00 UTC is the time of the earlier message, which proves that the button acted on its
      // own row and not on the first in the list.
      assert.deepEqual(await query(page, 'SELECT created_at FROM transactions'), [{ created_at: '2026-03-12T15:00:00.000Z' }]);

      // Its source card, by its own button: the pencil and the cross then name that transfer.
      await page.getByRole('button', { name: `Asociar tarjeta origen a la ${early}`, exact: true }).click();
      await page.getByRole('button', { name: /Ana Pérez/ }).click();
      await page.getByRole('tab', { name: /Asignadas/ }).click();
      await page.getByTestId('card-group-e2e-card').click();
      await page.getByRole('button', { name: `Cambiar tarjeta origen de la ${early}`, exact: true }).waitFor();
      await page.getByRole('button', { name: `Quitar tarjeta origen de la ${early}`, exact: true }).waitFor();
      // Registering and assigning are separate: the later transfer has neither, and the table
      // holds the earlier one alone.
      assert.deepEqual(await query(page, 'SELECT transfer_tx_id FROM transfer_assignments'), [{ transfer_tx_id: 'TMS30000001' }]);
      await shot('transfers-assigned-named');
    },
  },
  {
    name: 'transfers: a card balance set in the balance sheet, and an hour range across midnight',
    async run(page, { shot }) {
      await seedCard(page);
      await page.goto('/transactions/transfers');
      await page.getByTestId('balance-banner').click({ timeout: 30000 });
      await page.getByText('Saldos para deteccion automatica').waitFor();
      // The seeded card has no balance, so its row offers "Poner"; once a value is stored, the
      // same row reads "Cambiar".
      const row = page.getByTestId(`card-balance-${CARD_ID}`);
      await row.getByText('Sin saldo').waitFor();
      await row.getByText('Poner').waitFor();
      await shot('transfers-balances');
      await row.click();
      const field = page.getByLabel('Saldo actual', { exact: true });
      await field.waitFor();
      // A missing balance opens as an empty field and not as 0, keeping unknown apart from zero.
      assert.equal(await field.inputValue(), '');
      // A point and a comma together are refused as an amount. The editor stays open after the
      // message, so the same field can be filled again.
      await field.fill('1.500,50');
      await page.getByRole('button', { name: 'Guardar', exact: true }).click();
      await page.getByText('Introduce un saldo valido.').waitFor();
      await pressOk(page);
      // A single comma is taken as the decimal sign: 2500,5 is stored as the number 2500.5 and
      // shown as 2500.50.
      await field.fill('2500,5');
      await shot('transfers-balance-editor');
      await page.getByRole('button', { name: 'Guardar', exact: true }).click();
      await page.getByText('Saldo de tarjeta actualizado.').waitFor({ timeout: 15000 });
      await pressOk(page);
      await row.getByText('2500.50 CUP').waitFor();
      await row.getByText('Cambiar').waitFor();
      const [stored] = await query(page, 'SELECT balance, balance_updated_at FROM cards WHERE id = ?', [CARD_ID]);
      // The update time can be compared exactly because the app's clock is pinned to NOW.
      assert.deepEqual(stored, { balance: 2500.5, balance_updated_at: '2026-03-20T16:00:00.000Z' });
      await page.getByRole('button', { name: 'Cerrar' }).first().click();

      await page.getByRole('tab', { name: 'Horas' }).click();
      await page.getByTestId('transfer-period-label').click();
      await page.getByText('Rango horario').waitFor();
      // Both ends wrap around the day. At one hour per press, two steps back from 00 give 22, and
      // three steps on from 23 give 02, so the end falls on the following day.
      for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Desde menos' }).click();
      for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Hasta más' }).click();
      await page.getByText('Cruza medianoche').waitFor();
      await shot('transfers-hour-range');
      await page.getByRole('button', { name: 'Aplicar' }).click();
      // Points are removed because the short month name may be written with or without one,
      // depending on the browser's locale data. The end reads 02:59, so the last hour is included
      // in full.
      assert.equal((await page.getByTestId('transfer-period-label').textContent()).replace(/\./g, ''), '20 mar 22:00 – 21 mar 02:59');
      // The only seeded transfer is from 12 March, outside this range, so an empty list proves
      // that the hours were applied.
      await page.getByText('No hay transferencias enviadas').waitFor();
    },
  },
];
