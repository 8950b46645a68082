import type { Currency } from '../calculator';
import { countedProducts, productPrice, type CartItem } from './products';

/** One calculator operation as the history screen lists it. */
export interface OperationHistoryEntry {
  id: string;
  formula: string;
  result: number;
  products: { name: string; amount: number; price: number }[];
  type: 'expense' | 'income';
  currency: Currency;
  date: string;
  createdAt: string;
}

export const OPERATION_HISTORY_LIMIT = 200;

export function buildHistoryEntry(input: {
  formula: string;
  result: number;
  products: readonly CartItem[];
  esGasto: boolean;
  currency: Currency;
  date: Date;
  nowMs: number;
}): OperationHistoryEntry {
  return {
    id: String(input.nowMs),
    formula: input.formula,
    result: input.result,
    products: countedProducts(input.products, input.esGasto).map((p) => ({
      name: p.name,
      amount: p.amount,
      price: productPrice(p, input.esGasto),
    })),
    type: input.esGasto ? 'expense' : 'income',
    currency: input.currency,
    date: input.date.toISOString(),
    createdAt: new Date(input.nowMs).toISOString(),
  };
}

/**
 * The stored history with the entry put first, at most 200 kept; null when what is stored is not
 * a JSON array (the history is then left as it is).
 */
export function prependHistory(stored: string | null | undefined, entry: OperationHistoryEntry): string | null {
  const list = storedHistoryList(stored);
  return list && JSON.stringify([entry, ...list].slice(0, OPERATION_HISTORY_LIMIT));
}

/** The stored history as written: missing or empty is an empty list; null when it is not a JSON array. */
export function storedHistoryList(stored: string | null | undefined): unknown[] | null {
  if (!stored) return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}
