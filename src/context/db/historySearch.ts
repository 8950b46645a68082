import type { OrderWithProducts } from './pedidos';

/**
 * A counted line as the history read packs it, each value as SQL computes it: order id, product
 * name, `name || ' x' || amount`, and the amount, sell value and buy value as quote() writes them.
 */
export type PackedLine = [transactionId: string, name: unknown, detail: unknown, amount: unknown, sell: unknown, buy: unknown];

export interface SearchableHistory {
  orders: OrderWithProducts[];
  linesOf: Map<string, PackedLine[]>;
  descriptions: (string | null)[];
  folded: Map<string, string>;
}

/** LIKE's case folding: ASCII letters only. */
const foldAscii = (text: string) => text.replace(/[A-Z]+/g, (m) => m.toLowerCase());

/** A value written by quote(): its number, or null for NULL. */
const unquote = (text: unknown) => (typeof text === 'string' && text !== 'NULL' ? Number(text) : null);

export function searchableHistory(orders: OrderWithProducts[], lines: PackedLine[]): SearchableHistory {
  const linesOf = new Map<string, PackedLine[]>();
  for (const line of lines) {
    const list = linesOf.get(line[0]);
    if (list) list.push(line);
    else linesOf.set(line[0], [line]);
  }
  const descriptions = orders.map((o) => (typeof o.description === 'string' ? foldAscii(o.description) : null));
  return { orders, linesOf, descriptions, folded: new Map() };
}

/** SQLite's SUM (Kahan-Babuska-Neumaier over REAL values; integers add exactly either way), 0 for none. */
export function sqlSum(values: readonly (number | null)[]): number {
  let sum = 0;
  let err = 0;
  let count = 0;
  for (const r of values) {
    if (r === null) continue;
    count++;
    const t = sum + r;
    err += Math.abs(sum) > Math.abs(r) ? sum - t + r : r - t + sum;
    sum = t;
  }
  if (!count) return 0;
  return Number.isFinite(err) ? sum + err : sum;
}

/** GROUP_CONCAT with ', ': the texts that are not NULL, or NULL when none is. */
function sqlConcat(values: readonly unknown[]): string | null {
  const kept = values.filter((v): v is string => typeof v === 'string');
  return kept.length ? kept.join(', ') : null;
}

/**
 * The search of the history over the held orders and lines, answering what the order query with
 * the text answers: an order stays when its description or one of its lines' product names holds
 * the text, and its figures cover the lines that pass (all of them when the description holds it).
 */
export function searchHistory(held: SearchableHistory, text: string): OrderWithProducts[] {
  const needle = foldAscii(text);
  const fold = (name: unknown) => {
    if (typeof name !== 'string') return null;
    let f = held.folded.get(name);
    if (f === undefined) held.folded.set(name, (f = foldAscii(name)));
    return f;
  };
  const out: OrderWithProducts[] = [];
  held.orders.forEach((order, i) => {
    if (held.descriptions[i]?.includes(needle)) {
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
    out.push({
      ...order,
      product_names: sqlConcat(passing.map((l) => l[1])),
      product_details: sqlConcat(passing.map((l) => l[2])),
      total_items: sqlSum(passing.map((l) => unquote(l[3]))),
      total_sell: sqlSum(passing.map((l) => unquote(l[4]))),
      total_buy: sqlSum(passing.map((l) => unquote(l[5]))),
    });
  });
  return out;
}
