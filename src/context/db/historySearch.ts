import type { OrderWithProducts } from './pedidos';

/** What the history list draws of an order and what its search reads; the editor reads the rest by id. */
export type OrderHistoryRow = Pick<
  OrderWithProducts,
  'id' | 'type' | 'amount' | 'created_at' | 'description' | 'product_names' | 'product_details' | 'total_items' | 'total_sell' | 'total_buy'
>;

/** An order as the history read packs it: id, type, the amount as quote() writes it, stored time, description, rowid. */
export type PackedOrder = [
  id: string,
  type: string | null,
  amount: string | null,
  createdAt: string | null,
  description: string | null,
  rowid: number,
];

/**
 * A counted line as the history keeps it, each value as SQL computes it: order id, product name,
 * the amount as `||` writes it, and the amount, sell value and buy value as quote() writes them.
 */
export type PackedLine = [transactionId: string, name: unknown, amountText: unknown, amount: unknown, sell: unknown, buy: unknown];

export interface SearchableHistory {
  orders: OrderHistoryRow[];
  /** The counted lines of the held orders, in row order, with their product names. */
  lines: PackedLine[];
  /** For each of `lines`, the position of its order in `orders`. */
  lineOrder: Int32Array;
  /** For each of `orders`, how many counted lines it has. */
  lineCount: Int32Array;
  /** The descriptions folded as LIKE compares them, made at the first search. */
  descriptions?: (string | null)[];
  folded: Map<string, string>;
}

/** LIKE's case folding: ASCII letters only (a text of ASCII alone folds natively). */
const foldAscii = (text: string) => (/[^\x00-\x7f]/.test(text) ? text.replace(/[A-Z]+/g, (m) => m.toLowerCase()) : text.toLowerCase());

/** A value written by quote(): its number, or null for NULL. */
const unquote = (text: unknown) => (typeof text === 'string' && text !== 'NULL' ? Number(text) : null);

/** Any value written by quote() that a column of numbers may hold: a number, a text or NULL. */
function unquoteValue(text: string | null): number | null {
  if (text === null || text === 'NULL') return null;
  if (text.startsWith("'")) return text.slice(1, -1).replace(/''/g, "'") as unknown as number;
  if (text.startsWith('X')) throw new Error('BLOB in a column of numbers');
  return Number(text);
}

/**
 * A line as the read packs it: order id, product id, the amount as text (as `||` writes it), and
 * the amount, sell value and buy value as quote() writes them.
 */
export type ReadLine = [transactionId: string, productId: unknown, amountText: unknown, amount: unknown, sell: unknown, buy: unknown];

/**
 * The history from its packed lists: the rowids of the account's orders newest first by stored
 * text, the orders in any order, the names of the products whose lines count (by id), and every
 * shown line in row order (of any account: those of other orders are passed over). Each order
 * with a counted line gets the aggregates the order query computes over its lines, in their
 * order, summed in one pass over the lines into flat arrays (no list of lines per order). The
 * lines are turned into `PackedLine`s in place.
 */
export function searchableHistory(
  newest: readonly number[],
  unordered: readonly PackedOrder[],
  productNames: Record<string, string | null>,
  lines: ReadLine[],
): SearchableHistory {
  const byRowid = new Map<number, PackedOrder>();
  for (const o of unordered) byRowid.set(o[5], o);
  const packedOrders: PackedOrder[] = [];
  const positionOf = new Map<string, number>();
  for (const rowid of newest) {
    const o = byRowid.get(rowid);
    if (o) {
      positionOf.set(o[0], packedOrders.length);
      packedOrders.push(o);
    }
  }
  const n = packedOrders.length;
  const sums = new Float64Array(SUM_SLOTS * n);
  const names: (string | null)[] = new Array(n).fill(null);
  const details: (string | null)[] = new Array(n).fill(null);
  const count = new Int32Array(n);
  const kept: PackedLine[] = [];
  const keptOrder = new Int32Array(lines.length);
  // An order's lines usually follow one another: one look-up for each run of them.
  let runId: string | undefined;
  let at = -1;
  for (const line of lines) {
    const productId = line[1];
    if (typeof productId !== 'string' || !Object.hasOwn(productNames, productId)) continue;
    if (line[0] !== runId) {
      runId = line[0];
      at = positionOf.get(runId) ?? -1;
    }
    if (at < 0) continue;
    const name = productNames[productId];
    line[1] = name;
    const packed = line as unknown as PackedLine;
    keptOrder[kept.length] = at;
    kept.push(packed);
    count[at]++;
    if (typeof name === 'string') {
      const was = names[at];
      names[at] = was === null ? name : `${was}, ${name}`;
      // `name || ' x' || amount`: NULL when either is.
      if (typeof packed[2] === 'string') {
        const d = details[at];
        details[at] = d === null ? `${name} x${packed[2]}` : `${d}, ${name} x${packed[2]}`;
      }
    }
    addSums(sums, SUM_SLOTS * at, packed);
  }
  const orders: OrderHistoryRow[] = [];
  const rowOf = new Int32Array(n);
  const lineCount = new Int32Array(n);
  for (let i = 0; i < n; i++) {
    if (!count[i]) continue;
    const [id, type, amount, createdAt, description] = packedOrders[i];
    rowOf[i] = orders.length;
    lineCount[orders.length] = count[i];
    orders.push(row(id, type, unquoteValue(amount), createdAt, description, names[i], details[i], sums, SUM_SLOTS * i));
  }
  const lineOrder = keptOrder.subarray(0, kept.length);
  for (let i = 0; i < lineOrder.length; i++) lineOrder[i] = rowOf[lineOrder[i]];
  return { orders, lines: kept, lineOrder, lineCount: lineCount.subarray(0, orders.length), folded: new Map() };
}

