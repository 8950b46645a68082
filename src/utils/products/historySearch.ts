import type { TransactionRecord } from '../../database/types';

/** What the history list draws of an order and what its search reads; the editor reads the rest by id. */
export interface OrderHistoryRow extends Pick<TransactionRecord, 'id' | 'type' | 'amount' | 'created_at' | 'description'> {
  product_names: string | null;
  product_details: string | null;
  total_items: number;
  total_sell: number;
  total_buy: number;
}

/**
 * The held history: the rows, and the counted lines of the held orders in row order, kept in flat
 * arrays (one entry per line, no object per line) for the search.
 */
export interface SearchableHistory {
  orders: OrderHistoryRow[];
  /** For each of `orders`, how many counted lines it has. */
  lineCount: Int32Array;
  lines: HeldLines;
}

/** The counted lines, one entry each: their order (by place in `orders`), product, amount text and values. */
interface HeldLines {
  length: number;
  order: Int32Array;
  /** A place in `products` (the names and the pieces of the product details). */
  product: Int32Array;
  /** A place in `amountTexts` (the amount as `||` writes it), or -1 for NULL. */
  amount: Int32Array;
  /** The amount, the sell value and the buy value of each line, NaN for NULL. */
  values: Float64Array;
  products: Products;
  amountTexts: TextTable;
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

/** Any value written by quote() that a column of numbers may hold: a number, a text or NULL. */
function unquoteValue(text: string | null): number | null {
  if (text === null || text === 'NULL') return null;
  if (text.startsWith("'")) return text.slice(1, -1).replace(/''/g, "'") as unknown as number;
  if (text.startsWith('X')) throw new Error('BLOB in a column of numbers');
  return Number(text);
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN = 91;
const CLOSE = 93;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const APOSTROPHE = 39;
const BLOB_MARK = 88; // the X of quote()'s X'…' for a BLOB

const unreadable = (at: number) => new Error(`historial empaquetado ilegible en ${at}`);

/** Whether `part` stands in `text` at `at`, compared a character at a time (cheaper than a call for short texts). */
function standsAt(text: string, at: number, part: string): boolean {
  const n = part.length;
  for (let i = 0; i < n; i++) if (text.charCodeAt(at + i) !== part.charCodeAt(i)) return false;
  return true;
}

/**
 * A reader of the JSON texts the history read packs, for exactly their shapes: it passes over the
 * text by hand, a character at a time, making a string only where a value is kept, and numbers
 * and known texts straight from the characters. A string is cut out of the text as it stands
 * unless it holds an escape (then JSON reads it).
 */
class PackedReader {
  pos = 0;
  /** Whether the last string passed by `stringEnd` holds no escape (its characters are its text). */
  plain = true;

  constructor(readonly text: string) {}

  at(code: number) {
    return this.text.charCodeAt(this.pos) === code;
  }

  expect(code: number) {
    if (this.text.charCodeAt(this.pos) !== code) throw unreadable(this.pos);
    this.pos++;
  }

  /** Passes a JSON null where a string may stand; whether there was one. */
  skipNull(): boolean {
    if (this.text.charCodeAt(this.pos) !== 110) return false;
    if (!standsAt(this.text, this.pos, 'null')) throw unreadable(this.pos);
    this.pos += 4;
    return true;
  }

  /** The place of the closing quote of the string opening at `pos` (which stays). */
  stringEnd(): number {
    const text = this.text;
    if (text.charCodeAt(this.pos) !== QUOTE) throw unreadable(this.pos);
    let i = this.pos + 1;
    this.plain = true;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) return i;
      if (c === BACKSLASH) {
        this.plain = false;
        i += 2;
      } else if (c !== c) throw unreadable(this.pos);
      else i++;
    }
  }

  /** The string at `pos` (or null), passed. */
  string(): string | null {
    if (this.skipNull()) return null;
    const start = this.pos;
    const end = this.stringEnd();
    this.pos = end + 1;
    return this.plain ? this.text.slice(start + 1, end) : (JSON.parse(this.text.slice(start, end + 1)) as string);
  }

