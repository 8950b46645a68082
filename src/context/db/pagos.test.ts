/*
 * Checks what the saved-bill operations write and read back, and which payment messages an import
 * stores, on a database opened by each test. `setup` joins that database with `smsWorld`, whose
 * `deps` go into `createPagosOps` and whose `controls` change the inbox in mid-test. The import's
 * query passes through `calls`, so a test can tell that an import ran, with which cutoff, or that
 * none did. Results are read back through the operations, or by raw SQL where a column or a
 * rollback has to be seen directly. A second operation set on the same database plays a failing or
 * competing caller.
 */
import { openNodeDatabase } from '../../database/node';
import type { PaymentRecord } from '../../database/types';
import { createSmsStandIn, type StandInMessage } from '../../platform/sms/standIn';
import { createSmsQueries } from '../../utils/sms/queries';
import { createSmsStreams } from '../../utils/sms/streams';
import { allFixtureMessages } from '../../utils/sms/fixtures';
import { createPagosOps, type PagosDeps } from './pagos';
import { failingOnStatement, openTestDatabase } from '../../testing/databaseTesting';

/**
 * The tests date their own messages by counting back from this fixed instant. `smsCutoff` ignores
 * stored dates later than `now`, so a moving clock would make the expected cutoffs unpredictable.
 */
const NOW = Date.UTC(2024, 5, 15, 16);
const TM = 'PAGOxMOVIL';
const hour = 3600000;
/**
 * `n` is both the amount and the tail of the transaction number: `billSms(20, at)` gives 20.00 CUP
 * and `TMB20`. Two messages in one inbox therefore need different `n`, or the duplicate test would
 * store only one of them. `id` is what an import looks for as the `bill_id` of a saved bill.
 */
const billSms = (n: number, at: number, id = '123456789'): StandInMessage => ({
  address: TM,
  body: `Pago de Factura Electrica completado. Factura: ${id} Importe: ${n}.00 CUP Nro. Transaccion: TMB${n}`,
  date: at,
});

/** The import wired to a stand-in inbox through the real streams and queries. */
function smsWorld(messages: StandInMessage[] = allFixtureMessages()) {
  const { platform, controls } = createSmsStandIn();
  controls.setPermission('granted');
  controls.seed(messages);
  // Streams, queries and operations all receive the same `NOW`, so they agree on which messages
  // lie in the past.
  const streams = createSmsStreams({ reader: { hasPermission: () => platform.checkPermission(), list: platform.list }, now: () => NOW });
  const queries = createSmsQueries(streams, { now: () => NOW });
  const calls: { id: string; after?: Date }[] = [];
  const deps: PagosDeps = {
    requestSmsPermission: async () => (await platform.requestPermission()) === 'granted',
    getAnyTransactionForId: (id, after) => {
      // The cutoff is noted before the real query runs. It is undefined when `smsCutoff` found no
      // stored SMS payment to start from.
      calls.push({ id, after });
      return queries.getAnyTransactionForId(id, after);
    },
    now: () => NOW,
  };
  return { controls, deps, calls };
}

/**
 * Without `messages`, the default parameter of `smsWorld` seeds the fixtures; a given list
 * replaces them entirely. The spread also hands out `deps`, so that a test can build another
 * operation set on the same `db`.
 */
async function setup(messages?: StandInMessage[]) {
  const { db, accountId } = await openTestDatabase();
  const world = smsWorld(messages);
  return { db, accountId, ...world, ops: createPagosOps(db, world.deps) };
}

const txIds = (rows: PaymentRecord[]) => rows.map((r) => r.tx_id);

