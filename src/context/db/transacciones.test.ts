/*
 * Runs the transaction operations against a database opened anew by each test, then checks the
 * stored rows, the answers returned and the account balance. The helpers in front build a valid
 * draft and read the balance straight from SQL, so expectations do not lean on the operations' own
 * answers. Refusals are checked for their message, and most of them also for leaving the tables
 * unchanged. A separate table of cases repeats the writes with injected failures to show that each
 * is all or nothing.
 */
import { setClock } from '../../platform/clock';
import { checkAllOrNothing, openTestDatabase } from '../../testing/databaseTesting';
import { createTransaccionesOps, type TransactionDraft } from './transacciones';

/**
 * The defaults make a completed income of 100 with a valid local date, so a test names only the
 * fields it is about. The overrides are spread last and therefore win over the defaults.
 */
const draft = (over: Partial<TransactionDraft> = {}): TransactionDraft => ({
  amount: 100,
  type: 'income',
  description: 'Venta',
  created_at: '2024-03-10T12:00:00',
  pending: false,
  ...over,
});

/**
 * Adds two shortcuts to what the test database offers. A fresh account starts at balance 0, which
 * is why many tests compare the balance with a plain total instead of a difference.
 */
async function setup() {
  const t = await openTestDatabase();
  // Reads the row again on each call, so it can be used before and after an operation. The
  // non-null assertion relies on the account row existing.
  const balance = async () =>
    (await t.db.getFirstAsync<{ balance: number }>('SELECT balance FROM accounts WHERE id = ?', [t.accountId]))!.balance;
  // Answers only the id, since the tests use categories as references. The icon defaults to null,
  // which lets the join test cover a category without one.
  const category = async (name: string, icon: string | null = null) => (await t.ops.createCategoria(name, icon, t.accountId)).id;
  return { ...t, balance, category };
}

// The part payment test fixes the clock. Without this reset the fixed time would carry over into
// the tests that run after it.
afterEach(() => setClock(null));