  /**
   * A whole number of up to 15 digits (with `.0` after it, as quote() writes a whole REAL) read
   * from its digits, passed when it ends before `stop`; else NaN, and `pos` stays.
   */
  private wholeNumber(stop: number): number {
    const text = this.text;
    let i = this.pos;
    let negative = false;
    if (text.charCodeAt(i) === MINUS) {
      negative = true;
      i++;
    }
    const first = i;
    let v = 0;
    let c = text.charCodeAt(i);
    while (c >= ZERO && c <= NINE) {
      v = v * 10 + (c - ZERO);
      c = text.charCodeAt(++i);
    }
    const digits = i - first;
    if (c === DOT && text.charCodeAt(i + 1) === ZERO) c = text.charCodeAt((i += 2));
    if ((c !== stop && c === c) || digits === 0 || digits > 15) return NaN;
    this.pos = i;
    return negative ? -v : v;
  }

  /** A number as JSON writes a whole one (a rowid) before `stop` or the end, passed. */
  integer(stop: number): number {
    const v = this.wholeNumber(stop);
    if (v === v) return v;
    const text = this.text;
    let end = this.pos;
    for (let c = text.charCodeAt(end); c !== stop && c === c; c = text.charCodeAt(++end));
    const read = Number(text.slice(this.pos, end));
    this.pos = end;
    return read;
  }

  /**
   * A number of the read: a whole one as a JSON number before `stop`, any other as quote() writes
   * it inside a JSON string ('NULL' for NULL, read as NaN); passed.
   */
  number(stop: number): number {
    return this.text.charCodeAt(this.pos) === QUOTE ? this.quotedNumber() : this.integer(stop);
  }

  /** A number as quote() writes it, inside a JSON string ('NULL' for NULL, read as NaN), passed. */
  quotedNumber(): number {
    const text = this.text;
    if (text.charCodeAt(this.pos) !== QUOTE) throw unreadable(this.pos);
    this.pos++;
    let v = this.wholeNumber(QUOTE);
    if (v !== v) {
      let close = this.pos;
      for (let c = text.charCodeAt(close); c !== QUOTE; c = text.charCodeAt(++close)) if (c !== c) throw unreadable(this.pos);
      if (!(close - this.pos === 4 && standsAt(text, this.pos, 'NULL'))) v = Number(text.slice(this.pos, close));
      this.pos = close;
    }
    this.pos++;
    return v;
  }
}

/**
 * Texts found by their characters in a packed text without cutting them out: a table by a hash of
 * the characters, each candidate compared in place.
 */
class TextTable {
  texts: string[] = [];
  private slots = new Int32Array(64).fill(-1);
  private byText?: Map<string, number>;

