import { createDatabaseOps } from '../src/context/db';
import { createStoreGraph } from '../src/context/core/storeGraph';
import { openLocalUser } from '../src/flows/localUser';
import { openNodeDatabase } from '../src/database/node';
import { memoryBackend, TypedStorage } from '../src/platform/storage';
import { buildOrderDescription } from '../src/utils/orderText';
import { groupHistory } from '../src/utils/products/ordersBook';
import { setClock } from '../src/platform/clock';
import { medianMs, pairedGrowth, type BenchResult } from './harness';
import { rng } from './seed';

const RECORDS = 20000;
const LOAD_BUDGET_MS = 150;
const GROUP_BUDGET_MS = 30;
const GROWTH = 10;
const MAX_GROWTH_RATIO = 11;

/** A fresh database with its local user, and the first account's id. */
async function freshAccount() {
  const db = openNodeDatabase();
  const kv = new TypedStorage(memoryBackend());
  const user = await openLocalUser(db, kv);
  const ops = createDatabaseOps(db, user);
  const accountId = (await db.getFirstAsync<{ id: string }>('SELECT id FROM accounts WHERE user_id = ?', [user.id]))!.id;
  return { db, kv, ops, accountId };
}

/**
 * The orders book's history of a busy account: 20,000 records (sales, purchases, waste and
 * surplus over a year, half in UTC form and half in local form) of two or three lines each.
 * The whole list is read again at every search keystroke, so a search has the same budget.
 */
/** A database with `records` order records of the shapes above, and the products store over it. */
async function seededHistory(records: number) {
  const { db, kv, ops, accountId } = await freshAccount();
  const rand = rng(11);
  await db.withTransactionAsync(async (tx) => {
    for (let i = 0; i < 200; i++) {
      await tx.runAsync('INSERT INTO products (id, account_id, name, sell_price, buy_price, initial_stock) VALUES (?, ?, ?, ?, ?, 50)', [
        `p${i}`,
        accountId,
        `Producto ${i}`,
        30 + (i % 20),
        10 + (i % 10),
      ]);
    }
    for (let t = 0; t < records; t++) {
      const kind = t % 10;
      const type = kind < 7 || kind === 8 ? 'income' : 'expense';
      const amount = kind === 8 || kind === 9 ? 0 : 50 + (t % 300);
      const day = 1 + (t % 28);
      const month = 1 + (t % 12);
      const at =
        t % 2
          ? `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T${String(t % 24).padStart(2, '0')}:15:00.000Z`
          : `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T10:${String(t % 60).padStart(2, '0')}:00.000`;
      await tx.runAsync(
        'INSERT INTO transactions (id, account_id, amount, type, description, created_at, pending) VALUES (?, ?, ?, ?, ?, ?, 0)',
        [`t${t}`, accountId, amount, type, `Pedido ${t}`, at],
      );
      for (let l = 0; l < 2 + (t % 2); l++) {
        await tx.runAsync(
          'INSERT INTO product_transactions (id, product_id, transaction_id, sell_price, buy_price, amount, affects_stock, display_in_order) VALUES (?, ?, ?, 30, 10, ?, 1, 1)',
          [`t${t}-${l}`, `p${Math.floor(rand() * 200)}`, `t${t}`, 1 + (t % 3)],
        );
      }
    }
  });
  const graph = createStoreGraph(ops, { kv });
  await graph.accounts.setActiveAccountId(accountId);
  // A write that changes nothing: the next read cannot be answered from what an earlier one kept.
  const touch = () => db.runAsync("UPDATE transactions SET pending = pending WHERE id = 'none'");
  return { db, accountId, store: graph.products, touch };
}

const DAY_LINES = 8000;
const MAX_LINES_RATIO = 2;

/**
 * A day of `orders` completed sales to one client, dividing `DAY_LINES` lines between them (after
 * a seller file with one sale of thousands of items the whole day may be one order), amid a month
 * of smaller orders on other days.
 */
