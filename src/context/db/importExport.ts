import type { Database, SQLValue } from '../../database/driver';
import { markRowsPendingMigration } from '../../database/initialize';
import type { UserRecord } from '../../database/types';
import { storage as appStorage, type TypedStorage } from '../../platform/storage';
import { newId } from '../../platform/crypto';
import {
  ACCOUNT_BACKUP_ENTRIES,
  ACCOUNT_KEY_PREFIXES,
  BILL_BACKUP_ENTRIES,
  GLOBAL_BACKUP_ENTRIES,
  GLOBAL_BACKUP_KEYS,
  KEY_SCHEMA,
  STORAGE_KEY_PREFIXES,
  STORAGE_KEYS,
} from '../../platform/storage/keys';
import {
  assignImportNames,
  checkCarriedEntry,
  importBaseName,
  isPlainObject,
  mapNestedIdQuantities,
  mergeOperationHistory,
  mergeRegistrations,
  safePicturePath,
  type BackupAccount,
  type CheckedEntry,
  type BackupData,
  type Row,
  type StoredValue,
} from '../../utils/backup/backup';
import {
  isEmpty,
  lenientNumber,
  numberIn,
  numberOr,
  requiredText,
  rowsOf,
  RowProblem,
  textIn,
  textOrNullIn,
  timeIn,
} from '../../utils/backup/rowValues';
import { getCustomMonthInterval, normalizeCustomFrequency } from '../../utils/payments/customFrequency';
import { readRegistrations, writeRegistrations } from '../adapters/registeredTransfers';
import { errorText, nowIso } from './values';
import { yieldNow } from '../../utils/yieldNow';

/** Rows (or statements) done so far and their total, reported between slices of work. */
export type BackupProgress = (done: number, total: number) => void;

// Work is cut into slices, each followed by a yield, so that a year of records never freezes the screen.
const SLICE_ROWS = 1000;

// Rows per JSON text of a table read: one text for a whole large table costs more than its rows
// (SQLite copies the growing text again and again), pages of this many keep the cost per row even.
const EXPORT_PAGE_ROWS = 5000;

/**
 * Every row of a table in row order, handed over as JSON texts of a page of rows each: far
 * cheaper than a row object each, and its cost grows with the rows alone. A REAL travels as
 * quote() writes it, wrapped in an array (JSON would round it to 15 digits), and is read back
 * exactly; a BLOB, which JSON cannot carry, makes the table come as plain rows.
 */
async function tableRows(tx: Database, table: string): Promise<Row[]> {
  const columns = (await tx.getAllAsync<{ name: string }>('SELECT name FROM pragma_table_info(?) ORDER BY cid', [table])).map(
    (c) => c.name,
  );
  const plain = () => tx.getAllAsync<Row>(`SELECT * FROM ${table} ORDER BY rowid`);
  if (!columns.length) return plain();
  const name = (c: string) => `"${c.replace(/"/g, '""')}"`;
  const fields = columns.map(
    (c) => `'${c.replace(/'/g, "''")}', CASE typeof(${name(c)}) WHEN 'real' THEN json_array(quote(${name(c)})) ELSE ${name(c)} END`,
  );
  const page = (after: string) =>
    `SELECT json_group_array(json_object(${fields.join(', ')})) AS rows, count(*) AS n, max("rowid:export") AS last ` +
    `FROM (SELECT rowid AS "rowid:export", * FROM ${table} ${after} ORDER BY rowid LIMIT ${EXPORT_PAGE_ROWS})`;
  const rows: Row[] = [];
  let last: number | null = null;
  for (;;) {
    let packed: { rows: string | null; n: number; last: number | null } | null;
    try {
      packed = await (last === null
        ? tx.getFirstAsync<typeof packed>(page(''), [])
        : tx.getFirstAsync<typeof packed>(page('WHERE rowid > ?'), [last]));
    } catch (error) {
      if (/BLOB/i.test(String(error))) return plain();
      throw error;
    }
    for (const row of JSON.parse(packed?.rows ?? '[]') as Row[]) {
      for (const c of columns) {
        const v = row[c];
        if (typeof v === 'object' && v !== null) row[c] = Number((v as string[])[0]);
      }
      rows.push(row);
    }
    if (!packed || packed.n < EXPORT_PAGE_ROWS || packed.last === null) return rows;
    last = packed.last;
  }
}

