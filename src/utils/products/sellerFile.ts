/**
 * The seller export file a worker's phone writes with the day's records, and the rules by which
 * the administrator's phone previews and books it. The file and database work is in
 * context/sellerExchange.
 */
import { formatLocalDateKey, readStoredTime } from '../dates';
import { isInRange } from '../money';
import { isSellerProduct } from './catalog';
import { composedName, nameKey } from './catalogFile';
import { localDayText } from './ordersBook';
import type { CartItem } from './types';
import { isRecord } from '../storedEntries';

export const SELLER_INVALID = 'El archivo no es una exportación de vendedor válida.';
export const SELLER_UNREADABLE = 'El archivo está dañado o incompleto y no se puede leer como exportación de vendedor.';

export interface SellerExportOrder {
  id: string;
  amount: number;
  created_at: string;
  description: string;
  product_names: string;
  total_items: number;
  total_sell: number;
  icon: string;
  type: string;
}

export interface SellerExport {
  type: 'seller_export';
  version: 1;
  exported_at: string;
  account_id: string;
  date_range: { from: string; to: string };
  orders: SellerExportOrder[];
}

/** What the writer reads of a record of the orders queries. */
export interface ExportableOrder {
  id: string;
  amount?: number | null;
  created_at?: string | null;
  description?: string | null;
  product_names?: string | null;
  total_items?: number | null;
  total_sell?: number | null;
  icon?: string | null;
  type?: string | null;
}

const num0 = (v: unknown) => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};

export function buildSellerExport(orders: readonly ExportableOrder[], accountId: string, from: string, to: string, at: Date): SellerExport {
  return {
    type: 'seller_export',
    version: 1,
    exported_at: at.toISOString(),
    account_id: accountId,
    date_range: { from, to },
    orders: orders.map((o) => ({
      id: String(o.id),
      amount: num0(o.amount),
      created_at: String(o.created_at ?? ''),
      description: o.description ?? '',
      product_names: o.product_names ?? '',
      total_items: num0(o.total_items),
      total_sell: num0(o.total_sell),
      icon: o.icon || 'cart-outline',
      type: o.type || 'income',
    })),
  };
}

/** Indented by two blanks; characters outside ASCII stay as they are. */
export const serializeSellerExport = (doc: SellerExport) => JSON.stringify(doc, null, 2);

export const sellerFileName = (from: string, to: string) => `Vendedor_${from}_${to}.json`;

/** A seller file by its kind and list, whatever its version: what the preview checks. */
export function looksLikeSellerExport(doc: unknown): doc is { orders: unknown[]; account_id?: unknown } {
  return isRecord(doc) && doc.type === 'seller_export' && Array.isArray(doc.orders) && doc.orders.length > 0;
}

/** A seller file of version 1 whose orders are a non-empty list of objects. */
export function validateSellerExport(doc: unknown): doc is { orders: Record<string, unknown>[]; account_id?: unknown } {
  return looksLikeSellerExport(doc) && (doc as Record<string, unknown>).version === 1 && doc.orders.every(isRecord);
}

/**
 * A sale the import may book, the one rule of the preview and the booking: an income with an id,
 * an amount above 0 and in range, a time a transaction may have, and no quantity beyond the range.
 */
export function bookableSale(order: unknown): { id: string; amount: number; at: Date; description: string } | null {
  if (!isRecord(order) || order.type !== 'income') return null;
  const amount = order.amount;
  if (!isInRange(amount) || !(amount > 0)) return null;
  const at = readStoredTime(order.created_at);
  const id = typeof order.id === 'string' && order.id !== '' ? order.id : null;
  const description = typeof order.description === 'string' ? composedName(order.description) : '';
  if (!at || !id || hasQuantityOutOfRange(description)) return null;
  return { id, amount, at, description };
}

export interface ImportDaySummary {
  date: string;
  count: number;
  total: number;
}

export interface SellerImportPreview {
  data: unknown;
  daySummaries: ImportDaySummary[];
  totalOrders: number;
}