async function seededDay(orders: number) {
  const { db, ops, accountId } = await freshAccount();
  const rand = rng(5);
  await db.withTransactionAsync(async (tx) => {
    await tx.runAsync("INSERT INTO clients (id, account_id, name) VALUES ('c1', ?, 'Cliente')", [accountId]);
    for (let i = 0; i < 200; i++) {
      await tx.runAsync('INSERT INTO products (id, account_id, name, sell_price, buy_price, initial_stock) VALUES (?, ?, ?, 30, 10, 50)', [
        `p${i}`,
        accountId,
        `Producto ${i}`,
      ]);
    }
    // Each order's description names its lines, as the order sheet and the seller-file import write it.
    const order = async (id: string, at: string, lines: number) => {
      const products = Array.from({ length: lines }, () => Math.floor(rand() * 200));
      const description = buildOrderDescription(
        'sale',
        products.map((p) => ({ id: `p${p}`, name: `Producto ${p}`, amount: 1 })),
        [],
        { name: 'Cliente' },
      );
      await tx.runAsync(
        "INSERT INTO transactions (id, account_id, amount, type, description, created_at, pending, client_id) VALUES (?, ?, ?, 'income', ?, ?, 0, 'c1')",
        [id, accountId, 30 * lines, description, at],
      );
      for (let l = 0; l < lines; l++) {
        await tx.runAsync(
          'INSERT INTO product_transactions (id, product_id, transaction_id, sell_price, buy_price, amount, affects_stock, display_in_order) VALUES (?, ?, ?, 30, 10, 1, 1, 1)',
          [`${id}-${l}`, `p${products[l]}`, id],
        );
      }
    };
    for (let d = 1; d <= 28; d++) {
      if (d !== 14)
        for (let o = 0; o < 20; o++)
          await order(`d${d}-${o}`, `2026-03-${String(d).padStart(2, '0')}T15:${String(o).padStart(2, '0')}:00.000Z`, 3);
    }
    for (let o = 0; o < orders; o++) await order(`o${o}`, `2026-03-14T15:${String(o).padStart(2, '0')}:00.000Z`, DAY_LINES / orders);
  });
  return { db, accountId, ops };
}

/** The three order lists of a day over one order of `DAY_LINES` lines against eight that share them. */
async function dayLinesChecks(): Promise<BenchResult[]> {
  setClock(new Date('2026-03-14T18:00:00.000Z'));
  const one = await seededDay(1);
  const eight = await seededDay(8);
  type Day = typeof one;
  const reads: [string, (d: Day) => Promise<unknown[]>][] = [
    ["the day's orders", (d) => d.ops.getPedidosConProductos(d.accountId, 'products')],
    ['the date-range list', (d) => d.ops.getPedidosPorRangoFechas(d.accountId, '2026-03-10', '2026-03-16', 'products')],
    ["a client's completed orders", (d) => d.ops.getClientCompletedOrders('c1', d.accountId)],
  ];
  const results: BenchResult[] = [];
  try {
    for (const [label, read] of reads) {
      const growth = await pairedGrowth(
        () => read(eight),
        () => read(one),
        5,
      );
      results.push({
        name: `orders: ${label}, one order of ${DAY_LINES.toLocaleString('en')} lines against 8 of ${(DAY_LINES / 8).toLocaleString('en')}`,
        ok: growth.ratio <= MAX_LINES_RATIO,
        detail: growth.detail(MAX_LINES_RATIO),
      });
    }
  } finally {
    setClock(null);
    await one.db.closeAsync();
    await eight.db.closeAsync();
  }
  return results;
}