  private static hash(text: string, start: number, end: number) {
    let h = 0;
    for (let i = start; i < end; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    return h;
  }

  /** The place of the text standing at [start, end) in `source`, or -1. */
  find(source: string, start: number, end: number, hash = TextTable.hash(source, start, end)): number {
    const mask = this.slots.length - 1;
    const len = end - start;
    for (let k = hash & mask; ; k = (k + 1) & mask) {
      const t = this.slots[k];
      if (t < 0) return -1;
      const text = this.texts[t];
      if (text.length === len && standsAt(source, start, text)) return t;
    }
  }

  /** The place of a text, added when new. */
  add(text: string, hash = TextTable.hash(text, 0, text.length)): number {
    const found = this.find(text, 0, text.length, hash);
    if (found >= 0) return found;
    const t = this.texts.length;
    this.texts.push(text);
    this.byText?.set(text, t);
    if (2 * this.texts.length > this.slots.length) {
      this.slots = new Int32Array(2 * this.slots.length).fill(-1);
      for (let i = 0; i < this.texts.length; i++) this.place(i, TextTable.hash(this.texts[i], 0, this.texts[i].length));
    } else this.place(t, hash);
    return t;
  }

  private place(t: number, hash: number) {
    const mask = this.slots.length - 1;
    let k = hash & mask;
    while (this.slots[k] >= 0) k = (k + 1) & mask;
    this.slots[k] = t;
  }

  /** The place of a text (one read with an escape), or -1. */
  get(text: string): number {
    if (!this.byText) {
      this.byText = new Map();
      for (let i = 0; i < this.texts.length; i++) this.byText.set(this.texts[i], i);
    }
    return this.byText.get(text) ?? -1;
  }

  /** The JSON string at the reader (null gives -1), passed; `add` keeps a new text, else it gives -1. */
  read(r: PackedReader, add: boolean): number {
    if (r.skipNull()) return -1;
    const source = r.text;
    const open = r.pos;
    if (source.charCodeAt(open) !== QUOTE) throw unreadable(open);
    let h = 0;
    let i = open + 1;
    for (let c = source.charCodeAt(i); c !== QUOTE && c !== BACKSLASH; c = source.charCodeAt(++i)) {
      if (c !== c) throw unreadable(open);
      h = (Math.imul(h, 31) + c) | 0;
    }
    if (source.charCodeAt(i) === QUOTE) {
      r.pos = i + 1;
      const found = this.find(source, open + 1, i, h);
      return found >= 0 || !add ? found : this.add(source.slice(open + 1, i), h);
    }
    const text = r.string()!;
    return add ? this.add(text) : this.get(text);
  }
}

/** The products whose lines count: their names, and the texts the rows join of them. */
class Products {
  readonly ids = new TextTable();
  readonly names: (string | null)[] = [];
  /** ', ' and the name, for a name after the first. */
  readonly laterNames: string[] = [];
  /** For each product, the place in `pieces` of `name x amount` by the place of the amount text. */
  private pieceOf: Map<number, number>[] = [];
  readonly pieces: string[] = [];
  readonly laterPieces: string[] = [];

  constructor(names: Record<string, string | null>) {
    for (const [id, name] of Object.entries(names)) {
      if (this.ids.add(id) !== this.names.length) continue;
      this.names.push(name);
      this.laterNames.push(`, ${name}`);
      this.pieceOf.push(new Map());
    }
  }

