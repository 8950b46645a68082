import { buyPriceOf, isInventoryListed, sellPriceOf, stockOf, type CatalogItem } from './catalog';

export type InventoryTab = 'raw' | 'products';

export interface InventoryItem extends CatalogItem {
  initial_stock?: number | null;
}

export interface InventoryView<P> {
  raw: P[];
  products: P[];
  /** Stock × buy price over both groups, after the search. */
  value: number;
  /** Items of both groups with stock ≤ 0. */
  withoutStock: number;
}

/** The name contains the text as typed (blanks kept), case folded, accents as they stand; a blank text keeps all. */
export const matchesSearch = (name: string | null | undefined, search: string) =>
  search.trim() === '' ||
  String(name ?? '')
    .toLowerCase()
    .includes(search.toLowerCase());

export function inventoryView<P extends InventoryItem>(products: readonly P[], sellerMode: boolean, search: string): InventoryView<P> {
  const raw: P[] = [];
  const sold: P[] = [];
  let value = 0;
  let withoutStock = 0;
  for (const p of products) {
    if (!isInventoryListed(p, sellerMode) || !matchesSearch(p.name, search)) continue;
    (sellPriceOf(p) <= 0 ? raw : sold).push(p);
    value += stockOf(p) * buyPriceOf(p);
    if (stockOf(p) <= 0) withoutStock++;
  }
  return { raw, products: sold, value, withoutStock };
}

export function inventorySubtitle(tab: InventoryTab, view: InventoryView<unknown>): string {
  if (tab === 'raw') return `${view.raw.length} materias primas`;
  const base = `${view.products.length} productos`;
  return view.withoutStock > 0 ? `${base} · ${view.withoutStock} sin stock` : base;
}

export type StockStatus = 'none' | 'low' | 'ok';
export const stockStatus = (stock: number): StockStatus => (stock <= 0 ? 'none' : stock <= 5 ? 'low' : 'ok');
export const STOCK_COLOURS: Record<StockStatus, string> = { none: '#ff5252', low: '#FFC107', ok: '#4CAF50' };

/** A whole number as such, else rounded to two decimals without trailing zeros (0.333 → "0.33"). */
export const correctionText = (n: number) => (Number.isInteger(n) ? String(n) : String(Number(n.toFixed(2))));

/** The dialog's starting text for the minus button, the stock figure or the plus button. */
export function correctionStart(stock: number, press: -1 | 0 | 1): string {
  const n = press === -1 ? Math.max(0, stock - 1) : stock + press;
  return correctionText(n);
}

/** The typed quantity: empty counts 0; a text that is no number gives null. */
export function readCorrection(text: string): number | null {
  if (text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The initial stock that makes the computed stock read `wanted`. */
export const correctedInitialStock = (p: InventoryItem, wanted: number) =>
  Math.round((Number(p.initial_stock ?? 0) + wanted - stockOf(p)) * 1e6) / 1e6;
