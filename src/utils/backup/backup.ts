import { parseAppDate } from '../dates';
import { OPERATION_HISTORY_LIMIT, operationHistoryEntry, type OperationHistoryEntry } from '../entry/history';
import { rangedNumber } from '../money';
import { isRecord, NOT_VALID, ownMap, type EntryReader, type KeyValueType } from '../storedEntries';

/** One key-value entry as a backup carries it: the type the store answered under, and the value. */
export interface StoredValue {
  type: 'string' | 'number' | 'boolean';
  value: string | number | boolean;
}

export type Row = Record<string, unknown>;

export interface BackupAccount {
  name: string | null;
  currency: string | null;
  balance: number;
  cards: Row[];
  categories: Row[];
  clients: Row[];
  providers: Row[];
  workers: Row[];
  transfer_beneficiaries: Row[];
  transactions: Row[];
  products: Row[];
  product_components: Row[];
  product_images: Row[];
  payment_ids: Row[];
  payments: Row[];
  product_transactions: Row[];
  transaction_categories: Row[];
  transaction_images: Row[];
  order_additional_charges: Row[];
  transfer_assignments: Row[];
  /** By bill: its entries the backup carries, each under its name ("reminder_day", "reminder_auto"). */
  payment_settings: Record<string, Record<string, StoredValue>>;
  product_price_history: Record<string, unknown>;
  /** The account's entries the backup carries, each under its name ("seller_mode", …). */
  local_storage: Record<string, StoredValue>;
}

export interface BackupData {
  version: 2;
  app: 'Kontavela';
  exported_at: string;
  /** The device-wide entries the backup carries, each under its key. */
  local_storage: Record<string, StoredValue>;
  accounts: BackupAccount[];
}

export const backupFileName = (at: Date) => `Kontavela_backup_${at.toISOString().slice(0, 10)}.json`;

/** Refused before reading: a file above this cannot be a backup this phone could hold in memory. */
export const MAX_BACKUP_FILE_BYTES = 200 * 1024 * 1024;

/** The file's accounts when it holds a non-empty list of them, else null. */
export function backupAccountsOf(value: unknown): unknown[] | null {
  if (!isRecord(value)) return null;
  const { accounts } = value;
  return Array.isArray(accounts) && accounts.length > 0 ? accounts : null;
}

/** The name an account of a file is shown under when it is free: its own, or "Importada". */
export function importBaseName(account: unknown): string {
  const name = isRecord(account) ? account.name : undefined;
  if (typeof name === 'string' && name !== '') return name;
  return typeof name === 'number' ? String(name) : 'Importada';
}

/**
 * The names the accounts get, in order: the base when free, else the base with the smallest
 * free "(n)". Each given name is taken at once, so two accounts of one file never share one.
 */
export function assignImportNames(accounts: readonly unknown[], taken: Iterable<string | null>): string[] {
  const used = new Set<string>();
  for (const t of taken) if (t != null) used.add(t);
  return accounts.map((account) => {
    const base = importBaseName(account);
    let name = base;
    for (let n = 1; used.has(name); n++) name = `${base} (${n})`;
    used.add(name);
    return name;
  });
}

/** A key of the key-value store as a backup's entries are checked against it. */
export interface EntrySpec {
  type: KeyValueType;
  read: EntryReader<unknown>;
}

/** A carried entry that fits its key: what to store, and what its key's reader reads it as. */
export interface CheckedEntry {
  stored: string | number | boolean;
  read: unknown;
}

/**
 * Checks an entry of a file (a `StoredValue`, or a bare or parsed value) against its key: its
 * type and its shape, by the key's reader. Null for nothing to store; throws naming `what` when
 * the entry does not fit. A list or object is stored as the JSON text of what the reader read,
 * cut to what the app keeps.
 */
