/*
 * Exercises the backup export and import operations against real test databases and in-memory
 * key-value stores, with no mocks except one failing statement. A seeded source shop is exported,
 * sometimes edited into a damaged or unusual file, and imported into a second, fresh database; the
 * result is then read back by SQL, by the app's own readers or by another export. Imported rows
 * get new ids, so whole accounts are compared only after their ids are turned into labels.
 * Refusals are checked with a textual snapshot of rows and key-value entries taken before and
 * after, which must be identical. Each test builds its own databases and stores, so no state
 * passes from one test to the next.
 */
import type { Database } from '../../database/driver';
import { memoryBackend, TypedStorage } from '../../platform/storage';
import type { BackupAccount, BackupData } from '../../utils/backup/backup';
import { encryptBackupData, parseBackupContent } from '../adapters/backupCipher';
import { readRegistrations } from '../adapters/registeredTransfers';
import { getPriceHistory } from '../adapters/priceHistory';
import { readCashRegister } from '../../flows/cashRegister';
import { settingKey } from '../../platform/storage/keys';
import { readUsdRate } from '../../utils/calculator';
import { createImportExportOps } from './importExport';
import { dumpDatabase, openTestDatabase } from '../../testing/databaseTesting';

/**
 * Columns that hold the id of another row. An import gives rows new ids, so a reference column
 * missing here would make the round trip comparison fail. Identifiers such as tx_id, bill_id and
 * transfer_tx_id are left out on purpose of the comparison: they must come back unchanged.
 */
const ID_FIELDS = [
  'category_id',
  'card_id',
  'client_id',
  'provider_id',
  'worker_id',
  'product_id',
  'component_product_id',
  'transaction_id',
  'payment_id',
];

/** An exported account with every id replaced by the order it was first met in: equal forms are equal up to ids. */
function upToIds(account: BackupAccount): unknown {
  // A label is the size of the map when the id is first met, so the first id becomes #0, the next
  // new one #1, and a repeated id gets its earlier label again.
  const labels = new Map<string, string>();
  // Null, undefined and empty ids pass through unlabelled, so a reference that was lost in the
  // import still differs from one that was kept.
  const label = (id: unknown) => {
    if (typeof id !== 'string' || !id) return id;
    if (!labels.has(id)) labels.set(id, `#${labels.size}`);
    return labels.get(id);
  };
  // Keeps only the members that are row lists; the scalar members and the objects keyed by id are
  // handled in the second pass.
  const lists = Object.entries(account).filter(([, v]) => Array.isArray(v)) as [string, Record<string, unknown>[]][];
  // A first pass labels the rows' own ids in list order, before any reference is looked at. Labels
  // then depend on row positions alone, and two accounts with the same rows in the same order get
  // the same labels whatever their real ids are.
  for (const [, rows] of lists) for (const r of rows) label(r.id);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(account)) {
    if (Array.isArray(value)) {
      out[key] = value.map((r: Record<string, unknown>) => {
        // The account id has no row in the export to label, so it becomes a fixed word, while a
        // missing one stays missing. Rows without an id of their own get an undefined id here,
        // which toEqual ignores.
        const copy: Record<string, unknown> = { ...r, id: label(r.id), account_id: r.account_id ? 'acc' : r.account_id };
        // The test for presence keeps the copy from gaining columns that the row did not have.
        for (const f of ID_FIELDS) if (f in copy) copy[f] = label(copy[f]);
        return copy;
      });
    } else if (key === 'payment_settings' || key === 'product_price_history') {
      // Here the ids are the keys of the object: bills for the settings, products for the price
      // history. They were labelled in the first pass, so the keys match the rows they belong to.
      out[key] = Object.fromEntries(Object.entries(value as object).map(([k, v]) => [label(k), v]));
    } else out[key] = value;
  }
  // This is the account's own local_storage object, not a copy, so the replacement below is also
  // visible in the argument. Pass each exported account once: a second pass would find an object
  // where the JSON text is expected.
  const own = out.local_storage as Record<string, { value: unknown }>;
  if (own.worker_product_assignments) {
    // These assignments are JSON text with ids at two levels, worker and then product, so they
    // have to be parsed before the ids can be labelled: {"wrk":{"pan":3}} becomes the label of wrk
    // holding the label of pan with 3.
    const parsed = JSON.parse(own.worker_product_assignments.value as string);
    own.worker_product_assignments = {
      ...own.worker_product_assignments,
      value: Object.fromEntries(
        Object.entries(parsed).map(([w, q]) => [label(w), Object.fromEntries(Object.entries(q as object).map(([p, n]) => [label(p), n]))]),
      ),
    };
  }
  return out;
}

/** A calculator operation as the entry screen stores it. */
const operation = (id: string, formula: string, createdAt: string) => ({
  id,
  formula,
  result: 4,
  products: [{ name: 'Pan', amount: 2, price: 50 }],
  type: 'expense',
  currency: 'CUP',
  date: createdAt,
  createdAt,
});

