import { isInventoryItem, type StockProduct } from './products';

export type SelectorTab = 'all' | 'inventory' | 'services';

const num = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** The grid's list: purchases see inventory items, sales see products with a sell price; then tab and search. */
export function visibleProducts<P extends StockProduct>(products: readonly P[], tab: SelectorTab, search: string, esGasto: boolean): P[] {
  const needle = search.toLowerCase();
  return products.filter((p) => {
    if (esGasto ? !isInventoryItem(p) : num(p.sell_price) <= 0) return false;
    if (tab === 'inventory' && !isInventoryItem(p)) return false;
    if (tab === 'services' && isInventoryItem(p)) return false;
    return !needle || (p.name ?? '').toLowerCase().includes(needle);
  });
}

/** The stock figure the limits use, or null when the product has none. */
export const stockFigure = (p: StockProduct) =>
  isInventoryItem(p) && typeof p.stock === 'number' && Number.isFinite(p.stock) ? p.stock : null;

/** A typed quantity as held: digits only, or digits and one point (the last of several points dropped). */
export function cleanTypedAmount(text: string, keyboard: 'number-pad' | 'decimal-pad'): string {
  if (keyboard !== 'decimal-pad') return text.replace(/\D/g, '');
  const kept = text.replace(/[^0-9.]/g, '');
  const points = kept.split('.').length - 1;
  if (points < 2) return kept;
  const last = kept.lastIndexOf('.');
  return kept.slice(0, last) + kept.slice(last + 1);
}

/**
 * The quantity a typed text commits to: null to discard (blank text); otherwise the target,
 * the current quantity when the text is no number, capped at the stock when limits apply.
 */
export function typedTarget(text: string, current: number, limit: number | null): { target: number; capped: boolean } | null {
  if (!text.trim()) return null;
  const n = Number(text);
  let target = Number.isFinite(n) && n >= 0 ? n : current;
  let capped = false;
  if (limit !== null && target > limit) {
    target = limit;
    capped = true;
  }
  return { target, capped };
}