export default async function ordersBench(): Promise<BenchResult[]> {
  const dayLines = await dayLinesChecks();
  const { db, accountId, store, touch } = await seededHistory(RECORDS);
  // Each timed load follows a write (one that changes nothing), so none is answered from what an
  // earlier read kept; the keystrokes type 'Producto 1' one letter at a time.
  // A fresh read makes tens of megabytes of rows: each timed one pays for its own garbage, not for
  // the collection of what the one before it dropped (as the growth pairs below do).
  const loadMs = await medianMs(
    async () => {
      await touch();
      await store.loadAllOrders(accountId, 'products', undefined, false);
    },
    5,
    { ownGarbage: true },
  );
  const again = await medianMs(() => store.loadAllOrders(accountId, 'products', undefined, false), 5);
  const typed = 'Producto 1';
  let keystroke = 0;
  const searchMs = await medianMs(
    () => store.loadAllOrders(accountId, 'products', typed.slice(0, 1 + (keystroke++ % typed.length)), false),
    5,
  );
  // The first keystroke after a write reads the orders and their lines again.
  const firstKeystrokeMs = await medianMs(
    async () => {
      await touch();
      await store.loadAllOrders(accountId, 'products', 'P', false);
    },
    3,
    { ownGarbage: true },
  );
  await store.loadAllOrders(accountId, 'products', typed, false);
  const rows = store.cell.get().allOrders;
  await store.loadAllOrders(accountId, 'products', undefined, false);
  const all = store.cell.get().allOrders;
  let months = 0;
  const groupMs = await medianMs(() => {
    months = groupHistory(all).length;
  });
  // The same rows read plainly, on the same machine at the same moment: what the aggregation adds.
  const plainMs = await medianMs(
    () => db.getAllAsync('SELECT t.* FROM transactions t WHERE t.account_id = ? ORDER BY t.created_at DESC', [accountId]),
    5,
  );
  // Growth: the fresh read of ten times the records, timed in turn with the first so that both
  // see the machine alike.
  const big = await seededHistory(RECORDS * GROWTH);
  const fresh = (h: { accountId: string; store: typeof store; touch: () => Promise<unknown> }) => async () => {
    await h.touch();
    await h.store.loadAllOrders(h.accountId, 'products', undefined, false);
  };
  const growth = await pairedGrowth(fresh({ accountId, store, touch }), fresh(big), 5);
  await big.db.closeAsync();
  await db.closeAsync();
  return [
    ...dayLines,
    {
      name: `orders book: loadAllOrders over ${RECORDS} records (${all.length} rows)`,
      ok: loadMs <= LOAD_BUDGET_MS,
      detail: `${loadMs.toFixed(1)} ms (budget ${LOAD_BUDGET_MS} ms; reading the rows alone ${plainMs.toFixed(1)} ms)`,
    },
    {
      name: 'orders book: loadAllOrders again with nothing written',
      ok: again <= LOAD_BUDGET_MS,
      detail: `${again.toFixed(1)} ms (budget ${LOAD_BUDGET_MS} ms)`,
    },
    {
      name: `orders book: a search keystroke ('${typed}': ${rows.length} rows)`,
      ok: searchMs <= LOAD_BUDGET_MS,
      detail: `${searchMs.toFixed(1)} ms (budget ${LOAD_BUDGET_MS} ms)`,
    },
    {
      name: "orders book: the first search keystroke after a write ('P')",
      ok: firstKeystrokeMs <= LOAD_BUDGET_MS,
      detail: `${firstKeystrokeMs.toFixed(1)} ms (budget ${LOAD_BUDGET_MS} ms)`,
    },
    {
      name: `orders book: loadAllOrders fresh read of ${(RECORDS * GROWTH).toLocaleString('en')} records against ${RECORDS.toLocaleString('en')}`,
      ok: growth.ratio <= MAX_GROWTH_RATIO,
      detail: growth.detail(MAX_GROWTH_RATIO),
    },
    {
      name: `orders book: history grouping into ${months} months`,
      ok: groupMs <= GROUP_BUDGET_MS,
      detail: `${groupMs.toFixed(1)} ms (budget ${GROUP_BUDGET_MS} ms)`,
    },
  ];
}
