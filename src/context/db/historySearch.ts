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
  linesOf: Map<string, PackedLine[]>;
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
 * order. The lines are turned into `PackedLine`s in place.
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
  for (const rowid of newest) {
    const o = byRowid.get(rowid);
    if (o) packedOrders.push(o);
  }
  const linesOf = new Map<string, PackedLine[]>();
  for (const o of packedOrders) linesOf.set(o[0], []);
  // An order's lines usually follow one another: one look-up for each run of them.
  let runId: string | undefined;
  let run: PackedLine[] | undefined;
  for (const line of lines) {
    const productId = line[1];
    if (typeof productId !== 'string' || !Object.hasOwn(productNames, productId)) continue;
    if (line[0] !== runId) {
      runId = line[0];
      run = linesOf.get(runId);
    }
    if (!run) continue;
    line[1] = productNames[productId];
    run.push(line as unknown as PackedLine);
  }
  const orders: OrderHistoryRow[] = [];
  for (const [id, type, amount, createdAt, description] of packedOrders) {
    const own = linesOf.get(id)!;
    if (!own.length) {
      linesOf.delete(id);
      continue;
    }
    orders.push(historyRow(id, type, unquoteValue(amount), createdAt, description, own));
  }
  return { orders, linesOf, folded: new Map() };
}

/**
 * What the order query's GROUP_CONCAT (', ' between the texts that are not NULL; NULL when none
 * is) and SUM (Kahan-Babuska-Neumaier over REAL values; 0 for none, as COALESCE makes it) give
 * for these lines, in one pass.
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
  let items = 0;
  let itemsErr = 0;
  let sell = 0;
  let sellErr = 0;
  let buy = 0;
  let buyErr = 0;
  for (const l of lines) {
    if (typeof l[1] === 'string') names = names === null ? l[1] : `${names}, ${l[1]}`;
    // `name || ' x' || amount`: NULL when either is.
    if (typeof l[1] === 'string' && typeof l[2] === 'string')
      details = details === null ? `${l[1]} x${l[2]}` : `${details}, ${l[1]} x${l[2]}`;
    const a = unquote(l[3]);
    if (a !== null) {
      const t = items + a;
      itemsErr += Math.abs(items) > Math.abs(a) ? items - t + a : a - t + items;
      items = t;
    }
    const s = unquote(l[4]);
    if (s !== null) {
      const t = sell + s;
      sellErr += Math.abs(sell) > Math.abs(s) ? sell - t + s : s - t + sell;
      sell = t;
    }
    const b = unquote(l[5]);
    if (b !== null) {
      const t = buy + b;
      buyErr += Math.abs(buy) > Math.abs(b) ? buy - t + b : b - t + buy;
      buy = t;
    }
  }
  return {
    id,
    type,
    amount,
    created_at: createdAt,
    description,
    product_names: names,
    product_details: details,
    total_items: Number.isFinite(itemsErr) ? items + itemsErr : items,
    total_sell: Number.isFinite(sellErr) ? sell + sellErr : sell,
    total_buy: Number.isFinite(buyErr) ? buy + buyErr : buy,
  };
}

/**
 * The search of the history over the held orders and lines, answering what the order query with
 * the text answers: an order stays when its description or one of its lines' product names holds
 * the text, and its figures cover the lines that pass (all of them when the description holds it).
 */
export function searchHistory(held: SearchableHistory, text: string): OrderHistoryRow[] {
  const needle = foldAscii(text);
  const fold = (name: unknown) => {
    if (typeof name !== 'string') return null;
    let f = held.folded.get(name);
    if (f === undefined) held.folded.set(name, (f = foldAscii(name)));
    return f;
  };
  const out: OrderHistoryRow[] = [];
  const descriptions = (held.descriptions ??= held.orders.map((o) =>
    typeof o.description === 'string' ? foldAscii(o.description) : null,
  ));
  held.orders.forEach((order, i) => {
    if (descriptions[i]?.includes(needle)) {
      out.push(order);
      return;
    }
    const lines = held.linesOf.get(order.id) ?? [];
    const passing = lines.filter((l) => fold(l[1])?.includes(needle));
    if (!passing.length) return;
    if (passing.length === lines.length) {
      out.push(order);
      return;
    }
    out.push(historyRow(order.id, order.type, order.amount, order.created_at, order.description, passing));
  });
  return out;
}
