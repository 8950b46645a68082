/** Tables and indexes, each created only when missing; existing tables are left as they are. */

export const PRODUCT_COMPONENTS_SQL = `CREATE TABLE IF NOT EXISTS product_components (
  id TEXT PRIMARY KEY NOT NULL,
  product_id TEXT NOT NULL,
  component_product_id TEXT NOT NULL,
  amount REAL NOT NULL,
  created_at TEXT DEFAULT (datetime('now')),
  UNIQUE(product_id, component_product_id)
);`;

/**
 * Shared by the schema script, for new files, and by MIGRATIONS, for older ones. A new column here
 * reaches only files that lack the table: older files need an ALTER TABLE in MIGRATIONS as well,
 * and REQUIRED_COLUMNS needs the name. The address column shows the pattern: it stands between
 * phone and note here but comes last in a file that gained it by ALTER, so rows should be read by
 * column name, not by position. The closing semicolon is needed because the text is spliced into a
 * longer script.
 */
const CLIENTS = `CREATE TABLE IF NOT EXISTS clients (
  id TEXT PRIMARY KEY NOT NULL,
  account_id TEXT,
  name TEXT,
  phone TEXT,
  address TEXT,
  note TEXT,
  created_at TEXT DEFAULT (datetime('now'))
);`;

/**
 * The text has to begin with CREATE TABLE IF NOT EXISTS and the table name, because runMigrations
 * matches exactly that to skip a table that is already there and to know that the shape has
 * changed when it creates one. The created_at default applies only when an insert leaves the
 * column out; an explicit NULL is stored as NULL. The default is UTC text such as 2024-02-01
 * 09:00:00, with a space and no zone, unlike the ISO text of nowIso.
 */
const PROVIDERS = `CREATE TABLE IF NOT EXISTS providers (
  id TEXT PRIMARY KEY NOT NULL,
  account_id TEXT,
  name TEXT,
  phone TEXT,
  note TEXT,
  created_at TEXT DEFAULT (datetime('now'))
);`;

/**
 * Holds any number of charges per transaction, as neither the transaction nor the name is unique.
 * The index on transaction_id is not in the schema script but near the end of MIGRATIONS, which
 * also runs on a new file, so both new and older files get it. No foreign key is declared, so
 * deleting a transaction does not by itself remove its charges; that is up to the code that
 * deletes.
 */
const ORDER_ADDITIONAL_CHARGES = `CREATE TABLE IF NOT EXISTS order_additional_charges (
  id TEXT PRIMARY KEY NOT NULL,
  transaction_id TEXT,
  name TEXT,
  amount REAL,
  created_at TEXT DEFAULT (datetime('now'))
);`;

/**
 * The UNIQUE pair lets a transaction have several categories but each of them once: t1 with cat-1
 * and t1 with cat-2 are two rows, while a second t1 with cat-1 conflicts. The backfill relies on
 * it, because its ids are freshly random and INSERT OR IGNORE could not recognise a repeated link
 * by id. The index SQLite builds for the pair starts with transaction_id, so it also serves the
 * backfill's existence check and lookups by transaction. In MIGRATIONS this table must come before
 * the backfill that fills it.
 */
const TRANSACTION_CATEGORIES = `CREATE TABLE IF NOT EXISTS transaction_categories (
  id TEXT PRIMARY KEY NOT NULL,
  transaction_id TEXT NOT NULL,
  category_id TEXT NOT NULL,
  UNIQUE(transaction_id, category_id)
);`;

/**
 * With the transfer as primary key, a transfer belongs to at most one card, and assigning it again
 * means replacing or updating its row. assigned_at has no default, so a writer must supply it. In
 * an older file the column is added by ALTER TABLE without NOT NULL, then filled from created_at
 * where there is one and from the current time otherwise. initialize.ts finds the copying
 * statement by its position, 32, so a migration inserted ahead of it means changing
 * COPY_CREATED_AT as well.
 */
const TRANSFER_ASSIGNMENTS = `CREATE TABLE IF NOT EXISTS transfer_assignments (
  transfer_tx_id TEXT PRIMARY KEY,
  card_id TEXT NOT NULL,
  source TEXT NOT NULL,
  assigned_at TEXT NOT NULL
);`;

