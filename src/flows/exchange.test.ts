/*
 * Takes product catalogs and sales files through export, picking and import, and checks what ends
 * up in the database, the pictures folder and the key-value storage. Each phone is a test database
 * of its own, while files, clock, dialogs and storage are shared by both, so the two sides are
 * told apart by account id. The tests compare full database dumps before and after to show that a
 * refused, failed or repeated import left no trace. Broken transactions are made by wrapping the
 * real one, so the rollback under test is the real one too.
 */
import type { Notice } from './notice';
import { recordSystemAlerts, setSystemAlert, systemAlert } from '../platform/alert';
import * as alerts from '../platform/alert/showAlert';
import { setClock } from '../platform/clock';
import { cachePath, documentPath, files, filesStandIn } from '../platform/files';
import { storage } from '../platform/storage';
import { settingKey } from '../platform/storage/keys';
import { formatLocalDateKey } from '../utils/dates';
import { buildProductTransactionLines } from '../utils/products/lines';
import { CATALOG_INVALID, CATALOG_PICTURE_TOO_BIG, CATALOG_UNREADABLE, catalogSkippedNote } from '../utils/products/catalogFile';
import { SELLER_INVALID, SELLER_UNREADABLE, previewSellerImport, skippedNote } from '../utils/products/sellerFile';
import { documentsStandIn } from '../platform/documents';
import { pickCatalogFile, pickSellerFile } from '../components/products/SellerExchange';
import { exportProducts, importProducts } from './catalogExchange';
import { dumpDatabase, openTestDatabase } from '../testing/databaseTesting';
import { createProductsStore } from '../context/stores/productsStore';
import { executeSellerImport, exportSellerData } from './sellerExchange';
import { lowerWorkerAssignment, readWorkerAssignments, saveWorkerAssignments } from '../context/adapters/workerAssignments';

type Phone = Awaited<ReturnType<typeof openTestDatabase>>;

/**
 * Fixes the export time and, through it, the dates in the file names the tests look up in the
 * cache.
 */
const AT = new Date('2026-03-14T15:00:00.000Z');
/** The first bytes of a JPEG and of a PNG picture, as a catalog carries them. */
const JPEG = '/9j/4AAQSkZJRg==';
const PNG = 'iVBORw0KGgo=';
let dialogs: ReturnType<typeof recordSystemAlerts>;

