import type { ProductsTab } from '../context/stores/productsStore';
import type { CartItem } from '../utils/products/types';
import { WASTE_LOOK, type WasteKind } from '../utils/products/wasteSelection';
import { alertNotice, type Notice } from './notice';

export interface WasteRecordDeps {
  accountId: string | undefined;
  tab: ProductsTab;
  sellerMode: boolean;
  createMerma(items: CartItem[], accountId: string, tab?: ProductsTab, createdAt?: string, sellerMode?: boolean): Promise<boolean>;
  createSobrante(items: CartItem[], accountId: string, tab?: ProductsTab, createdAt?: string, sellerMode?: boolean): Promise<boolean>;
  loadTodaySales(accountId: string, tab?: ProductsTab, sellerMode?: boolean): Promise<void>;
  loadDailySummary(accountId: string, dayKey: string, tab?: ProductsTab, sellerMode?: boolean): Promise<void>;
  now(): Date;
  dayKey(date: Date): string;
}

/**
 * Whether the waste sheet's choice was stored, or null without an account (nothing done: the
 * sheet stays; otherwise the caller closes it, stored or not), and what to tell.
 */
export interface WasteRecord {
  stored: boolean | null;
  notice: Notice | null;
}

/** Records the waste sheet's choice, a loss ("merma") or a surplus, and reloads the day's sales and summary. */
export async function confirmWaste(deps: WasteRecordDeps, items: CartItem[], kind: WasteKind): Promise<WasteRecord> {
  const { accountId } = deps;
  if (!accountId) return { stored: null, notice: null };
  const write = kind === 'merma' ? deps.createMerma : deps.createSobrante;
  const stored = await write(items, accountId, deps.tab, undefined, deps.sellerMode);
  if (!stored) return { stored, notice: null };
  void deps.loadTodaySales(accountId, deps.tab, deps.sellerMode);
  void deps.loadDailySummary(accountId, deps.dayKey(deps.now()), deps.tab, deps.sellerMode);
  return { stored, notice: alertNotice(WASTE_LOOK[kind].done, 'Se actualizó el inventario correctamente.') };
}
