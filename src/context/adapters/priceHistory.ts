import { storage as appStorage, type TypedStorage } from '../../platform/storage';
import { now } from '../../platform/clock';
import { PRICE_HISTORY_LIMIT, type PriceHistoryEntry } from '../../utils/products/priceHistory';

export type { PriceHistoryEntry } from '../../utils/products/priceHistory';

/** The product's recorded prices, oldest first; an entry it cannot read counts as none. */
export const getPriceHistory = (productId: string, kv: TypedStorage = appStorage): PriceHistoryEntry[] =>
  kv.read('priceHistory', productId);

/** Records the prices when they differ from the last entry (same type and value), keeping the last 50. */
export function addPriceEntry(productId: string, sellPrice: number, buyPrice: number, kv: TypedStorage = appStorage): void {
  const list = getPriceHistory(productId, kv);
  const last = list[list.length - 1];
  if (last && last.sell_price === sellPrice && last.buy_price === buyPrice) return;
  list.push({ sell_price: sellPrice, buy_price: buyPrice, date: now().toISOString() });
  kv.write('priceHistory', JSON.stringify(list.slice(-PRICE_HISTORY_LIMIT)), productId);
}