/** Rows grouped by the value of one column, each group in the rows' order. */
function groupRows(rows: readonly Row[], column: string): Map<unknown, Row[]> {
  const groups = new Map<unknown, Row[]>();
  for (const r of rows) {
    const list = groups.get(r[column]);
    if (list) list.push(r);
    else groups.set(r[column], [r]);
  }
  return groups;
}

/** The accounts were imported, but some of their settings could not be stored. */
export class SettingsNotRestoredError extends Error {
  constructor(
    readonly names: string[],
    readonly count: number,
  ) {
    super(`Se importaron las cuentas, pero no se pudieron guardar ${count} ajuste(s).`);
  }
}

type Statement = [sql: string, params: SQLValue[]];
type KeyEntry = [key: string, value: string | number | boolean];

/** What one account of a file becomes: the rows to insert (after its own row) and the entries to store. */
interface AccountPlan {
  base: string;
  currency: string;
  balance: number;
  statements: Statement[];
  entries: KeyEntry[];
  /** Filled once the account's id is known (its own entries are keyed by it). */
  accountEntries: (accountId: string) => KeyEntry[];
  transactionIds: Map<string, string>;
}

/**
 * Old id → new id for one table of one account; rows without an id get a new id nothing refers
 * to. An id met twice refuses the account: the later row's references would find the first one.
 */
function idMap(table: string) {
  const map = new Map<string, string>();
  return {
    map,
    add(old: unknown): string {
      const id = newId();
      if (isEmpty(old)) return id;
      if (map.has(String(old))) throw new RowProblem(`el id "${String(old)}" se repite en ${table}`);
      map.set(String(old), id);
      return id;
    },
    ref: (old: unknown): string | null => (isEmpty(old) ? null : (map.get(String(old)) ?? null)),
  };
}

/**
 * Checks every row of one account of a file and turns it into statements with new ids, without
 * touching the database. A row that cannot be stored as it is throws, naming the row.
 */
