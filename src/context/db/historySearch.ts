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
}

/**
 * Whether a text holds `needle` as LIKE compares them, folding ASCII letters only: each letter of
 * the needle matches itself in either case, any other character only itself. A pattern tests each
 * text in place, without a folded copy of every text.
 */
function containsFolded(needle: string): (text: string) => boolean {
  let source = '';
  for (const c of needle) {
    if (/[a-zA-Z]/.test(c)) source += `[${c.toLowerCase()}${c.toUpperCase()}]`;
    else source += /[\\^$.*+?()[\]{}|/]/.test(c) ? `\\${c}` : c;
  }
  const pattern = new RegExp(source);
  return (text) => pattern.test(text);
}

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
  // The sums are kept by each order's place in `unordered`; the rows then follow `newest`.
  const n = unordered.length;
  const sums = new Float64Array(SUM_SLOTS * n);
  const names: (string | null)[] = new Array(n).fill(null);
  const details: (string | null)[] = new Array(n).fill(null);
  const count = new Int32Array(n);
  const kept: PackedLine[] = [];
  const keptOrder = new Int32Array(lines.length);
  const placeOf = orderFinder(unordered);
  // An order's lines usually follow one another: one look-up for each run of them.
  let runId: string | undefined;
  let at = -1;
  for (const line of lines) {
    const productId = line[1];
    if (typeof productId !== 'string' || !Object.hasOwn(productNames, productId)) continue;
    if (line[0] !== runId) {
      runId = line[0];
      at = placeOf(runId);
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
  const placeByRowid = rowidIndex(unordered);
  const orders: OrderHistoryRow[] = [];
  const rowOf = new Int32Array(n);
  const lineCount = new Int32Array(n);
  for (const rowid of newest) {
    const i = placeByRowid(rowid);
    if (i < 0 || !count[i]) continue;
    const [id, type, amount, createdAt, description] = unordered[i];
    rowOf[i] = orders.length;
    lineCount[orders.length] = count[i];
    orders.push(row(id, type, unquoteValue(amount), createdAt, description, names[i], details[i], sums, SUM_SLOTS * i));
  }
  const lineOrder = keptOrder.subarray(0, kept.length);
  for (let i = 0; i < lineOrder.length; i++) lineOrder[i] = rowOf[lineOrder[i]];
  return { orders, lines: kept, lineOrder, lineCount: lineCount.subarray(0, orders.length) };
}

/** How many orders past the last one found are tried before the look-up by id. */
const LOOKAHEAD = 4;

/**
 * The place in `orders` of the order with an id, or -1. The lines of an order are stored after
 * it, so the lines in row order mostly name the orders in row order: the orders just after the
 * last one found are tried first, and a table by id is made only at the first id they miss (a
 * table of every order grows slower per order the longer the history, as each look-up reaches
 * further in memory).
 */
function orderFinder(orders: readonly PackedOrder[]) {
  let cursor = 0;
  let byId: Map<string, number> | undefined;
  return (id: string) => {
    const end = Math.min(cursor + LOOKAHEAD, orders.length);
    for (let k = cursor; k < end; k++) {
      if (orders[k][0] === id) return (cursor = k);
    }
    if (!byId) {
      byId = new Map();
      for (let k = 0; k < orders.length; k++) byId.set(orders[k][0], k);
    }
    const k = byId.get(id);
    if (k === undefined) return -1;
    return (cursor = k);
  };
}

/**
 * The place in `orders` of the order with a rowid, or -1: an array by rowid when the rowids lie
 * close together (as those of one account's orders mostly do), else a table.
 */
function rowidIndex(orders: readonly PackedOrder[]): (rowid: number) => number {
  let min = Infinity;
  let max = -Infinity;
  for (const o of orders) {
    if (o[5] < min) min = o[5];
    if (o[5] > max) max = o[5];
  }
  if (orders.length && Number.isSafeInteger(min) && max - min < 4 * orders.length + 1024) {
    const place = new Int32Array(max - min + 1).fill(-1);
    for (let k = 0; k < orders.length; k++) place[orders[k][5] - min] = k;
    return (rowid) => (rowid >= min && rowid <= max ? place[rowid - min] : -1);
  }
  const byRowid = new Map<number, number>();
  for (let k = 0; k < orders.length; k++) byRowid.set(orders[k][5], k);
  return (rowid) => byRowid.get(rowid) ?? -1;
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
  const holds = containsFolded(text);
  const { orders, lines, lineOrder, lineCount } = held;
  const byDescription = new Uint8Array(orders.length);
  for (let i = 0; i < orders.length; i++) {
    const d = orders[i].description;
    if (typeof d === 'string' && holds(d)) byDescription[i] = 1;
  }
  // Whether each product name holds the text, tested once for all the lines that carry it.
  const named = new Map<unknown, boolean>();
  const passes = (name: unknown) => {
    let h = named.get(name);
    if (h === undefined) named.set(name, (h = typeof name === 'string' && holds(name)));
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