describe('saved bills', () => {
  it('addPagoId: custom columns only for custom bills, with their defaults', async () => {
    const { ops, accountId } = await setup();
    const mobile = await ops.addPagoId(
      {
        alias: 'Mi línea',
        type: 'mobile',
        bill_id: '52345678',
        reminder_frequency: 'daily',
        fixed_amount: 5,
        anchor_date: 'x',
        category_id: 'c',
      },
      accountId,
    );
    // The frequency, amount, anchor and category passed in above are dropped rather than stored,
    // because the type is not 'custom'.
    expect(mobile).toEqual({
      id: expect.any(String),
      alias: 'Mi línea',
      type: 'mobile',
      bill_id: '52345678',
      account_id: accountId,
      reminder_frequency: null,
      interval_days: null,
      fixed_amount: null,
      anchor_date: null,
      category_id: null,
    });
    const custom = await ops.addPagoId({ alias: 'Alquiler', type: 'custom', bill_id: 'custom-1', fixed_amount: 3000 }, accountId);
    // With no frequency given the schedule becomes 'monthly', which carries no interval. The
    // anchor falls back to the injected `now`, so it can be compared exactly.
    expect(custom).toMatchObject({
      reminder_frequency: 'monthly',
      interval_days: null,
      fixed_amount: 3000,
      anchor_date: new Date(NOW).toISOString(),
    });
    const every = await ops.addPagoId(
      { alias: 'Seguro', type: 'custom', bill_id: 'custom-2', reminder_frequency: 'every_n_months' },
      accountId,
    );
    expect(every).toMatchObject({ reminder_frequency: 'every_n_months', interval_days: 2, fixed_amount: null });
    // `getAllPagosIds` has no ORDER BY, so the comparison must not depend on the order of the
    // rows.
    expect(await ops.getAllPagosIds(accountId)).toEqual(expect.arrayContaining([mobile, custom, every]));
  });

  it('getAllPagosIds: stored custom schedules are normalised on the way out', async () => {
    const { db, ops, accountId } = await setup();
    const rows: [string, string, unknown][] = [
      ['a', 'biweekly', 4],
      ['b', 'every_n_months', 1],
      ['c', 'every_n_months', 20],
      ['d', 'every_n_months', 3.7],
      ['e', 'every_n_months', 'abc'],
    ];
    // Raw SQL is needed here: `addPagoId` would normalise the schedule before storing it, and the
    // test is about values that are already stored badly. An unknown frequency turns into
    // 'monthly' and loses its interval of 4. For 'every_n_months' 1 is raised to 2, 20 is lowered
    // to 12, 3.7 is cut to 3, and text gives the minimum, 2.
    for (const [id, freq, interval] of rows) {
      await db.runAsync(
        "INSERT INTO payments_ids (id, alias, type, bill_id, account_id, reminder_frequency, interval_days) VALUES (?, 'x', 'custom', 'c', ?, ?, ?)",
        [id, accountId, freq, interval as number],
      );
    }
    const got = Object.fromEntries((await ops.getAllPagosIds(accountId)).map((b) => [b.id, [b.reminder_frequency, b.interval_days]]));
    expect(got).toEqual({
      a: ['monthly', null],
      b: ['every_n_months', 2],
      c: ['every_n_months', 12],
      d: ['every_n_months', 3],
      e: ['every_n_months', 2],
    });
  });

  it('updateCustomPagoConfig changes only custom bills; updatePagoId the label', async () => {
    const { ops, accountId } = await setup();
    const line = await ops.addPagoId({ alias: 'Línea', type: 'mobile', bill_id: '5' }, accountId);
    const rent = await ops.addPagoId({ alias: 'Alquiler', type: 'custom', bill_id: 'custom-1', category_id: 'cat' }, accountId);
    // The answer is true although no row changes, because the UPDATE itself requires `type =
    // 'custom'` and its row count is not looked at. That the line was left alone shows further
    // down, where its frequency is still the null held in `line`.
    expect(await ops.updateCustomPagoConfig(line.id, { alias: 'Otro', reminder_frequency: 'weekly' })).toBe(true);
    expect(
      await ops.updateCustomPagoConfig(rent.id, {
        alias: 'Renta',
        reminder_frequency: 'every_n_months',
        interval_days: 6,
        fixed_amount: '250',
      }),
    ).toBe(true);
    await ops.updatePagoId(line.id, 'Mi móvil');
    const byId = Object.fromEntries((await ops.getAllPagosIds(accountId)).map((b) => [b.id, b]));
    expect(byId[line.id]).toEqual({ ...line, alias: 'Mi móvil' });
    // The update writes all fields of the configuration, so leaving out `category_id` clears the
    // stored 'cat'. The text '250' comes back as the number 250, while the anchor, type and bill
    // id of `rent` stay as they were.
    expect(byId[rent.id]).toEqual({
      ...rent,
      alias: 'Renta',
      reminder_frequency: 'every_n_months',
      interval_days: 6,
      fixed_amount: 250,
      category_id: null,
    });
  });

  it('deletePagoId: the bill and its payments go together, or neither when a statement fails', async () => {
    const { db, ops, accountId, deps } = await setup();
    const bill = await ops.addPagoId({ alias: 'Luz', type: 'electricity', bill_id: '1' }, accountId);
    await ops.registrarPago({ amount: 5, tx_id: 'MANUAL-1', date: '2024-06-01T00:00:00.000Z', payment_id: bill.id });
    const count = async () => [
      (await db.getAllAsync('SELECT id FROM payments WHERE payment_id = ?', [bill.id])).length,
      (await db.getAllAsync('SELECT id FROM payments_ids WHERE id = ?', [bill.id])).length,
    ];
    // `deletePagoId` runs two deletes, the payments first. When the second one fails, the payments
    // are already gone inside the transaction, so the count of [1, 1] holds only if that delete is
    // rolled back. The count goes through the plain `db`, not through the failing wrapper.
    for (const n of [1, 2]) {
      expect(await createPagosOps(failingOnStatement(db, n).db, deps).deletePagoId(bill.id)).toBe(false);
      expect(await count()).toEqual([1, 1]);
    }
    expect(await ops.deletePagoId(bill.id)).toBe(true);
    expect(await count()).toEqual([0, 0]);
  });

  it('registrarPago stores an empty card as null and no sub_type', async () => {
    const { db, ops } = await setup();
    const paid = await ops.registrarPago({ amount: 10, tx_id: 'MANUAL-2', date: '2024-06-02T00:00:00.000Z', card_id: '', payment_id: 'p' });
    expect(paid).toEqual({
      id: expect.any(String),
      amount: 10,
      tx_id: 'MANUAL-2',
      date: '2024-06-02T00:00:00.000Z',
      card_id: null,
      payment_id: 'p',
    });
    // The returned object has no `sub_type`, so the column is read from the table. A null there
    // matters: `getLastPayment` counts null as an ordinary payment.
    expect(await db.getFirstAsync('SELECT card_id, sub_type FROM payments WHERE id = ?', [paid.id])).toEqual({
      card_id: null,
      sub_type: null,
    });
  });
});

