/*
 * Measures the data operations on a seeded file of 100,000 transactions and turns each figure into
 * a pass or fail with a detail text. The run is one sequence over shared state: the file, a
 * key-value store holding the current user id, the process time zone and the replaceable clock.
 * Month filters come first, then sale writes, then photo and order reads with and without two
 * indexes, and last the day and year figures. The order matters, because the writes add rows
 * before the later reads and the index drop would spoil earlier timings.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDatabaseOps, type DatabaseOps } from '../src/context/db/index';
import type { Database } from '../src/database/driver';
import { openLocalUser } from '../src/flows/localUser';
import { openNodeDatabase } from '../src/database/node';
import { memoryBackend, TypedStorage } from '../src/platform/storage';
import { setClock } from '../src/platform/clock';
import { localDayBetween, monthDays } from '../src/context/db/sqlTime';
import { medianMs, type BenchResult } from './harness';
import { seedDatabase } from './seed';

/**
 * The month counts from 1, so the Date constructor needs MONTH - 1 and the text key needs padding
 * to '05'. The literal dates further down ('2026-05-20', '2026-05-01', '2026-05-31') repeat this
 * month by hand and must change along with it.
 */
const YEAR = 2026;
const MONTH = 5;

/** The month query as it would be without the text prefilter: 'localtime' on every row of the account. */
const NAIVE_MONTH_SQL = `SELECT t.*, cd.name AS card, cd.account_number AS card_number,
  COALESCE((SELECT GROUP_CONCAT(c.name, ', ') FROM transaction_categories tc JOIN categories c ON c.id = tc.category_id
    WHERE tc.transaction_id = t.id AND c.name IS NOT NULL), pc.name) AS category_name,
  COALESCE((SELECT c.icon FROM transaction_categories tc JOIN categories c ON c.id = tc.category_id
    WHERE tc.transaction_id = t.id AND c.icon IS NOT NULL LIMIT 1), pc.icon) AS category_icon,
  (SELECT GROUP_CONCAT(c.icon, ',') FROM transaction_categories tc JOIN categories c ON c.id = tc.category_id
    WHERE tc.transaction_id = t.id AND c.icon IS NOT NULL) AS category_icons,
  COALESCE((SELECT GROUP_CONCAT(tc.category_id, ',') FROM transaction_categories tc WHERE tc.transaction_id = t.id),
    t.category_id) AS category_ids,
  cl.name AS client_name, pr.name AS provider_name,
  GROUP_CONCAT(p.name, ', ') AS product_names, GROUP_CONCAT(p.name || ' x' || pt.amount, ', ') AS product_details
FROM transactions t
LEFT JOIN cards cd ON cd.id = t.card_id
LEFT JOIN categories pc ON pc.id = t.category_id
LEFT JOIN clients cl ON cl.id = t.client_id
LEFT JOIN providers pr ON pr.id = t.provider_id
LEFT JOIN product_transactions pt ON pt.transaction_id = t.id AND COALESCE(pt.display_in_order, 1) = 1
LEFT JOIN products p ON p.id = pt.product_id
WHERE t.account_id = ? AND strftime('%Y-%m', t.created_at, 'localtime') = ?
GROUP BY t.id ORDER BY datetime(t.created_at) DESC`;

const SALES = 300;
const ROWS_PER_SALE = 1 + 1 + 3 + 10; // the row, the balance, its category links, its product lines

/** Writes SALES sales of 3 categories and 10 product lines, each in one transaction. */
async function writeSales(ops: DatabaseOps, accountId: string) {
  // Both lookups happen before the timing starts. The account needs at least 3 categories and 10
  // products, or fewer rows are written than ROWS_PER_SALE counts and the rate comes out too high;
  // the seed gives each account 30 products.
  const cats = (await ops.getCategorias(accountId)).slice(0, 3).map((c) => c.id);
  const products = (await ops.getProductos(accountId)).slice(0, 10);
  const started = process.hrtime.bigint();
  for (let i = 0; i < SALES; i++) {
    // Each sale is awaited before the next begins, so the cost of one transaction per sale falls
    // inside the timing.
    await ops.runInTransaction(async (tx) => {
      const created = await tx.createTransaccion(
        { amount: 500, type: 'income', created_at: '2026-05-20T10:00:00', category_ids: cats, description: 'Venta' },
        accountId,
      );
      for (const p of products) {
        await tx.addProductoATransaccion({
          transaction_id: created.id,
          product_id: p.id,
          amount: 1,
          sell_price: p.sell_price ?? 0,
          buy_price: p.buy_price ?? 0,
        });
      }
    });
  }
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  // The row count comes from the constants, not from the database: 300 sales of 15 rows are 4,500
  // rows, so 0.2 s gives 22,500 rows/s and 0.67 ms per sale.
  return { rate: (SALES * ROWS_PER_SALE) / seconds, msPerSale: (seconds / SALES) * 1000 };
}