/** Slots of a running sum: items, its error, sell, its error, buy, its error. */
const SUM_SLOTS = 6;

/**
 * Adds a line to the sums at `at` as SQLite's SUM does (Kahan-Babuska-Neumaier over REAL values).
 */
function addSums(sums: Float64Array, at: number, l: PackedLine) {
  for (let k = 0; k < 3; k++) {
    const v = unquote(l[3 + k]);
    if (v === null) continue;
    const s = sums[at + 2 * k];
    const t = s + v;
    sums[at + 2 * k + 1] += Math.abs(s) > Math.abs(v) ? s - t + v : v - t + s;
    sums[at + 2 * k] = t;
  }
}

/** A sum with its error, as SUM gives it (0 for none, as COALESCE makes it). */
const total = (sums: Float64Array, at: number) => (Number.isFinite(sums[at + 1]) ? sums[at] + sums[at + 1] : sums[at]);

function row(
  id: string,
  type: string | null,
  amount: number | null,
  createdAt: string | null,
  description: string | null,
  names: string | null,
  details: string | null,
  sums: Float64Array,
  at: number,
): OrderHistoryRow {
  return {
    id,
    type,
    amount,
    created_at: createdAt,
    description,
    product_names: names,
    product_details: details,
    total_items: total(sums, at),
    total_sell: total(sums, at + 2),
    total_buy: total(sums, at + 4),
  };
}

/**
 * What the order query's GROUP_CONCAT (', ' between the texts that are not NULL; NULL when none
 * is) and SUM give for these lines of one order.
 */
function historyRow(
  id: string,
  type: string | null,
  amount: number | null,
  createdAt: string | null,
  description: string | null,
  lines: readonly PackedLine[],
): OrderHistoryRow {
  let names: string | null = null;
  let details: string | null = null;
  const sums = new Float64Array(SUM_SLOTS);
  for (const l of lines) {
    if (typeof l[1] === 'string') {
      names = names === null ? l[1] : `${names}, ${l[1]}`;
      if (typeof l[2] === 'string') details = details === null ? `${l[1]} x${l[2]}` : `${details}, ${l[1]} x${l[2]}`;
    }
    addSums(sums, 0, l);
  }
  return row(id, type, amount, createdAt, description, names, details, sums, 0);
}

/**
 * The search of the history over the held orders and lines, answering what the order query with
 * the text answers: an order stays when its description or one of its lines' product names holds
 * the text, and its figures cover the lines that pass (all of them when the description holds it).
 */
export function searchHistory(held: SearchableHistory, text: string): OrderHistoryRow[] {
  const needle = foldAscii(text);
  const { orders, lines, lineOrder, lineCount } = held;
  const descriptions = (held.descriptions ??= orders.map((o) => (typeof o.description === 'string' ? foldAscii(o.description) : null)));
  const byDescription = new Uint8Array(orders.length);
  for (let i = 0; i < orders.length; i++) if (descriptions[i]?.includes(needle)) byDescription[i] = 1;
  // Whether each product name holds the text, folded once for all the lines that carry it.
  const holds = new Map<unknown, boolean>();
  const passes = (name: unknown) => {
    let h = holds.get(name);
    if (h === undefined) {
      if (typeof name !== 'string') h = false;
      else {
        let f = held.folded.get(name);
        if (f === undefined) held.folded.set(name, (f = foldAscii(name)));
        h = f.includes(needle);
      }
      holds.set(name, h);
    }
    return h;
  };
  const passing = new Int32Array(orders.length);
  for (let i = 0; i < lines.length; i++) if (passes(lines[i][1])) passing[lineOrder[i]]++;
  // The lines that pass of the orders where only some do, in row order.
  const partial = new Map<number, PackedLine[]>();
  for (let i = 0; i < orders.length; i++) if (!byDescription[i] && passing[i] && passing[i] < lineCount[i]) partial.set(i, []);
  if (partial.size) {
    for (let i = 0; i < lines.length; i++) {
      const own = partial.get(lineOrder[i]);
      if (own && passes(lines[i][1])) own.push(lines[i]);
    }
  }
  const out: OrderHistoryRow[] = [];
  for (let i = 0; i < orders.length; i++) {
    const order = orders[i];
    if (byDescription[i] || (passing[i] && passing[i] === lineCount[i])) out.push(order);
    else if (passing[i]) out.push(historyRow(order.id, order.type, order.amount, order.created_at, order.description, partial.get(i)!));
  }
  return out;
}
