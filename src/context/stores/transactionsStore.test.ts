import { memoryBackend, TypedStorage } from '../../platform/storage';
import { setClock } from '../../platform/clock';
import { files, filesStandIn } from '../../platform/files';
import { createDatabaseOps, type DatabaseOps } from '../db';
import { failingOnStatement, openTestDatabase } from '../../testing/databaseTesting';
import { createStoreGraph, wireTransactionsStore } from '../core/storeGraph';
import { gated, recordAlerts, settle } from '../../testing/storeTesting';
import { transactionPhotoFiles } from '../adapters/transactionPhotos';
import { findHeldTransaction, heldTransactions, rowsOfMonths, type NewTransactionInput } from './transactionsStore';

/**
 * Local time, and the month counts from zero: 15 March 2026, 10:30.
 */
const NOW = new Date(2026, 2, 15, 10, 30);

beforeEach(() => {
  setClock(NOW);
  filesStandIn.reset();
});
afterAll(() => setClock(null));

/**
 * `wrapOps` changes what the graph calls, while the returned `ops` stays the plain one. Seeding
 * through it is neither counted nor held back.
 */
async function setup(wrapOps: (ops: DatabaseOps) => DatabaseOps = (o) => o) {
  const t = await openTestDatabase();
  const graph = createStoreGraph(wrapOps(t.ops), { kv: new TypedStorage(memoryBackend()), photos: transactionPhotoFiles });
  // Needed before month loads: without an active account a requested month is noted but not read.
  await graph.accounts.setActiveAccountId(t.accountId);
  // A table name cannot be a bound parameter, so it is put into the SQL text; callers pass fixed
  // names.
  const count = async (table: string) => (await t.db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
  // Read from the accounts table and not from the store, so it shows what was written even when
  // nothing was reloaded.
  const balance = async () =>
    (await t.db.getFirstAsync<{ balance: number }>('SELECT balance FROM accounts WHERE id = ?', [t.accountId]))!.balance;
  return { ...t, graph, count, balance };
}

/** `setup` whose month reads are recorded as "year-month". */
async function setupCountingReads() {
  const reads: string[] = [];
  const t = await setup((ops) => ({
    ...ops,
    // The comma expression records the month and then answers the real read's promise, so the load
    // itself behaves as usual.
    getTransaccionesPorMes: (accountId, year, month) => (
      reads.push(`${year}-${month}`),
      ops.getTransaccionesPorMes(accountId, year, month)
    ),
  }));
  return { ...t, reads };
}

/** A shop with a recipe product (Bocadito: 0.5 Pan and 1 Jamón) and a plain product (Refresco). */
async function stockShop(ops: DatabaseOps, accountId: string) {
  const x = (await ops.createCategoria('Comida', null, accountId)).id;
  const y = (await ops.createCategoria('Bebida', null, accountId)).id;
  const pan = await ops.createProducto({ name: 'Pan', sell_price: 10, buy_price: 4, initial_stock: 20 }, accountId);
  const jamon = await ops.createProducto({ name: 'Jamón', sell_price: 30, buy_price: 12, initial_stock: 20 }, accountId);
  const bocadito = await ops.createProducto({ name: 'Bocadito', sell_price: 60, buy_price: 20, category_id: y }, accountId);
  const refresco = await ops.createProducto(
    { name: 'Refresco', sell_price: 50, buy_price: 30, category_id: x, initial_stock: 10 },
    accountId,
  );
  // With 20 of each ingredient, bread is enough for 20 / 0.5 = 40 sandwiches and ham for 20 / 1 =
  // 20.
  await ops.replaceProductComponents(bocadito.id, [
    { component_product_id: pan.id, amount: 0.5 },
    { component_product_id: jamon.id, amount: 1 },
  ]);
  return { x, y, pan, jamon, bocadito, refresco };
}

/**
 * A completed sale at the clock's present moment. The amount fits two Bocaditos and one Refresco:
 * 2 × 60 + 50 = 170.
 */
const entry = (over: Partial<NewTransactionInput> = {}): NewTransactionInput => ({
  amount: 170,
  type: 'income',
  description: 'Venta',
  created_at: '2026-03-15T10:30:00',
  pending: false,
  ...over,
});

describe('transactions store', () => {
  it('before any active account isLoading stays true and the list empty', async () => {
    const t = await openTestDatabase();
    const graph = createStoreGraph(t.ops, { kv: new TypedStorage(memoryBackend()) });
    // The call resolves without reading, and the store stays in its loading state until an account
    // becomes active.
    await graph.transactions.loadTransactionsByMonth(2026, 3);
    expect(graph.transactions.cell.get()).toMatchObject({ isLoading: true, transactions: [] });
  });

  it('addTransaction: a sale with chosen category x and products of y and x stores x first, links x and y, expands the recipe', async () => {
    const t = await setup();
    const shop = await stockShop(t.ops, t.accountId);
    // Loads the product list, which the stock check at the end reads again after the sale.
    await t.graph.products.followAccount(t.accountId);
    await t.graph.transactions.followAccount(t.accountId);
    const created = await t.graph.transactions.addTransaction(
      entry({
        category_id: shop.x,
        products: [
          { id: shop.bocadito.id, name: 'Bocadito', amount: 2, sell_price: 60, buy_price: 20 },
          { id: shop.refresco.id, name: 'Refresco', amount: 1, sell_price: 50, buy_price: 30 },
        ],
      }),
    );
    // The chosen x leads. Bocadito adds y, and Refresco's x is already there, so it is not linked
    // twice.
    expect(created).toMatchObject({ account_id: t.accountId, category_id: shop.x, category_ids: [shop.x, shop.y] });
    // The rowid order is the order of insertion, so this also checks that the chosen category was
    // linked first.
    const links = await t.db.getAllAsync<{ category_id: string }>('SELECT category_id FROM transaction_categories ORDER BY rowid');
    expect(links.map((l) => l.category_id)).toEqual([shop.x, shop.y]);
    const lines = await t.db.getAllAsync<{ product_id: string; amount: number; affects_stock: number; display_in_order: number }>(
      'SELECT product_id, amount, affects_stock, display_in_order FROM product_transactions ORDER BY rowid',
    );
    // Two Bocaditos need 2 × 1 ham and 2 × 0.5 bread. The recipe line is shown but moves no stock,
    // the ingredient lines move stock but are not shown, and the plain product does both on one
    // line.
    expect(lines).toEqual([
      { product_id: shop.bocadito.id, amount: 2, affects_stock: 0, display_in_order: 1 },
      { product_id: shop.jamon.id, amount: 2, affects_stock: 1, display_in_order: 0 },
      { product_id: shop.pan.id, amount: 1, affects_stock: 1, display_in_order: 0 },
      { product_id: shop.refresco.id, amount: 1, affects_stock: 1, display_in_order: 1 },
    ]);
    // After the write: balance, list and stock are reloaded.
    expect(t.graph.accounts.cell.get().accounts[0].balance).toBe(170);
    expect(t.graph.transactions.cell.get().transactions.map((r) => r.id)).toEqual([created!.id]);
    const stock = Object.fromEntries(t.graph.products.cell.get().products.map((p) => [p.name, p.stock]));
    // Bread 20 - 1 = 19, ham 20 - 2 = 18, Refresco 10 - 1 = 9. Bocadito's stock follows from its
    // ingredients: the smaller of 19 / 0.5 = 38 and 18 / 1 = 18.
    expect(stock).toMatchObject({ Pan: 19, Jamón: 18, Refresco: 9, Bocadito: 18 });
  });

  it('addTransaction: the same recipe product bought stores one line that moves its own stock', async () => {
    const t = await setup();
    const shop = await stockShop(t.ops, t.accountId);
    // An expense with products is a purchase: the finished Bocadito itself comes in, so its recipe
    // is not expanded and its one line is both shown and counted.
    await t.graph.transactions.addTransaction(
      entry({
        type: 'expense',
        amount: 40,
        products: [{ id: shop.bocadito.id, name: 'Bocadito', amount: 2, sell_price: 60, buy_price: 20 }],
      }),
    );
    const lines = await t.db.getAllAsync('SELECT product_id, affects_stock, display_in_order FROM product_transactions');
    expect(lines).toEqual([{ product_id: shop.bocadito.id, affects_stock: 1, display_in_order: 1 }]);
    expect(await t.balance()).toBe(-40);
  });

  it('addTransaction: a fault at any statement either stores nothing (and says so) or stores everything (and answers the record)', async () => {
    let sawNothing = 0;
    let sawStoredDespiteFault = 0;
    // Round n makes the n-th statement fail, in a fresh database. The sweep ends at the first
    // round whose fault is never reached; 500 is merely an upper bound.
    for (let n = 1; n < 500; n++) {
      filesStandIn.reset();
      const base = await openTestDatabase();
      const shop = await stockShop(base.ops, base.accountId);
      await files.writeBase64(`${files.cacheDirectory}foto.jpg`, 'AAEC');
      // Wrapped after the shop is seeded, so the count starts with the statements run through the
      // graph.
      const faulty = failingOnStatement(base.db, n);
      // Started anew in each round, so an alert from an earlier round cannot satisfy or spoil the
      // checks below.
      const alerts = recordAlerts();
      const graph = createStoreGraph(createDatabaseOps(faulty.db, base.user), {
        kv: new TypedStorage(memoryBackend()),
        photos: transactionPhotoFiles,
      });
      // Asked before an account is active, the month is only noted: no statement runs before the write.
      await graph.transactions.loadTransactionsByMonth(2026, 3);
      await graph.accounts.setActiveAccountId(base.accountId);
      const answer = await graph.transactions.addTransaction(
        entry({
          category_id: shop.x,
          images_uri: [`${files.cacheDirectory}foto.jpg`],
          products: [{ id: shop.bocadito.id, name: 'Bocadito', amount: 1, sell_price: 60, buy_price: 20 }],
        }),
      );
      // These reads go through the unwrapped database, so the planned fault cannot strike the
      // checking itself.
      const count = async (table: string) => (await base.db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
      const balance = (await base.db.getFirstAsync<{ balance: number }>('SELECT balance FROM accounts WHERE id = ?', [base.accountId]))!
        .balance;
      const stored = [
        await count('transactions'),
        await count('transaction_categories'),
        await count('product_transactions'),
        await count('transaction_images'),
      ];
      // The photo folder may not exist when nothing was copied; listing it then counts as no
      // photos.
      const photosKept = await files.list(`${files.documentDirectory}transaction_images/`).catch(() => []);
      if (answer === null) {
        // Null must mean that nothing is left, including the copied photo file. The round number
        // stands in the compared object so that a mismatch names the failing statement.
        expect({ n, stored, balance, photosKept }).toEqual({ n, stored: [0, 0, 0, 0], balance: 0, photosKept: [] });
        expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Could not add transaction.' });
        sawNothing++;
      } else {
        // The product lines are Bocadito and its two ingredients. This graph has not followed any
        // products, and the link expected is the one for the chosen category.
        expect({ n, stored, balance, photos: photosKept.length }).toEqual({ n, stored: [1, 1, 3, 1], balance: 170, photos: 1 });
        expect(answer.images).toHaveLength(1);
        expect(alerts.some((a) => a.message === 'Could not add transaction.')).toBe(false);
        // The fault was reached and yet the record was answered: a statement failing after the
        // write must not make a stored sale look lost.
        if (faulty.triggered()) sawStoredDespiteFault++;
      }
      // The fault was not reached, so n has passed the last statement and further rounds would
      // repeat this one.
      if (!faulty.triggered()) break;
    }
    // Guards the sweep itself: without both kinds of outcome the checks inside the loop would
    // prove little.
    expect(sawNothing).toBeGreaterThan(3);
    expect(sawStoredDespiteFault).toBeGreaterThan(0);
  });

  it('addTransaction: a photo that cannot be copied stores nothing; a refused value shows its own message', async () => {
    const t = await setup();
    const alerts = recordAlerts();
    // The copy fails before a row may remain, so a transaction without its photo is not stored.
    filesStandIn.failOn('copy', 'disco lleno');
    expect(await t.graph.transactions.addTransaction(entry({ images_uri: ['file:///cache/x.jpg'] }))).toBeNull();
    expect(await t.count('transactions')).toBe(0);
    // The day-first form with slashes is refused, and like NaN below it gets a message of its own
    // instead of the general one.
    expect(await t.graph.transactions.addTransaction(entry({ created_at: '15/03/2026' }))).toBeNull();
    expect(await t.graph.transactions.addTransaction(entry({ amount: Number.NaN }))).toBeNull();
    expect(await t.count('transactions')).toBe(0);
    expect(alerts.map((a) => a.message)).toEqual([
      'Could not add transaction.',
      'La fecha de la transacción no es válida.',
      'El monto de la transacción no es válido.',
    ]);
  });

  it('month loads answering out of order: the month asked last is the one held', async () => {
    // The real read is passed in as the first argument, because the operations are not known until
    // `setup` builds them.
    const gate = gated((o: DatabaseOps['getTransaccionesPorMes'], ...a: Parameters<DatabaseOps['getTransaccionesPorMes']>) => o(...a));
    const t = await setup((ops) => ({ ...ops, getTransaccionesPorMes: (...a) => gate.fn(ops.getTransaccionesPorMes, ...a) }));
    await t.ops.createTransaccion(entry({ description: 'enero', created_at: '2026-01-10T09:00:00' }), t.accountId);
    await t.ops.createTransaccion(entry({ description: 'febrero', created_at: '2026-02-10T09:00:00' }), t.accountId);
    const store = t.graph.transactions;
    void store.loadTransactionsByMonth(2026, 1);
    void store.loadTransactionsByMonth(2026, 2);
    // February was asked last and is answered first; January's late answer must then be ignored.
    gate.calls[1].open();
    await settle();
    expect(store.cell.get()).toMatchObject({ isLoading: false });
    gate.calls[0].open();
    await settle();
    expect(store.cell.get().transactions.map((r) => r.description)).toEqual(['febrero']);

    // An account change whose list screen has already asked for its month keeps the screen's month.
    const other = await t.ops.createCuenta('Negocio');
    await t.ops.createTransaccion(entry({ description: 'negocio enero', created_at: '2026-01-05T09:00:00' }), other.id);
    await t.graph.accounts.setActiveAccountId(other.id);
    // The screen asks for January before the store is told of the account change. Following the
    // account must keep that month and not fall back to March, the clock's month.
    void store.loadTransactionsByMonth(2026, 1);
    void store.followAccount(other.id);
    // Emptied at once, before any answer, so rows of the old account are not shown under the new
    // one.
    expect(store.cell.get().transactions).toEqual([]);
    // The first two calls were the January and February reads above; the rest belong to the new
    // account.
    gate.calls.slice(2).forEach((c) => c.open());
    await settle();
    expect(store.cell.get().transactions.map((r) => r.description)).toEqual(['negocio enero']);
  });

  it('held months: a week across two months holds both; an add reads each held month once; a month no screen shows goes', async () => {
    const { reads, ...t } = await setupCountingReads();
    await t.ops.createTransaccion(entry({ description: 'sábado 28', created_at: '2026-02-28T09:00:00' }), t.accountId);
    await t.ops.createTransaccion(entry({ description: 'domingo 1', created_at: '2026-03-01T09:00:00' }), t.accountId);
    const store = t.graph.transactions;
    // The week ending on Sunday 1 March begins in February, so a week view needs both months.
    const week = [
      { year: 2026, month: 3 },
      { year: 2026, month: 2 },
    ];
    await store.loadTransactionsByMonth(2026, 3);
    // March is already held, so watching reads February alone. The returned function ends the
    // watch.
    const release = store.watchMonths(week);
    await settle();
    const shown = () => rowsOfMonths(store.cell.get(), week).rows.map((r) => r.description);
    expect(shown()).toEqual(['domingo 1', 'sábado 28']);
    expect(reads).toEqual(['2026-3', '2026-2']);

    // Emptied in place, since the recording wrapper keeps pushing to this same array.
    reads.length = 0;
    const added = await store.addTransaction(entry({ description: 'viernes 27', created_at: '2026-02-27T09:00:00' }));
    // Sorted because the order of the two reads does not matter, just that neither month is read
    // twice.
    expect(reads.sort()).toEqual(['2026-2', '2026-3']);
    expect(shown()).toEqual(['domingo 1', 'sábado 28', 'viernes 27']);
    expect(findHeldTransaction(store.cell.get(), added!.id)?.description).toBe('viernes 27');

    // An edit into the other shown month moves the row there.
    await store.updateTransaction({ id: added!.id, created_at: '2026-03-02T09:00:00' });
    expect(shown()).toEqual(['viernes 27', 'domingo 1', 'sábado 28']);

    release();
    await settle();
    // February goes with its last watcher; March stays because the list asked for it through
    // `loadTransactionsByMonth`. The key joins the account and the month, written without a
    // leading zero.
    expect(Object.keys(store.cell.get().months)).toEqual([`${t.accountId}|2026-3`]);
    reads.length = 0;
    await store.addTransaction(entry({ created_at: '2026-03-03T09:00:00' }));
    expect(reads).toEqual(['2026-3']);
  });

  it('rows written elsewhere: a salary and a sale reach the held month without a load, each read once', async () => {
    const { reads, ...t } = await setupCountingReads();
    const store = t.graph.transactions;
    await store.loadTransactionsByMonth(2026, 3);
    const pan = await t.ops.createProducto({ name: 'Pan', sell_price: 25, buy_price: 10, initial_stock: 5 }, t.accountId);
    const ana = (await t.graph.workers.addWorker('Ana', 1500, 10))!;
    // Reads the cell and starts no load, so a new row here proves that the other store's write
    // reached this one.
    const shown = () => store.cell.get().transactions.map((r) => [r.type, r.amount]);

    reads.length = 0;
    expect(await t.graph.workers.payWorkerSalary(ana)).toBe('paid');
    await settle();
    expect(shown()).toEqual([['expense', 1500]]);
    expect(reads).toEqual(['2026-3']);

    reads.length = 0;
    const cart = [{ id: pan.id, name: 'Pan', amount: 2, sell_price: 25, buy_price: 10 }];
    // Two loaves at 25 make the income of 50 expected below.
    expect(await t.graph.products.createOrder(cart, t.accountId)).toBe(true);
    await settle();
    expect(shown()).toContainEqual(['income', 50]);
    expect(reads).toEqual(['2026-3']);

    // A refused write tells nothing, so nothing is read.
    reads.length = 0;
    // The second payment is refused without a write, so the held month must not be read again.
    expect(await t.graph.workers.payWorkerSalary(ana)).toBe('already-paid');
    await settle();
    expect(reads).toEqual([]);
  });

  it('held months: after an account switch the late answers for the old account are dropped', async () => {
    const gate = gated((o: DatabaseOps['getTransaccionesPorMes'], ...a: Parameters<DatabaseOps['getTransaccionesPorMes']>) => o(...a));
    const t = await setup((ops) => ({ ...ops, getTransaccionesPorMes: (...a) => gate.fn(ops.getTransaccionesPorMes, ...a) }));
    const other = await t.ops.createCuenta('Negocio');
    await t.ops.createTransaccion(entry({ description: 'personal marzo' }), t.accountId);
    await t.ops.createTransaccion(entry({ description: 'personal febrero', created_at: '2026-02-10T09:00:00' }), t.accountId);
    await t.ops.createTransaccion(entry({ description: 'negocio marzo' }), other.id);
    const store = t.graph.transactions;
    void store.loadTransactionsByMonth(2026, 3);
    // Adds February to the held months, so two reads of the old account are waiting when the
    // account changes.
    store.watchMonths([{ year: 2026, month: 2 }]);
    await t.graph.accounts.setActiveAccountId(other.id);
    const switched = store.followAccount(other.id);
    // The new account's answers first, then the old account's late ones.
    gate.calls.slice(2).forEach((c) => c.open());
    await settle();
    gate.calls.slice(0, 2).forEach((c) => c.open());
    await switched;
    await settle();
    const state = store.cell.get();
    expect(state.heldAccountId).toBe(other.id);
    // Held months carry the account in their key, so a late answer kept by mistake would show here
    // even if the visible list looked right.
    expect(Object.keys(state.months).every((k) => k.startsWith(`${other.id}|`))).toBe(true);
    expect(state.transactions.map((r) => r.description)).toEqual(['negocio marzo']);
    // Looks across all held months, not just the listed one, so a leftover 'personal febrero'
    // would appear.
    expect(heldTransactions(state).map((r) => r.description)).toEqual(['negocio marzo']);
  });

  it('month load: every row carries exactly the photos its own photo query answers, near the month edges too', async () => {
    const t = await setup();
    const other = await t.ops.createCuenta('Negocio');
    // Each row is a stored date, its account and its number of photos. The three written forms
    // differ: without a zone the time is local, while the form with a space and the one ending in
    // Z are UTC. A plain comparison of the texts would put the rows near the edges into the wrong
    // month.
    const rows = [
      ['2026-03-01T00:30:00', t.accountId, 2],
      ['2026-03-01T03:00:00.000Z', t.accountId, 1], // 23:00 on 28 February locally
      ['2026-03-31 23:30:00', t.accountId, 1], // UTC: 19:30 on the 31st locally
      ['2026-04-01T03:30:00.000Z', t.accountId, 3], // 23:30 on 31 March locally
      ['2026-03-10T12:00:00', t.accountId, 0],
      ['2026-03-10T12:00:00', other.id, 1],
    ] as const;
    for (const [createdAt, account, photos] of rows) {
      // The photo rows are written directly with made-up paths; this test needs no files, since it
      // compares records.
      const tx = await t.ops.createTransaccion(entry({ created_at: createdAt }), account);
      for (let i = 0; i < photos; i++) await t.ops.addImagenTransaccion(tx.id, `file:///docs/transaction_images/${tx.id}-${i}.jpg`);
    }
    await t.graph.transactions.loadTransactionsByMonth(2026, 3);
    const held = t.graph.transactions.cell.get().transactions;
    // Newest first by the moment meant. The row dated 1 April in UTC is still March locally and
    // leads; the one dated 1 March at 03:00 UTC belongs to February and is left out.
    expect(held.map((r) => r.created_at)).toEqual([
      '2026-04-01T03:30:00.000Z',
      '2026-03-31 23:30:00',
      '2026-03-10T12:00:00',
      '2026-03-01T00:30:00',
    ]);
    // The month load's photos must equal those of the single-row query, including their order.
    for (const row of held) expect(row.images).toEqual(await t.ops.getImagenesTransaccion(row.id));
    // The counts differ from row to row, so photos given to a neighbour would show. The row of 10
    // March has none, although the other account has one with a photo at the same moment.
    expect(held.map((r) => r.images!.length)).toEqual([3, 1, 0, 2]);
  });

  it('an account change loads the present month of the new account', async () => {
    const t = await setup();
    const other = await t.ops.createCuenta('Negocio');
    await t.ops.createTransaccion(entry({ description: 'hoy', created_at: '2026-03-01T00:30:00' }), other.id);
    // Leaves January as the requested month, so the switch has to replace it with March to find
    // the row 'hoy'.
    await t.graph.transactions.loadTransactionsByMonth(2026, 1);
    await t.graph.switchAccount(other.id);
    expect(t.graph.transactions.cell.get().transactions.map((r) => r.description)).toEqual(['hoy']);
  });

  it('updateTransaction: answers false and changes nothing on failure; on success patches or drops the row and photos follow images_uri', async () => {
    const t = await setup();
    await t.graph.transactions.followAccount(t.accountId);
    await files.writeBase64(`${files.cacheDirectory}a.jpg`, 'AA==');
    const created = await t.graph.transactions.addTransaction(entry({ amount: 100, images_uri: [`${files.cacheDirectory}a.jpg`] }));
    const held = () => t.graph.transactions.cell.get().transactions;
    expect(held()[0].images).toHaveLength(1);

    const alerts = recordAlerts();
    // The text amount is refused although the same call asks to remove the photos; one bad field
    // must leave the photo, the balance and the row as they were.
    expect(await t.graph.transactions.updateTransaction({ id: created!.id, amount: 'mucho' as unknown as number, images_uri: [] })).toBe(
      false,
    );
    expect(alerts.map((a) => a.title)).toEqual(['Error updating transaction']);
    expect(await t.count('transaction_images')).toBe(1);
    expect(await t.balance()).toBe(100);

    // Leaving out `images_uri` keeps the photos, while an empty list, as used below, removes them
    // all.
    expect(await t.graph.transactions.updateTransaction({ id: created!.id, amount: 80 })).toBe(true);
    expect(held()[0]).toMatchObject({ amount: 80, description: 'Venta' });
    expect(held()[0].images).toHaveLength(1);
    expect(t.graph.accounts.cell.get().accounts[0].balance).toBe(80);

    expect(await t.graph.transactions.updateTransaction({ id: created!.id, images_uri: [] })).toBe(true);
    expect(await t.count('transaction_images')).toBe(0);
    // Moved to February, the row no longer belongs to the March list and leaves it without being
    // deleted.
    expect(await t.graph.transactions.updateTransaction({ id: created!.id, created_at: '2026-02-01T10:00:00' })).toBe(true);
    expect(held()).toEqual([]);
  });

  it('deleteTransaction runs also without an active account; a failure answers false', async () => {
    const t = await setup();
    // The expense brings the balance to -30; deleting it must add the 30 back, which gives the 0
    // checked below.
    const created = await t.ops.createTransaccion(entry({ amount: 30, type: 'expense' }), t.accountId);
    // A new graph in which no account was made active.
    const graph = createStoreGraph(t.ops, { kv: new TypedStorage(memoryBackend()) });
    expect(await graph.transactions.deleteTransaction(created.id)).toBe(true);
    expect(await t.count('transactions')).toBe(0);
    expect(await t.balance()).toBe(0);
    const alerts = recordAlerts();
    // Wires one transactions store with a failing delete onto the existing accounts and products
    // stores.
    const broken = wireTransactionsStore(
      { ...t.ops, deleteTransaccion: () => Promise.reject(new Error('bloqueada')) },
      graph.accounts,
      graph.products,
    );
    expect(await broken.deleteTransaction('x')).toBe(false);
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Error deleting transaction', 'Error: bloqueada']]);
  });

  it('completeTransactionPartially: shows and passes on a refusal; a part payment reloads the month with both rows', async () => {
    const t = await setup();
    await t.graph.transactions.followAccount(t.accountId);
    const pending = await t.graph.transactions.addTransaction(entry({ amount: 100, type: 'expense', description: 'Luz', pending: true }));
    const alerts = recordAlerts();
    // 150 is more than the 100 pending. The refusal is both shown and rejected, so the caller can
    // keep its form open.
    await expect(t.graph.transactions.completeTransactionPartially(pending!.id, 150)).rejects.toThrow(
      'El monto pagado no puede superar el pendiente.',
    );
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Error', 'Error: El monto pagado no puede superar el pendiente.']]);
    await t.graph.transactions.completeTransactionPartially(pending!.id, 40);
    const rows = t.graph.transactions.cell.get().transactions;
    // The pending row shrinks to 100 - 40 = 60 and a completed row of 40 is added. Their order is
    // left open, as it is not what this test is about.
    expect(rows.map((r) => [r.description, r.amount, r.pending])).toEqual(
      expect.arrayContaining([
        ['Luz', 60, 1],
        ['Pago parcial: Luz', 40, 0],
      ]),
    );
    // The pending 60 does not count towards the balance; the 40 paid does.
    expect(t.graph.accounts.cell.get().accounts[0].balance).toBe(-40);
  });

  it('getAnnualSummary: a failure shows its alert and answers zeros', async () => {
    const t = await setup((ops) => ({ ...ops, getResumenAnual: () => Promise.reject(new Error('disco lleno')) }));
    const shown = recordAlerts();
    expect(await t.graph.transactions.getAnnualSummary(t.accountId, 2024)).toEqual({ total_income: 0, total_expense: 0 });
    // The message is the bare error text, without the 'Error:' prefix that the delete and
    // part-payment alerts carry.
    expect(shown).toEqual([{ title: 'Error en getResumenAnual', message: 'disco lleno', buttons: undefined }]);
  });

  it('monthly sums count completed rows of the type only; the entry-form date follows open and close', async () => {
    const t = await setup();
    await t.ops.createTransaccion(entry({ amount: 100 }), t.accountId);
    await t.ops.createTransaccion(entry({ amount: 50, pending: true }), t.accountId);
    await t.ops.createTransaccion(entry({ amount: 30, type: 'expense' }), t.accountId);
    // The pending 50 is left out and the expense of 30 is not subtracted: each sum looks at its
    // own type.
    expect(await t.graph.transactions.getMonthlyIncome(2026, 3)).toBe(100);
    expect(await t.graph.transactions.getMonthlyExpenses(2026, 3)).toBe(30);
    const day = new Date(2026, 2, 3, 10, 30);
    t.graph.transactions.openTransactionModal(day);
    t.graph.transactions.closeTransactionModal();
    // Closing hides the form but keeps its date; opening without a date then takes the clock's
    // present moment.
    expect(t.graph.transactions.cell.get().transactionModal).toEqual({ visible: false, date: day });
    t.graph.transactions.openTransactionModal();
    expect(t.graph.transactions.cell.get().transactionModal).toEqual({ visible: true, date: NOW });
  });

  it('monthly sums take the local month of each stored form: 00:30 on 1 April counts in April, 23:30 on 31 March in March', async () => {
    const t = await setup();
    await t.ops.createTransaccion(entry({ amount: 40, created_at: '2026-04-01T00:30:00' }), t.accountId);
    // 03:30 UTC on 1 April is 23:30 on 31 March in Havana
    await t.ops.createTransaccion(entry({ amount: 7, created_at: '2026-04-01T03:30:00.000Z' }), t.accountId);
    // The two rows carry the same UTC-looking day but fall in different local months. Amounts of
    // 40 and 7 make a mix-up visible: 47 in one month would mean that the date text was compared
    // as it stands.
    expect(await t.graph.transactions.getMonthlyIncome(2026, 4)).toBe(40);
    expect(await t.graph.transactions.getMonthlyIncome(2026, 3)).toBe(7);
  });
});