export function checkCarriedEntry(spec: EntrySpec, entry: unknown, what: string): CheckedEntry | null {
  const refuse = (fault: string): never => {
    throw new Error(`el ajuste ${what} ${fault}`);
  };
  const wrapped = isRecord(entry) && 'value' in entry;
  const value = wrapped ? entry.value : entry;
  if (value === undefined || value === null || (spec.type === 'json' && value === '')) return null;
  const scalar = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
  if (!scalar && spec.type !== 'json') refuse(NOT_VALID);
  if (wrapped && scalar && 'type' in entry && entry.type !== typeof value) refuse('no es del tipo que indica');
  const reading = spec.read(value);
  if (reading.fault !== null) refuse(reading.fault);
  const stored = spec.type === 'json' ? JSON.stringify(reading.value) : (value as string | number | boolean);
  return { stored, read: reading.value };
}

/**
 * Worker assignments ({worker: {product: quantity}}) under the new ids: a member survives only when
 * both ids were imported and the quantity is a finite number; null when nothing is left.
 */
export function mapNestedIdQuantities(
  value: unknown,
  outerMap: ReadonlyMap<string, string>,
  innerMap: ReadonlyMap<string, string>,
): Record<string, Record<string, number>> | null {
  if (!isRecord(value)) return null;
  const out: Record<string, Record<string, number>> = {};
  for (const [outerKey, inner] of Object.entries(value)) {
    const outerId = outerMap.get(outerKey);
    if (!outerId || !isRecord(inner)) continue;
    const kept: Record<string, number> = {};
    for (const [innerKey, quantity] of Object.entries(inner)) {
      const innerId = innerMap.get(innerKey);
      const n = rangedNumber(quantity);
      if (innerId && n !== null) kept[innerId] = n;
    }
    if (Object.keys(kept).length) out[outerId] = kept;
  }
  return Object.keys(out).length ? out : null;
}

export { safePicturePath } from '../filePaths';

/** A readable stored time (any of the app's three forms). */
export const isReadableTime = (value: unknown) =>
  (typeof value === 'string' || typeof value === 'number') && !Number.isNaN(parseAppDate(value).getTime());

// The reader keeps only entries whose time reads.
const entryTime = (e: OperationHistoryEntry) => parseAppDate(e.createdAt).getTime();

/**
 * The calculator history after an import: the phone's entries and the file's, one per id (the
 * phone's kept), newest first, at most 200. Entries the history's reader cannot read are left out.
 */
export function mergeOperationHistory(phone: string | undefined, file: unknown): string {
  const seen = new Set<string>();
  const merged: OperationHistoryEntry[] = [];
  for (const e of [...operationHistoryEntry(phone).value, ...operationHistoryEntry(file).value]) {
    if (seen.has(e.id)) continue;
    seen.add(e.id);
    merged.push(e);
  }
  merged.sort((a, b) => entryTime(b) - entryTime(a));
  return JSON.stringify(merged.slice(0, OPERATION_HISTORY_LIMIT));
}

export interface TransferRegistrations {
  ids: readonly string[];
  map: Readonly<Record<string, string>>;
}

/**
 * The phone's registered transfers with those of the file whose transaction was imported, under
 * its new id. A registration of the file whose transaction was not imported is dropped; one the
 * phone already holds is left as it is.
 */
export function mergeRegistrations(
  phone: TransferRegistrations,
  fileMap: unknown,
  transactionIds: ReadonlyMap<string, string>,
): TransferRegistrations {
  if (!isRecord(fileMap)) return phone;
  const ids = [...phone.ids];
  const known = new Set(ids);
  // Identities are texts of the file: with no prototype, "__proto__" or "constructor" is one like any other.
  const map = ownMap(Object.entries(phone.map));
  for (const [identity, oldTx] of Object.entries(fileMap)) {
    const newTx = typeof oldTx === 'string' ? transactionIds.get(oldTx) : undefined;
    if (!newTx || !identity || known.has(identity) || Object.hasOwn(map, identity)) continue;
    known.add(identity);
    ids.push(identity);
    map[identity] = newTx;
  }
  return { ids, map };
}