describe('getHistorialPagos: the SMS import', () => {
  it('the first import takes every match, the next only newer messages', async () => {
    const { ops, accountId, controls, calls } = await setup([
      billSms(10, NOW - 30 * hour),
      billSms(20, NOW - 20 * hour),
      billSms(99, NOW - hour, '5'),
    ]);
    const bill = await ops.addPagoId({ alias: 'Luz', type: 'electricity', bill_id: '123456789' }, accountId);
    expect(txIds(await ops.getHistorialPagos(bill.id))).toEqual(['TMB20', 'TMB10']);
    // Nothing is stored for the bill yet, so there is no cutoff and both of its messages are
    // taken. The third one, for bill '5', is left out by its identifier and not by its age.
    expect(calls[0]).toEqual({ id: '123456789', after: undefined });

    controls.add(billSms(30, NOW - hour / 2));
    const history = await ops.getHistorialPagos(bill.id);
    expect(txIds(history)).toEqual(['TMB30', 'TMB20', 'TMB10']);
    // The cutoff is the newest stored SMS payment, `TMB20` at 20 hours before `NOW`, not the time
    // of the previous import.
    expect(calls[1].after).toEqual(new Date(NOW - 20 * hour));
    expect(history[0]).toMatchObject({
      amount: 30,
      date: new Date(NOW - hour / 2).toISOString(),
      card_id: null,
      sub_type: null,
      payment_id: bill.id,
    });
  });

  it('two overlapping imports of one bill store each payment once, also through two operation sets', async () => {
    const { db, ops, accountId, deps } = await setup([billSms(10, NOW - 30 * hour), billSms(20, NOW - 20 * hour)]);
    const bill = await ops.addPagoId({ alias: 'Luz', type: 'electricity', bill_id: '123456789' }, accountId);
    const other = createPagosOps(db, deps);
    // The two calls on `ops` wait for each other in its keyed queue. `other` has a queue of its
    // own, so between the sets only the NOT EXISTS condition inside the INSERT prevents a double
    // payment.
    await Promise.all([ops.getHistorialPagos(bill.id), ops.getHistorialPagos(bill.id), other.getHistorialPagos(bill.id)]);
    expect(txIds(await ops.getHistorialPagos(bill.id))).toEqual(['TMB20', 'TMB10']);
  });

  it('a payment marked by hand does not hide older SMS payments not yet imported', async () => {
    const { ops, accountId } = await setup([billSms(10, NOW - 30 * hour), billSms(20, NOW - 20 * hour)]);
    const bill = await ops.addPagoId({ alias: 'Luz', type: 'electricity', bill_id: '123456789' }, accountId);
    // This payment is dated one hour before `NOW`, later than both messages. If `smsCutoff`
    // counted it, the import would start there and pass over the messages from 20 and 30 hours
    // ago; the 'MANUAL-' prefix of its `tx_id` keeps it out. Its amount equals that of `TMB20`,
    // yet both stay, since duplicates are told by `tx_id` alone.
    await ops.registrarPago({ amount: 20, tx_id: 'MANUAL-1718400000000', date: new Date(NOW - hour).toISOString(), payment_id: bill.id });
    expect(txIds(await ops.getHistorialPagos(bill.id))).toEqual(['MANUAL-1718400000000', 'TMB20', 'TMB10']);
  });

  it('Nauta payments dated by their "Fecha" are found again and stopped by the duplicate test', async () => {
    const { ops, accountId, calls } = await setup();
    const bill = await ops.addPagoId({ alias: 'Nauta', type: 'nauta', bill_id: 'juan.perez@nauta.com.cu' }, accountId);
    const first = await ops.getHistorialPagos(bill.id);
    const second = await ops.getHistorialPagos(bill.id);
    expect(second).toEqual(first);
    // The stored date is local midnight of the day named in the message, not the time of receipt.
    // A cutoff taken from it can lie before the message itself, so the second import meets the
    // message again and relies on the duplicate test.
    expect(first).toEqual([
      expect.objectContaining({ tx_id: 'TMN30000001', amount: 500, sub_type: 'recharge', date: new Date(2024, 5, 14).toISOString() }),
    ]);
    expect(calls).toHaveLength(2);
    // The only payment is a recharge, which `getLastPayment` skips, hence null despite a history
    // of one row.
    expect(await ops.getLastPayment(bill.id)).toBeNull();
  });

  it('the same message is stored once for each of two bills with one identifier', async () => {
    const { ops, accountId } = await setup();
    const a = await ops.addPagoId({ alias: 'Casa', type: 'mobile', bill_id: '58889999' }, accountId);
    const b = await ops.addPagoId({ alias: 'Mamá', type: 'mobile', bill_id: '58889999' }, accountId);
    expect(txIds(await ops.getHistorialPagos(a.id))).toEqual(['TMR70000001']);
    // The duplicate test compares `payment_id` together with `tx_id`. Looking at `tx_id` alone
    // would leave the second bill without its payment.
    expect(txIds(await ops.getHistorialPagos(b.id))).toEqual(['TMR70000001']);
    expect((await ops.getLastPayment(a.id))?.tx_id).toBe('TMR70000001');
  });

  // The custom bill carries an identifier that is a valid electricity number elsewhere in these
  // tests, so it is the type that stops the import. The empty `controls.filters` shows that the
  // inbox was not even listed.
  it.each([
    ['a custom bill', { type: 'custom', bill_id: '123456789' }],
    ['an empty bill id', { type: 'electricity', bill_id: '' }],
  ])('%s never imports', async (_name, fields) => {
    const { ops, accountId, calls, controls } = await setup();
    const bill = await ops.addPagoId({ alias: 'x', ...fields }, accountId);
    expect(await ops.getHistorialPagos(bill.id)).toEqual([]);
    expect(calls).toEqual([]);
    expect(controls.filters).toEqual([]);
  });

  it('a refused permission, a failing reader or a failing query still answers the stored history', async () => {
    const { ops, accountId, controls, deps, db } = await setup();
    const bill = await ops.addPagoId({ alias: 'Luz', type: 'electricity', bill_id: '123456789' }, accountId);
    await ops.registrarPago({ amount: 1, tx_id: 'MANUAL-1', date: '2024-06-01T00:00:00.000Z', payment_id: bill.id });
    controls.setPermission('denied');
    // The operations ask through `requestPermission`, so the answer to the prompt is set along
    // with the current state.
    controls.setPromptAnswer('denied');
    expect(txIds(await ops.getHistorialPagos(bill.id))).toEqual(['MANUAL-1']);
    controls.setPermission('granted');
    controls.setListMode('failure');
    expect(txIds(await ops.getHistorialPagos(bill.id))).toEqual(['MANUAL-1']);
    // Only the query is replaced. Its rejection is caught inside `importFromSms`, and the history
    // is then read as usual.
    const broken = createPagosOps(db, { ...deps, getAnyTransactionForId: () => Promise.reject(new Error('x')) });
    expect(txIds(await broken.getHistorialPagos(bill.id))).toEqual(['MANUAL-1']);
    // An unknown id finds no bill, so the import is skipped and the payments query simply returns
    // no rows.
    expect(await ops.getHistorialPagos('no-such-bill')).toEqual([]);
  });
});