function budget(name: string, ms: number, limit: number): BenchResult {
  return { name, ok: ms <= limit, detail: `${ms.toFixed(2)} ms (budget ${limit} ms)` };
}

/**
 * EXPLAIN QUERY PLAN makes SQLite describe its access path instead of running the statement. The
 * detail column holds one step per row, joined here into a single string that a pattern can
 * search.
 */
async function planOf(db: Database, sql: string, params: (string | number)[]) {
  const rows = await db.getAllAsync<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params);
  return rows.map((r) => r.detail).join(' | ');
}

/**
 * The data operations on a file of 100,000 transactions over two years: the month query against
 * the naive filter, a sale's write rate, a month's photos and order charges, and the day and year figures.
 */
export default async function opsBench(): Promise<BenchResult[]> {
  const previousTz = process.env.TZ;
  // Set before seeding and before the queries, because the seed writes some timestamps in local
  // form and both Date and SQLite's 'localtime' convert by the process time zone. In another zone
  // the edges of the month would fall on different rows.
  process.env.TZ = 'America/Havana';
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kontavela-ops-'));
  const db = openNodeDatabase(path.join(dir, 'finanzas.db'));
  const results: BenchResult[] = [];
  try {
    // With the seed's default end of 31 December 2026, two years reach back to about the start of
    // 2025, so May 2026 lies well inside. The default three accounts get about 33,333 rows each,
    // roughly 1,400 of them in one month.
    const seeded = await seedDatabase(db, {
      transactions: 100000,
      years: 2,
      imageShare: 0.1,
      chargeShare: 0.3,
    });
    const kv = new TypedStorage(memoryBackend());
    kv.set('current_user_id', seeded.userId);
    const user = await openLocalUser(db, kv);
    const ops = createDatabaseOps(db, user);
    const accountId = seeded.accountIds[0];

    // Month query: the local-moment filter behind the text prefilter, against 'localtime' on every row.
    const range = localDayBetween('t.created_at', ...monthDays(YEAR, MONTH));
    // Both filter statements only count, so their ratio compares the WHERE clauses without the
    // joins of the full query.
    const filterSql = `SELECT count(*) AS n FROM transactions t WHERE t.account_id = ? AND ${range.sql}`;
    const naiveFilterSql =
      "SELECT count(*) AS n FROM transactions t WHERE t.account_id = ? AND strftime('%Y-%m', t.created_at, 'localtime') = ?";
    const monthKey = `${YEAR}-${String(MONTH).padStart(2, '0')}`;
    const month = await ops.getTransaccionesPorMes(accountId, YEAR, MONTH);
    // With few matching rows the fixed cost of a call would blur the ratio, so a thin month stops
    // the run instead of giving a figure.
    if (month.length < 500) throw new Error(`month too small for a fair figure: ${month.length} rows`);
    const filterMs = await medianMs(() => db.getFirstAsync(filterSql, [accountId, ...range.params]), 15);
    const naiveFilterMs = await medianMs(() => db.getFirstAsync(naiveFilterSql, [accountId, monthKey]), 15);
    results.push({
      name: `month filter of getTransaccionesPorMes, one account (${month.length} of ${Math.round(seeded.transactions / seeded.accountIds.length)} rows)`,
      ok: naiveFilterMs / filterMs >= 10,
      detail: `${filterMs.toFixed(2)} ms vs naive 'localtime' on every row ${naiveFilterMs.toFixed(2)} ms = ${(naiveFilterMs / filterMs).toFixed(1)}x faster (need >= 10x)`,
    });
    // The ratio alone does not show why the filter is fast. The plan must name the account and
    // date index with an equality on account_id and both bounds on created_at; losing a bound or
    // renaming the index fails this check.
    const plan = await planOf(db, filterSql, [accountId, ...range.params]);
    results.push({
      name: 'month filter query plan',
      ok: /idx_transactions_account_created_at \(account_id=\? AND created_at>\? AND created_at<\?\)/.test(plan),
      detail: plan,
    });
    const fullMs = await medianMs(() => ops.getTransaccionesPorMes(accountId, YEAR, MONTH), 9);
    const naiveFullMs = await medianMs(() => db.getAllAsync(NAIVE_MONTH_SQL, [accountId, monthKey]), 9);
    results.push({
      name: 'getTransaccionesPorMes with its joined names',
      ok: fullMs <= 50,
      detail: `${fullMs.toFixed(2)} ms (budget 50 ms); the same query with the naive filter ${naiveFullMs.toFixed(2)} ms`,
    });

    // A sale with 3 categories and 10 product lines, written in one transaction as the stores write it:
    // the statements' own cost in memory (checked), then on the 100,000-row file without and with a
    // disk sync at each commit (reported).
    const memory = openNodeDatabase(':memory:');
    const small = await seedDatabase(memory, { transactions: 10000 });
    kv.set('current_user_id', small.userId);
    // One key-value store serves both databases, so the current user is switched to the in-memory
    // one for this call and back right after. openLocalUser runs on the file again further down,
    // with the seeded id in place.
    const memoryOps = createDatabaseOps(memory, await openLocalUser(memory, kv));
    kv.set('current_user_id', seeded.userId);
    const inMemory = await writeSales(memoryOps, small.accountIds[0]);
    await memory.closeAsync();
    await db.execAsync('PRAGMA synchronous = OFF');
    // The two file runs add 600 sales dated 2026-05-20 to the account, so the photo, order, day
    // and year figures below are taken after that growth.
    const fileNoSync = await writeSales(ops, accountId);
    await db.execAsync('PRAGMA synchronous = FULL');
    const fileSync = await writeSales(ops, accountId);
    results.push({
      name: `createTransaccion with 3 categories and 10 product lines, one transaction (${ROWS_PER_SALE} rows)`,
      ok: inMemory.rate >= 20000,
      detail:
        `${Math.round(inMemory.rate)} rows/s in memory (aim >= 20000 rows/s); on the 100,000-row file ` +
        `${Math.round(fileNoSync.rate)} rows/s without disk syncs, ${Math.round(fileSync.rate)} rows/s ` +
        `(${fileSync.msPerSale.toFixed(2)} ms per sale) with a sync at each commit`,
    });

    // A month's photos and a month of orders with their charges: one query each.
    const [first, last] = ['2026-05-01', '2026-05-31'];
    const photos = await medianMs(() => ops.getImagenesPorMes(accountId, YEAR, MONTH), 9);
    const orders = await medianMs(() => ops.getPedidosPorRangoFechas(accountId, first, last), 9);
    const photoCount = (await ops.getImagenesPorMes(accountId, YEAR, MONTH)).length;
    const orderCount = (await ops.getPedidosPorRangoFechas(accountId, first, last)).length;
    // The drop has to follow the indexed timings and counts, as the next two medians repeat the
    // same reads without these indexes.
    await db.execAsync('DROP INDEX idx_transaction_images_transaction_id; DROP INDEX idx_order_additional_charges_transaction_id;');
    const photosNoIndex = await medianMs(() => ops.getImagenesPorMes(accountId, YEAR, MONTH), 3);
    const ordersNoIndex = await medianMs(() => ops.getPedidosPorRangoFechas(accountId, first, last), 3);
    await openLocalUser(db, kv);
    results.push({
      name: `getImagenesPorMes, one query for the month (${photoCount} photos)`,
      ok: photos <= 20 && photosNoIndex / photos >= 3,
      detail: `${photos.toFixed(2)} ms (budget 20 ms); ${photosNoIndex.toFixed(2)} ms without the photo index`,
    });
    results.push({
      name: `getPedidosPorRangoFechas for a month, charges read per order (${orderCount} orders)`,
      ok: ordersNoIndex / orders >= 5,
      detail: `${orders.toFixed(2)} ms; ${ordersNoIndex.toFixed(2)} ms without the charge index = ${(ordersNoIndex / orders).toFixed(1)}x (need >= 5x)`,
    });

    // Day and year figures.
    setClock(new Date(YEAR, MONTH - 1, 20, 18, 0));
    // The clock now stands at 18:00 on 20 May 2026, the day of the sales written above, so today
    // and the literal date name the same busy day.
    results.push(budget('getResumenDiario', await medianMs(() => ops.getResumenDiario(accountId, '2026-05-20'), 9), 50));
    results.push(budget('getVentasDeHoy', await medianMs(() => ops.getVentasDeHoy(accountId), 9), 50));
    results.push(budget('getResumenAnual', await medianMs(() => ops.getResumenAnual(accountId, YEAR), 9), 50));
  } finally {
    setClock(null);
    // The database is closed before its directory is deleted, as an open file can block the
    // removal on some systems.
    await db.closeAsync();
    fs.rmSync(dir, { recursive: true, force: true });
    process.env.TZ = previousTz;
  }
  return results;
}