describe('transactions operations', () => {
  // Columns are the case name, type, pending flag, amount and expected balance. The flag is tried
  // both as true and as 1, a type other than income or expense must leave the balance alone, and
  // an amount of 0 is valid input, not a missing one.
  it.each([
    ['completed income', 'income', false, 100, 100],
    ['completed expense', 'expense', false, 30, -30],
    ['pending income', 'income', true, 100, 0],
    ['pending expense', 'expense', 1, 30, 0],
    ['another type', 'transfer', false, 50, 0],
    ['numeric text amount', 'income', false, '12.5', 12.5],
    ['waste record of amount 0', 'income', false, 0, 0],
  ])('createTransaccion: balance effect of a %s', async (_c, type, pending, amount, effect) => {
    const { ops, accountId, balance } = await setup();
    await ops.createTransaccion(draft({ type, pending, amount }), accountId);
    // Compared with a tolerance because amounts are floating point numbers.
    expect(await balance()).toBeCloseTo(effect, 10);
  });

  // The message pattern stops before the last letter so that it fits both "válido" for amount and
  // type and "válida" for the date.
  it.each([
    ['no amount', { amount: '' }],
    ['an amount that is not a number', { amount: 'abc' }],
    ['no type', { type: '' }],
    ['no date', { created_at: '' }],
    ['a date SQLite cannot read', { created_at: 'mañana' }],
  ])('createTransaccion: %s is refused and nothing is stored', async (_c, over) => {
    const { db, ops, accountId, balance } = await setup();
    await expect(ops.createTransaccion(draft(over as Partial<TransactionDraft>), accountId)).rejects.toThrow(/no es válid/);
    // Checking the table as well as the balance shows that no row was left behind by a call that
    // was rejected.
    expect(await db.getAllAsync('SELECT * FROM transactions')).toEqual([]);
    expect(await balance()).toBe(0);
  });

  it('createTransaccion: the chosen category goes in front of the listed ones, trimmed and without repeats', async () => {
    const { db, ops, accountId, category } = await setup();
    const [a, b, c] = [await category('A'), await category('B'), await category('C')];
    // The list arrives as text with stray spaces and a repeated A, while C is passed separately.
    // The merged order has to be C, A, B.
    const created = await ops.createTransaccion(draft({ category_ids: ` ${a} , ${b} , ${a} `, category_id: c }), accountId);
    expect(created).toMatchObject({ id: expect.any(String), account_id: accountId });
    const row = await db.getFirstAsync<{ category_id: string }>('SELECT category_id FROM transactions');
    // The row's own category column must hold the first id of the merged list.
    expect(row!.category_id).toBe(c);
    // Sorting by rowid reads the links in the order they were inserted, which is how the category
    // order is kept.
    const links = await db.getAllAsync<{ category_id: string }>('SELECT category_id FROM transaction_categories ORDER BY rowid');
    expect(links.map((l) => l.category_id)).toEqual([c, a, b]);
  });

  // The last column is the change in balance, not the final balance. Income 100 turned into
  // expense 100 goes from +100 to -100, hence -200; an expense of 50 set pending gives its 50
  // back.
  it.each([
    ['income 100 into expense 100', { type: 'income', amount: 100 }, { type: 'expense' }, -200],
    ['completed expense 50 set pending', { type: 'expense', amount: 50 }, { pending: true }, 50],
    ['pending income 80 completed', { type: 'income', amount: 80, pending: true }, { pending: false }, 80],
    ['income 100 lowered to 60', { type: 'income', amount: 100 }, { amount: 60 }, -40],
    ['only the description changed', { type: 'income', amount: 100 }, { description: 'Otra' }, 0],
  ])('updateTransaccion: balance moves by the difference: %s', async (_c, before, change, moved) => {
    const { ops, accountId, balance } = await setup();
    const created = await ops.createTransaccion(draft(before), accountId);
    // Taken after the creation, so that the creation's own effect does not count in the
    // difference.
    const start = await balance();
    await ops.updateTransaccion({ id: created.id, ...change });
    expect((await balance()) - start).toBeCloseTo(moved, 10);
  });

  it('updateTransaccion: fields not passed keep their values; null clears only references', async () => {
    const { db, ops, accountId, category } = await setup();
    const [a, b] = [await category('A'), await category('B')];
    const card = await ops.createTarjeta({ account_number: '1', name: 'T' }, accountId);
    const created = await ops.createTransaccion(
      draft({ card_id: card.id, category_ids: [a, b], client_id: 'cl', icon: 'cash', worker_id: 'w' }),
      accountId,
    );
    // Null means two things here: for the card it clears the reference, while for amount and date
    // it counts as not passed. The checks below tell the two apart.
    await ops.updateTransaccion({ id: created.id, description: 'Nueva', card_id: null, amount: null, created_at: null });
    const row = await db.getFirstAsync('SELECT * FROM transactions WHERE id = ?', [created.id]);
    // The category is A although only a list was given on creation, because the first listed id
    // also goes into the row. Pending reads back as 0, the stored form of false.
    expect(row).toMatchObject({
      amount: 100,
      type: 'income',
      created_at: '2024-03-10T12:00:00',
      description: 'Nueva',
      card_id: null,
      client_id: 'cl',
      icon: 'cash',
      category_id: a,
      worker_id: 'w',
      pending: 0,
    });
    // An update that names no category field must leave the links and their order untouched.
    expect(await db.getAllAsync('SELECT category_id FROM transaction_categories ORDER BY rowid')).toEqual([
      { category_id: a },
      { category_id: b },
    ]);
    // A list that is passed replaces the stored links; it is not added to them.
    await ops.updateTransaccion({ id: created.id, category_ids: [b] });
    expect(await db.getAllAsync('SELECT category_id FROM transaction_categories')).toEqual([{ category_id: b }]);
    await expect(ops.updateTransaccion({ id: created.id, created_at: 'nunca' })).rejects.toThrow('no es válida');
    await expect(ops.updateTransaccion({ id: 'missing', amount: 5 })).rejects.toThrow('Transaccion no encontrada.');
  });

  it('deleteTransaccion: removes links, product lines and charges, keeps photos, takes back the balance effect', async () => {
    const { db, ops, accountId, balance, category } = await setup();
    const created = await ops.createTransaccion(draft({ type: 'expense', amount: 30, category_id: await category('A') }), accountId);
    // A second transaction with the same kinds of child rows shows that the deletions are limited
    // to the requested id.
    const kept = await ops.createTransaccion(draft({ type: 'expense', amount: 5 }), accountId);
    for (const t of [created.id, kept.id]) {
      await db.runAsync("INSERT INTO product_transactions (id, product_id, transaction_id, amount) VALUES (?, 'p', ?, 1)", [`pt-${t}`, t]);
      await db.runAsync("INSERT INTO order_additional_charges (id, transaction_id, name, amount) VALUES (?, ?, 'Envío', 5)", [
        `oc-${t}`,
        t,
      ]);
    }
    // The photo is attached to the transaction about to be deleted, so that its survival can be
    // checked afterwards.
    await ops.addImagenTransaccion(created.id, 'file:///a.jpg');
    expect(await ops.deleteTransaccion(created.id)).toBe(true);
    // The two expenses brought the balance to -35; deleting the one of 30 must leave -5.
    expect(await balance()).toBe(-5);
    const left = async (table: string) =>
      (await db.getAllAsync<{ transaction_id: string }>(`SELECT transaction_id FROM ${table}`)).map((r) => r.transaction_id);
    expect(await left('product_transactions')).toEqual([kept.id]);
    expect(await left('order_additional_charges')).toEqual([kept.id]);
    // Empty is right here because the kept transaction was created without a category.
    expect(await left('transaction_categories')).toEqual([]);
    expect(await ops.getImagenesTransaccion(created.id)).toHaveLength(1);
    // Deleting an unknown id is no error: it answers true and must not move the balance.
    expect(await ops.deleteTransaccion('missing')).toBe(true);
    expect(await balance()).toBe(-5);
  });

  // The written form decides how a date is read. With a "T" and no zone it is local time; with a
  // space or a trailing Z it is UTC, and local time is five hours behind in these cases. So 00:30
  // UTC on 1 March is 19:30 on 29 February, while 05:30 UTC is already 00:30 on 1 March.
  it.each([
    // A row entered between midnight and 5 a.m. on the 1st in the form the entry screen writes.
    ['local form just after midnight on the 1st', '2024-03-01T00:30:00', [2024, 3]],
    ['local form at the last second of the month', '2024-02-29T23:59:59', [2024, 2]],
    ['datetime(now) form, 00:30 UTC on the 1st', '2024-03-01 00:30:00', [2024, 2]],
    ['datetime(now) form, 05:30 UTC on the 1st', '2024-03-01 05:30:00', [2024, 3]],
    ['ISO UTC at 02:00 on 1 March', '2024-03-01T02:00:00.000Z', [2024, 2]],
    ['ISO UTC at 04:30 on 1 January, a year turn', '2025-01-01T04:30:00.000Z', [2024, 12]],
    ['local form on 1 January at 00:30', '2025-01-01T00:30:00', [2025, 1]],
  ])('getTransaccionesPorMes: %s', async (_c, createdAt, [year, month]) => {
    const { ops, accountId } = await setup();
    await ops.createTransaccion(draft({ created_at: createdAt }), accountId);
    const months: [number, number][] = [
      [2024, 2],
      [2024, 3],
      [2024, 12],
      [2025, 1],
    ];
    const found = [];
    // Asks for all four candidate months, so a row that shows up in two months, or in none, fails
    // as well as one in the wrong month.
    for (const [y, m] of months) if ((await ops.getTransaccionesPorMes(accountId, y, m)).length) found.push([y, m]);
    expect(found).toEqual([[year, month]]);
  });

  it('getTransaccionesPorMes: a text that is no time is in no month; rows are newest first across forms', async () => {
    const { db, ops, accountId } = await setup();
    // Inserted with plain SQL because createTransaccion refuses such a date.
    await db.runAsync("INSERT INTO transactions (id, account_id, amount, type, created_at) VALUES ('bad', ?, 1, 'income', '2024-03-xx')", [
      accountId,
    ]);
    for (const [id, at] of [
      ['a', '2024-03-05T10:00:00'],
      ['b', '2024-03-05 16:00:00'],
      ['c', '2024-03-05T12:00:00.000Z'],
    ]) {
      await db.runAsync("INSERT INTO transactions (id, account_id, amount, type, created_at) VALUES (?, ?, 1, 'income', ?)", [
        id,
        accountId,
        at,
      ]);
    }
    // 10:00 local, 11:00 local (16:00 UTC), 07:00 local (12:00 UTC)
    expect((await ops.getTransaccionesPorMes(accountId, 2024, 3)).map((r) => r.id)).toEqual(['b', 'a', 'c']);
    // A month outside 1 to 12 gives an empty list instead of an error.
    expect(await ops.getTransaccionesPorMes(accountId, 2024, 13)).toEqual([]);
  });

  it('getTransaccionesPorMes: joined names, icons, category ids with a deleted category, shown product lines only', async () => {
    const { db, ops, accountId, category } = await setup();
    const [a, b] = [await category('A', 'food'), await category('B')];
    const card = await ops.createTarjeta({ account_number: '9200', name: 'BPA' }, accountId);
    const gone = await category('Gone', 'x');
    const created = await ops.createTransaccion(draft({ category_ids: [a, b, gone], card_id: card.id }), accountId);
    // Deleted after being linked, so the link now points to a missing category. Its id is still
    // expected in category_ids, but it adds no name or icon.
    await ops.deleteCategoria(gone);
    await db.runAsync("INSERT INTO products (id, name) VALUES ('p1', 'Pan'), ('p2', 'Leche'), ('p3', 'Harina')");
    // Covers each state of the display flag: 1 and NULL are shown, 0 is hidden. The fourth line is
    // shown by its flag but has no product, so it adds nothing to the joined texts.
    await db.runAsync(
      `INSERT INTO product_transactions (id, product_id, transaction_id, amount, display_in_order) VALUES
       ('l1', 'p1', ?, 2, 1), ('l2', 'p2', ?, 1.5, NULL), ('l3', 'p3', ?, 9, 0), ('l4', 'deleted', ?, 1, 1)`,
      [created.id, created.id, created.id, created.id],
    );
    const [row] = await ops.getTransaccionesPorMes(accountId, 2024, 3);
    expect(row).toMatchObject({
      card: 'BPA',
      card_number: '9200',
      category_name: 'A, B',
      category_icon: 'food',
      category_icons: 'food',
      category_ids: `${a},${b},${gone}`,
      product_names: 'Pan, Leche',
      product_details: 'Pan x2.0, Leche x1.5',
    });
  });

  it('getTransaccionesRango: months of a year, oldest first, pending rows flagged', async () => {
    const { ops, accountId } = await setup();
    await ops.createTransaccion(draft({ created_at: '2024-02-10T10:00:00', pending: true }), accountId);
    // Created after the February row, so the expected January, February order proves the sorting
    // and not the insertion order. The two rows that follow lie just outside the range, one on
    // each side.
    await ops.createTransaccion(draft({ created_at: '2024-01-01T00:30:00' }), accountId);
    await ops.createTransaccion(draft({ created_at: '2024-01-01T04:00:00.000Z' }), accountId); // 31 Dec 2023 local
    await ops.createTransaccion(draft({ created_at: '2024-04-01T00:00:00' }), accountId);
    const rows = await ops.getTransaccionesRango(accountId, 2024, 1, 3);
    expect(rows.map((r) => [r.created_at, r.pending])).toEqual([
      ['2024-01-01T00:30:00', 0],
      ['2024-02-10T10:00:00', 1],
    ]);
  });

  // Columns are the pending amount, the payment, the expected answer and the balance change.
  // Payments are rounded to cents first: 100.0000005 and 99.999 both become 100 and complete the
  // row, while '33.333' becomes 33.33 and leaves 66.67.
  it.each([
    ['part payment', 100, 40, { completedFully: false, paidAmount: 40, remainingAmount: 60 }, -40],
    ['a hair above the pending amount', 100, 100.0000005, { completedFully: true, paidAmount: 100, remainingAmount: 0 }, -100],
    ['a remainder that rounds to 0', 100, 99.999, { completedFully: true, paidAmount: 100, remainingAmount: 0 }, -100],
    ['paid amount taken to the cent', 100, '33.333', { completedFully: false, paidAmount: 33.33, remainingAmount: 66.67 }, -33.33],
  ])('completeTransaccionPartially: %s', async (_c, pending, paid, result, moved) => {
    const { db, ops, accountId, balance, category } = await setup();
    // Fixes the time at 15:00 UTC on 20 March 2024 (months count from 0 here), so that the date of
    // the new payment row can be compared exactly.
    setClock(Date.UTC(2024, 2, 20, 15));
    const cat = await category('Luz');
    const row = await ops.createTransaccion(
      draft({
        type: 'expense',
        amount: pending,
        pending: true,
        description: ' Luz ',
        category_id: cat,
        card_id: 'c1',
        icon: 'bolt',
        worker_id: 'w',
        client_id: 'cl',
        provider_id: 'pr',
      }),
      accountId,
    );
    const answer = await ops.completeTransaccionPartially(row.id, paid);
    // The original row's id is reported as the pending one in both outcomes, even when nothing
    // remains to be paid.
    expect(answer).toMatchObject({ ...result, pendingTransactionId: row.id });
    // A pending row has not touched the balance, so the final balance is the payment's effect
    // alone.
    expect(await balance()).toBeCloseTo(moved, 10);
    const rows = await db.getAllAsync<Record<string, unknown>>('SELECT * FROM transactions ORDER BY rowid');
    if (result.completedFully) {
      // A full payment completes the existing row; no second row may appear and the amount stays
      // as it was.
      expect(rows).toEqual([expect.objectContaining({ id: row.id, pending: 0, amount: pending })]);
      expect(answer.paidTransactionId).toBe(row.id);
    } else {
      // A part payment splits the row in two: the original stays pending with the rest, and a new
      // completed row carries what was paid. With 40 paid of 100 they hold 60 and 40.
      expect(rows[0]).toMatchObject({ amount: result.remainingAmount, pending: 1 });
      expect(rows[1]).toMatchObject({
        id: answer.paidTransactionId,
        amount: result.paidAmount,
        type: 'expense',
        pending: 0,
        description: 'Pago parcial: Luz',
        created_at: '2024-03-20T15:00:00.000Z',
        card_id: 'c1',
        icon: 'bolt',
        category_id: cat,
        worker_id: 'w',
        client_id: 'cl',
        provider_id: 'pr',
      });
      // The category must also be copied as a link, not just as the column on the new row.
      expect(
        await db.getAllAsync('SELECT category_id FROM transaction_categories WHERE transaction_id = ?', [answer.paidTransactionId]),
      ).toEqual([{ category_id: cat }]);
    }
  });

  // 0.004 rounds to 0 cents and is refused like zero, while 100.01 exceeds the pending 100 by a
  // single cent.
  it.each([
    ['zero', 0, 'Ingresa un monto mayor que 0.'],
    ['a negative amount', -5, 'Ingresa un monto mayor que 0.'],
    ['less than half a cent', 0.004, 'Ingresa un monto mayor que 0.'],
    ['a text that is no number', 'diez', 'Ingresa un monto mayor que 0.'],
    ['more than pending', 100.01, 'El monto pagado no puede superar el pendiente.'],
  ])('completeTransaccionPartially: paying %s fails and changes nothing', async (_c, paid, message) => {
    const { db, ops, accountId } = await setup();
    const row = await ops.createTransaccion(draft({ amount: 100, pending: true }), accountId);
    // A full snapshot, so any changed column or added row shows up in the comparison.
    const before = await db.getAllAsync('SELECT * FROM transactions');
    await expect(ops.completeTransaccionPartially(row.id, paid)).rejects.toThrow(message);
    expect(await db.getAllAsync('SELECT * FROM transactions')).toEqual(before);
  });

  it('completeTransaccionPartially: an unknown or completed row fails with its message', async () => {
    const { ops, accountId } = await setup();
    // The default draft is not pending, which makes this the already completed row. The payment of
    // 5 is valid, so both calls get past the amount check and fail on the row itself.
    const row = await ops.createTransaccion(draft(), accountId);
    await expect(ops.completeTransaccionPartially('nope', 5)).rejects.toThrow('Transaccion no encontrada.');
    await expect(ops.completeTransaccionPartially(row.id, 5)).rejects.toThrow('La transaccion ya esta completada.');
  });

  // Each case runs one write with ids prepared beforehand. Paying 30 of the pending 100 takes the
  // splitting path and paying 100 the completing path, so both are covered.
  it.each<[string, (o: ReturnType<typeof createTransaccionesOps>, ids: Record<string, string>) => Promise<unknown>]>([
    ['createTransaccion', (o, ids) => o.createTransaccion(draft({ category_ids: [ids.a, ids.b] }), ids.account)],
    ['updateTransaccion', (o, ids) => o.updateTransaccion({ id: ids.done, type: 'expense', category_ids: [ids.b, ids.a] })],
    ['completeTransaccionPartially in part', (o, ids) => o.completeTransaccionPartially(ids.pending, 30)],
    ['completeTransaccionPartially in full', (o, ids) => o.completeTransaccionPartially(ids.pending, 100)],
    ['deleteTransaccion', (o, ids) => o.deleteTransaccion(ids.done)],
  ])('%s: a failure at any statement leaves the database as it was', async (_name, run) => {
    const { db, ops, accountId, category } = await setup();
    const [a, b] = [await category('A'), await category('B')];
    const pending = await ops.createTransaccion(draft({ type: 'expense', pending: true, category_ids: [a, b] }), accountId);
    const done = await ops.createTransaccion(draft({ category_ids: [a] }), accountId);
    // The completed transaction gets a product line and a charge so that deleteTransaccion has
    // rows to remove in each child table.
    await db.runAsync("INSERT INTO product_transactions (id, product_id, transaction_id, amount) VALUES ('l', 'p', ?, 1)", [done.id]);
    await db.runAsync("INSERT INTO order_additional_charges (id, transaction_id, name, amount) VALUES ('c', ?, 'x', 1)", [done.id]);
    const ids = { a, b, account: accountId, pending: pending.id, done: done.id };
    // The operations are built again over the database handed in by the checker, so that their
    // statements pass through it and can be made to fail.
    const report = await checkAllOrNothing(db, (faulty) => run(createTransaccionesOps(faulty), ids));
    expect(report.broken).toEqual([]);
    // Guards against an empty success. Even the shortest path, a full payment, issues a read, the
    // row update and the balance update.
    expect(report.statements).toBeGreaterThan(2);
  });

  it('photos: added, read per transaction and per month in one query, deleted by row', async () => {
    const { ops, accountId } = await setup();
    const march = await ops.createTransaccion(draft({ created_at: '2024-03-01T00:30:00' }), accountId);
    const april = await ops.createTransaccion(draft({ created_at: '2024-04-02T10:00:00' }), accountId);
    const img = await ops.addImagenTransaccion(march.id, 'file:///a.jpg');
    await ops.addImagenTransaccion(april.id, 'file:///b.jpg');
    expect(img).toEqual({ id: expect.any(String), transaction_id: march.id, image_url: 'file:///a.jpg' });
    // The April photo must be missing: photos follow the local month of their transaction.
    expect(await ops.getImagenesPorMes(accountId, 2024, 3)).toEqual([img]);
    expect(await ops.deleteImagen(img.id)).toBe(true);
    expect(await ops.getImagenesTransaccion(march.id)).toEqual([]);
  });
});
