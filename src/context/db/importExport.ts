import type { Database } from '../../database/driver';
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
  mergeOperationHistory,
  mergeRegistrations,
  type BackupAccount,
  type CheckedEntry,
  type BackupData,
  type Row,
  type StoredValue,
} from '../../utils/backup/backup';
import { IMPORT_COLUMNS, planAccount, type ImportPlanDeps, type ImportTable } from '../../utils/backup/importPlan';
import { readRegistrations, writeRegistrations } from '../adapters/registeredTransfers';
import { errorText, nowIso } from './values';
import { yieldNow } from '../../utils/yieldNow';
import { isRecord } from '../../utils/storedEntries';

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

// A repeated pair of a file (a recipe line, a transaction's category) is written once, and an
// assignment already on the phone is kept: the transfer stays with the card it was given to.
const KEEP_EXISTING: ReadonlySet<ImportTable> = new Set(['product_components', 'transaction_categories', 'transfer_assignments']);

/** The one INSERT of each table an import writes, its columns in the order of a planned row's values. */
const INSERTS = Object.fromEntries(
  (Object.keys(IMPORT_COLUMNS) as ImportTable[]).map((table) => {
    const columns: readonly string[] = IMPORT_COLUMNS[table];
    const verb = KEEP_EXISTING.has(table) ? 'INSERT OR IGNORE' : 'INSERT';
    return [table, `${verb} INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`];
  }),
) as Record<ImportTable, string>;

const PLAN_DEPS: ImportPlanDeps = {
  newId: () => newId(),
  nowIso: () => nowIso(),
  keys: {
    bill: BILL_BACKUP_ENTRIES,
    account: ACCOUNT_BACKUP_ENTRIES,
    priceHistory: { ...KEY_SCHEMA.priceHistory, prefix: STORAGE_KEY_PREFIXES.priceHistory },
    workerAssignmentsPrefix: ACCOUNT_KEY_PREFIXES.workerProductAssignments,
  },
};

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
        return planAccount(account, PLAN_DEPS);
      } catch (error) {
        const reason = errorText(error);
        throw new Error(`La cuenta "${importBaseName(account)}" no se puede importar: ${reason}.`);
      }
    });
    const globalEntries = new Map<string, CheckedEntry>();
    if (isRecord(globals)) {
      for (const spec of GLOBAL_BACKUP_ENTRIES) {
        try {
          const checked = checkCarriedEntry(spec, globals[spec.name], spec.name);
          if (checked) globalEntries.set(spec.prefix, checked);
        } catch (error) {
          throw new Error(`El archivo no se puede importar: ${(error as Error).message}.`);
        }
      }
    }
    const total = plans.reduce((n, p) => n + p.rows.length + 1, 0);
    const written = await db.withTransactionAsync(async (tx) => {
      await markRowsPendingMigration(tx);
      const taken = await tx.getAllAsync<{ name: string | null }>('SELECT name FROM accounts WHERE user_id = ?', [user.id]);
      const names = assignImportNames(
        plans.map((p) => ({ name: p.base })),
        taken.map((t) => t.name),
      );
      let done = 0;
      for (let i = 0; i < plans.length; i++) {
        const plan = plans[i];
        try {
          await tx.runAsync('INSERT INTO accounts (id, user_id, name, currency, balance) VALUES (?, ?, ?, ?, ?)', [
            plan.id,
            user.id,
            names[i],
            plan.currency,
            plan.balance,
          ]);
          for (const row of plan.rows) {
            await tx.runAsync(INSERTS[row.table], row.values);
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
      return names;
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
    for (const plan of plans) for (const [key, value] of plan.entries) attempt(() => kv.set(key, value));
    if (failed) throw new SettingsNotRestoredError(written, failed);
    return written;
  }

  return { exportData, importAccounts };
}