  /** `name x amount` (as `p.name || ' x' || pt.amount` writes it) of a product and an amount text. */
  piece(product: number, amount: number, amountTexts: TextTable): number {
    const own = this.pieceOf[product];
    let k = own.get(amount);
    if (k === undefined) {
      k = this.pieces.length;
      const text = `${this.names[product]} x${amountTexts.texts[amount]}`;
      this.pieces.push(text);
      this.laterPieces.push(`, ${text}`);
      own.set(amount, k);
    }
    return k;
  }
}

/** Slots of a running sum: items, its error, sell, its error, buy, its error. */
const SUM_SLOTS = 6;

/** Adds a value to the sum at `at` as SQLite's SUM does (Kahan-Babuska-Neumaier over REAL values); NaN is NULL. */
function addSum(sums: Float64Array, at: number, v: number) {
  if (v !== v) return;
  const s = sums[at];
  const t = s + v;
  sums[at + 1] += Math.abs(s) > Math.abs(v) ? s - t + v : v - t + s;
  sums[at] = t;
}

/** Adds a line's amount, sell value and buy value (at `l` in `values`) to the sums of its order at `at`. */
function addLineSums(sums: Float64Array, at: number, values: Float64Array, l: number) {
  addSum(sums, at, values[3 * l]);
  addSum(sums, at + 2, values[3 * l + 1]);
  addSum(sums, at + 4, values[3 * l + 2]);
}

type LineTexts = Pick<OrderHistoryRow, 'product_names' | 'product_details'>;

/**
 * Adds a counted line's product name and `name x amount` to the texts of its order, as the order
 * query's GROUP_CONCAT joins them (', ' between the texts that are not NULL; NULL when none is).
 */
function joinLineTexts(o: LineTexts, lines: Pick<HeldLines, 'products' | 'amountTexts'>, product: number, amount: number) {
  const { products } = lines;
  const name = products.names[product];
  if (typeof name !== 'string') return;
  o.product_names = o.product_names === null ? name : o.product_names + products.laterNames[product];
  // `name || ' x' || amount`: NULL when either is.
  if (amount < 0) return;
  const k = products.piece(product, amount, lines.amountTexts);
  o.product_details = o.product_details === null ? products.pieces[k] : o.product_details + products.laterPieces[k];
}

/** A sum with its error, as SUM gives it (0 for none, as COALESCE makes it). */
const total = (sums: Float64Array, at: number) => (Number.isFinite(sums[at + 1]) ? sums[at] + sums[at + 1] : sums[at]);

/** Sets a row's line totals from its sums at `at`. */
function setTotals(o: OrderHistoryRow, sums: Float64Array, at: number) {
  o.total_items = total(sums, at);
  o.total_sell = total(sums, at + 2);
  o.total_buy = total(sums, at + 4);
}

/**
 * The orders as the read packs them, in any order, `[id, type, amount, created_at, description,
 * rowid]` each (the amount a whole number, or as quote() writes it): a row each (its line figures still to come) and its rowid.
 */
function readOrders(packed: string): { rows: OrderHistoryRow[]; rowids: number[] } {
  const rows: OrderHistoryRow[] = [];
  const rowids: number[] = [];
  const r = new PackedReader(packed);
  // The type is one of a few texts: the last one is kept while the next ones equal it.
  let lastType: string | null = null;
  r.expect(OPEN);
  while (!r.at(CLOSE)) {
    if (rows.length) r.expect(COMMA);
    r.expect(OPEN);
    const id = r.string();
    if (id === null) throw unreadable(r.pos);
    r.expect(COMMA);
    const p = r.pos;
    let type: string | null;
    if (
      lastType !== null &&
      packed.charCodeAt(p) === QUOTE &&
      standsAt(packed, p + 1, lastType) &&
      packed.charCodeAt(p + 1 + lastType.length) === QUOTE
    ) {
      r.pos = p + lastType.length + 2;
      type = lastType;
    } else {
      type = r.string();
      if (type !== null && r.plain) lastType = type;
    }
    r.expect(COMMA);
    // A whole number, or quote(amount): a number, NULL, a text in quotes or a BLOB.
    const c = packed.charCodeAt(r.pos + 1);
    const amount = r.at(QUOTE) && (c === APOSTROPHE || c === BLOB_MARK) ? unquoteValue(r.string()) : nullable(r.number(COMMA));
    r.expect(COMMA);
    const createdAt = r.string();
    r.expect(COMMA);
    const description = r.string();
    r.expect(COMMA);
    rowids.push(r.integer(CLOSE));
    r.expect(CLOSE);
    rows.push({
      id,
      type,
      amount,
      created_at: createdAt,
      description,
      product_names: null,
      product_details: null,
      total_items: 0,
      total_sell: 0,
      total_buy: 0,
    });
  }
  return { rows, rowids };
}

const nullable = (v: number) => (v !== v ? null : v);

/**
 * The history from its packed texts: the rowids of the account's orders newest first by stored
 * text (`group_concat`), the orders in any order, the names of the products whose lines count (by
 * id), and every shown line in row order (of any account: those of other orders are passed over),
 * each `[order id, product id, '' || amount, quote(amount + 0), quote(sell value), quote(buy value)]`.
 * Each order with a counted line gets the aggregates the order query computes over its lines, in
 * their order, summed in one pass over the lines into flat arrays. The lines are read by hand into
 * typed arrays: no object per line, an order id cut out only where the order changes.
 */
export function searchableHistory(
  newestText: string | null,
  ordersText: string,
  productNames: Record<string, string | null>,
  linesText: string,
): SearchableHistory {
  const { rows, rowids } = readOrders(ordersText);
  const n = rows.length;
  const sums = new Float64Array(SUM_SLOTS * n);
  const count = new Int32Array(n);
  const products = new Products(productNames);
  const amountTexts = new TextTable();
  const lines = newLines(Math.ceil(linesText.length / 48) + 16, products, amountTexts);
  const placeOf = orderFinder(rows);
  const r = new PackedReader(linesText);
  const text = linesText;
  // An order's lines usually follow one another: one look-up for each run of them, whose id is
  // compared in place (it holds no escape, so its characters are its JSON text).
  let runId = '';
  let runPlain = false;
  let runAt = -1;
  let read = 0;
  r.expect(OPEN);
  while (!r.at(CLOSE)) {
    if (read++) r.expect(COMMA);
    r.expect(OPEN);
    let at: number;
    const p = r.pos;
    if (runPlain && text.charCodeAt(p) === QUOTE && standsAt(text, p + 1, runId) && text.charCodeAt(p + 1 + runId.length) === QUOTE) {
      r.pos = p + runId.length + 2;
      at = runAt;
    } else if (r.skipNull()) {
      at = -1;
    } else {
      runId = r.string()!;
      runPlain = r.plain;
      at = runAt = placeOf(runId);
    }
    r.expect(COMMA);
    const product = products.ids.read(r, false);
    r.expect(COMMA);
    const amount = amountTexts.read(r, product >= 0 && at >= 0);
    r.expect(COMMA);
    const items = r.number(COMMA);
    r.expect(COMMA);
    const sell = r.number(COMMA);
    r.expect(COMMA);
    const buy = r.number(CLOSE);
    r.expect(CLOSE);
    if (product < 0 || at < 0) continue;
    const l = lines.length;
    if (l === lines.order.length) grow(lines);
    lines.order[l] = at;
    lines.product[l] = product;
    lines.amount[l] = amount;
    lines.values[3 * l] = items;
    lines.values[3 * l + 1] = sell;
    lines.values[3 * l + 2] = buy;
    lines.length++;
    count[at]++;
    joinLineTexts(rows[at], lines, product, amount);
    addLineSums(sums, SUM_SLOTS * at, lines.values, l);
  }
  for (let i = 0; i < n; i++) if (count[i]) setTotals(rows[i], sums, SUM_SLOTS * i);
  // The rows with a counted line, newest first.
  const placeByRowid = rowidIndex(rowids);
  const orders: OrderHistoryRow[] = [];
  const rowOf = new Int32Array(n);
  const lineCount = new Int32Array(n);
  if (newestText) {
    const newest = new PackedReader(newestText);
    for (;;) {
      const i = placeByRowid(newest.integer(COMMA));
      if (i >= 0 && count[i]) {
        rowOf[i] = orders.length;
        lineCount[orders.length] = count[i];
        orders.push(rows[i]);
      }
      if (newest.pos >= newestText.length) break;
      newest.expect(COMMA);
    }
  }
  for (let i = 0; i < lines.length; i++) lines.order[i] = rowOf[lines.order[i]];
  return { orders, lines, lineCount: lineCount.subarray(0, orders.length) };
}

function newLines(capacity: number, products: Products, amountTexts: TextTable): HeldLines {
  return {
    length: 0,
    order: new Int32Array(capacity),
    product: new Int32Array(capacity),
    amount: new Int32Array(capacity),
    values: new Float64Array(3 * capacity),
    products,
    amountTexts,
  };
}

/** Doubles the room of the line arrays. */
function grow(lines: HeldLines) {
  const more = <T extends Int32Array | Float64Array>(a: T, make: (n: number) => T) => {
    const b = make(2 * a.length);
    b.set(a);
    return b;
  };
  lines.order = more(lines.order, (k) => new Int32Array(k));
  lines.product = more(lines.product, (k) => new Int32Array(k));
  lines.amount = more(lines.amount, (k) => new Int32Array(k));
  lines.values = more(lines.values, (k) => new Float64Array(k));
}

/** How many orders past the last one found are tried before the look-up by id. */
const LOOKAHEAD = 4;

/**
 * The place in `orders` of the order with an id, or -1. The lines of an order are stored after it, so
 * the lines in row order mostly name the orders in row order: the orders just after the last one
 * found are tried first, and a table by id is made only at the first id they miss (a table of
 * every order grows slower per order the longer the history, as each look-up reaches further in
 * memory).
 */
function orderFinder(orders: readonly OrderHistoryRow[]) {
  let cursor = 0;
  let byId: Map<string, number> | undefined;
  return (id: string) => {
    const end = Math.min(cursor + LOOKAHEAD, orders.length);
    for (let k = cursor; k < end; k++) {
      if (orders[k].id === id) return (cursor = k);
    }
    if (!byId) {
      byId = new Map();
      for (let k = 0; k < orders.length; k++) byId.set(orders[k].id, k);
    }
    const k = byId.get(id);
    if (k === undefined) return -1;
    return (cursor = k);
  };
}

/**
 * The place in `rowids` of a rowid, or -1: an array by rowid when the rowids lie close together
 * (as those of one account's orders mostly do), else a table.
 */
function rowidIndex(rowids: readonly number[]): (rowid: number) => number {
  let min = Infinity;
  let max = -Infinity;
  for (const r of rowids) {
    if (r < min) min = r;
    if (r > max) max = r;
  }
  if (rowids.length && Number.isSafeInteger(min) && max - min < 4 * rowids.length + 1024) {
    const place = new Int32Array(max - min + 1).fill(-1);
    for (let k = 0; k < rowids.length; k++) place[rowids[k] - min] = k;
    return (rowid) => (rowid >= min && rowid <= max ? place[rowid - min] : -1);
  }
  const byRowid = new Map<number, number>();
  for (let k = 0; k < rowids.length; k++) byRowid.set(rowids[k], k);
  return (rowid) => byRowid.get(rowid) ?? -1;
}

/**
 * What the order query's GROUP_CONCAT (', ' between the texts that are not NULL; NULL when none
 * is) and SUM give for these lines of one order.
 */
function historyRow(order: OrderHistoryRow, lines: HeldLines, own: readonly number[]): OrderHistoryRow {
  const out: OrderHistoryRow = { ...order, product_names: null, product_details: null };
  const sums = new Float64Array(SUM_SLOTS);
  for (const l of own) {
    joinLineTexts(out, lines, lines.product[l], lines.amount[l]);
    addLineSums(sums, 0, lines.values, l);
  }
  setTotals(out, sums, 0);
  return out;
}

/**
 * The search of the history over the held orders and lines, answering what the order query with
 * the text answers: an order stays when its description or one of its lines' product names holds
 * the text, and its figures cover the lines that pass (all of them when the description holds it).
 */
export function searchHistory(held: SearchableHistory, text: string): OrderHistoryRow[] {
  const holds = containsFolded(text);
  const { orders, lines, lineCount } = held;
  const byDescription = new Uint8Array(orders.length);
  for (let i = 0; i < orders.length; i++) {
    const d = orders[i].description;
    if (typeof d === 'string' && holds(d)) byDescription[i] = 1;
  }
  // Whether each product name holds the text, tested once for all the lines that carry it.
  const names = lines.products.names;
  const passes = new Uint8Array(names.length);
  for (let p = 0; p < names.length; p++) {
    const name = names[p];
    if (typeof name === 'string' && holds(name)) passes[p] = 1;
  }
  const passing = new Int32Array(orders.length);
  for (let i = 0; i < lines.length; i++) if (passes[lines.product[i]]) passing[lines.order[i]]++;
  // The lines that pass of the orders where only some do, in row order.
  const partial = new Map<number, number[]>();
  for (let i = 0; i < orders.length; i++) if (!byDescription[i] && passing[i] && passing[i] < lineCount[i]) partial.set(i, []);
  if (partial.size) {
    for (let i = 0; i < lines.length; i++) {
      if (!passes[lines.product[i]]) continue;
      partial.get(lines.order[i])?.push(i);
    }
  }
  const out: OrderHistoryRow[] = [];
  for (let i = 0; i < orders.length; i++) {
    const order = orders[i];
    if (byDescription[i] || (passing[i] && passing[i] === lineCount[i])) out.push(order);
    else if (passing[i]) out.push(historyRow(order, lines, partial.get(i)!));
  }
  return out;
}