/**
 * Everything but created_at is required, though NOT NULL still accepts an empty string. Card
 * number and phone are TEXT so that digits stay as typed: 0012 remains 0012, where a numeric
 * column would keep 12. Nothing makes the card number unique, so the same one may be saved twice,
 * even within one account, and a rule against duplicates would have to be kept by the caller.
 */
const TRANSFER_BENEFICIARIES = `CREATE TABLE IF NOT EXISTS transfer_beneficiaries (
  id TEXT PRIMARY KEY NOT NULL,
  account_id TEXT NOT NULL,
  name TEXT NOT NULL,
  card_number TEXT NOT NULL,
  confirmation_phone TEXT NOT NULL,
  created_at TEXT DEFAULT (datetime('now'))
);`;

/**
 * Runs before MIGRATIONS whenever a file is not current, and does not give the full shape alone:
 * transactions.worker_id, payments.sub_type and two indexes come from the migrations, even in a
 * new file. Since existing tables are left alone, an index here may name only columns that older
 * tables already have; one on a migrated column would fail before its ALTER runs, so it belongs in
 * MIGRATIONS after that ALTER. Keep the wording CREATE INDEX IF NOT EXISTS, because initialize.ts
 * picks the expected index names out of this text.
 */
export const CREATE_TABLES_SQL = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY NOT NULL,
  device_uuid TEXT,
  email TEXT,
  name TEXT,
  created_at TEXT DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS accounts (
  id TEXT PRIMARY KEY NOT NULL,
  user_id TEXT,
  name TEXT,
  currency TEXT DEFAULT 'CUP',
  balance REAL DEFAULT 0,
  created_at TEXT DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS cards (
  id TEXT PRIMARY KEY NOT NULL,
  account_id TEXT,
  account_number TEXT,
  name TEXT,
  balance REAL DEFAULT NULL,
  balance_updated_at TEXT DEFAULT NULL,
  monthly_transfer_limit REAL DEFAULT 120000
);
CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY NOT NULL,
  account_id TEXT,
  name TEXT,
  icon TEXT,
  created_at TEXT DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS transactions (
  id TEXT PRIMARY KEY NOT NULL,
  account_id TEXT,
  amount REAL,
  icon TEXT,
  type TEXT,
  pending INTEGER DEFAULT 0,
  description TEXT,
  card_id TEXT,
  client_id TEXT,
  provider_id TEXT,
  has_products INTEGER DEFAULT 0,
  category_id TEXT,
  created_at TEXT DEFAULT (datetime('now'))
);
${CLIENTS}
${PROVIDERS}
${ORDER_ADDITIONAL_CHARGES}
CREATE TABLE IF NOT EXISTS transaction_images (
  id TEXT PRIMARY KEY NOT NULL,
  transaction_id TEXT,
  image_url TEXT
);
${TRANSACTION_CATEGORIES}
CREATE TABLE IF NOT EXISTS payments_ids (
  id TEXT PRIMARY KEY NOT NULL,
  alias TEXT,
  type TEXT,
  bill_id TEXT,
  account_id TEXT,
  reminder_frequency TEXT DEFAULT NULL,
  interval_days INTEGER DEFAULT NULL,
  fixed_amount REAL DEFAULT NULL,
  anchor_date TEXT DEFAULT NULL,
  category_id TEXT DEFAULT NULL
);
CREATE TABLE IF NOT EXISTS payments (
  id TEXT PRIMARY KEY NOT NULL,
  amount REAL,
  tx_id TEXT,
  date TEXT,
  card_id TEXT,
  payment_id TEXT
);
CREATE TABLE IF NOT EXISTS products (
  id TEXT PRIMARY KEY NOT NULL,
  sell_price REAL,
  buy_price REAL,
  unit_measure TEXT DEFAULT 'un',
  name TEXT,
  description TEXT,
  image_url TEXT,
  initial_stock REAL DEFAULT 0,
  account_id TEXT,
  category_id TEXT,
  barcode TEXT,
  is_seller INTEGER DEFAULT 0,
  created_at TEXT DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS product_transactions (
  id TEXT PRIMARY KEY NOT NULL,
  product_id TEXT,
  transaction_id TEXT,
  sell_price REAL,
  buy_price REAL,
  amount REAL,
  affects_stock INTEGER DEFAULT 1,
  display_in_order INTEGER DEFAULT 1
);
${PRODUCT_COMPONENTS_SQL}
CREATE TABLE IF NOT EXISTS product_images (
  id TEXT PRIMARY KEY NOT NULL,
  product_id TEXT,
  image_url TEXT
);
CREATE TABLE IF NOT EXISTS workers (
  id TEXT PRIMARY KEY NOT NULL,
  account_id TEXT,
  name TEXT,
  salary REAL,
  salary_day INTEGER,
  created_at TEXT DEFAULT (datetime('now'))
);
${TRANSFER_ASSIGNMENTS}
${TRANSFER_BENEFICIARIES}
CREATE INDEX IF NOT EXISTS idx_transactions_account_created_at ON transactions(account_id, created_at);
CREATE INDEX IF NOT EXISTS idx_product_transactions_transaction_id ON product_transactions(transaction_id);
CREATE INDEX IF NOT EXISTS idx_product_transactions_product_id ON product_transactions(product_id);
CREATE INDEX IF NOT EXISTS idx_payments_payment_id_date ON payments(payment_id, date);
CREATE INDEX IF NOT EXISTS idx_payments_ids_account_id ON payments_ids(account_id);
`;

/** A random version-4 UUID made inside SQL: lower-case hex, version digit 4, variant digit 8, 9, a or b. */
const SQL_UUID_V4 =
  "lower(hex(randomblob(4))) || '-' || lower(hex(randomblob(2))) || '-4' || substr(lower(hex(randomblob(2))), 2) || '-' || " +
  "substr('89ab', 1 + (abs(random()) % 4), 1) || substr(lower(hex(randomblob(2))), 2) || '-' || lower(hex(randomblob(6)))";

/**
 * Links every transaction to its primary category. Rows already linked are skipped before a
 * UUID is made for them, so a start over an up-to-date database costs one index probe per row.
 */
export const BACKFILL_CATEGORY_LINKS_SQL = `INSERT OR IGNORE INTO transaction_categories (id, transaction_id, category_id)
SELECT ${SQL_UUID_V4}, t.id, t.category_id FROM transactions t
WHERE t.category_id IS NOT NULL AND t.category_id != ''
  AND NOT EXISTS (SELECT 1 FROM transaction_categories tc WHERE tc.transaction_id = t.id AND tc.category_id = t.category_id)`;

/**
 * Brings a database of any older release to the current shape. There is no version number: the
 * whole list runs at every start and every statement is harmless once it has taken effect.
 */
export const MIGRATIONS: readonly string[] = [
  'ALTER TABLE accounts ADD COLUMN balance REAL DEFAULT 0',
  'ALTER TABLE cards ADD COLUMN balance REAL DEFAULT NULL',
  'ALTER TABLE cards ADD COLUMN balance_updated_at TEXT DEFAULT NULL',
  'ALTER TABLE cards ADD COLUMN monthly_transfer_limit REAL DEFAULT 120000',
  'UPDATE cards SET monthly_transfer_limit = 120000 WHERE monthly_transfer_limit IS NULL',
  'ALTER TABLE products ADD COLUMN category_id TEXT',
  'ALTER TABLE products ADD COLUMN barcode TEXT',
  'ALTER TABLE products ADD COLUMN is_seller INTEGER DEFAULT 0',
  'ALTER TABLE product_transactions ADD COLUMN affects_stock INTEGER DEFAULT 1',
  'ALTER TABLE product_transactions ADD COLUMN display_in_order INTEGER DEFAULT 1',
  'UPDATE product_transactions SET affects_stock = 1 WHERE affects_stock IS NULL',
  'UPDATE product_transactions SET display_in_order = 1 WHERE display_in_order IS NULL',
  PRODUCT_COMPONENTS_SQL,
  'ALTER TABLE transactions ADD COLUMN worker_id TEXT',
  'ALTER TABLE transactions ADD COLUMN client_id TEXT',
  'ALTER TABLE transactions ADD COLUMN provider_id TEXT',
  CLIENTS,
  'ALTER TABLE clients ADD COLUMN address TEXT',
  PROVIDERS,
  ORDER_ADDITIONAL_CHARGES,
  TRANSACTION_CATEGORIES,
  BACKFILL_CATEGORY_LINKS_SQL,
  'ALTER TABLE payments_ids ADD COLUMN reminder_frequency TEXT DEFAULT NULL',
  'ALTER TABLE payments_ids ADD COLUMN interval_days INTEGER DEFAULT NULL',
  'ALTER TABLE payments_ids ADD COLUMN fixed_amount REAL DEFAULT NULL',
  'ALTER TABLE payments_ids ADD COLUMN anchor_date TEXT DEFAULT NULL',
  'ALTER TABLE payments_ids ADD COLUMN category_id TEXT DEFAULT NULL',
  "UPDATE payments_ids SET reminder_frequency = 'monthly', interval_days = NULL WHERE type = 'custom' AND reminder_frequency IN ('biweekly', 'custom_days')",
  "UPDATE payments_ids SET reminder_frequency = 'monthly' WHERE type = 'custom' AND (reminder_frequency IS NULL OR reminder_frequency = '')",
  TRANSFER_ASSIGNMENTS,
  TRANSFER_BENEFICIARIES,
  'ALTER TABLE transfer_assignments ADD COLUMN assigned_at TEXT',
  'UPDATE transfer_assignments SET assigned_at = created_at WHERE assigned_at IS NULL AND created_at IS NOT NULL',
  "UPDATE transfer_assignments SET assigned_at = datetime('now') WHERE assigned_at IS NULL",
  'ALTER TABLE payments ADD COLUMN sub_type TEXT',
  // A month's photos and the charges of listed orders are read by transaction.
  'CREATE INDEX IF NOT EXISTS idx_transaction_images_transaction_id ON transaction_images(transaction_id)',
  'CREATE INDEX IF NOT EXISTS idx_order_additional_charges_transaction_id ON order_additional_charges(transaction_id)',
];

/** Columns the application writes; start-up fails when a migration left one of them missing. */
export const REQUIRED_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  users: ['id', 'device_uuid', 'email', 'name', 'created_at'],
  accounts: ['id', 'user_id', 'name', 'currency', 'balance', 'created_at'],
  cards: ['id', 'account_id', 'account_number', 'name', 'balance', 'balance_updated_at', 'monthly_transfer_limit'],
  categories: ['id', 'account_id', 'name', 'icon', 'created_at'],
  transactions: [
    'id',
    'account_id',
    'amount',
    'icon',
    'type',
    'pending',
    'description',
    'card_id',
    'client_id',
    'provider_id',
    'has_products',
    'category_id',
    'created_at',
    'worker_id',
  ],
  clients: ['id', 'account_id', 'name', 'phone', 'address', 'note', 'created_at'],
  providers: ['id', 'account_id', 'name', 'phone', 'note', 'created_at'],
  order_additional_charges: ['id', 'transaction_id', 'name', 'amount', 'created_at'],
  transaction_images: ['id', 'transaction_id', 'image_url'],
  transaction_categories: ['id', 'transaction_id', 'category_id'],
  payments_ids: [
    'id',
    'alias',
    'type',
    'bill_id',
    'account_id',
    'reminder_frequency',
    'interval_days',
    'fixed_amount',
    'anchor_date',
    'category_id',
  ],
  payments: ['id', 'amount', 'tx_id', 'date', 'card_id', 'payment_id', 'sub_type'],
  products: [
    'id',
    'sell_price',
    'buy_price',
    'unit_measure',
    'name',
    'description',
    'image_url',
    'initial_stock',
    'account_id',
    'category_id',
    'barcode',
    'is_seller',
    'created_at',
  ],
  product_transactions: ['id', 'product_id', 'transaction_id', 'sell_price', 'buy_price', 'amount', 'affects_stock', 'display_in_order'],
  product_components: ['id', 'product_id', 'component_product_id', 'amount', 'created_at'],
  product_images: ['id', 'product_id', 'image_url'],
  workers: ['id', 'account_id', 'name', 'salary', 'salary_day', 'created_at'],
  transfer_assignments: ['transfer_tx_id', 'card_id', 'source', 'assigned_at'],
  transfer_beneficiaries: ['id', 'account_id', 'name', 'card_number', 'confirmation_phone', 'created_at'],
};
