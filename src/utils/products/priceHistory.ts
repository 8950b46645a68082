import { rangedNumber } from '../money';
import { isAmount, isRecord, isTime, listEntry } from '../storedEntries';

export interface PriceHistoryEntry {
  sell_price: number;
  buy_price: number;
  /** When the entry was added, ISO-8601 UTC. */
  date: string;
}

/** A product keeps this many price changes, the newest. */
export const PRICE_HISTORY_LIMIT = 50;

// A price written as its numeric text reads as the number.
const priceOf = (v: unknown) => {
  const n = rangedNumber(v);
  return isAmount(n) ? n : null;
};

function priceEntry(e: unknown): PriceHistoryEntry | null {
  if (!isRecord(e) || !isTime(e.date)) return null;
  const sell = priceOf(e.sell_price);
  const buy = priceOf(e.buy_price);
  return sell === null || buy === null ? null : { sell_price: sell, buy_price: buy, date: e.date };
}

/** "price_history_": a product's price changes, oldest first, the last 50. */
export const priceHistoryEntry = listEntry(priceEntry, (list) => list.slice(-PRICE_HISTORY_LIMIT));
