/*
 * Starts databases in several conditions (new, from an older release, marked pending, damaged,
 * impossible to migrate) and checks the tables, columns, indexes and rows that start-up leaves
 * behind. Most tests call initializeDatabase directly, while the older-release test goes through
 * openLocalUser to cover the user id and key-value store as well. REQUIRED_COLUMNS is the
 * yardstick for the shape, so a schema change has to be made there too. Each test has its own
 * in-memory file, and a second start on the same handle stands for the next launch.
 */
import fs from 'node:fs';
import path from 'node:path';

import { memoryBackend, TypedStorage } from '../platform/storage';
import type { Database } from './driver';
import { openLocalUser } from '../flows/localUser';
import { initializeDatabase, markRowsPendingMigration } from './initialize';
import { openNodeDatabase } from './node';
import { CREATE_TABLES_SQL, REQUIRED_COLUMNS } from './schema';

const columnsOf = async (db: Database, table: string) =>
  (await db.getAllAsync<{ name: string }>('SELECT name FROM pragma_table_info(?)', [table])).map((c) => c.name);

/**
 * Takes the rows of every table, keyed by table name, so that two states can be compared whole.
 * Ordering by rowid keeps the comparison independent of the query plan; indexes and user_version
 * are not part of it.
 */
async function dump(db: Database) {
  const tables = await db.getAllAsync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const out: Record<string, unknown[]> = {};
  for (const { name } of tables) out[name] = await db.getAllAsync(`SELECT * FROM "${name}" ORDER BY rowid`);
  return out;
}

