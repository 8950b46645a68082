/*
 * Times the start of a products tab: a shop is seeded with direct inserts in one transaction, then
 * a store graph loads it and plain functions list, order and group the result. Only the load and
 * those functions are inside the timed callback; seeding and the choice of account come before it.
 * The single result compares the median with BUDGET_MS.
 */
import { createDatabaseOps } from '../src/context/db';
import { createStoreGraph } from '../src/context/core/storeGraph';
import { openLocalUser } from '../src/flows/localUser';
import { openNodeDatabase } from '../src/database/node';
import { memoryBackend, TypedStorage } from '../src/platform/storage';
import { groupRows, listedItems, orderItems } from '../src/utils/products/catalog';
import { medianMs, type BenchResult } from './harness';
import { rng } from './seed';

const PRODUCTS = 2000;
const LINES = 50000;
const BUDGET_MS = 100;

/**
 * The products tab's start on a large shop: 2,000 products (a tenth with a recipe) in 20 categories
 * and 50,000 product lines; the store's load with stock, then the list, the order sheet's items and
 * the grouped rows.
 */
export default async function productsBench(): Promise<BenchResult[]> {
  const db = openNodeDatabase();
  const kv = new TypedStorage(memoryBackend());
  const user = await openLocalUser(db, kv);
  const ops = createDatabaseOps(db, user);
  const accountId = (await db.getFirstAsync<{ id: string }>('SELECT id FROM accounts WHERE user_id = ?', [user.id]))!.id;
  const rand = rng(7);
  await db.withTransactionAsync(async (tx) => {
    for (let c = 0; c < 20; c++)
      await tx.runAsync('INSERT INTO categories (id, account_id, name) VALUES (?, ?, ?)', [`c${c}`, accountId, `Categoría ${c}`]);
    for (let i = 0; i < PRODUCTS; i++) {
      // Index 9 of each ten is a raw item with sell price 0, and index 0 is a product with a
      // recipe, so p0 uses p9 and p1990 uses p1999. PRODUCTS has to stay a multiple of 10, or the
      // last recipe names a product that is not inserted.
      const raw = i % 10 === 9;
      await tx.runAsync(
        'INSERT INTO products (id, account_id, name, sell_price, buy_price, initial_stock, category_id, unit_measure) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        [
          `p${i}`,
          accountId,
          `Producto ${i}`,
          raw ? 0 : 20 + (i % 50),
          10 + (i % 30),
          100,
          i % 7 === 0 ? null : `c${i % 20}`,
          i % 5 === 0 ? 'kg' : 'un',
        ],
      );
      if (i % 10 === 0)
        await tx.runAsync('INSERT INTO product_components (id, product_id, component_product_id, amount) VALUES (?, ?, ?, ?)', [
          `r${i}`,
          `p${i}`,
          `p${i + 9}`,
          0.5,
        ]);
    }
    // 10,000 orders of 5 lines make up the 50,000, so LINES has to divide by 5. Months run from 01
    // to 09 and days from 10 to 19: t = 12 is an expense on 2026-04-12.
    for (let t = 0; t < LINES / 5; t++) {
      const id = `t${t}`;
      await tx.runAsync(
        'INSERT INTO transactions (id, account_id, amount, type, description, created_at, pending) VALUES (?, ?, ?, ?, ?, ?, 0)',
        [id, accountId, 100, t % 3 === 0 ? 'expense' : 'income', 'Pedido', `2026-0${1 + (t % 9)}-1${t % 10}T10:00:00.000Z`],
      );
      for (let l = 0; l < 5; l++) {
        await tx.runAsync(
          'INSERT INTO product_transactions (id, product_id, transaction_id, sell_price, buy_price, amount, affects_stock, display_in_order) VALUES (?, ?, ?, 20, 10, ?, 1, 1)',
          [`${id}-${l}`, `p${Math.floor(rand() * PRODUCTS)}`, id, 1 + Math.floor(rand() * 3)],
        );
      }
    }
  });
  const graph = createStoreGraph(ops, { kv });
  await graph.accounts.setActiveAccountId(accountId);
  let rows = 0;
  const ms = await medianMs(async () => {
    await graph.products.loadProducts(accountId);
    const { products } = graph.products.cell.get();
    const listed = listedItems(products, false, 'products');
    // The result is dropped because only its cost counts here, while the grouped row count is kept
    // for the label.
    orderItems(products, false, 'products');
    rows = groupRows(listed).length;
  });
  await db.closeAsync();
  return [
    {
      name: `products tab: load ${PRODUCTS} products over ${LINES} lines, list and group (${rows} rows)`,
      ok: ms <= BUDGET_MS,
      detail: `${ms.toFixed(1)} ms (budget ${BUDGET_MS} ms)`,
    },
  ];
}
