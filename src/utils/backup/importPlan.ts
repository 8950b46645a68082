import { getCustomMonthInterval, normalizeCustomFrequency } from '../payments/customFrequency';
import {
  checkCarriedEntry,
  importBaseName,
  mapNestedIdQuantities,
  safePicturePath,
  type CheckedEntry,
  type EntrySpec,
  type Row,
} from './backup';
import { isEmpty, lenientNumber, numberIn, numberOr, requiredText, rowsOf, RowProblem, textIn, textOrNullIn, timeIn } from './rowValues';
import { isRecord } from '../storedEntries';

/**
 * The columns of each table an import writes, in the order a planned row holds its values. The
 * tables' names and columns are these fixed texts, never a file's.
 */
export const IMPORT_COLUMNS = {
  categories: ['id', 'account_id', 'name', 'icon', 'created_at'],
  cards: ['id', 'account_id', 'account_number', 'name', 'balance', 'balance_updated_at', 'monthly_transfer_limit'],
  transfer_beneficiaries: ['id', 'account_id', 'name', 'card_number', 'confirmation_phone', 'created_at'],
  clients: ['id', 'account_id', 'name', 'phone', 'address', 'note', 'created_at'],
  providers: ['id', 'account_id', 'name', 'phone', 'note', 'created_at'],
  workers: ['id', 'account_id', 'name', 'salary', 'salary_day', 'created_at'],
  products: [
    'id',
    'account_id',
    'name',
    'description',
    'created_at',
    'sell_price',
    'buy_price',
    'initial_stock',
    'image_url',
    'barcode',
    'unit_measure',
    'is_seller',
    'category_id',
  ],
  product_images: ['id', 'product_id', 'image_url'],
  product_components: ['id', 'product_id', 'component_product_id', 'amount', 'created_at'],
  transactions: [
    'id',
    'account_id',
    'amount',
    'icon',
    'type',
    'description',
    'created_at',
    'pending',
    'has_products',
    'card_id',
    'category_id',
    'worker_id',
    'client_id',
    'provider_id',
  ],
  transaction_categories: ['id', 'transaction_id', 'category_id'],
  transaction_images: ['id', 'transaction_id', 'image_url'],
  order_additional_charges: ['id', 'transaction_id', 'name', 'amount', 'created_at'],
  product_transactions: ['id', 'product_id', 'transaction_id', 'sell_price', 'buy_price', 'amount', 'affects_stock', 'display_in_order'],
  payments_ids: [
    'id',
    'account_id',
    'alias',
    'type',
    'bill_id',
    'reminder_frequency',
    'interval_days',
    'fixed_amount',
    'anchor_date',
    'category_id',
  ],
  payments: ['id', 'amount', 'tx_id', 'date', 'card_id', 'payment_id', 'sub_type'],
  transfer_assignments: ['transfer_tx_id', 'card_id', 'source', 'assigned_at'],
} as const satisfies Record<string, readonly string[]>;

export type ImportTable = keyof typeof IMPORT_COLUMNS;

/** A value of a planned row. */
export type Cell = string | number | null;

/** One row to insert: its table and its values in the order of the table's columns. */
export interface PlannedRow {
  table: ImportTable;
  values: Cell[];
}

type CellsOf<C extends readonly string[]> = { -readonly [K in keyof C]: Cell };
/** A value for each column of the table, in its order. */
type ValuesOf<T extends ImportTable> = CellsOf<(typeof IMPORT_COLUMNS)[T]>;

export type KeyEntry = [key: string, value: string | number | boolean];

/** A key-value entry a backup carries: its name in the file and its key (or prefix) on the phone. */
export interface CarriedSpec extends EntrySpec {
  name: string;
  prefix: string;
}

/** The key-value entries an account of a file may carry, as the app's key list declares them. */
export interface CarriedKeys {
  bill: readonly CarriedSpec[];
  account: readonly CarriedSpec[];
  priceHistory: EntrySpec & { prefix: string };
  /** The account entry that names workers and products by id. */
  workerAssignmentsPrefix: string;
}

export interface ImportPlanDeps {
  newId: () => string;
  /** The time stamped on a row whose file gives none. */
  nowIso: () => string;
  keys: CarriedKeys;
}

/** What one account of a file becomes: its new id, its rows to insert (after its own row) and the entries to store. */
export interface AccountPlan {
  id: string;
  base: string;
  currency: string;
  balance: number;
  rows: PlannedRow[];
  entries: KeyEntry[];
  /** Old transaction id → new one. */
  transactionIds: Map<string, string>;
}

/**
 * Old id → new id for one table of one account; rows without an id get a new id nothing refers
 * to. An id met twice refuses the account: the later row's references would find the first one.
 */