/** One account with a row in every table, linked the way the app links them, and its key-value entries. */
async function seedShop(db: Database, kv: TypedStorage, accountId: string) {
  const run = (sql: string, params: (string | number | null)[]) => db.runAsync(sql, params);
  // The account that the test database starts with is renamed rather than a new one added, so the
  // export holds one account. Its new name differs from the target's "Personal", so an import
  // keeps it without a number, and USD differs from the CUP that an import uses when the file
  // names no currency.
  await run("UPDATE accounts SET name = 'Tienda', currency = 'USD', balance = 1250.5 WHERE id = ?", [accountId]);
  await run("INSERT INTO categories (id, account_id, name, icon, created_at) VALUES ('cat', ?, 'Ventas', 'cart', '2026-01-02 10:00:00')", [
    accountId,
  ]);
  await run(
    "INSERT INTO cards (id, account_id, account_number, name, balance, balance_updated_at, monthly_transfer_limit) VALUES ('card', ?, '9200111122223333', 'BPA', 300, '2026-03-01T00:00:00.000Z', 50000)",
    [accountId],
  );
  // This card leaves balance, its date and the limit unset, so the round trip also covers columns
  // nobody filled. Another test points an assignment at it.
  await run("INSERT INTO cards (id, account_id, account_number, name) VALUES ('card2', ?, '9200', 'Metro')", [accountId]);
  await run(
    "INSERT INTO clients (id, account_id, name, phone, address, note, created_at) VALUES ('cli', ?, 'Ana', '5355', 'Calle 1', NULL, '2026-01-03 00:00:00')",
    [accountId],
  );
  await run(
    "INSERT INTO providers (id, account_id, name, phone, note, created_at) VALUES ('prov', ?, 'Mayorista', NULL, 'nota', '2026-01-03 00:00:00')",
    [accountId],
  );
  await run(
    "INSERT INTO workers (id, account_id, name, salary, salary_day, created_at) VALUES ('wrk', ?, 'Luis', 3000, 5, '2026-01-03 00:00:00')",
    [accountId],
  );
  await run(
    "INSERT INTO transfer_beneficiaries (id, account_id, name, card_number, confirmation_phone, created_at) VALUES ('ben', ?, 'Mamá', '9200', '5350', '2026-01-04T00:00:00.000Z')",
    [accountId],
  );
  await run(
    "INSERT INTO products (id, account_id, name, description, sell_price, buy_price, initial_stock, image_url, unit_measure, category_id, is_seller, created_at) VALUES ('pan', ?, 'Pan', 'de corteza', 50, 30, 10, 'file:///documents/product_images/pan.jpg', 'un', 'cat', 0, '2026-01-05 00:00:00')",
    [accountId],
  );
  // Flour has no category and no picture, and it is the ingredient of the bread in the recipe row
  // that follows.
  await run(
    "INSERT INTO products (id, account_id, name, sell_price, buy_price, initial_stock, unit_measure, created_at) VALUES ('harina', ?, 'Harina', 0, 20, 100, 'lb', '2026-01-05 00:00:00')",
    [accountId],
  );
  // Recipes, like the picture, category, charge and order line rows below, have no account_id
  // column. They belong to the account only through their parent, and that is how an export has to
  // find them.
  await run(
    "INSERT INTO product_components (id, product_id, component_product_id, amount, created_at) VALUES ('rec', 'pan', 'harina', 0.5, '2026-01-05 00:00:00')",
    [],
  );
  await run(
    "INSERT INTO product_images (id, product_id, image_url) VALUES ('pimg', 'pan', 'file:///documents/product_images/pan2.jpg')",
    [],
  );
  // The first sale fills the card, client, worker and category links and leaves the provider
  // empty; the purchase after it is pending and has only a provider. Their dates are written in
  // two forms, ISO with a zone and SQLite's plain one, and both must survive the round trip as
  // text.
  await run(
    "INSERT INTO transactions (id, account_id, amount, icon, type, pending, description, card_id, client_id, provider_id, worker_id, has_products, category_id, created_at) VALUES ('t1', ?, 100, 'cash', 'income', 0, 'Venta', 'card', 'cli', NULL, 'wrk', 1, 'cat', '2026-03-10T14:00:00.000Z')",
    [accountId],
  );
  await run(
    "INSERT INTO transactions (id, account_id, amount, icon, type, pending, description, provider_id, created_at) VALUES ('t2', ?, 60, 'cart', 'expense', 1, 'Compra', 'prov', '2026-03-11 09:00:00')",
    [accountId],
  );
  await run("INSERT INTO transaction_categories (id, transaction_id, category_id) VALUES ('tc', 't1', 'cat')", []);
  await run(
    "INSERT INTO transaction_images (id, transaction_id, image_url) VALUES ('ti', 't1', 'file:///documents/transaction_images/t1.jpg')",
    [],
  );
  await run(
    "INSERT INTO order_additional_charges (id, transaction_id, name, amount, created_at) VALUES ('oc', 't1', 'Envío', 25, '2026-03-10 14:00:00')",
    [],
  );
  await run(
    "INSERT INTO product_transactions (id, product_id, transaction_id, sell_price, buy_price, amount, affects_stock, display_in_order) VALUES ('pt', 'pan', 't1', 50, 30, 2, 1, 1)",
    [],
  );
  // A custom bill repeated every 3 months. The interval counts months here despite the column's
  // name, and 3 lies within what an import keeps, so it comes back unchanged.
  await run(
    "INSERT INTO payments_ids (id, account_id, alias, type, bill_id, reminder_frequency, interval_days, fixed_amount, anchor_date, category_id) VALUES ('bill', ?, 'Casa', 'custom', 'custom-1', 'every_n_months', 3, 500, '2026-01-01', 'cat')",
    [accountId],
  );
  // payment_id points at the bill and is remapped on import, while tx_id is an outside identifier
  // that has to stay "MANUAL-1".
  await run(
    "INSERT INTO payments (id, amount, tx_id, date, card_id, payment_id, sub_type) VALUES ('pay', 500, 'MANUAL-1', '2026-02-01T10:00:00.000Z', 'card', 'bill', NULL)",
    [],
  );
  await run(
    "INSERT INTO transfer_assignments (transfer_tx_id, card_id, source, assigned_at) VALUES ('TMS1', 'card', 'manual', '2026-03-12T00:00:00.000Z')",
    [],
  );
  // Settings of a bill are separate entries whose keys end in the bill's id. They are stored as a
  // number and a boolean because the export records the type next to the value.
  kv.set('reminder_day_bill', 5);
  kv.set('reminder_auto_bill', false);
  kv.set('price_history_pan', JSON.stringify([{ sell_price: 45, buy_price: 30, date: '2026-01-05T00:00:00.000Z' }]));
  // A history that does not parse as JSON, so the exports made from this shop also have to get
  // past a damaged entry.
  kv.set('price_history_harina', 'no json');
  // Keys ending in the account id belong to that account. The export carries them inside the
  // account with the ending removed, since the id will be another one after the import.
  kv.set(`seller_mode_${accountId}`, true);
  kv.set(`ss_amount_${accountId}`, 1200);
  kv.set(`worker_product_assignments_${accountId}`, JSON.stringify({ wrk: { pan: 3 } }));
  kv.set('home_screen', 'productos');
  kv.set('show_fab_text', false);
  // The id 200 is reused in the merge test, where the phone already has an operation with the same
  // id.
  kv.set('operation_history', JSON.stringify([operation('200', '2+2', '2026-03-10T00:00:00.000Z')]));
  kv.set('registered_transfer_ids', JSON.stringify(['TMR1', 'TMR2']));
  // TMR1 points at a sale of this shop, TMR2 at a transaction that is not in the export. An import
  // can translate the first to the new id but has nothing to translate the second to.
  kv.set('registered_transfer_transaction_ids', JSON.stringify({ TMR1: 't1', TMR2: 'elsewhere' }));
  // A preference of the phone itself: it must appear neither in the export nor in the store of the
  // importing phone.
  kv.set('app_theme', 'Azul Océano');
}

