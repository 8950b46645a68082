import { storage as appStorage, type TypedStorage } from '../../platform/storage';
import { now } from '../../platform/clock';
import { priceHistoryKey } from '../../platform/storage/keys';

export interface PriceHistoryEntry {
  sell_price: number;
  buy_price: number;
  /** When the entry was added, ISO-8601 UTC. */
  date: string;
}

const MAX_ENTRIES = 50;
const key = priceHistoryKey;

/** The product's recorded prices, oldest first; an unreadable entry counts as none. */
export function getPriceHistory(productId: string, kv: TypedStorage = appStorage): PriceHistoryEntry[] {
  const list = kv.getJson(key(productId));
  return Array.isArray(list) ? list : [];
}

/** Records the prices when they differ from the last entry (same type and value), keeping the last 50. */
export function addPriceEntry(productId: string, sellPrice: number, buyPrice: number, kv: TypedStorage = appStorage): void {
  const list = getPriceHistory(productId, kv);
  const last = list[list.length - 1];
  if (last && last.sell_price === sellPrice && last.buy_price === buyPrice) return;
  list.push({ sell_price: sellPrice, buy_price: buyPrice, date: now().toISOString() });
  kv.set(key(productId), JSON.stringify(list.slice(-MAX_ENTRIES)));
}