describe('schema', () => {
  it('schema: a new database has exactly the 19 tables, their columns in order, and the 5 indexes', async () => {
    const db = openNodeDatabase();
    await initializeDatabase(db);
    const tables = await db.getAllAsync<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    expect(tables.map((t) => t.name)).toEqual(Object.keys(REQUIRED_COLUMNS).sort());
    // Order counts here: worker_id and sub_type come last in their lists because migrations append
    // them even to a new file. Carrying the table name in both objects makes a mismatch say which
    // table it is in.
    for (const [table, columns] of Object.entries(REQUIRED_COLUMNS)) {
      expect({ table, columns: await columnsOf(db, table) }).toEqual({ table, columns: [...columns] });
    }
    const indexes = await db.getAllAsync<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%' ORDER BY name",
    );
    // The schema's five, plus the ones later migrations add.
    expect(indexes.map((i) => i.name)).toEqual(
      expect.arrayContaining([
        'idx_payments_ids_account_id',
        'idx_payments_payment_id_date',
        'idx_product_transactions_product_id',
        'idx_product_transactions_transaction_id',
        'idx_transactions_account_created_at',
      ]),
    );
    // arrayContaining lets extra indexes pass, so the script's own five are counted in its text.
    // An index added to the script must raise this number.
    const schemaScript = CREATE_TABLES_SQL.match(/CREATE INDEX/g) ?? [];
    expect(schemaScript).toHaveLength(5);
  });

  it('migrations: an older release is brought to the current shape with its data mended, and a second start changes nothing', async () => {
    const db = openNodeDatabase();
    await db.execAsync(fs.readFileSync(path.join(__dirname, 'fixtures/older-release.sql'), 'utf8'));
    const kv = new TypedStorage(memoryBackend());
    const user = await openLocalUser(db, kv);

    expect(user.id).toBe('u-old');
    expect(kv.getString('current_user_id')).toBe('u-old');
    for (const [table, columns] of Object.entries(REQUIRED_COLUMNS)) {
      // Columns are appended where missing; an older table keeps extra ones (transfer_assignments.created_at).
      expect(await columnsOf(db, table)).toEqual(expect.arrayContaining([...columns]));
    }
    expect(await db.getFirstAsync('SELECT monthly_transfer_limit, balance FROM cards')).toEqual({
      monthly_transfer_limit: 120000,
      balance: null,
    });
    expect(await db.getFirstAsync('SELECT balance FROM accounts')).toEqual({ balance: 0 });
    expect(await db.getFirstAsync('SELECT affects_stock, display_in_order FROM product_transactions')).toEqual({
      affects_stock: 1,
      display_in_order: 1,
    });
    // The mending updates touch only rows of type 'custom', which is why p-mobile keeps its
    // biweekly reminder and interval of 3.
    expect(await db.getAllAsync('SELECT id, reminder_frequency, interval_days FROM payments_ids ORDER BY id')).toEqual([
      { id: 'p-bi', reminder_frequency: 'monthly', interval_days: null },
      { id: 'p-cd', reminder_frequency: 'monthly', interval_days: null },
      { id: 'p-mobile', reminder_frequency: 'biweekly', interval_days: 3 },
      { id: 'p-none', reminder_frequency: 'monthly', interval_days: null },
    ]);
    const links = await db.getAllAsync<{ id: string; transaction_id: string; category_id: string }>(
      'SELECT * FROM transaction_categories ORDER BY transaction_id',
    );
    expect(links.map((l) => [l.transaction_id, l.category_id])).toEqual([
      ['t-linked', 'cat-1'],
      ['t-unlinked', 'cat-2'],
    ]);
    expect(links[0].id).toBe('tc-1');
    // A link made by the backfill gets its id from SQL, so only the form can be checked: version
    // digit 4, then a variant digit of 8, 9, a or b. The existing link above keeps tc-1 because
    // the backfill skips pairs already present.
    expect(links[1].id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const assignments = await db.getAllAsync<{ transfer_tx_id: string; assigned_at: string }>(
      'SELECT transfer_tx_id, assigned_at FROM transfer_assignments ORDER BY transfer_tx_id',
    );
    // created_at is copied before datetime('now') fills what is still NULL; the other way round,
    // the stored time would be lost. The filled value depends on the clock, so only its format is
    // tested.
    expect(assignments[0].assigned_at).toBe('2024-02-01 09:00:00');
    expect(assignments[1].assigned_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const before = await dump(db);
    await openLocalUser(db, kv);
    expect(await dump(db)).toEqual(before);
  });

  it('migrations: rows of an older shape brought in later are mended at the next start once the file is marked pending', async () => {
    const db = openNodeDatabase();
    await initializeDatabase(db);
    await db.runAsync(
      "INSERT INTO transactions (id, account_id, amount, type, category_id, created_at) VALUES ('t-imp', 'a', 5, 'expense', 'cat-x', '2024-01-01T10:00:00')",
    );
    // The explicit NULLs matter: leaving the two columns out would store their default of 1 and
    // there would be nothing to mend.
    await db.runAsync(
      "INSERT INTO product_transactions (id, product_id, transaction_id, amount, affects_stock, display_in_order) VALUES ('pt', 'p', 't-imp', 1, NULL, NULL)",
    );
    await db.runAsync("INSERT INTO cards (id, account_id, monthly_transfer_limit) VALUES ('c', 'a', NULL)");
    // Without this the second start would find user_version 1 with all columns and indexes
    // present, and would return after reading the shape.
    await markRowsPendingMigration(db);
    await initializeDatabase(db);
    expect(await db.getAllAsync("SELECT category_id FROM transaction_categories WHERE transaction_id = 't-imp'")).toEqual([
      { category_id: 'cat-x' },
    ]);
    expect(await db.getFirstAsync('SELECT affects_stock, display_in_order FROM product_transactions')).toEqual({
      affects_stock: 1,
      display_in_order: 1,
    });
    expect(await db.getFirstAsync('SELECT monthly_transfer_limit FROM cards')).toEqual({ monthly_transfer_limit: 120000 });
  });

  it('start-up: a current, marked file is left as it is; one that lost an index or a column is brought back', async () => {
    const db = openNodeDatabase();
    await initializeDatabase(db);
    const indexCount = async () =>
      (await db.getFirstAsync<{ n: number }>("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%'"))!.n;
    const before = await indexCount();
    // The mark stays at 1, so it is the missing index alone that makes the file count as not
    // current. The schema script then creates it again.
    await db.execAsync('DROP INDEX idx_transactions_account_created_at');
    await initializeDatabase(db);
    expect(await indexCount()).toBe(before);
    await db.execAsync('ALTER TABLE payments DROP COLUMN sub_type');
    await initializeDatabase(db);
    expect(await columnsOf(db, 'payments')).toContain('sub_type');
  });

  it('migrations: a failure that is not "already done" stops start-up instead of passing silently', async () => {
    const db = openNodeDatabase();
    // A view where a table should be: every ALTER of it fails with another error than a duplicate column.
    await db.execAsync('CREATE VIEW cards AS SELECT 1 AS id');
    // The schema script passes over the view, since IF NOT EXISTS accepts the name as taken. The
    // failed statements are collected rather than thrown at once, and the view's columns count as
    // missing because only real tables are read into the shape.
    await expect(initializeDatabase(db)).rejects.toThrow(/cards/);
  });
});