/** The sales of the file per local day, oldest first. */
export function previewSellerImport(doc: { orders: unknown[] }): SellerImportPreview {
  const days = new Map<string, ImportDaySummary>();
  for (const o of doc.orders) {
    const sale = bookableSale(o);
    if (!sale) continue;
    const date = formatLocalDateKey(sale.at);
    const day = days.get(date) ?? { date, count: 0, total: 0 };
    day.count += 1;
    day.total += sale.amount;
    days.set(date, day);
  }
  const daySummaries = [...days.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return { data: doc, daySummaries, totalOrders: daySummaries.reduce((s, d) => s + d.count, 0) };
}

/** "2 pedidos en 1 día". */
export function previewHeadline(p: Pick<SellerImportPreview, 'totalOrders' | 'daySummaries'>): string {
  const days = p.daySummaries.length;
  return `${p.totalOrders} pedido${p.totalOrders === 1 ? '' : 's'} en ${days} día${days === 1 ? '' : 's'}`;
}

/** "Sáb, 14 Mar 2026": the day at local noon, every word capitalised. */
export const previewDayLabel = (dayKey: string) =>
  localDayText(dayKey, { weekday: 'short', day: '2-digit', month: 'short', year: 'numeric' });

/** A product the import can match, with the prices its lines carry. */
export interface MatchableProduct {
  id: string;
  name?: string | null;
  sell_price?: number | null;
  buy_price?: number | null;
  is_seller?: number | null;
}

/** Lower-cased name to product; of two with one name the later wins. */
export function sellerNameIndex<P extends MatchableProduct>(products: readonly P[]): Map<string, P> {
  const index = new Map<string, P>();
  for (const p of products) if (typeof p.name === 'string') index.set(nameKey(p.name), p);
  return index;
}

const toItem = (p: MatchableProduct, amount: number): CartItem => ({
  id: p.id,
  name: String(p.name ?? ''),
  amount,
  sell_price: num0(p.sell_price),
  buy_price: num0(p.buy_price),
});

const PREFIX = /^(pedido|compra|merma|sobrante):\s*/i;
const QUANTITY_CHAR = /[0-9.]/;
const BLANK = /\s/;
const LINE_END = /[\n\r\u2028\u2029]/;

/**
 * A piece "Pan x2" as its name and quantity text: the name, blanks, "x" and digits and points to
 * the end. Read from the end in one pass, so a long run of blanks is looked at once.
 */
export function splitOrderItem(piece: string): { name: string; quantity: string } | null {
  let digits = piece.length;
  while (digits > 0 && QUANTITY_CHAR.test(piece[digits - 1])) digits--;
  if (digits === piece.length || piece[digits - 1] !== 'x') return null;
  let nameEnd = digits - 1;
  while (nameEnd > 0 && BLANK.test(piece[nameEnd - 1])) nameEnd--;
  if (nameEnd === digits - 1) return null;
  const name = piece.slice(0, nameEnd);
  return LINE_END.test(name) ? null : { name, quantity: piece.slice(digits) };
}

/** The named pieces of an order description with their quantities (NaN when none reads), in text order. */
export function orderDescriptionPieces(description: string): { name: string; quantity: number }[] {
  let rest = String(description ?? '').replace(PREFIX, '');
  const cut = rest.indexOf(' | ');
  if (cut >= 0) rest = rest.slice(0, cut);
  const out: { name: string; quantity: number }[] = [];
  for (const raw of rest.split(',')) {
    const m = splitOrderItem(raw.trim());
    if (!m) continue;
    const name = m.name.trim();
    const q = /^\d*\.?\d*/.exec(m.quantity)?.[0] ?? '';
    if (name) out.push({ name, quantity: q === '' || q === '.' ? NaN : Number(q) });
  }
  return out;
}

/** Whether a description names a quantity beyond the app's range ("Pan x" and 400 nines): its order is refused. */
export const hasQuantityOutOfRange = (description: string) =>
  orderDescriptionPieces(description).some((p) => p.quantity > 0 && !isInRange(p.quantity));

/**
 * The products and quantities of an order description ("Pedido: Pan x2, Leche x1 | Cliente: Ana"),
 * in text order; pieces that name no known product, or no quantity above 0 and in range, are left out.
 */
export function parseOrderDescription(description: string, index: ReadonlyMap<string, MatchableProduct>): CartItem[] {
  const items: CartItem[] = [];
  for (const { name, quantity } of orderDescriptionPieces(description)) {
    if (!(quantity > 0) || !isInRange(quantity)) continue;
    const product = index.get(nameKey(name));
    if (product) items.push(toItem(product, quantity));
  }
  return items;
}

/** The items of an order: from its description, else one of each product named in `product_names`. */
export function sellerOrderItems(order: Record<string, unknown>, index: ReadonlyMap<string, MatchableProduct>): CartItem[] {
  const described = parseOrderDescription(typeof order.description === 'string' ? order.description : '', index);
  if (described.length) return described;
  const names = typeof order.product_names === 'string' ? order.product_names : '';
  const items: CartItem[] = [];
  for (const raw of names.split(',')) {
    const name = raw.trim();
    const product = name ? index.get(nameKey(name)) : undefined;
    if (product) items.push(toItem(product, 1));
  }
  return items;
}

/** The key of a booked order in the record of imports: the file's account and the order's id. */
export const importedOrderKey = (fileAccountId: string, orderId: string) => `${fileAccountId}\u0000${orderId}`;

export interface PlannedBooking {
  key: string;
  items: CartItem[];
  draft: {
    amount: number;
    type: 'income';
    description: string;
    created_at: string;
    card_id: null;
    icon: string;
    category_id: null;
    category_ids: string[];
    pending: false;
    worker_id: string | null;
    client_id: null;
    provider_id: null;
  };
}

export interface SellerImportPlan {
  bookings: PlannedBooking[];
  /** Sales with an amount not above 0 or out of range, a quantity out of range, an unreadable time or no id. */
  skippedInvalid: number;
  /** Sales already booked from this file by an earlier import. */
  skippedRepeated: number;
  /** Sales none of whose products exists here. */
  skippedUnmatched: number;
}

/**
 * The sales of a seller file to book: valid, not booked before, with at least one product of the
 * account. Purchases, waste and surplus records are never booked. Throws for a file that is not a
 * seller file of version 1.
 */
export function planSellerImport(
  doc: unknown,
  products: readonly MatchableProduct[],
  alreadyImported: ReadonlySet<string>,
  workerId?: string | null,
): SellerImportPlan {
  if (!validateSellerExport(doc)) throw new Error(SELLER_INVALID);
  const own = products.filter((p) => !isSellerProduct(p));
  const index = sellerNameIndex(own);
  const fileAccount = typeof doc.account_id === 'string' ? doc.account_id : '';
  const plan: SellerImportPlan = { bookings: [], skippedInvalid: 0, skippedRepeated: 0, skippedUnmatched: 0 };
  const seen = new Set<string>();
  for (const order of doc.orders) {
    if (order.type !== 'income') continue;
    // A waste record is an income of amount 0: not a sale, not a fault.
    if (order.amount === 0) continue;
    const sale = bookableSale(order);
    if (!sale) {
      plan.skippedInvalid += 1;
      continue;
    }
    const { id, description } = sale;
    const key = importedOrderKey(fileAccount, id);
    if (alreadyImported.has(key) || seen.has(key)) {
      plan.skippedRepeated += 1;
      continue;
    }
    const items = sellerOrderItems(order, index);
    if (!items.length) {
      plan.skippedUnmatched += 1;
      continue;
    }
    seen.add(key);
    const names = typeof order.product_names === 'string' ? composedName(order.product_names) : '';
    plan.bookings.push({
      key,
      items,
      draft: {
        amount: sale.amount,
        type: 'income',
        description: description || `Importado: ${names}`,
        created_at: order.created_at as string,
        card_id: null,
        icon: typeof order.icon === 'string' && order.icon ? order.icon : 'cart-outline',
        category_id: null,
        category_ids: [],
        pending: false,
        worker_id: workerId || null,
        client_id: null,
        provider_id: null,
      },
    });
  }
  return plan;
}

/** The record of booked orders as stored: an object of file accounts to their booked order ids. */
export function readImportedRecord(textValue: string | null | undefined): Set<string> {
  const out = new Set<string>();
  if (!textValue) return out;
  try {
    const parsed: unknown = JSON.parse(textValue);
    if (!isRecord(parsed)) return out;
    for (const [account, ids] of Object.entries(parsed)) {
      if (Array.isArray(ids)) for (const id of ids) if (typeof id === 'string') out.add(importedOrderKey(account, id));
    }
  } catch {
    // an unreadable record counts as empty
  }
  return out;
}

export function writeImportedRecord(keys: Iterable<string>): string {
  // The accounts are texts of the files: with no prototype, "__proto__" or "toString" is an account like any other.
  const out: Record<string, string[]> = Object.create(null);
  for (const key of keys) {
    const cut = key.indexOf('\u0000');
    (out[key.slice(0, cut)] ??= []).push(key.slice(cut + 1));
  }
  return JSON.stringify(out);
}

/** The user's report of a booking: how many were booked and why others were not. */
export function skippedNote(plan: Pick<SellerImportPlan, 'skippedInvalid' | 'skippedRepeated'>): string {
  const parts: string[] = [];
  if (plan.skippedRepeated) parts.push(`${plan.skippedRepeated} ya importado${plan.skippedRepeated === 1 ? '' : 's'} antes`);
  if (plan.skippedInvalid) parts.push(`${plan.skippedInvalid} con monto, cantidad o fecha no válidos`);
  return parts.length ? ` Omitidos: ${parts.join(', ')}.` : '';
}