function planAccount(raw: unknown): AccountPlan {
  if (!isPlainObject(raw)) throw new RowProblem('no es una cuenta válida');
  const a = raw;
  const st: Statement[] = [];
  const cat = idMap('categories');
  const card = idMap('cards');
  const client = idMap('clients');
  const provider = idMap('providers');
  const worker = idMap('workers');
  const product = idMap('products');
  const tx = idMap('transactions');
  const bill = idMap('payment_ids');
  const row = (member: string) => rowsOf(a, member);
  const each = (member: string, fn: (r: Row, what: (field: string) => string) => void) =>
    row(member).forEach((r, i) => fn(r, (field) => `${field} de la fila ${i + 1} de ${member}`));
  // The account's own id goes in at write time, once it is drawn.
  const ACCOUNT = '\u0000account';

  // These three keep a default when the file's value does not read as a number, rather than refusing the account.
  const balance = lenientNumber(a.balance, 0, 'el saldo de la cuenta') ?? 0;
  const currency = textIn(a.currency, 'la moneda de la cuenta') || 'CUP';

  each('categories', (r, w) => {
    st.push([
      'INSERT INTO categories (id, account_id, name, icon, created_at) VALUES (?, ?, ?, ?, ?)',
      [cat.add(r.id), ACCOUNT, textIn(r.name, w('name')), textIn(r.icon, w('icon')), timeIn(r.created_at, w('created_at')) ?? nowIso()],
    ]);
  });
  each('cards', (r, w) => {
    st.push([
      'INSERT INTO cards (id, account_id, account_number, name, balance, balance_updated_at, monthly_transfer_limit) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [
        card.add(r.id),
        ACCOUNT,
        textIn(r.account_number, w('account_number')),
        textIn(r.name, w('name')),
        lenientNumber(r.balance, null, w('balance')),
        timeIn(r.balance_updated_at, w('balance_updated_at')),
        lenientNumber(r.monthly_transfer_limit, 120000, w('monthly_transfer_limit')),
      ],
    ]);
  });
  each('transfer_beneficiaries', (r, w) => {
    st.push([
      'INSERT INTO transfer_beneficiaries (id, account_id, name, card_number, confirmation_phone, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      [
        newId(),
        ACCOUNT,
        requiredText(r.name, w('name')),
        requiredText(r.card_number, w('card_number')),
        requiredText(r.confirmation_phone, w('confirmation_phone')),
        timeIn(r.created_at, w('created_at')) ?? nowIso(),
      ],
    ]);
  });
  each('clients', (r, w) => {
    st.push([
      'INSERT INTO clients (id, account_id, name, phone, address, note, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [
        client.add(r.id),
        ACCOUNT,
        textIn(r.name, w('name')),
        textOrNullIn(r.phone, w('phone')),
        textOrNullIn(r.address, w('address')),
        textOrNullIn(r.note, w('note')),
        timeIn(r.created_at, w('created_at')) ?? nowIso(),
      ],
    ]);
  });
  each('providers', (r, w) => {
    st.push([
      'INSERT INTO providers (id, account_id, name, phone, note, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      [
        provider.add(r.id),
        ACCOUNT,
        textIn(r.name, w('name')),
        textOrNullIn(r.phone, w('phone')),
        textOrNullIn(r.note, w('note')),
        timeIn(r.created_at, w('created_at')) ?? nowIso(),
      ],
    ]);
  });
  each('workers', (r, w) => {
    st.push([
      'INSERT INTO workers (id, account_id, name, salary, salary_day, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      [
        worker.add(r.id),
        ACCOUNT,
        textIn(r.name, w('name')),
        numberOr(r.salary, null, w('salary')),
        numberOr(r.salary_day, null, w('salary_day')),
        timeIn(r.created_at, w('created_at')) ?? nowIso(),
      ],
    ]);
  });
  each('products', (r, w) => {
    st.push([
      `INSERT INTO products (id, account_id, name, description, created_at, sell_price, buy_price, initial_stock, image_url, barcode, unit_measure, is_seller, category_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        product.add(r.id),
        ACCOUNT,
        textIn(r.name, w('name')),
        textIn(r.description, w('description')),
        timeIn(r.created_at, w('created_at')) ?? nowIso(),
        numberOr(r.sell_price, 0, w('sell_price')),
        numberOr(r.buy_price, 0, w('buy_price')),
        numberOr(r.initial_stock, 0, w('initial_stock')),
        safePicturePath(r.image_url),
        textOrNullIn(r.barcode, w('barcode')),
        textOrNullIn(r.unit_measure, w('unit_measure')) ?? 'un',
        numberOr(r.is_seller, 0, w('is_seller')),
        cat.ref(r.category_id),
      ],
    ]);
  });
  each('product_images', (r) => {
    const productId = product.ref(r.product_id);
    const path = safePicturePath(r.image_url);
    if (productId && path) st.push(['INSERT INTO product_images (id, product_id, image_url) VALUES (?, ?, ?)', [newId(), productId, path]]);
  });
  each('product_components', (r, w) => {
    const parent = product.ref(r.product_id);
    const component = product.ref(r.component_product_id);
    const amount = numberOr(r.amount, 0, w('amount')) ?? 0;
    if (!parent || !component || parent === component || !(amount > 0)) return;
    st.push([
      'INSERT OR IGNORE INTO product_components (id, product_id, component_product_id, amount, created_at) VALUES (?, ?, ?, ?, ?)',
      [newId(), parent, component, amount, timeIn(r.created_at, w('created_at')) ?? nowIso()],
    ]);
  });
  each('transactions', (r, w) => {
    const type = r.type;
    if (type !== 'income' && type !== 'expense') throw new RowProblem(`${w('type')} no es "income" ni "expense"`);
    st.push([
      `INSERT INTO transactions (id, account_id, amount, icon, type, description, created_at, pending, has_products, card_id, category_id, worker_id, client_id, provider_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        tx.add(r.id),
        ACCOUNT,
        numberIn(r.amount, w('amount')),
        textIn(r.icon, w('icon')),
        type,
        textIn(r.description, w('description')),
        timeIn(r.created_at, w('created_at'), true),
        numberOr(r.pending, 0, w('pending')),
        numberOr(r.has_products, 0, w('has_products')),
        card.ref(r.card_id),
        cat.ref(r.category_id),
        worker.ref(r.worker_id),
        client.ref(r.client_id),
        provider.ref(r.provider_id),
      ],
    ]);
  });
  each('transaction_categories', (r) => {
    const t = tx.ref(r.transaction_id);
    const c = cat.ref(r.category_id);
    if (t && c)
      st.push(['INSERT OR IGNORE INTO transaction_categories (id, transaction_id, category_id) VALUES (?, ?, ?)', [newId(), t, c]]);
  });
  each('transaction_images', (r) => {
    const t = tx.ref(r.transaction_id);
    const path = safePicturePath(r.image_url);
    if (t && path) st.push(['INSERT INTO transaction_images (id, transaction_id, image_url) VALUES (?, ?, ?)', [newId(), t, path]]);
  });
  each('order_additional_charges', (r, w) => {
    const t = tx.ref(r.transaction_id);
    if (!t) return;
    st.push([
      'INSERT INTO order_additional_charges (id, transaction_id, name, amount, created_at) VALUES (?, ?, ?, ?, ?)',
      [newId(), t, textIn(r.name, w('name')), numberOr(r.amount, 0, w('amount')), timeIn(r.created_at, w('created_at')) ?? nowIso()],
    ]);
  });
  each('product_transactions', (r, w) => {
    const p = product.ref(r.product_id);
    const t = tx.ref(r.transaction_id);
    if (!p || !t) return;
    st.push([
      'INSERT INTO product_transactions (id, product_id, transaction_id, sell_price, buy_price, amount, affects_stock, display_in_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [
        newId(),
        p,
        t,
        numberOr(r.sell_price, 0, w('sell_price')),
        numberOr(r.buy_price, 0, w('buy_price')),
        numberIn(r.amount, w('amount')),
        numberOr(r.affects_stock, 1, w('affects_stock')),
        numberOr(r.display_in_order, 1, w('display_in_order')),
      ],
    ]);
  });
  each('payment_ids', (r, w) => {
    const type = textIn(r.type, w('type'));
    const custom = type === 'custom';
    const frequency = custom ? normalizeCustomFrequency(r.reminder_frequency) : null;
    st.push([
      `INSERT INTO payments_ids (id, account_id, alias, type, bill_id, reminder_frequency, interval_days, fixed_amount, anchor_date, category_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        bill.add(r.id),
        ACCOUNT,
        textIn(r.alias, w('alias')),
        type,
        textIn(r.bill_id, w('bill_id')),
        frequency,
        frequency === 'every_n_months' ? getCustomMonthInterval(r.interval_days) : null,
        numberOr(r.fixed_amount, null, w('fixed_amount')),
        timeIn(r.anchor_date, w('anchor_date')),
        cat.ref(r.category_id),
      ],
    ]);
  });
  each('payments', (r, w) => {
    const b = bill.ref(r.payment_id);
    if (!b) return;
    st.push([
      'INSERT INTO payments (id, amount, tx_id, date, card_id, payment_id, sub_type) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [
        newId(),
        numberOr(r.amount, null, w('amount')),
        textIn(r.tx_id, w('tx_id')),
        timeIn(r.date, w('date')),
        card.ref(r.card_id),
        b,
        textOrNullIn(r.sub_type, w('sub_type')),
      ],
    ]);
  });
  const importedAt = nowIso();
  each('transfer_assignments', (r, w) => {
    const c = card.ref(r.card_id);
    if (!c) return;
    // An assignment already on the phone is kept: the transfer stays with the card it was given to.
    st.push([
      'INSERT OR IGNORE INTO transfer_assignments (transfer_tx_id, card_id, source, assigned_at) VALUES (?, ?, ?, ?)',
      [
        requiredText(r.transfer_tx_id, w('transfer_tx_id')),
        c,
        textOrNullIn(r.source, w('source')) ?? 'manual',
        timeIn(r.assigned_at, w('assigned_at')) ?? importedAt,
      ],
    ]);
  });

  const entries: KeyEntry[] = [];
  const settings = a.payment_settings;
  if (isPlainObject(settings)) {
    for (const [oldBill, s] of Object.entries(settings)) {
      const b = bill.ref(oldBill);
      if (!b || !isPlainObject(s)) continue;
      for (const spec of BILL_BACKUP_ENTRIES) {
        const checked = checkCarriedEntry(spec, s[spec.name], `${spec.name} de ${oldBill}`);
        if (checked) entries.push([spec.prefix + b, checked.stored]);
      }
    }
  }
  const prices = a.product_price_history;
  if (isPlainObject(prices)) {
    for (const [oldProduct, history] of Object.entries(prices)) {
      const p = product.ref(oldProduct);
      const checked = p ? checkCarriedEntry(KEY_SCHEMA.priceHistory, history, `price_history de ${oldProduct}`) : null;
      if (p && checked) entries.push([STORAGE_KEY_PREFIXES.priceHistory + p, checked.stored]);
    }
  }
  const own = isPlainObject(a.local_storage) ? a.local_storage : null;
  const checkedOwn = new Map<string, CheckedEntry>();
  for (const spec of ACCOUNT_BACKUP_ENTRIES) {
    const checked = own ? checkCarriedEntry(spec, own[spec.name], spec.name) : null;
    if (checked) checkedOwn.set(spec.prefix, checked);
  }
  // The assignments name workers and products by id: they come over under the new ids.
  const assignments = mapNestedIdQuantities(checkedOwn.get(ACCOUNT_KEY_PREFIXES.workerProductAssignments)?.read, worker.map, product.map);
  const accountEntries = (accountId: string): KeyEntry[] => {
    const out: KeyEntry[] = [];
    for (const [prefix, checked] of checkedOwn)
      if (prefix !== ACCOUNT_KEY_PREFIXES.workerProductAssignments) out.push([prefix + accountId, checked.stored]);
    if (assignments) out.push([ACCOUNT_KEY_PREFIXES.workerProductAssignments + accountId, JSON.stringify(assignments)]);
    return out;
  };

  return { base: importBaseName(a), currency, balance, statements: st, entries, accountEntries, transactionIds: tx.map };
}

export function createImportExportOps(db: Database, user: UserRecord, kv: TypedStorage = appStorage) {
  /**
   * The rows of an export, each table read once in one pass in row order (no sort: EXPLAIN QUERY
   * PLAN says SCAN) and grouped by a column here. Reading it account by account through the
   * account index, and each child table through a join on its parent, looked every row up in a
   * B-tree and sorted the whole answer by rowid (USE TEMP B-TREE FOR ORDER BY), which costs
   * more per row the more rows there are. The table names are fixed texts of this module.
   */
  function exportSnapshot(tx: Database) {
    const tables = new Map<string, Promise<Row[]>>();
    const groups = new Map<string, Promise<Map<unknown, Row[]>>>();
    const rowsOf = (table: string) => {
      let rows = tables.get(table);
      if (!rows) tables.set(table, (rows = tableRows(tx, table)));
      return rows;
    };
    const groupedBy = (table: string, column: string) => {
      const key = `${table}.${column}`;
      let grouped = groups.get(key);
      if (!grouped) groups.set(key, (grouped = rowsOf(table).then((rows) => groupRows(rows, column))));
      return grouped;
    };
    return {
      /** The rows of a table that belong to the account, in row order. */
      own: async (table: string, accountId: string) => (await groupedBy(table, 'account_id')).get(accountId) ?? [],
      /** The rows of a child table laid out parent by parent, each parent's in row order. */
      async childOf(table: string, column: string, parents: readonly Row[]) {
        const grouped = await groupedBy(table, column);
        const out: Row[] = [];
        for (const p of parents) for (const c of grouped.get(p.id) ?? []) out.push(c);
        return out;
      },
      /** The rows of a child table whose parent is one of these, in row order. */
      async inRowOrder(table: string, column: string, parents: readonly Row[]) {
        const ids = new Set(parents.map((p) => p.id));
        return (await rowsOf(table)).filter((c) => ids.has(c[column]));
      },
    };
  }

  async function readAccount(snapshot: ReturnType<typeof exportSnapshot>, account: Row): Promise<BackupAccount> {
    const id = account.id as string;
    const own = (table: string) => snapshot.own(table, id);

    const cards = await own('cards');
    const categories = await own('categories');
    const transactions = await own('transactions');
    const products = await own('products');
    const paymentIds = await own('payments_ids');
    const clients = await own('clients');
    const providers = await own('providers');
    const workers = await own('workers');
    const beneficiaries = await own('transfer_beneficiaries');

    const payments = await snapshot.childOf('payments', 'payment_id', paymentIds);
    const paymentSettings: BackupAccount['payment_settings'] = {};
    for (const b of paymentIds) {
      const carried: Record<string, StoredValue> = {};
      for (const { name, prefix } of BILL_BACKUP_ENTRIES) {
        const value = kv.getEntry(prefix + String(b.id));
        if (value) carried[name] = value;
      }
      if (Object.keys(carried).length) paymentSettings[b.id as string] = carried;
    }
    const productImages = await snapshot.childOf('product_images', 'product_id', products);
    const productComponents = await snapshot.childOf('product_components', 'product_id', products);
    const priceHistory: Record<string, unknown> = {};
    for (const p of products) {
      const history = kv.getJson(STORAGE_KEY_PREFIXES.priceHistory + String(p.id));
      if (history !== null && history !== false && history !== 0 && history !== '') priceHistory[p.id as string] = history;
    }
    const ofTransactions = (table: string) => snapshot.childOf(table, 'transaction_id', transactions);
    const productTransactions = await ofTransactions('product_transactions');
    const transactionCategories = await ofTransactions('transaction_categories');
    const transactionImages = await ofTransactions('transaction_images');
    const charges = await ofTransactions('order_additional_charges');
    const assignments = await snapshot.inRowOrder('transfer_assignments', 'card_id', cards);

    const localStorage: BackupAccount['local_storage'] = {};
    for (const { name, prefix } of ACCOUNT_BACKUP_ENTRIES) {
      const value = kv.getEntry(prefix + id);
      if (value) localStorage[name] = value;
    }
    return {
      name: (account.name as string | null) ?? null,
      currency: account.currency as string | null,
      balance: (account.balance as number | null) ?? 0,
      cards,
      categories,
      clients,
      providers,
      workers,
      transfer_beneficiaries: beneficiaries,
      transactions,
      products,
      product_components: productComponents,
      product_images: productImages,
      payment_ids: paymentIds,
      payments,
      product_transactions: productTransactions,
      transaction_categories: transactionCategories,
      transaction_images: transactionImages,
      order_additional_charges: charges,
      transfer_assignments: assignments,
      payment_settings: paymentSettings,
      product_price_history: priceHistory,
      local_storage: localStorage,
    };
  }

  /** Every account of the local user with all its rows and entries, read as one consistent snapshot. */
  async function exportData(onProgress?: BackupProgress): Promise<BackupData> {
    return db.withTransactionAsync(async (tx) => {
      const accounts = await tx.getAllAsync<Row>('SELECT * FROM accounts WHERE user_id = ? ORDER BY rowid', [user.id]);
      const local: BackupData['local_storage'] = {};
      for (const key of GLOBAL_BACKUP_KEYS) {
        const value = kv.getEntry(key);
        if (value) local[key] = value;
      }
      const out: BackupAccount[] = [];
      const snapshot = exportSnapshot(tx);
      for (let i = 0; i < accounts.length; i++) {
        out.push(await readAccount(snapshot, accounts[i]));
        onProgress?.(i + 1, accounts.length);
        await yieldNow();
      }
      return { version: 2, app: 'Kontavela', exported_at: nowIso(), local_storage: local, accounts: out };
    });
  }

  /** The device-wide entries of a file after an import: the registrations and history merged, the rest as the file has them. */
  function writeGlobalEntries(
    globals: ReadonlyMap<string, CheckedEntry>,
    transactionIds: Map<string, string>,
    attempt: (write: () => void) => void,
  ) {
    for (const [key, entry] of globals) attempt(() => writeGlobalEntry(key, entry, transactionIds));
  }

  function writeGlobalEntry(key: string, entry: CheckedEntry, transactionIds: Map<string, string>) {
    if (key === STORAGE_KEYS.operationHistory) {
      kv.write('operationHistory', mergeOperationHistory(kv.readText('operationHistory'), entry.read));
    } else if (key === STORAGE_KEYS.registeredTransferTransactionIds) {
      const phone = readRegistrations(kv);
      const merged = mergeRegistrations(phone, entry.read, transactionIds);
      if (merged.ids.length !== phone.ids.length) writeRegistrations(kv, merged);
    } else if (key !== STORAGE_KEYS.registeredTransferIds) {
      // A registration without its transaction cannot be carried over, so the list follows the map.
      kv.set(key, entry.stored);
    }
  }

  /**
   * Adds the given accounts of a file as new accounts with new ids: every row is checked first,
   * then all are written in one transaction, and the key-value entries only after it commits. On
   * any failure nothing is kept, and the error names the account. Answers the names given.
   */
  async function importAccounts(accounts: readonly unknown[], globals: unknown, onProgress?: BackupProgress): Promise<string[]> {
    const plans = accounts.map((account) => {
      try {
        return planAccount(account);
      } catch (error) {
        const reason = errorText(error);
        throw new Error(`La cuenta "${importBaseName(account)}" no se puede importar: ${reason}.`);
      }
    });
    const globalEntries = new Map<string, CheckedEntry>();
    if (isPlainObject(globals)) {
      for (const spec of GLOBAL_BACKUP_ENTRIES) {
        try {
          const checked = checkCarriedEntry(spec, globals[spec.name], spec.name);
          if (checked) globalEntries.set(spec.prefix, checked);
        } catch (error) {
          throw new Error(`El archivo no se puede importar: ${(error as Error).message}.`);
        }
      }
    }
    const total = plans.reduce((n, p) => n + p.statements.length + 1, 0);
    const written = await db.withTransactionAsync(async (tx) => {
      await markRowsPendingMigration(tx);
      const taken = await tx.getAllAsync<{ name: string | null }>('SELECT name FROM accounts WHERE user_id = ?', [user.id]);
      const names = assignImportNames(
        plans.map((p) => ({ name: p.base })),
        taken.map((t) => t.name),
      );
      const ids: string[] = [];
      let done = 0;
      for (let i = 0; i < plans.length; i++) {
        const plan = plans[i];
        const accountId = newId();
        ids.push(accountId);
        try {
          await tx.runAsync('INSERT INTO accounts (id, user_id, name, currency, balance) VALUES (?, ?, ?, ?, ?)', [
            accountId,
            user.id,
            names[i],
            plan.currency,
            plan.balance,
          ]);
          for (const [sql, params] of plan.statements) {
            await tx.runAsync(
              sql,
              params.map((p) => (p === '\u0000account' ? accountId : p)),
            );
            if (++done % SLICE_ROWS === 0) {
              onProgress?.(done, total);
              await yieldNow();
            }
          }
        } catch (error) {
          const reason = errorText(error);
          throw new Error(`La cuenta "${plan.base}" no se pudo importar: ${reason}`);
        }
        done += 1;
      }
      onProgress?.(total, total);
      return { names, ids };
    });

    const transactionIds = new Map<string, string>();
    for (const p of plans) for (const [o, n] of p.transactionIds) transactionIds.set(o, n);
    // The rows are committed: a setting the store refuses now must not read as a failed import.
    let failed = 0;
    const attempt = (write: () => void) => {
      try {
        write();
      } catch {
        failed += 1;
      }
    };
    writeGlobalEntries(globalEntries, transactionIds, attempt);
    plans.forEach((plan, i) => {
      for (const [key, value] of [...plan.entries, ...plan.accountEntries(written.ids[i])]) attempt(() => kv.set(key, value));
    });
    if (failed) throw new SettingsNotRestoredError(written.names, failed);
    return written.names;
  }

  return { exportData, importAccounts };
}
