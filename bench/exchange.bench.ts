/*
 * Times the import of two kinds of exchange file, with a new database for every run. A product
 * catalog goes into a bare account, and a seller's orders go into a shop that already has products
 * and recipes, once as a large file and once as a smaller one with a worker's id. Setting up and
 * closing the database stay outside the timer, while building the seller's file happens inside it.
 * Each figure is the median of three runs.
 */
import { importProducts } from '../src/flows/catalogExchange';
import { createDatabaseOps } from '../src/context/db';
import { executeSellerImport } from '../src/flows/sellerExchange';
import { openLocalUser } from '../src/flows/localUser';
import { openNodeDatabase } from '../src/database/node';
import { filesStandIn } from '../src/platform/files';
import { memoryBackend, TypedStorage } from '../src/platform/storage';
import { budgetCheck, type BenchResult } from './harness';

const ENTRIES = 1000;
/**
 * Has to divide ENTRIES evenly: the catalog gives a picture to each entry whose index is a
 * multiple of ENTRIES / PICTURES, here 10. With a fractional step few indexes would match, and the
 * result's name would state the wrong number.
 */
const PICTURES = 100;
const PICTURE_BYTES = 100 * 1024;
const ORDERS = 2000;
const WORKER_ORDERS = 500;

/**
 * No account is inserted here, so openLocalUser has to run before the query, which counts on
 * finding one for the user; without a row, reading id from null would throw.
 */
async function freshPhone() {
  const db = openNodeDatabase();
  const user = await openLocalUser(db, new TypedStorage(memoryBackend()));
  const ops = createDatabaseOps(db, user);
  const accountId = (await db.getFirstAsync<{ id: string }>('SELECT id FROM accounts WHERE user_id = ?', [user.id]))!.id;
  return { db, ops, accountId };
}

/**
 * Runs the callback exactly once, with no warm-up, because an import changes the database it runs
 * on and a second pass would measure something else.
 */
async function timed(fn: () => Promise<unknown>): Promise<number> {
  const t = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - t) / 1e6;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function catalog() {
  // A JPEG's first bytes: the import keeps only what reads as a picture.
  const picture = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(PICTURE_BYTES - 4, 7)]).toString('base64');
  const products = [];
  for (let i = 0; i < ENTRIES; i++) {
    // Entries s9, s19 and so on are recipes whose one component is the entry just before. That
    // entry's number ends in 8, so no recipe contains another recipe.
    const recipe = i % 10 === 9;
    products.push({
      source_id: `s${i}`,
      inventory_role: i % 4 === 0 ? 'raw_material' : 'sellable',
      name: `Producto ${i}`,
      sell_price: i % 4 === 0 ? 0 : 25,
      buy_price: 0,
      unit_measure: 'un',
      description: null,
      barcode: null,
      category_name: null,
      initial_stock: recipe ? 0 : 10,
      image_base64: i % (ENTRIES / PICTURES) === 0 ? picture : null,
      image_ext: i % (ENTRIES / PICTURES) === 0 ? 'jpg' : null,
      ...(recipe ? { components: [{ component_source_id: `s${i - 1}`, amount: 0.5, component_name: null }] } : {}),
    });
  }
  return { type: 'product_catalog', version: 1, exported_at: '2026-03-14T15:00:00.000Z', account_id: 'a', worker_name: 'José', products };
}

function sellerDay(count: number, fileAccount: string) {
  const orders = [];
  // Order 53 sells two of Producto 3 and one of Producto 53, and its amount is 3 x 25 = 75 at the
  // shop's price. As product_names is empty, the description is the one place that names the
  // products.
  for (let i = 0; i < count; i++) {
    orders.push({
      id: `o${i}`,
      amount: 75,
      created_at: `2026-03-14T${String(10 + (i % 10)).padStart(2, '0')}:00:00.000Z`,
      description: `Pedido: Producto ${i % 50} x2, Producto ${(i % 50) + 50} x1 | Cliente: Ana`,
      product_names: '',
      total_items: 3,
      total_sell: 75,
      icon: 'cart-outline',
      type: 'income',
    });
  }
  return {
    type: 'seller_export',
    version: 1,
    exported_at: '2026-03-14T23:00:00.000Z',
    account_id: fileAccount,
    date_range: { from: '2026-03-14', to: '2026-03-14' },
    orders,
  };
}

async function shopWithProducts() {
  const phone = await freshPhone();
  await phone.db.withTransactionAsync(async (tx) => {
    // The names have to match those in the orders, which use Producto 0 to Producto 99. The
    // largest file sells 80 of each of the first fifty (40 orders of two), well below the stock of
    // 1,000.
    for (let i = 0; i < 200; i++) {
      await tx.runAsync(
        'INSERT INTO products (id, account_id, name, sell_price, buy_price, initial_stock) VALUES (?, ?, ?, 25, 10, 1000)',
        [`p${i}`, phone.accountId, `Producto ${i}`],
      );
    }
    for (let i = 0; i < 200; i += 10) {
      await tx.runAsync('INSERT INTO product_components (id, product_id, component_product_id, amount) VALUES (?, ?, ?, 0.25)', [
        `r${i}`,
        `p${i}`,
        `p${i + 150}`,
      ]);
    }
  });
  return phone;
}

/** The two imports of the exchange files, each on a fresh phone. */
export default async function exchangeBench(): Promise<BenchResult[]> {
  const doc = catalog();
  const catalogTimes: number[] = [];
  for (let run = 0; run < 3; run++) {
    filesStandIn.reset();
    const seller = await freshPhone();
    catalogTimes.push(await timed(() => importProducts(doc, seller.accountId, [], { runInTransaction: seller.ops.runInTransaction })));
    await seller.db.closeAsync();
  }

  // The count also picks the mode: 500 equals WORKER_ORDERS and passes the worker id 'w1', while
  // 2,000 passes null. If both constants held the same number, both figures would be for worker
  // imports.
  const bookings = async (count: number) => {
    const times: number[] = [];
    for (let run = 0; run < 3; run++) {
      const admin = await shopWithProducts();
      const products = await admin.ops.getProductos(admin.accountId);
      const deps = { runInTransaction: admin.ops.runInTransaction, getProductComponents: admin.ops.getProductComponents };
      times.push(
        await timed(() =>
          executeSellerImport(
            sellerDay(count, `seller-${count}-${run}`),
            admin.accountId,
            products,
            deps,
            count === WORKER_ORDERS ? 'w1' : null,
          ),
        ),
      );
      await admin.db.closeAsync();
    }
    return median(times);
  };

  return [
    budgetCheck(`catalog import: ${ENTRIES} entries, ${PICTURES} with a ${PICTURE_BYTES / 1024} KB picture`, median(catalogTimes), 1500),
    budgetCheck(`seller-file import: ${ORDERS} orders of 2 products, recipes expanded`, await bookings(ORDERS), 1000),
    budgetCheck(`worker seller-day import: ${WORKER_ORDERS} orders`, await bookings(WORKER_ORDERS), 1000),
  ];
}