beforeEach(() => {
  filesStandIn.reset();
  setClock(AT);
  dialogs = recordSystemAlerts();
  // Replaces showAlert with a function that does nothing. The save-or-share question does not pass
  // through it: it goes to systemAlert, which the recorder above captures.
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => {
  setClock(null);
  setSystemAlert(null);
  jest.restoreAllMocks();
});

/** Runs an export and settles its save-or-share question with "Cancelar" (which tells nothing); answers the file's text. */
async function exported(run: () => Promise<Notice | null>, name: string): Promise<string> {
  // Remembers how many dialogs there were, so that a question left from an earlier export in the
  // same test is not taken for this one.
  const seen = dialogs.length;
  const done = run();
  // The export cannot be awaited yet, because it finishes only after its question is answered.
  // Each turn of the loop lets its database and file work advance; after 500 turns it gives up, so
  // a question that never comes fails the test.
  for (let i = 0; i < 500 && dialogs.length === seen; i++) await new Promise((r) => setTimeout(r, 0));
  expect(dialogs[dialogs.length - 1].title).toBe('Guardar archivo');
  // Cancelling ends the export with null but leaves the written file in the cache, where its text
  // is read from.
  dialogs[dialogs.length - 1].press('Cancelar');
  expect(await done).toBeNull();
  return files.readText(cachePath(name));
}

/**
 * A catalog import needs just the transaction runner, as its product and recipe writes come from
 * the `tx` it is handed.
 */
const catalogOf = (phone: Phone) => ({ runInTransaction: phone.ops.runInTransaction });
/**
 * Booking sales also needs the recipes, because a sold recipe product lowers the stock of its
 * components.
 */
const bookingOf = (phone: Phone) => ({
  runInTransaction: phone.ops.runInTransaction,
  getProductComponents: phone.ops.getProductComponents,
});
/**
 * Names are the keys, so of two products with one name the later row hides the earlier. Use it
 * only where names are unique.
 */
const byName = async (phone: Phone) => Object.fromEntries((await phone.ops.getProductos(phone.accountId)).map((p) => [p.name, p]));
const balance = async (phone: Phone) =>
  (await phone.db.getFirstAsync<{ balance: number }>('SELECT balance FROM accounts WHERE id = ?', [phone.accountId]))!.balance;

/**
 * The stock all later numbers start from: Harina 20 lb with a picture, Queso José 10, and Pan with
 * no stock of its own but a recipe of 0.25 Harina each. "Corte de pelo" has neither cost nor stock
 * and is there to be left out of the catalog.
 */
async function adminPhone() {
  const admin = await openTestDatabase();
  // The picture has to lie in the app's own pictures folder; exportProducts does not read one from
  // elsewhere.
  const picture = documentPath('product_images', 'harina.png');
  await files.makeDirectory(documentPath('product_images'));
  await files.writeBase64(picture, 'iVBORw0KGgo=');
  const harina = await admin.ops.createProducto(
    { name: 'Harina', sell_price: 0, buy_price: 10, initial_stock: 20, unit_measure: 'lb', image_url: picture },
    admin.accountId,
  );
  const queso = await admin.ops.createProducto({ name: 'Queso José', sell_price: 30, buy_price: 15, initial_stock: 10 }, admin.accountId);
  const pan = await admin.ops.createProducto({ name: 'Pan', sell_price: 50, buy_price: 20 }, admin.accountId);
  await admin.ops.createProducto({ name: 'Corte de pelo', sell_price: 100, buy_price: 0 }, admin.accountId);
  await admin.ops.replaceProductComponents(pan.id, [{ component_product_id: harina.id, amount: 0.25 }]);
  return { admin, ids: { harina: harina.id, queso: queso.id, pan: pan.id } };
}

/**
 * Hands out 4 of Harina and 5 of Queso José, and lets the seller sell Queso José and Pan. Harina
 * is not sellable by itself; it travels because it was handed out and Pan needs it. In the file
 * name each run of characters such as "é " becomes one underscore, hence "Jos_P_rez".
 */
async function exportCatalog(admin: Phone, ids: Record<string, string>) {
  return exported(
    async () =>
      exportProducts(await admin.ops.getProductos(admin.accountId), admin.accountId, false, {
        workerName: 'José Pérez',
        forSeller: true,
        selections: [
          { productId: ids.harina, quantity: 4 },
          { productId: ids.queso, quantity: 5 },
        ],
        sellableProductIds: [ids.queso, ids.pan],
        getProductComponents: admin.ops.getProductComponents,
        ask: systemAlert,
      }),
    'Productos_Jos_P_rez_2026-03-14.json',
  );
}

/** A seller's file of the given orders. */
const sellerFile = (orders: unknown[]) => ({ type: 'seller_export', version: 1, account_id: 'v', orders });
/** A sale of one Queso José, as a seller's file lists it. */
const quesoSale = (id: string) => ({
  id,
  type: 'income',
  amount: 30,
  created_at: '2026-03-14T10:00:00.000Z',
  description: 'Pedido: Queso José x1',
});

describe('exchange files: administrator → seller → administrator', () => {
  it('round trip: catalog out, seller sells, the day comes back and lowers the administrator stock once', async () => {
    const { admin, ids } = await adminPhone();
    const catalogText = await exportCatalog(admin, ids);
    // Compact, keys in order, "José" unescaped, the service left out, the recipe product at 0 with its recipe.
    expect(catalogText.startsWith('{"type":"product_catalog","version":1,"exported_at":"2026-03-14T15:00:00.000Z",')).toBe(true);
    expect(catalogText).toContain('"worker_name":"José Pérez"');
    expect(catalogText).not.toContain('\\u');
    expect(catalogText).not.toMatch(/\n| :|: /);
    const catalog = JSON.parse(catalogText);
    expect(catalog.products.map((e: { name: string }) => e.name)).toEqual(['Harina', 'Pan', 'Queso José']);
    // The administrator holds 20 of Harina at a cost of 10, but the entry carries the 4 handed out
    // and a cost of 0.
    expect(catalog.products[0]).toEqual({
      source_id: ids.harina,
      inventory_role: 'raw_material',
      name: 'Harina',
      sell_price: 0,
      buy_price: 0,
      unit_measure: 'lb',
      description: null,
      barcode: null,
      category_name: null,
      initial_stock: 4,
      image_base64: 'iVBORw0KGgo=',
      image_ext: 'png',
    });
    expect(catalog.products[1]).toMatchObject({
      initial_stock: 0,
      components: [{ component_source_id: ids.harina, amount: 0.25, component_name: 'Harina' }],
    });

    // A second, empty database plays the seller's phone. Its products get new ids, so `ids` is
    // valid for the administrator's side only.
    const seller = await openTestDatabase();
    storage.set(`seller_mode_${seller.accountId}`, true);
    const counts = await importProducts(catalog, seller.accountId, await seller.ops.getProductos(seller.accountId), catalogOf(seller));
    expect(counts).toEqual({ created: 3, updated: 0, skipped: 0, skippedPictures: 0 });
    const got = await byName(seller);
    // Pan keeps an initial stock of 0, and its 16 is worked out from the recipe: 4 of Harina at
    // 0.25 each make 4 / 0.25 = 16.
    expect([got.Harina.stock, got['Queso José'].stock, got.Pan.stock, got.Pan.initial_stock]).toEqual([4, 5, 16, 0]);
    expect(got.Harina.is_seller).toBe(1);
    // The name is made of the clock's milliseconds, six random characters and the extension.
    expect(got.Harina.image_url).toMatch(/product_images\/\d+_[0-9a-z]{6}\.png$/);
    expect(await files.readAsBase64(got.Harina.image_url!)).toBe('iVBORw0KGgo=');

    // The orders go through the products store on top of the seller's database, so the exported
    // records have the shape that the store itself produces. Refreshing accounts is a no-op
    // because this test reads balances from the database.
    const store = createProductsStore({
      ops: seller.ops,
      runInTransaction: (work) => seller.ops.runInTransaction(work),
      buildProductTransactionLines: (items, isSale) => buildProductTransactionLines(items, seller.ops.getProductComponents, isSale),
      refreshAccounts: async () => undefined,
    });
    // Two Pan at 50 make 100 and use 2 × 0.25 = 0.5 of Harina; the Queso José order below adds 30.
    // These amounts are what the administrator should see come back.
    await store.createOrder([{ ...got.Pan, amount: 2 }], seller.accountId, { isSellerMode: true, clientName: 'Ana' });
    await store.createOrder([{ ...got['Queso José'], amount: 1 }], seller.accountId, { isSellerMode: true });
    // The day is derived as a local date key, so the range still covers the sales when the tests
    // run in a time zone where the fixed instant falls on another date.
    const today = formatLocalDateKey(AT);
    const records = await store.loadOrdersByDateRange(seller.accountId, today, today, 'products', true);
    expect(records).toHaveLength(2);
    const dayText = await exported(
      () => exportSellerData(records, seller.accountId, today, today, systemAlert),
      `Vendedor_${today}_${today}.json`,
    );
    // Unlike the compact catalog, this file is indented by two spaces. The comparison is on text,
    // so a change of key order or spacing fails it too.
    expect(
      dayText.startsWith(
        `{\n  "type": "seller_export",\n  "version": 1,\n  "exported_at": "2026-03-14T15:00:00.000Z",\n  "account_id": "${seller.accountId}",\n  "date_range": {\n    "from": "${today}",`,
      ),
    ).toBe(true);
    expect(dayText.endsWith('\n}')).toBe(true);
    expect(dayText).toContain('"description": "Pedido: Queso José x1"');

    const before = await balance(admin);
    const day = JSON.parse(dayText);
    // This list is read once and used for both imports, so on the second one its stocks are out of
    // date. The repeat therefore has to be recognised by the orders, not by the products passed
    // in.
    const adminProducts = await admin.ops.getProductos(admin.accountId);
    const result = await executeSellerImport(day, admin.accountId, adminProducts, bookingOf(admin));
    // Consumption is counted on what really leaves the stock: Harina for the two Pan, and not Pan
    // itself.
    expect(result).toMatchObject({ count: 2, repeated: 0, consumedProducts: { [ids.harina]: 0.5, [ids.queso]: 1 } });
    const after = await byName(admin);
    // 20 − 0.5 = 19.5 of Harina and 10 − 1 = 9 of Queso José.
    expect([after.Harina.stock, after['Queso José'].stock]).toEqual([19.5, 9]);
    // The balance rises by both sales, 100 + 30.
    expect(await balance(admin)).toBe(before + 130);

    // The dump covers the whole database, so a repeated import may not touch a balance or a stock
    // either, not just add no orders.
    const snapshot = JSON.stringify(await dumpDatabase(admin.db));
    const again = await executeSellerImport(day, admin.accountId, adminProducts, bookingOf(admin));
    expect(again).toMatchObject({ count: 0, repeated: 2 });
    expect(JSON.stringify(await dumpDatabase(admin.db))).toBe(snapshot);
  });

  it('catalog import: stock replaced on a matched seller product by name, recipe products keep 0, the name stays', async () => {
    const seller = await openTestDatabase();
    const pan = await seller.ops.createProducto({ name: 'pan', sell_price: 40, initial_stock: 10, is_seller: 1 }, seller.accountId);
    // Same name and price as the product above, but without the seller mark, so the import must
    // leave it alone.
    await seller.ops.createProducto({ name: 'pan', sell_price: 40, initial_stock: 3 }, seller.accountId); // own, never matched
    const store = await seller.ops.getProductos(seller.accountId);
    // One case per entry: a name that matches apart from its case, a stock given as text, a price
    // that is no number on a recipe product, a negative price, and an empty name.
    const doc = {
      type: 'product_catalog',
      version: 1,
      products: [
        { name: 'PAN', source_id: 'a', sell_price: 45, initial_stock: 20, description: 7 },
        { name: 'Masa', source_id: 'b', sell_price: 0, initial_stock: '4' },
        {
          name: 'Pizza',
          source_id: 'c',
          sell_price: 'mucho',
          inventory_role: 'sellable',
          initial_stock: 9,
          components: [{ component_source_id: 'b', amount: 0.5 }],
        },
        { name: 'Queso', source_id: 'd', sell_price: -30, inventory_role: 'sellable', initial_stock: 1 },
        { name: '' },
      ],
    };
    // Four of the five entries are stored. The one with the empty name is dropped without being
    // counted as skipped, unlike the names made of blanks in the reader cases further down.
    expect(await importProducts(doc, seller.accountId, store, catalogOf(seller))).toEqual({
      created: 3,
      updated: 1,
      skipped: 0,
      skippedPictures: 0,
    });
    // Filtering by the seller mark comes before building the map; otherwise the account's own
    // "pan" would compete for the same key.
    const got = (await seller.ops.getProductos(seller.accountId)).filter((p) => p.is_seller === 1);
    const by = Object.fromEntries(got.map((p) => [p.name, p]));
    expect(by.pan.id).toBe(pan.id);
    // The stock of pan becomes 20, not 10 + 20 = 30. Pizza's unreadable price becomes 0 and its
    // stated stock of 9 is dropped: what it shows is 4 of Masa / 0.5 = 8.
    expect([by.pan.stock, by.pan.sell_price, by.Masa.stock, by.Pizza.sell_price, by.Pizza.initial_stock, by.Pizza.stock]).toEqual([
      20, 45, 4, 0, 0, 8,
    ]);
    expect(by.Queso.sell_price).toBe(0);
  });
});

describe('exchange files: hostile files change nothing', () => {
  // Just over the limit: 10,485,763 / 3 rounds up to 3,495,255 groups of four characters, which
  // decode to 10,485,765 bytes, 5 more than 10 MB.
  const huge = 'A'.repeat(Math.ceil((10 * 1024 * 1024 + 3) / 3) * 4);
  // The last case puts a good product before the one with the oversized picture. The whole file
  // must be refused, because the plan is checked in full before anything is written.
  it.each<[string, unknown, string]>([
    ['not an object', [1, 2], CATALOG_INVALID],
    ['version as text', { type: 'product_catalog', version: '1', products: [{ name: 'x' }] }, CATALOG_INVALID],
    ['version 2', { type: 'product_catalog', version: 2, products: [{ name: 'x' }] }, CATALOG_INVALID],
    ['a seller file', { type: 'seller_export', version: 1, products: [{ name: 'x' }] }, CATALOG_INVALID],
    ['products not objects', { type: 'product_catalog', version: 1, products: ['x'] }, CATALOG_INVALID],
    ['empty products', { type: 'product_catalog', version: 1, products: [] }, CATALOG_INVALID],
    [
      'a picture over 10 MB',
      { type: 'product_catalog', version: 1, products: [{ name: 'ok' }, { name: 'x', image_base64: huge }] },
      CATALOG_PICTURE_TOO_BIG,
    ],
  ])('catalog import: %s is refused with its message', async (_, doc, message) => {
    const seller = await openTestDatabase();
    const before = JSON.stringify(await dumpDatabase(seller.db));
    await expect(importProducts(doc, seller.accountId, [], catalogOf(seller))).rejects.toThrow(message);
    expect(JSON.stringify(await dumpDatabase(seller.db))).toBe(before);
    // A refusal comes before the pictures folder is made, so listing it may fail; that counts as
    // an empty folder here.
    expect(await files.list(documentPath('product_images')).catch(() => [])).toEqual([]);
  });

  it('catalog import: a climbing extension is stored as jpg inside the pictures folder', async () => {
    const seller = await openTestDatabase();
    // The stated extension would lead out of the folder if it were joined to the path. The stored
    // one comes from the picture's own first bytes instead.
    await importProducts(
      { type: 'product_catalog', version: 1, products: [{ name: 'x', image_base64: JPEG, image_ext: '../../finanzas' }] },
      seller.accountId,
      [],
      catalogOf(seller),
    );
    const [p] = await seller.ops.getProductos(seller.accountId);
    // The pattern is anchored at the folder and allows no further slash, so the file must lie
    // directly inside it.
    expect(p.image_url).toMatch(new RegExp(`^${documentPath('product_images')}\\d+_[0-9a-z]{6}\\.jpg$`));
  });

  it('catalog import: a failing write rolls every product back and removes the pictures it wrote', async () => {
    const seller = await openTestDatabase();
    const before = JSON.stringify(await dumpDatabase(seller.db));
    const doc = { type: 'product_catalog', version: 1, products: [{ name: 'a', image_base64: JPEG }, { name: 'b' }] };
    // Counts the created products so that the second one fails. By then the picture of "a" is on
    // disk and its row is written inside the open transaction, so both have to be undone.
    let n = 0;
    // Wraps the real transaction and replaces one write in it. The rejection passes through the
    // real runner, which does the rollback.
    const failing = {
      runInTransaction: <T>(work: (tx: never) => Promise<T>) =>
        seller.ops.runInTransaction((tx) =>
          work({
            ...tx,
            createProducto: (p: Record<string, unknown>, a: string) =>
              ++n === 2 ? Promise.reject(new Error('disco lleno')) : tx.createProducto(p, a),
          } as never),
        ),
    };
    await expect(importProducts(doc, seller.accountId, [], failing)).rejects.toThrow('disco lleno');
    expect(JSON.stringify(await dumpDatabase(seller.db))).toBe(before);
    // No catch is needed here: the import had a picture to write, so the folder exists and must be
    // empty again.
    expect(await files.list(documentPath('product_images'))).toEqual([]);
  });

  it('catalog import: the pictures it replaced go once it commits; a rolled-back import keeps the one in use', async () => {
    const seller = await openTestDatabase();
    const doc = { type: 'product_catalog', version: 1, products: [{ name: 'Pan', image_base64: PNG, image_ext: 'png' }] };
    // The first round creates Pan, and the next two match it by name and write a new picture each.
    // Three files are written in all and two are replaced.
    for (let i = 0; i < 3; i++) {
      await importProducts(doc, seller.accountId, await seller.ops.getProductos(seller.accountId), catalogOf(seller));
    }
    const [pan] = await seller.ops.getProductos(seller.accountId);
    // Cutting the folder off the stored path leaves the bare file name, so this proves that the
    // one file left is the one the product shows.
    expect(await files.list(documentPath('product_images'))).toEqual([pan.image_url!.slice(documentPath('product_images').length)]);
    const failing = {
      runInTransaction: <T>(work: (tx: never) => Promise<T>) =>
        seller.ops.runInTransaction((tx) => work({ ...tx, updateProducto: () => Promise.reject(new Error('disco lleno')) } as never)),
    };
    // The new picture is written before the transaction and removed when it fails. The old one
    // survives because replaced pictures are removed only after the commit; removing them earlier
    // would leave the rolled-back product without its file.
    await expect(importProducts(doc, seller.accountId, [pan], failing)).rejects.toThrow('disco lleno');
    expect(await files.list(documentPath('product_images'))).toEqual([pan.image_url!.slice(documentPath('product_images').length)]);
    expect(await files.readAsBase64(pan.image_url!)).toBe(PNG);
  });

  it('catalog import: two entries of one name make two products, and the next import updates each of them once', async () => {
    const seller = await openTestDatabase();
    // The two names differ only in case, so they count as the same name when matching.
    const doc = (a: number, b: number) => ({
      type: 'product_catalog',
      version: 1,
      products: [
        { name: 'Pan', source_id: 'a', initial_stock: a },
        { name: 'pan', source_id: 'b', initial_stock: b },
      ],
    });
    const stocks = async () => (await seller.ops.getProductos(seller.accountId)).map((p) => p.stock).sort();
    // No stored products are passed, and the second entry is not matched to the first one of the
    // same file, so both are created.
    expect(await importProducts(doc(1, 2), seller.accountId, [], catalogOf(seller))).toEqual({
      created: 2,
      updated: 0,
      skipped: 0,
      skippedPictures: 0,
    });
    expect(await stocks()).toEqual([1, 2]);
    const store = await seller.ops.getProductos(seller.accountId);
    // Both entries would fit either product. Each stored product is taken by one entry at most,
    // which gives 7 and 9; if both entries went to one product, the other would keep its old
    // stock.
    expect(await importProducts(doc(7, 9), seller.accountId, store, catalogOf(seller))).toEqual({
      created: 0,
      updated: 2,
      skipped: 0,
      skippedPictures: 0,
    });
    expect(await stocks()).toEqual([7, 9]);
  });

  it('catalog import: prices, stocks and recipe amounts beyond the range are left out and counted', async () => {
    const seller = await openTestDatabase();
    // JSON.stringify writes an infinite number as null, so an overflowing one has to be put in as
    // text: 1e308 is written as "1e+308" and then swapped for 1e400, which JSON.parse reads as
    // Infinity. The 400 nines overflow in the same way once turned into a number.
    const text = JSON.stringify({
      type: 'product_catalog',
      version: 1,
      products: [
        { name: 'Caro', source_id: 'a', sell_price: 1e308 },
        { name: 'Mucho', source_id: 'b', initial_stock: '9'.repeat(400) },
        { name: 'Masa', source_id: 'c', initial_stock: 5 },
        { name: 'Pizza', source_id: 'd', components: [{ component_source_id: 'c', amount: 1e300 }] },
      ],
    }).replace('1e+308', '1e400');
    const result = await importProducts(JSON.parse(text), seller.accountId, [], catalogOf(seller));
    // The three skipped are Caro, Mucho and the recipe line of Pizza. Pizza itself is still
    // created, only without components.
    expect(result).toEqual({ created: 2, updated: 0, skipped: 3, skippedPictures: 0 });
    expect(catalogSkippedNote(result.skipped)).toBe(' Omitidos: 3 sin nombre o con precio o cantidad fuera de rango.');
    expect((await seller.ops.getProductos(seller.accountId)).map((p) => [p.name, p.stock, p.components_count ?? 0])).toEqual([
      ['Masa', 5, 0],
      ['Pizza', 0, 0],
    ]);
  });

  it('catalog export: a picture path escaped to climb out of the pictures folder is never read', async () => {
    const { admin, ids } = await adminPhone();
    // Each "%2e%2e" decodes to "..", so the path begins with the pictures folder as text but
    // leaves it once decoded.
    const escaped = `${documentPath('product_images')}%2e%2e/%2e%2e/SQLite/finanzas.db`;
    // The stand-in keeps the name as written; a phone's file layer would open the database itself.
    await files.makeDirectory(escaped.slice(0, escaped.lastIndexOf('/')));
    // The file really exists under the literal name, so a null picture below means that the path
    // was refused, not that the file was missing.
    await files.writeBase64(escaped, 'U0VDUkVU');
    const queso = (await admin.ops.getProductos(admin.accountId)).find((p) => p.id === ids.queso)!;
    await admin.ops.updateProducto({ ...queso, image_url: escaped });
    const catalog = JSON.parse(await exportCatalog(admin, ids));
    expect(catalog.products.find((e: { name: string }) => e.name === 'Queso José')).toMatchObject({ image_base64: null });
    // Harina's picture still travels in the same export, which shows that the refusal concerns the
    // one path and not pictures in general.
    expect(catalog.products.find((e: { name: string }) => e.name === 'Harina')).toMatchObject({ image_base64: 'iVBORw0KGgo=' });
  });

  it('seller import: invalid files are refused; bad amounts, times and ids are skipped and counted', async () => {
    const { admin } = await adminPhone();
    const products = await admin.ops.getProductos(admin.accountId);
    const before = JSON.stringify(await dumpDatabase(admin.db));
    // Covers no document at all, a version given as text, an empty order list and a file of the
    // other kind. Each is refused as a whole, before any order is looked at.
    for (const doc of [
      null,
      { type: 'seller_export', version: '1', orders: [{}] },
      { type: 'seller_export', version: 1, orders: [] },
      { type: 'product_catalog', version: 1, orders: [{}] },
    ]) {
      await expect(executeSellerImport(doc, admin.accountId, products, bookingOf(admin))).rejects.toThrow(SELLER_INVALID);
    }
    // Builds an order that is bookable except for what the caller passes, so each case below fails
    // for its own reason.
    const order = (id: string, amount: unknown, created_at: unknown, type = 'income') => ({
      id,
      amount,
      created_at,
      type,
      description: 'Pedido: Queso José x1',
      product_names: 'Queso José',
    });
    // Amounts as text, negative, not a number and zero; times that are a word and a bare number;
    // an expense; and a product the administrator does not have.
    const doc = sellerFile([
      order('1', '30', '2026-03-14T10:00:00.000Z'),
      order('2', -30, '2026-03-14T10:00:00.000Z'),
      order('3', Number.NaN, '2026-03-14T10:00:00.000Z'),
      order('4', 30, 'ayer'),
      order('4b', 30, '12345'),
      order('5', 0, '2026-03-14T10:00:00.000Z'),
      order('6', 30, '2026-03-14T10:00:00.000Z', 'expense'),
      { ...order('7', 30, '2026-03-14T10:00:00.000Z'), description: 'Pedido: Nada x1', product_names: 'Nada' },
    ]);
    // None of the eight orders is booked, but only five count as invalid. The rest are passed over
    // without being counted, so the figures need not add up to the number of orders.
    expect(await executeSellerImport(doc, admin.accountId, products, bookingOf(admin))).toMatchObject({
      count: 0,
      invalid: 5,
      repeated: 0,
    });
    expect(JSON.stringify(await dumpDatabase(admin.db))).toBe(before);
  });

  it('seller import: amounts and quantities beyond the range and long runs of blanks are skipped and counted, in one pass', async () => {
    const { admin } = await adminPhone();
    const products = await admin.ops.getProductos(admin.accountId);
    const sale = (id: string, amount: number, description: string) => ({
      id,
      amount,
      description,
      created_at: '2026-03-14T10:00:00.000Z',
      type: 'income',
    });
    // Long enough to expose a pattern that tries again from each blank: that would take about
    // 200,000² / 2, or 20 billion, steps instead of a single pass.
    const blanks = ' '.repeat(200_000);
    // The amount of the first sale is swapped for 1e400 after serializing, so it is read back as
    // Infinity, and 400 nines overflow as a quantity. Without the swap, 1e308 would arrive as a
    // finite number.
    const text = JSON.stringify(
      sellerFile([
        sale('huge amount', 1e308, 'Pedido: Queso José x1'),
        sale('huge quantity', 30, `Pedido: Queso José x${'9'.repeat(400)}`),
        sale('blanks before x', 30, `Pedido: Queso José${blanks}x2`),
        sale('blanks only', 30, `Pedido: Queso José${blanks}`),
      ]),
    ).replace('1e+308', '1e400');
    const doc: unknown = JSON.parse(text);
    const result = await executeSellerImport(doc, admin.accountId, products, bookingOf(admin));
    // The one booked sale is the one with blanks before "x2". The two overflowing ones are
    // invalid, and the one ending in blanks is neither booked nor counted.
    expect(result).toMatchObject({ count: 1, invalid: 2, repeated: 0 });
    expect(skippedNote({ skippedInvalid: result.invalid, skippedRepeated: result.repeated })).toBe(
      ' Omitidos: 2 con monto, cantidad o fecha no válidos.',
    );
    // 10 − 2 = 8: the quantity after the blanks was read as 2, not taken as 1.
    expect((await byName(admin))['Queso José'].stock).toBe(8);
    expect(await balance(admin)).toBe(30);
  });

  it('seller import: a failed booking keeps nothing and records nothing, so the file can be imported again', async () => {
    const { admin } = await adminPhone();
    const products = await admin.ops.getProductos(admin.accountId);
    const doc = sellerFile([quesoSale('1'), quesoSale('2')]);
    const before = JSON.stringify(await dumpDatabase(admin.db));
    // Counts the product lines written. The second one belongs to the second order, so the first
    // order is complete inside the transaction when the failure comes.
    let lines = 0;
    const failing = {
      ...bookingOf(admin),
      runInTransaction: <T>(work: (tx: never) => Promise<T>) =>
        admin.ops.runInTransaction((tx) =>
          work({
            ...tx,
            addProductoATransaccion: (l: never) => (++lines === 2 ? Promise.reject(new Error('fallo')) : tx.addProductoATransaccion(l)),
          } as never),
        ),
    };
    await expect(executeSellerImport(doc, admin.accountId, products, failing)).rejects.toThrow('fallo');
    expect(JSON.stringify(await dumpDatabase(admin.db))).toBe(before);
    // A count of 2 also proves that neither order was remembered as booked; a remembered one would
    // come back as repeated.
    expect(await executeSellerImport(doc, admin.accountId, products, bookingOf(admin))).toMatchObject({ count: 2 });
  });

  // The list of booked orders lives in key-value storage, which a database rollback does not
  // reach. These two cases fail on either side of writing it, to check that database and list stay
  // in step.
  it.each([
    ['the record of booked orders cannot be written', 'record'],
    ['the commit fails after the record was written', 'commit'],
  ])('seller import: when %s, nothing stays booked or recorded, and the file books once later', async (_, fault) => {
    const { admin } = await adminPhone();
    const products = await admin.ops.getProductos(admin.accountId);
    const doc = sellerFile([quesoSale('1')]);
    const before = JSON.stringify(await dumpDatabase(admin.db));
    // Reads the raw text, so the comparison also catches a list that was rewritten with other
    // content.
    const record = () => storage.getString(settingKey('sellerImportedOrders', admin.accountId));
    const recordBefore = record();
    // A spy alone still calls the real `set`. Only the "record" case makes its next call throw,
    // and for one call only.
    const set = jest.spyOn(storage, 'set');
    if (fault === 'record')
      set.mockImplementationOnce(() => {
        throw new Error('almacenamiento lleno');
      });
    const failing = {
      ...bookingOf(admin),
      runInTransaction: <T>(work: (tx: never) => Promise<T>) =>
        admin.ops.runInTransaction(async (tx) => {
          // In the "commit" case the work has run to its end, the record included, when the error
          // is thrown. The rollback undoes the rows, and the import must put the record back
          // itself.
          const done = await work(tx as never);
          if (fault === 'commit') throw new Error('commit fallido');
          return done;
        }),
    };
    await expect(executeSellerImport(doc, admin.accountId, products, failing)).rejects.toThrow(
      fault === 'record' ? 'almacenamiento lleno' : 'commit fallido',
    );
    // Puts the real `set` back before the file is imported again, since that import has to store
    // its record.
    set.mockRestore();
    expect(JSON.stringify(await dumpDatabase(admin.db))).toBe(before);
    // If the record kept the order while its rows were rolled back, the sale would be treated as a
    // repeat from then on and never be booked.
    expect(record()).toBe(recordBefore);
    expect(await executeSellerImport(doc, admin.accountId, products, bookingOf(admin))).toMatchObject({ count: 1, repeated: 0 });
    expect(await executeSellerImport(doc, admin.accountId, products, bookingOf(admin))).toMatchObject({ count: 0, repeated: 1 });
  });
});

describe("exchange files: a worker's day", () => {
  it('worker import: sales linked to the worker, recipes take their components, the assignment lowered once; a second import changes nothing', async () => {
    const { admin, ids } = await adminPhone();
    const worker = await admin.ops.createWorker({ account_id: admin.accountId, name: 'José Pérez', salary: 1500, salary_day: 15 });
    // A second worker also holds Harina, to show that lowering one assignment leaves the other's
    // as it is.
    saveWorkerAssignments(admin.accountId, { [worker.id]: { [ids.harina]: 4, [ids.queso]: 1 }, other: { [ids.harina]: 2 } });
    // Order "a" names its product and quantity in the description; "b" has an empty description
    // and falls back to the product list. "c" is negative and "d" has no readable time, so both
    // are invalid.
    const doc = {
      type: 'seller_export',
      version: 1,
      account_id: 'phone-2',
      orders: [
        {
          id: 'a',
          type: 'income',
          amount: 100,
          created_at: '2026-03-14T14:00:00.000Z',
          description: 'Pedido: Pan x2',
          product_names: 'Pan',
        },
        { id: 'b', type: 'income', amount: 30, created_at: '2026-03-14T15:00:00.000Z', description: '', product_names: 'Queso José' },
        { id: 'c', type: 'income', amount: -30, created_at: '2026-03-14T15:00:00.000Z', description: 'Pedido: Queso José x1' },
        { id: 'd', type: 'income', amount: 30, created_at: 'mañana', description: 'Pedido: Queso José x1' },
      ],
    };
    const products = await admin.ops.getProductos(admin.accountId);
    // Importing and lowering the assignment are two steps, joined by consumedProducts. The import
    // itself does not change the assignment, so a caller that leaves out the second step would
    // have the worker still holding what was sold.
    const consume = async () => {
      const r = await executeSellerImport(doc, admin.accountId, products, bookingOf(admin), worker.id);
      lowerWorkerAssignment(admin.accountId, worker.id, r.consumedProducts);
      return r;
    };
    expect(await consume()).toMatchObject({ count: 2, invalid: 2, consumedProducts: { [ids.harina]: 0.5, [ids.queso]: 1 } });
    // Sorting by amount puts the 100 of "a" before the 30 of "b", whatever order the rows were
    // stored in.
    const rows = await admin.db.getAllAsync<{ worker_id: string; description: string }>(
      "SELECT worker_id, description FROM transactions WHERE type = 'income' ORDER BY amount DESC",
    );
    // An order that came without a description gets one built from its product list.
    expect(rows).toEqual([
      { worker_id: worker.id, description: 'Pedido: Pan x2' },
      { worker_id: worker.id, description: 'Importado: Queso José' },
    ]);
    // Harina goes 4 − 0.5 = 3.5. Queso José goes 1 − 1 = 0, and its entry disappears rather than
    // staying at 0.
    expect(readWorkerAssignments(admin.accountId)).toEqual({ [worker.id]: { [ids.harina]: 3.5 }, other: { [ids.harina]: 2 } });
    expect(await consume()).toMatchObject({ count: 0, repeated: 2 });
    // The repeated import reports nothing consumed, so calling the lowering step again takes
    // nothing off.
    expect(readWorkerAssignments(admin.accountId)[worker.id]).toEqual({ [ids.harina]: 3.5 });
  });
});

describe('exchange files: files of unexpected shapes, as picked', () => {
  // Runs after the hook at the top of the file, and clears any picked document that an earlier
  // case supplied.
  beforeEach(() => documentsStandIn.reset());

  const catalogText = (products: unknown[]) => JSON.stringify({ type: 'product_catalog', version: 1, products });
  // Built as text and put in the place of a quoted marker, so the test never has to hold or
  // serialize a value nested that deep.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const GIF = 'R0lGODlhAQA=';
  const WEBP = 'UklGRiQAAABXRUJQVlA4IA==';
  const HTML = 'PCFET0NUWVBFIGh0bWw+PGh0bWw+PC9odG1sPg==';
  // Either the message the file is refused with, or the counts together with each product's name,
  // stock and picture extension after the import.
  type CatalogOutcome = { refused: string } | { counts: Record<string, number>; products: [string, number, string | null][] };
  const counts = (created: number, updated: number, skipped = 0, skippedPictures = 0) => ({ created, updated, skipped, skippedPictures });

  // Expected products include Jamón with a stock of 2, which each case starts with. A picture that
  // is not accepted costs the product its picture, not its place: seven are created and three
  // pictures left out. A stock below zero drops the product, while a negative price became 0 in
  // the test above. Names such as "__proto__" and "toString" must work as plain keys:
  // "constructor" finds its component by "toString" and shows 4 / 2 = 2.
  it.each<[string, string, CatalogOutcome]>([
    [
      'a file cut off at 200 characters',
      catalogText([{ name: 'Pan', description: 'x'.repeat(300) }]).slice(0, 200),
      { refused: CATALOG_UNREADABLE },
    ],
    ['a file cut off before its last brace', catalogText([{ name: 'Pan' }]).slice(0, -1), { refused: CATALOG_UNREADABLE }],
    [
      'a recipe nested 5,000 deep',
      catalogText([{ name: 'Pan', components: 'HOLE' }]).replace('"HOLE"', nested(5000)),
      { refused: CATALOG_UNREADABLE },
    ],
    [
      'a file saved again with a byte-order mark',
      `\uFEFF${catalogText([{ name: 'Pan', initial_stock: 3 }])}`,
      {
        counts: counts(1, 0),
        products: [
          ['Jamón', 2, null],
          ['Pan', 3, null],
        ],
      },
    ],
    [
      "the seller product's name in decomposed form",
      catalogText([{ name: 'Jamón'.normalize('NFD'), initial_stock: 5 }]),
      { counts: counts(0, 1), products: [['Jamón', 5, null]] },
    ],
    [
      'a new name in decomposed form, stored composed',
      catalogText([{ name: 'Café'.normalize('NFD'), initial_stock: 1 }]),
      {
        counts: counts(1, 0),
        products: [
          ['Café', 1, null],
          ['Jamón', 2, null],
        ],
      },
    ],
    [
      'names of blanks, a no-break space, a tab and an ideographic space',
      catalogText([{ name: '   ' }, { name: '\u00A0' }, { name: '\t' }, { name: '\u3000' }, { name: 'Pan', initial_stock: 1 }]),
      {
        counts: counts(1, 0, 4),
        products: [
          ['Jamón', 2, null],
          ['Pan', 1, null],
        ],
      },
    ],
    [
      'pictures by their bytes, not by their extension',
      catalogText([
        { name: 'a html page', image_base64: HTML, image_ext: 'html' },
        { name: 'b html as png', image_base64: HTML, image_ext: 'png' },
        { name: 'c not base64', image_base64: '<html>', image_ext: 'png' },
        { name: 'd png', image_base64: PNG, image_ext: 'png' },
        { name: 'e jpeg called png', image_base64: JPEG, image_ext: 'png' },
        { name: 'f gif', image_base64: GIF, image_ext: 'gif' },
        { name: 'g webp without extension', image_base64: WEBP },
      ]),
      {
        counts: counts(7, 0, 0, 3),
        products: [
          ['Jamón', 2, null],
          ['a html page', 0, null],
          ['b html as png', 0, null],
          ['c not base64', 0, null],
          ['d png', 0, 'png'],
          ['e jpeg called png', 0, 'jpg'],
          ['f gif', 0, 'gif'],
          ['g webp without extension', 0, 'webp'],
        ],
      },
    ],
    [
      'stocks below zero',
      catalogText([
        { name: 'Menos', initial_stock: -7 },
        { name: 'Menos texto', initial_stock: '-7' },
        { name: 'Cero', initial_stock: 0 },
      ]),
      {
        counts: counts(1, 0, 2),
        products: [
          ['Cero', 0, null],
          ['Jamón', 2, null],
        ],
      },
    ],
    [
      'names and source ids that an object already has',
      catalogText([
        { name: '__proto__', source_id: 'toString', initial_stock: 4 },
        { name: 'constructor', source_id: 'hasOwnProperty', components: [{ component_source_id: 'toString', amount: 2 }] },
      ]),
      {
        counts: counts(2, 0),
        products: [
          ['Jamón', 2, null],
          ['__proto__', 4, null],
          ['constructor', 2, null],
        ],
      },
    ],
  ])('catalog reader: %s', async (_, text, outcome) => {
    const seller = await openTestDatabase();
    storage.set(`seller_mode_${seller.accountId}`, true);
    // Carries the seller mark, so the decomposed "Jamón" can match it and be counted as an update
    // instead of a second product.
    await seller.ops.createProducto({ name: 'Jamón', initial_stock: 2, is_seller: 1 }, seller.accountId);
    const before = JSON.stringify(await dumpDatabase(seller.db));
    documentsStandIn.supply({ name: 'Productos.json', text });
    // Picking happens inside the async function, so a file refused while it is read and one
    // refused by the import both end as a rejection of the same promise.
    const importPicked = async () =>
      importProducts(await pickCatalogFile(), seller.accountId, await seller.ops.getProductos(seller.accountId), catalogOf(seller));
    if ('refused' in outcome) {
      // An Error object makes toThrow compare the whole message; a plain string would also accept
      // a longer message that contains it.
      await expect(importPicked()).rejects.toThrow(new Error(outcome.refused));
      expect(JSON.stringify(await dumpDatabase(seller.db))).toBe(before);
      return;
    }
    expect(await importPicked()).toEqual(outcome.counts);
    const read = (await seller.ops.getProductos(seller.accountId)).map((p) => [
      p.name,
      p.stock,
      p.image_url ? /\.([a-z]+)$/.exec(p.image_url)![1] : null,
    ]);
    // Compares by character code, so the order does not depend on a locale: capitals come first,
    // then "_", then small letters. The expected lists are written in that order.
    expect(read.sort((a, b) => (String(a[0]) < String(b[0]) ? -1 : 1))).toEqual(outcome.products);
    // Holds for updated and created products alike: whatever form the file used, the stored name
    // is composed, so later lookups by name compare equal.
    for (const [name] of read) expect(name).toBe(String(name).normalize('NFC'));
  });

  // `preview` is the number of orders shown before the import; it has to leave out the same
  // invalid orders that the import then skips.
  type SellerOutcome = { refused: string } | { preview: number; count: number; invalid: number };
  // The spread comes first, so the account given here replaces the "v" that sellerFile sets.
  const dayFile = (orders: unknown[], accountId = 'v') => JSON.stringify({ ...sellerFile(orders), account_id: accountId });
  // The account names are ones that a plain object already answers to, which matters because
  // booked orders are remembered under the file's account. A sale without a time of day is
  // invalid, and so is one at 24:30, though each stands beside a good sale that is still booked.
  it.each<[string, string, SellerOutcome]>([
    ['a file cut off at 200 characters', dayFile([quesoSale('1'), quesoSale('2')]).slice(0, 200), { refused: SELLER_UNREADABLE }],
    ['a file cut off before its last brace', dayFile([quesoSale('1')]).slice(0, -1), { refused: SELLER_UNREADABLE }],
    ['orders nested 5,000 deep', dayFile(['HOLE']).replace('"HOLE"', nested(5000)), { refused: SELLER_UNREADABLE }],
    ['a file saved again with a byte-order mark', `\uFEFF${dayFile([quesoSale('1')])}`, { preview: 1, count: 1, invalid: 0 }],
    ['the account "__proto__"', dayFile([quesoSale('1')], '__proto__'), { preview: 1, count: 1, invalid: 0 }],
    ['the account "constructor"', dayFile([quesoSale('1')], 'constructor'), { preview: 1, count: 1, invalid: 0 }],
    ['the account "toString"', dayFile([quesoSale('1')], 'toString'), { preview: 1, count: 1, invalid: 0 }],
    [
      'a description naming the product in decomposed form',
      dayFile([{ ...quesoSale('1'), description: 'Pedido: Queso José x1'.normalize('NFD') }]),
      { preview: 1, count: 1, invalid: 0 },
    ],
    [
      'a product list in decomposed form',
      dayFile([{ ...quesoSale('1'), description: '', product_names: 'Queso José'.normalize('NFD') }]),
      { preview: 1, count: 1, invalid: 0 },
    ],
    [
      'a sale dated by its day only beside a sale with its time',
      dayFile([quesoSale('1'), { ...quesoSale('2'), created_at: '2026-03-14' }]),
      { preview: 1, count: 1, invalid: 1 },
    ],
    [
      'a sale at an hour past the day',
      dayFile([quesoSale('1'), { ...quesoSale('2'), created_at: '2026-03-14T24:30:00' }]),
      { preview: 1, count: 1, invalid: 1 },
    ],
  ])('seller reader: %s', async (_, text, outcome) => {
    const { admin } = await adminPhone();
    const products = await admin.ops.getProductos(admin.accountId);
    const before = JSON.stringify(await dumpDatabase(admin.db));
    documentsStandIn.supply({ name: 'Vendedor.json', text });
    if ('refused' in outcome) {
      // The refusal comes from the picker itself, so the import is never called with such a file.
      await expect(pickSellerFile()).rejects.toThrow(new Error(outcome.refused));
      expect(JSON.stringify(await dumpDatabase(admin.db))).toBe(before);
      return;
    }
    const doc = await pickSellerFile();
    // The picker answers undefined when cancelled, hence the assertion; here a file was supplied.
    expect(previewSellerImport(doc!).totalOrders).toBe(outcome.preview);
    expect(await executeSellerImport(doc, admin.accountId, products, bookingOf(admin))).toMatchObject({
      count: outcome.count,
      invalid: outcome.invalid,
      repeated: 0,
    });
    // Each booked order sells one Queso José, so the stock falls from 10 by exactly the number
    // booked.
    expect((await byName(admin))['Queso José'].stock).toBe(10 - outcome.count);
    const stored = await admin.db.getAllAsync<{ description: string }>("SELECT description FROM transactions WHERE type = 'income'");
    // The stored description is composed even when the file's was not, so text taken from it
    // matches the product names.
    for (const { description } of stored) expect(description).toBe(description.normalize('NFC'));
    // The record of booked orders reads back under the file's account: the same file books nothing twice.
    expect(await executeSellerImport(doc, admin.accountId, products, bookingOf(admin))).toMatchObject({
      count: 0,
      repeated: outcome.count,
    });
  });
});