function idMap(table: string, newId: () => string) {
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
 * Checks every row of one account of a file and turns it into rows with new ids, and its carried
 * settings into entries under those ids. A row that cannot be stored as it is throws, naming the row.
 */
export function planAccount(raw: unknown, deps: ImportPlanDeps): AccountPlan {
  if (!isRecord(raw)) throw new RowProblem('no es una cuenta válida');
  const { newId, nowIso, keys } = deps;
  const a = raw;
  const rows: PlannedRow[] = [];
  const put = <T extends ImportTable>(table: T, values: ValuesOf<T>) => void rows.push({ table, values: values as Cell[] });
  const cat = idMap('categories', newId);
  const card = idMap('cards', newId);
  const client = idMap('clients', newId);
  const provider = idMap('providers', newId);
  const worker = idMap('workers', newId);
  const product = idMap('products', newId);
  const tx = idMap('transactions', newId);
  const bill = idMap('payment_ids', newId);
  const each = (member: string, fn: (r: Row, what: (field: string) => string) => void) =>
    rowsOf(a, member).forEach((r, i) => fn(r, (field) => `${field} de la fila ${i + 1} de ${member}`));
  const account = newId();

  // These three keep a default when the file's value does not read as a number, rather than refusing the account.
  const balance = lenientNumber(a.balance, 0, 'el saldo de la cuenta') ?? 0;
  const currency = textIn(a.currency, 'la moneda de la cuenta') || 'CUP';

  each('categories', (r, w) => {
    put('categories', [
      cat.add(r.id),
      account,
      textIn(r.name, w('name')),
      textIn(r.icon, w('icon')),
      timeIn(r.created_at, w('created_at')) ?? nowIso(),
    ]);
  });
  each('cards', (r, w) => {
    put('cards', [
      card.add(r.id),
      account,
      textIn(r.account_number, w('account_number')),
      textIn(r.name, w('name')),
      lenientNumber(r.balance, null, w('balance')),
      timeIn(r.balance_updated_at, w('balance_updated_at')),
      lenientNumber(r.monthly_transfer_limit, 120000, w('monthly_transfer_limit')),
    ]);
  });
  each('transfer_beneficiaries', (r, w) => {
    put('transfer_beneficiaries', [
      newId(),
      account,
      requiredText(r.name, w('name')),
      requiredText(r.card_number, w('card_number')),
      requiredText(r.confirmation_phone, w('confirmation_phone')),
      timeIn(r.created_at, w('created_at')) ?? nowIso(),
    ]);
  });
  each('clients', (r, w) => {
    put('clients', [
      client.add(r.id),
      account,
      textIn(r.name, w('name')),
      textOrNullIn(r.phone, w('phone')),
      textOrNullIn(r.address, w('address')),
      textOrNullIn(r.note, w('note')),
      timeIn(r.created_at, w('created_at')) ?? nowIso(),
    ]);
  });
  each('providers', (r, w) => {
    put('providers', [
      provider.add(r.id),
      account,
      textIn(r.name, w('name')),
      textOrNullIn(r.phone, w('phone')),
      textOrNullIn(r.note, w('note')),
      timeIn(r.created_at, w('created_at')) ?? nowIso(),
    ]);
  });
  each('workers', (r, w) => {
    put('workers', [
      worker.add(r.id),
      account,
      textIn(r.name, w('name')),
      numberOr(r.salary, null, w('salary')),
      numberOr(r.salary_day, null, w('salary_day')),
      timeIn(r.created_at, w('created_at')) ?? nowIso(),
    ]);
  });
  each('products', (r, w) => {
    put('products', [
      product.add(r.id),
      account,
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
    ]);
  });
  each('product_images', (r) => {
    const productId = product.ref(r.product_id);
    const path = safePicturePath(r.image_url);
    if (productId && path) put('product_images', [newId(), productId, path]);
  });
  each('product_components', (r, w) => {
    const parent = product.ref(r.product_id);
    const component = product.ref(r.component_product_id);
    const amount = numberOr(r.amount, 0, w('amount')) ?? 0;
    if (!parent || !component || parent === component || !(amount > 0)) return;
    put('product_components', [newId(), parent, component, amount, timeIn(r.created_at, w('created_at')) ?? nowIso()]);
  });
  each('transactions', (r, w) => {
    const type = r.type;
    if (type !== 'income' && type !== 'expense') throw new RowProblem(`${w('type')} no es "income" ni "expense"`);
    put('transactions', [
      tx.add(r.id),
      account,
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
    ]);
  });
  each('transaction_categories', (r) => {
    const t = tx.ref(r.transaction_id);
    const c = cat.ref(r.category_id);
    if (t && c) put('transaction_categories', [newId(), t, c]);
  });
  each('transaction_images', (r) => {
    const t = tx.ref(r.transaction_id);
    const path = safePicturePath(r.image_url);
    if (t && path) put('transaction_images', [newId(), t, path]);
  });
  each('order_additional_charges', (r, w) => {
    const t = tx.ref(r.transaction_id);
    if (!t) return;
    put('order_additional_charges', [
      newId(),
      t,
      textIn(r.name, w('name')),
      numberOr(r.amount, 0, w('amount')),
      timeIn(r.created_at, w('created_at')) ?? nowIso(),
    ]);
  });
  each('product_transactions', (r, w) => {
    const p = product.ref(r.product_id);
    const t = tx.ref(r.transaction_id);
    if (!p || !t) return;
    put('product_transactions', [
      newId(),
      p,
      t,
      numberOr(r.sell_price, 0, w('sell_price')),
      numberOr(r.buy_price, 0, w('buy_price')),
      numberIn(r.amount, w('amount')),
      numberOr(r.affects_stock, 1, w('affects_stock')),
      numberOr(r.display_in_order, 1, w('display_in_order')),
    ]);
  });
  each('payment_ids', (r, w) => {
    const type = textIn(r.type, w('type'));
    const custom = type === 'custom';
    const frequency = custom ? normalizeCustomFrequency(r.reminder_frequency) : null;
    put('payments_ids', [
      bill.add(r.id),
      account,
      textIn(r.alias, w('alias')),
      type,
      textIn(r.bill_id, w('bill_id')),
      frequency,
      frequency === 'every_n_months' ? getCustomMonthInterval(r.interval_days) : null,
      numberOr(r.fixed_amount, null, w('fixed_amount')),
      timeIn(r.anchor_date, w('anchor_date')),
      cat.ref(r.category_id),
    ]);
  });
  each('payments', (r, w) => {
    const b = bill.ref(r.payment_id);
    if (!b) return;
    put('payments', [
      newId(),
      numberOr(r.amount, null, w('amount')),
      textIn(r.tx_id, w('tx_id')),
      timeIn(r.date, w('date')),
      card.ref(r.card_id),
      b,
      textOrNullIn(r.sub_type, w('sub_type')),
    ]);
  });
  const importedAt = nowIso();
  each('transfer_assignments', (r, w) => {
    const c = card.ref(r.card_id);
    if (!c) return;
    put('transfer_assignments', [
      requiredText(r.transfer_tx_id, w('transfer_tx_id')),
      c,
      textOrNullIn(r.source, w('source')) ?? 'manual',
      timeIn(r.assigned_at, w('assigned_at')) ?? importedAt,
    ]);
  });

  const entries: KeyEntry[] = [];
  const settings = a.payment_settings;
  if (isRecord(settings)) {
    for (const [oldBill, s] of Object.entries(settings)) {
      const b = bill.ref(oldBill);
      if (!b || !isRecord(s)) continue;
      for (const spec of keys.bill) {
        const checked = checkCarriedEntry(spec, s[spec.name], `${spec.name} de ${oldBill}`);
        if (checked) entries.push([spec.prefix + b, checked.stored]);
      }
    }
  }
  const prices = a.product_price_history;
  if (isRecord(prices)) {
    for (const [oldProduct, history] of Object.entries(prices)) {
      const p = product.ref(oldProduct);
      const checked = p ? checkCarriedEntry(keys.priceHistory, history, `price_history de ${oldProduct}`) : null;
      if (p && checked) entries.push([keys.priceHistory.prefix + p, checked.stored]);
    }
  }
  const own = isRecord(a.local_storage) ? a.local_storage : null;
  const checkedOwn = new Map<string, CheckedEntry>();
  for (const spec of keys.account) {
    const checked = own ? checkCarriedEntry(spec, own[spec.name], spec.name) : null;
    if (checked) checkedOwn.set(spec.prefix, checked);
  }
  // The assignments name workers and products by id: they come over under the new ids.
  const assignmentsPrefix = keys.workerAssignmentsPrefix;
  const assignments = mapNestedIdQuantities(checkedOwn.get(assignmentsPrefix)?.read, worker.map, product.map);
  for (const [prefix, checked] of checkedOwn) if (prefix !== assignmentsPrefix) entries.push([prefix + account, checked.stored]);
  if (assignments) entries.push([assignmentsPrefix + account, JSON.stringify(assignments)]);

  return { id: account, base: importBaseName(a), currency, balance, rows, entries, transactionIds: tx.map };
}