describe('getLastPayment', () => {
  it('skips Nauta recharges; an old database without sub_type falls back to any payment and imports without it', async () => {
    const { db, ops } = await setup();
    const pay = (tx: string, date: string, sub: string | null) => ({ tx_id: tx, date, sub });
    // `getLastPayment` reads only `payments`, so no saved bill 'n' is needed. 'B' is the newer
    // row, but as a recharge it must give way to 'A'.
    for (const p of [pay('A', '2024-06-01T00:00:00.000Z', 'payment'), pay('B', '2024-06-05T00:00:00.000Z', 'recharge')]) {
      await db.runAsync("INSERT INTO payments (id, amount, tx_id, date, payment_id, sub_type) VALUES (?, 1, ?, ?, 'n', ?)", [
        p.tx_id,
        p.tx_id,
        p.date,
        p.sub,
      ]);
    }
    expect((await ops.getLastPayment('n'))?.tx_id).toBe('A');
    expect(await ops.getLastPayment('nothing')).toBeNull();

    const old = openNodeDatabase();
    // Neither table has a `sub_type` column. The first INSERT of `insertIfNew` therefore fails,
    // and its catch branch repeats the insert without that column.
    await old.execAsync(`CREATE TABLE payments_ids (id TEXT PRIMARY KEY, alias TEXT, type TEXT, bill_id TEXT, account_id TEXT);
      CREATE TABLE payments (id TEXT PRIMARY KEY, amount REAL, tx_id TEXT, date TEXT, card_id TEXT, payment_id TEXT);
      INSERT INTO payments_ids VALUES ('n', 'Nauta', 'nauta', 'juan.perez@nauta.com.cu', 'acc');`);
    const oldOps = createPagosOps(old, smsWorld().deps);
    expect(txIds(await oldOps.getHistorialPagos('n'))).toEqual(['TMN30000001']);
    // Without the column the message cannot be marked as a recharge, so the fallback query returns
    // the very payment that was skipped in the Nauta test above.
    expect((await oldOps.getLastPayment('n'))?.tx_id).toBe('TMN30000001');
  });
});