/**
 * Builds two independent phones, each with its own database and store: a seeded source to export
 * from and a fresh target to import into. Both sides are returned so that a test can prepare or
 * inspect the target directly.
 */
async function setup() {
  const source = await openTestDatabase();
  const kv = new TypedStorage(memoryBackend());
  await seedShop(source.db, kv, source.accountId);
  const target = await openTestDatabase();
  const targetKv = new TypedStorage(memoryBackend());
  return {
    source,
    kv,
    exporter: createImportExportOps(source.db, source.user, kv),
    target,
    targetKv,
    importer: createImportExportOps(target.db, target.user, targetKv),
  };
}

/**
 * Gives one text that can be compared with plain equality. Keys are sorted so that insertion order
 * plays no part, and the typed getters are tried in turn with ?? instead of ||, so a stored false,
 * 0 or empty text is still recorded.
 */
const snapshot = async (db: Database, kv: TypedStorage) =>
  JSON.stringify({
    rows: await dumpDatabase(db),
    kv: kv
      .getAllKeys()
      .sort()
      .map((k) => [k, kv.getString(k) ?? kv.getNumber(k) ?? kv.getBoolean(k)]),
  });

describe('backup export and import', () => {
  it('exportData: the object of version 2 with the global entries in order and 23 members per account', async () => {
    const { exporter } = await setup();
    const data = await exporter.exportData();
    // Comparing the list of keys also fixes their order, which toEqual on the object itself would
    // not check.
    expect(Object.keys(data)).toEqual(['version', 'app', 'exported_at', 'local_storage', 'accounts']);
    expect(data.exported_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // toEqual makes this the full list of global entries: the theme, or an entry belonging to an
    // account or a bill, would fail here.
    expect(data.local_storage).toEqual({
      home_screen: { type: 'string', value: 'productos' },
      show_fab_text: { type: 'boolean', value: false },
      operation_history: { type: 'string', value: expect.any(String) },
      registered_transfer_ids: { type: 'string', value: '["TMR1","TMR2"]' },
      registered_transfer_transaction_ids: { type: 'string', value: expect.any(String) },
    });
    const [shop] = data.accounts;
    // The 23 are name, currency and balance, 17 row lists, and the three objects payment_settings,
    // product_price_history and local_storage.
    expect(Object.keys(shop)).toHaveLength(23);
    // Only the listed members are compared. The two reminder entries of the bill are gathered
    // under its id, with their types, and the price history arrives parsed instead of as JSON
    // text.
    expect(shop).toMatchObject({
      name: 'Tienda',
      currency: 'USD',
      balance: 1250.5,
      payment_settings: { bill: { reminder_day: { type: 'number', value: 5 }, reminder_auto: { type: 'boolean', value: false } } },
      product_price_history: { pan: [{ sell_price: 45, buy_price: 30, date: '2026-01-05T00:00:00.000Z' }] },
      local_storage: {
        seller_mode: { type: 'boolean', value: true },
        ss_amount: { type: 'number', value: 1200 },
        worker_product_assignments: expect.anything(),
      },
      transfer_assignments: [{ transfer_tx_id: 'TMS1', card_id: 'card', source: 'manual', assigned_at: '2026-03-12T00:00:00.000Z' }],
    });
    expect(shop.transactions.map((t) => t.id)).toEqual(['t1', 't2']);
    // The account's id stays out of the file, as the import creates a new one.
    expect(shop).not.toHaveProperty('id');
    expect(JSON.stringify(data)).not.toContain('Azul');
    expect(data.accounts).toHaveLength(1);
  });

  it('exportData: an account without rows still carries every member, empty; a NULL balance is 0', async () => {
    const { db, user, accountId } = await openTestDatabase();
    await db.runAsync('UPDATE accounts SET balance = NULL, name = NULL WHERE id = ?', [accountId]);
    // Removes the categories that a fresh database may start with, so that the list can be
    // expected empty.
    await db.runAsync('DELETE FROM categories');
    const [account] = (await createImportExportOps(db, user, new TypedStorage(memoryBackend())).exportData()).accounts;
    // A NULL name stays null while a NULL balance becomes 0. The lists are expected as empty
    // arrays and the keyed members as empty objects, so a reader of the file need not test whether
    // they are there.
    expect(account).toEqual({
      name: null,
      currency: 'CUP',
      balance: 0,
      cards: [],
      categories: [],
      clients: [],
      providers: [],
      workers: [],
      transfer_beneficiaries: [],
      transactions: [],
      products: [],
      product_components: [],
      product_images: [],
      payment_ids: [],
      payments: [],
      product_transactions: [],
      transaction_categories: [],
      transaction_images: [],
      order_additional_charges: [],
      transfer_assignments: [],
      payment_settings: {},
      product_price_history: {},
      local_storage: {},
    });
  });

  it('exportData: rows carry every value as SQLite holds it (REALs to the last digit, texts in number columns, NULLs), in row order, parent by parent', async () => {
    const { db, user, accountId } = await openTestDatabase();
    const other = 'other-account';
    await db.runAsync("INSERT INTO accounts (id, user_id, name, currency, balance) VALUES (?, ?, 'Otra', 'CUP', 0.1)", [other, user.id]);
    // The amount is passed as unknown so that a text or NULL can be put in a number column. The
    // description contains both kinds of quotes, which have to come through unharmed.
    const tx = (id: string, account: string, amount: unknown) =>
      db.runAsync(
        "INSERT INTO transactions (id, account_id, amount, type, description, created_at) VALUES (?, ?, ?, 'income', ?, '2024-03-11')",
        [id, account, amount as number, `it's "${id}"`],
      );
    // The ids go in as b, x, a, c, d, with x belonging to the other account, so sorting by id or
    // ignoring the account would give a different list. 0.1 + 0.2 needs all 17 digits, and 2 ** 53
    // + 2 lies above the safe integers but is still an exact double.
    await tx('b', accountId, 0.1 + 0.2);
    await tx('x', other, 1e-7);
    await tx('a', accountId, 'doce');
    await tx('c', accountId, null);
    await tx('d', accountId, 2 ** 53 + 2);
    for (const [id, t, amount] of [
      ['l1', 'a', 1 / 3],
      ['l2', 'b', 2],
      ['l3', 'a', 0.5],
      ['l4', 'x', 7],
    ] as const) {
      // The lines have no product, so only their transaction can tie them to an account.
      await db.runAsync('INSERT INTO product_transactions (id, product_id, transaction_id, amount) VALUES (?, NULL, ?, ?)', [
        id,
        t,
        amount,
      ]);
    }
    const data = await createImportExportOps(db, user, new TypedStorage(memoryBackend())).exportData();
    const mine = data.accounts.find((a) => a.name !== 'Otra')!;
    const rows = (sql: string, params: string[]) => db.getAllAsync<Record<string, unknown>>(sql, params);
    // A plain SELECT in row order is the reference, so every column is compared, not just the
    // amounts checked next.
    expect(mine.transactions).toEqual(await rows('SELECT * FROM transactions WHERE account_id = ? ORDER BY rowid', [accountId]));
    expect(mine.transactions.map((t) => t.amount)).toEqual([0.30000000000000004, 'doce', null, 2 ** 53 + 2]);
    // Lines follow the order of their parents, then their own. Transaction b was inserted before
    // a, so l2 comes first, followed by l1 and l3 of a, although l1 is the oldest line.
    expect(mine.product_transactions.map((l) => [l.id, l.amount])).toEqual([
      ['l2', 2],
      ['l1', 1 / 3],
      ['l3', 0.5],
    ]);
    const theirs = data.accounts.find((a) => a.name === 'Otra')!;
    expect(theirs.transactions.map((t) => [t.id, t.amount])).toEqual([['x', 1e-7]]);
    expect(theirs.product_transactions.map((l) => l.id)).toEqual(['l4']);
  });

  it('exportData: a table of several pages of rows comes whole and in row order, across gaps in the row numbers', async () => {
    const { db, user, accountId } = await openTestDatabase();
    // The ids count down while the row numbers count up: row 1 is t12000 and row 12001 is t00000,
    // so reading by id would return the rows reversed. Dividing by 8 gives amounts that a double
    // holds exactly.
    await db.runAsync(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 12001)
       INSERT INTO transactions (id, account_id, amount, type, description, created_at)
       SELECT printf('t%05d', 12001 - i), ?, i / 8.0, 'income', 'venta ' || i, '2024-03-11' FROM n`,
      [accountId],
    );
    // Takes out the first row, three neighbours around 5000 and row 10000, leaving 12001 − 5 =
    // 11996. Reading in pages must therefore continue from the last row seen and not count on
    // consecutive row numbers.
    await db.runAsync('DELETE FROM transactions WHERE rowid IN (1, 4999, 5000, 5001, 10000)');
    const [account] = (await createImportExportOps(db, user, new TypedStorage(memoryBackend())).exportData()).accounts;
    const expected = await db.getAllAsync<Record<string, unknown>>('SELECT * FROM transactions ORDER BY rowid');
    expect(account.transactions).toHaveLength(11996);
    expect(account.transactions).toEqual(expected);
  });

  it('round trip through the envelope into a fresh database: the account equals the source up to ids', async () => {
    const { exporter, importer, target, targetKv } = await setup();
    const sent = await exporter.exportData();
    // Encrypting and parsing again sends the data through the same form as a real backup file,
    // including accented texts such as "Mamá" and the NULL columns.
    const received = (await parseBackupContent(await encryptBackupData(sent))) as BackupData;
    expect(await importer.importAccounts(received.accounts, received.local_storage)).toEqual(['Tienda']);

    const back = await importer.exportData();
    const imported = back.accounts.find((a) => a.name === 'Tienda')!;
    // A second export is used as the check, so a value lost on either side shows up as a
    // difference. The order of the rows has to survive as well, because the labels depend on it.
    expect(upToIds(imported)).toEqual(upToIds(sent.accounts[0]));
    expect(back.local_storage.home_screen).toEqual({ type: 'string', value: 'productos' });
    expect(targetKv.getString('app_theme')).toBeUndefined();
    const accounts = await target.ops.getCuentas();
    // The target's own account is still there, listed after the imported one.
    expect(accounts.map((a) => a.name)).toEqual(['Tienda', 'Personal']);
  });

  it('importAccounts: names follow the taken ones and each other; importing again adds numbered copies', async () => {
    const { importer, target } = await setup();
    // One name already taken, two missing ones (empty and absent), and one repeated within the
    // file. The numbering must consider the database and the accounts placed earlier in the same
    // call: the second "Caja" becomes "Caja (1)" although neither existed before.
    const file = [{ name: 'Personal' }, { name: '' }, {}, { name: 'Caja' }, { name: 'Caja' }];
    expect(await importer.importAccounts(file, null)).toEqual(['Personal (1)', 'Importada', 'Importada (1)', 'Caja', 'Caja (1)']);
    // "Personal" and "Personal (1)" are both taken by now, so the next free number is 2.
    expect(await importer.importAccounts([{ name: 'Personal' }], null)).toEqual(['Personal (2)']);
    const rows = await target.db.getAllAsync<{ name: string; currency: string; balance: number }>(
      "SELECT name, currency, balance FROM accounts WHERE name = 'Caja'",
    );
    expect(rows).toEqual([{ name: 'Caja', currency: 'CUP', balance: 0 }]);
    // An imported account without categories stays without them; no starting set is added.
    expect(await target.ops.getCategorias((await target.ops.getCuentas())[0].id)).toEqual([]);
  });

  it('importAccounts: a text of the file is stored as written, a NUL-led "\\u0000account" too, never as the new account id', async () => {
    const { importer, target } = await setup();
    await importer.importAccounts([{ name: 'Rara', categories: [{ id: 'c', name: '\u0000account', icon: '\u0000account' }] }], null);
    // The rows are found through their account_id, so this proves two things at once: the real
    // reference got the new account's id, and the same-looking texts in name and icon did not.
    expect(
      await target.db.getAllAsync("SELECT name, icon FROM categories WHERE account_id IN (SELECT id FROM accounts WHERE name = 'Rara')"),
    ).toEqual([{ name: '\u0000account', icon: '\u0000account' }]);
  });

  it('importAccounts: a bad row in the second account leaves the database and the key-value store as they were', async () => {
    const { exporter, importer, target, targetKv } = await setup();
    const sent = await exporter.exportData();
    // Gives the phone a history that a successful import would change, so a key-value write made
    // before the refusal would show in the snapshot.
    targetKv.set('operation_history', '[]');
    const before = await snapshot(target.db, targetKv);
    const good = sent.accounts[0];
    // Each case is a piece of the expected message and the members that replace those of the good
    // account. They cover wrong types, an unknown kind, a bad date, a missing required text, ids
    // repeated within a table, and numbers out of range: 1e308 is finite but too large, and 400
    // nines as text become Infinity when converted.
    const cases: [string, Partial<BackupAccount>][] = [
      ['amount', { transactions: [{ ...good.transactions[0], amount: 'mucho' }] }],
      ['type', { transactions: [{ ...good.transactions[0], type: 'gasto' }] }],
      ['created_at', { transactions: [{ ...good.transactions[0], created_at: 'ayer' }] }],
      ['card_number', { transfer_beneficiaries: [{ ...good.transfer_beneficiaries[0], card_number: null }] }],
      ['seller_mode', { local_storage: { seller_mode: { type: 'boolean', value: { nested: true } as unknown as boolean } } }],
      ['reminder_day', { payment_settings: { bill: { reminder_day: { type: 'number', value: '5' } } } }],
      ['amount de la fila 1 de transactions está fuera del rango', { transactions: [{ ...good.transactions[0], amount: 1e308 }] }],
      ['el saldo de la cuenta está fuera del rango', { balance: 1e308 }],
      ['balance de la fila 1 de cards está fuera del rango', { cards: [{ ...good.cards[0], balance: '9'.repeat(400) }] }],
      [
        `el id "${good.transactions[0].id}" se repite en transactions`,
        { transactions: [good.transactions[0], { ...good.transactions[0] }] },
      ],
      [
        `el id "${good.products[0].id}" se repite en products`,
        { products: [good.products[0], { ...good.products[1], id: good.products[0].id }] },
      ],
    ];
    for (const [field, change] of cases) {
      // The change replaces whole members, so a list has just the row given in the case, which is
      // why the messages speak of row 1. The new name makes the message say which account was at
      // fault.
      const bad = { ...good, name: 'Segunda', ...change };
      // The good account comes first in the file, so nothing of it may remain when the second one
      // is refused. The start of the message is anchored, and the case's text may follow anywhere
      // after it.
      await expect(importer.importAccounts([good, bad], sent.local_storage)).rejects.toThrow(
        new RegExp(`^La cuenta "Segunda" no se puede importar: .*${field}`),
      );
      // The field is in both objects only so that a failure shows which case left something
      // behind. All cases share one target, which works because each must return it to the same
      // snapshot.
      expect({ field, same: (await snapshot(target.db, targetKv)) === before }).toEqual({ field, same: true });
    }
    // The good account goes in under its plain name, which shows that none of the refused attempts
    // left a "Tienda" behind.
    expect(await importer.importAccounts([good], sent.local_storage)).toEqual(['Tienda']);
  });

  describe('hostile key-value entries', () => {
    // The file stores key-value entries with their type, and these build such entries. The type is
    // checked too: a rate of 410 is refused as a number, though rates are accepted as text.
    const text = (value: string) => ({ type: 'string' as const, value });
    const number = (value: number) => ({ type: 'number' as const, value });
    const price = (sell: unknown, at = '2026-01-05T00:00:00.000Z') => ({ sell_price: sell, buy_price: 30, date: at });
    // The three places where an entry can be changed: the file's global entries, the account's own
    // entries, and other members of the account such as its payment settings or price history.
    type Edit = { globals?: Record<string, unknown>; own?: Record<string, unknown>; account?: Partial<BackupAccount> };

    // Each file differs from a good one in one entry; the refusal names the key and the phone keeps what it had.
    it.each<[string, Edit, string]>([
      [
        'an operation with a product that is null',
        {
          globals: { operation_history: text(JSON.stringify([{ ...operation('1', '2', '2026-03-10T00:00:00.000Z'), products: [null] }])) },
        },
        'El archivo no se puede importar: el ajuste operation_history tiene un elemento no válido (el 1).',
      ],
      [
        'an operation whose result is 1e308',
        { globals: { operation_history: text(JSON.stringify([{ ...operation('1', '2', '2026-03-10T00:00:00.000Z'), result: 1e308 }])) } },
        'el ajuste operation_history tiene un elemento no válido (el 1)',
      ],
      [
        'a history that is not a list',
        { globals: { operation_history: text('{"id":"1"}') } },
        'el ajuste operation_history no tiene un valor válido',
      ],
      ['a history that is not JSON', { globals: { operation_history: text('[{') } }, 'el ajuste operation_history no es un JSON válido'],
      [
        'an exchange rate of 1e300',
        { globals: { usd_exchange_rate: text('1e300') } },
        'el ajuste usd_exchange_rate está fuera del rango admitido',
      ],
      ['an exchange rate of 0', { globals: { usd_exchange_rate: text('0') } }, 'el ajuste usd_exchange_rate está fuera del rango admitido'],
      [
        'an exchange rate as a number',
        { globals: { usd_exchange_rate: number(410) } },
        'el ajuste usd_exchange_rate no tiene un valor válido',
      ],
      [
        'a start screen the app has not',
        { globals: { home_screen: text('../../cards/1') } },
        'el ajuste home_screen no tiene un valor válido',
      ],
      [
        'a registration that is not a text',
        { globals: { registered_transfer_ids: text('["TM1", 7]') } },
        'el ajuste registered_transfer_ids tiene un elemento no válido (el 2)',
      ],
      [
        'a reminder day of 1e308',
        { account: { payment_settings: { bill: { reminder_day: number(1e308) } } } },
        'La cuenta "Tienda" no se puede importar: el ajuste reminder_day de bill está fuera del rango admitido.',
      ],
      [
        'a reminder day of −5',
        { account: { payment_settings: { bill: { reminder_day: number(-5) } } } },
        'el ajuste reminder_day de bill está fuera del rango admitido',
      ],
      [
        'a reminder day of 2.5',
        { account: { payment_settings: { bill: { reminder_day: number(2.5) } } } },
        'el ajuste reminder_day de bill está fuera del rango admitido',
      ],
      [
        'a social security of seventeen nines',
        { own: { ss_amount: text('9'.repeat(17)) } },
        'La cuenta "Tienda" no se puede importar: el ajuste ss_amount está fuera del rango admitido.',
      ],
      ['a social security below 0', { own: { ss_amount: number(-1) } }, 'el ajuste ss_amount está fuera del rango admitido'],
      [
        'a register of 1e308 bills',
        { own: { cash_register: text(JSON.stringify({ '1': 0, '5000': 1e308 })) } },
        'el ajuste cash_register tiene un valor no válido en "5000"',
      ],
      [
        'a register of half a bill',
        { own: { cash_register: text('{"100":0.5}') } },
        'el ajuste cash_register tiene un valor no válido en "100"',
      ],
      [
        'a register of a note the peso has not',
        { own: { cash_register: text('{"7":1}') } },
        'el ajuste cash_register tiene un valor no válido en "7"',
      ],
      [
        'a worker assignment of −5',
        { own: { worker_product_assignments: text(JSON.stringify({ wrk: { pan: -5 } })) } },
        'el ajuste worker_product_assignments tiene un valor no válido en "wrk.pan"',
      ],
      [
        'a worker assignment that is a list',
        { own: { worker_product_assignments: text('[1]') } },
        'el ajuste worker_product_assignments no tiene un valor válido',
      ],
      ['a NIT of letters', { own: { fiscal_info: text('{"nit":"abc"}') } }, 'el ajuste fiscal_info tiene un valor no válido en "nit"'],
      ['a seller mode that is a text', { own: { seller_mode: text('true') } }, 'el ajuste seller_mode no tiene un valor válido'],
      [
        'a price history entry that is null',
        { account: { product_price_history: { pan: [null] } } },
        'el ajuste price_history de pan tiene un elemento no válido (el 1)',
      ],
      [
        'a price of 1e308',
        { account: { product_price_history: { pan: [price(45), price(1e308)] } } },
        'el ajuste price_history de pan tiene un elemento no válido (el 2)',
      ],
      [
        'a price history without a date',
        { account: { product_price_history: { pan: [{ sell_price: 1, buy_price: 1 }] } } },
        'el ajuste price_history de pan tiene un elemento no válido (el 1)',
      ],
      [
        'a price history that is an object',
        { account: { product_price_history: { pan: { sell_price: 1 } } } },
        'el ajuste price_history de pan no tiene un valor válido',
      ],
    ])('%s is refused naming the key, and nothing changes', async (_case, edit, message) => {
      const { exporter, importer, target, targetKv } = await setup();
      const sent = await exporter.exportData();
      // The phone's own rate must still be 300 after the refusal, in particular in the cases that
      // bring another rate.
      targetKv.set('usd_exchange_rate', '300');
      const before = await snapshot(target.db, targetKv);
      const shop = sent.accounts[0];
      // Own entries are laid over the good ones, so a file differs only in the edited key.
      // local_storage is built last and would override one given in the account edit; use own for
      // those.
      const account = { ...shop, ...edit.account, local_storage: { ...shop.local_storage, ...edit.own } };
      // A text given to toThrow needs only to be contained in the message, so most cases leave out
      // the opening. Those that spell it out check whether the file or the account is blamed.
      await expect(importer.importAccounts([account], { ...sent.local_storage, ...edit.globals })).rejects.toThrow(message);
      expect(await snapshot(target.db, targetKv)).toBe(before);
    });

    it('what fits is read back as the app keeps it: the 50 newest of 100,000 prices, a rate, a day, a register and assignments in range', async () => {
      const { exporter, importer, target, targetKv } = await setup();
      const sent = await exporter.exportData();
      // One price per minute from the start of 2020, so the dates are all different and rise with
      // the index.
      const at = (i: number) => new Date(Date.UTC(2020, 0, 1) + i * 60_000).toISOString();
      // Price i + 1 stands at minute i, so the newest 50 are indexes 99,950 to 99,999, with prices
      // 99,951 to 100,000. The expectation below reads them back oldest first.
      const prices = Array.from({ length: 100_000 }, (_, i) => price(i + 1, at(i)));
      const shop = sent.accounts[0];
      const account = {
        ...shop,
        product_price_history: { pan: prices },
        payment_settings: { bill: { reminder_day: number(31), reminder_auto: { type: 'boolean' as const, value: true } } },
        local_storage: {
          ...shop.local_storage,
          ss_amount: text('1500.5'),
          cash_register: text(JSON.stringify({ '5000': 2, '1': 3 })),
          worker_product_assignments: text(JSON.stringify({ wrk: { pan: 2.5 } })),
        },
      };
      await importer.importAccounts([account], { ...sent.local_storage, usd_exchange_rate: text('385.5') });
      // Imported rows have new ids, so they are looked up by name, or without a condition where
      // the target has only the imported row.
      const id = async (sql: string) => (await target.db.getFirstAsync<{ id: string }>(sql))!.id;
      const pan = await id("SELECT id FROM products WHERE name = 'Pan'");
      const history = getPriceHistory(pan, targetKv);
      expect(history).toHaveLength(50);
      expect([history[0], history[49]]).toEqual([price(99_951, at(99_950)), price(100_000, at(99_999))]);
      const accountId = await id("SELECT id FROM accounts WHERE name = 'Tienda'");
      const bill = await id('SELECT id FROM payments_ids');
      const worker = await id('SELECT id FROM workers');
      // The values are read with the app's own readers and keys, so a value accepted by the import
      // but stored in a form the app cannot read would fail here.
      expect(readUsdRate(targetKv.getString('usd_exchange_rate'))).toBe(385.5);
      expect(targetKv.getNumber(settingKey('reminderDay', bill))).toBe(31);
      // The file had the text "1500.5"; the app reads it back as a number.
      expect(targetKv.read('socialSecurityAmount', accountId)).toBe(1500.5);
      // The file names only the 5000 and 1 notes; a denomination that it leaves out reads as 0.
      expect(readCashRegister(accountId, targetKv)).toMatchObject({ 5000: 2, 1: 3, 100: 0 });
      // Both levels of ids are translated to the new worker and product. A quantity of 2.5 is
      // accepted here, while the register refuses half a bill.
      expect(targetKv.read('workerProductAssignments', accountId)).toEqual({
        [worker]: { [pan]: 2.5 },
      });
    });
  });

  it('importAccounts: a statement failing inside the transaction keeps nothing, and the retry gives no "(1)" copy', async () => {
    const { exporter, target, targetKv } = await setup();
    const sent = await exporter.exportData();
    const before = await snapshot(target.db, targetKv);
    let calls = 0;
    // A copy of the database whose transactions hand the task a wrapped connection. Its 12th write
    // rejects, by which time 11 have gone through, so there is real work to roll back. The counter
    // passes 12 only once, and an import that made fewer writes would never meet the failure.
    const faulty: Database = {
      ...target.db,
      withTransactionAsync: (task) =>
        target.db.withTransactionAsync((tx) =>
          task({ ...tx, runAsync: async (sql, p) => (++calls === 12 ? Promise.reject(new Error('disco lleno')) : tx.runAsync(sql, p)) }),
        ),
    };
    await expect(createImportExportOps(faulty, target.user, targetKv).importAccounts(sent.accounts, sent.local_storage)).rejects.toThrow(
      'La cuenta "Tienda" no se pudo importar: disco lleno',
    );
    expect(await snapshot(target.db, targetKv)).toBe(before);
    // The retry uses the real database. Getting "Tienda" without a number proves that the account
    // row of the failed attempt was rolled back.
    expect(await createImportExportOps(target.db, target.user, targetKv).importAccounts(sent.accounts, null)).toEqual(['Tienda']);
  });

  it('importAccounts: the registrations and the history are merged, the rest replaced', async () => {
    const { exporter, importer, targetKv, target } = await setup();
    const sent = await exporter.exportData();
    targetKv.set('registered_transfer_ids', JSON.stringify(['TMR1', 'PHONE']));
    targetKv.set('registered_transfer_transaction_ids', JSON.stringify({ TMR1: 'mine', PHONE: 'mine2' }));
    // The phone's operation 200 has another formula and an older date than the file's 200. If the
    // newer one won, or both were kept, the history would change.
    const phoneHistory = [operation('300', '1+3', '2026-03-20T00:00:00.000Z'), operation('200', 'phone', '2026-03-01T00:00:00.000Z')];
    targetKv.set('operation_history', JSON.stringify(phoneHistory));
    targetKv.set('home_screen', 'pagos_frecuentes');
    // TMR1 is already registered on the phone, TMR9 is new and points at an exported sale, and
    // TMR2 points at a transaction outside the file.
    const withNew = {
      ...sent.local_storage,
      registered_transfer_transaction_ids: {
        type: 'string' as const,
        value: JSON.stringify({ TMR1: 't1', TMR9: 't1', TMR2: 'elsewhere' }),
      },
    };
    await importer.importAccounts(sent.accounts, withNew);
    const t1 = (await target.db.getFirstAsync<{ id: string }>("SELECT id FROM transactions WHERE description = 'Venta'"))!.id;
    // TMR1 keeps the phone's transaction, TMR9 is added with the new id of the sale even though
    // the file's id list lacks it, and TMR2 is dropped because its transaction was not imported.
    expect(readRegistrations(targetKv)).toEqual({ ids: ['TMR1', 'PHONE', 'TMR9'], map: { TMR1: 'mine', PHONE: 'mine2', TMR9: t1 } });
    // The file's only operation has an id the phone already uses, so the phone's list stays
    // exactly as it was, in the same order.
    expect(JSON.parse(targetKv.getString('operation_history')!)).toEqual(phoneHistory);
    expect(targetKv.getString('home_screen')).toBe('productos');
  });

  it('importAccounts: registrations whose identity an object already has ("__proto__", "constructor") are kept and read back', async () => {
    const { exporter, importer, targetKv, target } = await setup();
    const sent = await exporter.exportData();
    // The map is written as JSON text because in an object literal "__proto__" would set the
    // prototype instead of making a key, and it would be gone after stringify. JSON.parse does
    // create it as an own key.
    const odd = {
      ...sent.local_storage,
      registered_transfer_transaction_ids: { type: 'string' as const, value: '{"__proto__":"t1","constructor":"t1","toString":"t1"}' },
    };
    await importer.importAccounts(sent.accounts, odd);
    const t1 = (await target.db.getFirstAsync<{ id: string }>("SELECT id FROM transactions WHERE description = 'Venta'"))!.id;
    const read = readRegistrations(targetKv);
    // TMR1 and TMR2 are still in the file's id list, but the replaced map has no transaction for
    // them, so they are not registered.
    expect(read.ids).toEqual(['__proto__', 'constructor', 'toString']);
    // Object.entries lists own keys only, so an identity that was merely inherited or swallowed as
    // a prototype would be missing here.
    expect(Object.entries(read.map)).toEqual([
      ['__proto__', t1],
      ['constructor', t1],
      ['toString', t1],
    ]);
  });

  it('importAccounts: an assignment never replaces one on the phone and needs an imported card; foreign picture paths become none', async () => {
    const { exporter, importer, target } = await setup();
    const sent = await exporter.exportData();
    const mine = (await target.db.getFirstAsync<{ id: string }>('SELECT id FROM accounts'))!.id;
    await target.db.runAsync("INSERT INTO cards (id, account_id, account_number, name) VALUES ('myCard', ?, '1', 'Mía')", [mine]);
    // The phone has already tied TMS1 to its own card, and the file ties the same transfer to
    // another one.
    await target.db.runAsync(
      "INSERT INTO transfer_assignments (transfer_tx_id, card_id, source, assigned_at) VALUES ('TMS1', 'myCard', 'sms', 'x')",
      [],
    );
    const shop = sent.accounts[0];
    // TMS2 comes without source or date and gets the source "manual". TMS3 names a card that
    // exists on the phone but not in the file, so it must not be linked. The picture paths cover
    // climbing out of the folder with dots, plain and percent-encoded, a web address, and a path
    // outside the app's folders.
    const account = {
      ...shop,
      transfer_assignments: [
        ...shop.transfer_assignments,
        { transfer_tx_id: 'TMS2', card_id: 'card2' },
        { transfer_tx_id: 'TMS3', card_id: 'myCard' },
      ],
      products: [{ ...shop.products[0], image_url: 'file:///documents/product_images/../../databases/finanzas.db' }, shop.products[1]],
      transaction_images: [
        ...shop.transaction_images,
        { id: 'x', transaction_id: 't1', image_url: 'https://example.com/transaction_images/a.jpg' },
        { id: 'y', transaction_id: 't1', image_url: '/etc/passwd' },
        { id: 'z', transaction_id: 't1', image_url: 'file:///documents/transaction_images/%2e%2e/%2e%2e/SQLite/finanzas.db' },
      ],
    };
    await importer.importAccounts([account], null);
    const assignments = await target.db.getAllAsync<{ transfer_tx_id: string; card_id: string; source: string }>(
      'SELECT transfer_tx_id, card_id, source FROM transfer_assignments ORDER BY transfer_tx_id',
    );
    const card2 = (await target.db.getFirstAsync<{ id: string }>("SELECT id FROM cards WHERE name = 'Metro'"))!.id;
    expect(assignments).toEqual([
      { transfer_tx_id: 'TMS1', card_id: 'myCard', source: 'sms' },
      { transfer_tx_id: 'TMS2', card_id: card2, source: 'manual' },
    ]);
    // A product keeps its row and loses only the picture, whereas a transaction picture has
    // nothing left without its path, so the whole row is skipped.
    expect(await target.db.getAllAsync("SELECT image_url FROM products WHERE name = 'Pan'")).toEqual([{ image_url: null }]);
    expect(await target.db.getAllAsync('SELECT image_url FROM transaction_images')).toEqual([
      { image_url: 'file:///documents/transaction_images/t1.jpg' },
    ]);
  });

  it('importAccounts: rows that lose their parent or recipe partner are skipped; defaults fill empty columns', async () => {
    const { importer, target } = await setup();
    // The recipe rows fail in three ways: a missing ingredient, an amount of 0, and a product made
    // of itself. The order line names a product that is not in the file. None of these refuses the
    // file, unlike the bad transaction values tested earlier.
    await importer.importAccounts(
      [
        {
          name: 'Defaults',
          balance: 'sin saldo',
          cards: [
            { id: 'c', account_number: '1', name: 'T' },
            { id: 'd', account_number: '2', name: 'U', balance: 'n/a', monthly_transfer_limit: 'sin límite' },
            { id: 'e', account_number: '3', name: 'V', balance: '75.5', monthly_transfer_limit: '80000' },
          ],
          products: [
            { id: 'p', name: 'Pan' },
            { id: 'q', name: 'Sal' },
          ],
          product_components: [
            { product_id: 'p', component_product_id: 'missing', amount: 1 },
            { product_id: 'p', component_product_id: 'q', amount: 0 },
            { product_id: 'p', component_product_id: 'p', amount: 1 },
          ],
          transactions: [{ id: 't', amount: '12.5', type: 'expense', created_at: '2026-01-01T00:00:00' }],
          product_transactions: [{ product_id: 'gone', transaction_id: 't', amount: 1 }],
          payment_ids: [
            { id: 'b1', type: 'custom', reminder_frequency: 'biweekly' },
            { id: 'b2', type: 'custom', reminder_frequency: 'every_n_months', interval_days: 15 },
            { id: 'b3', type: 'nauta', reminder_frequency: 'weekly', interval_days: 3 },
          ],
        },
      ],
      null,
    );
    const q = (sql: string) => target.db.getAllAsync(sql);
    expect(await q("SELECT balance FROM accounts WHERE name = 'Defaults'")).toEqual([{ balance: 0 }]);
    // A card balance that is not a number becomes NULL, unlike the account's, which becomes 0. An
    // unusable or absent limit becomes 120000, and numbers written as text are converted.
    expect(await q('SELECT name, balance, monthly_transfer_limit FROM cards ORDER BY name')).toEqual([
      { name: 'T', balance: null, monthly_transfer_limit: 120000 },
      { name: 'U', balance: null, monthly_transfer_limit: 120000 },
      { name: 'V', balance: 75.5, monthly_transfer_limit: 80000 },
    ]);
    expect(await q("SELECT unit_measure, sell_price, is_seller FROM products WHERE name = 'Pan'")).toEqual([
      { unit_measure: 'un', sell_price: 0, is_seller: 0 },
    ]);
    expect(await q('SELECT * FROM product_components')).toEqual([]);
    expect(await q('SELECT * FROM product_transactions')).toEqual([]);
    expect(await q("SELECT amount, pending FROM transactions WHERE type = 'expense'")).toEqual([{ amount: 12.5, pending: 0 }]);
    // Row order is file order, so the results match the bills one by one. A frequency the custom
    // bill cannot have falls back to monthly without an interval, 15 months are cut to 12, and the
    // nauta bill loses both its frequency and its interval.
    expect(await q('SELECT type, reminder_frequency, interval_days FROM payments_ids ORDER BY rowid')).toEqual([
      { type: 'custom', reminder_frequency: 'monthly', interval_days: null },
      { type: 'custom', reminder_frequency: 'every_n_months', interval_days: 12 },
      { type: 'nauta', reminder_frequency: null, interval_days: null },
    ]);
  });
});
