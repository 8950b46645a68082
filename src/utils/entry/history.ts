import type { Currency } from '../calculator';
import { isAmount, isRecord, isTime, listEntry } from '../storedEntries';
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

function historyProduct(p: unknown): OperationHistoryEntry['products'][number] | null {
  if (!isRecord(p) || typeof p.name !== 'string' || !isAmount(p.amount) || p.amount <= 0 || !isAmount(p.price)) return null;
  return { name: p.name, amount: p.amount, price: p.price };
}

/** One stored operation as the writer below makes it, or null: the screen draws every field it reads. */
function historyEntry(e: unknown): OperationHistoryEntry | null {
  if (!isRecord(e) || typeof e.id !== 'string' || typeof e.formula !== 'string' || !isAmount(e.result)) return null;
  if (e.type !== 'expense' && e.type !== 'income') return null;
  if ((e.currency !== 'CUP' && e.currency !== 'USD') || !isTime(e.createdAt) || !Array.isArray(e.products)) return null;
  if (e.date !== undefined && !isTime(e.date)) return null;
  const products: OperationHistoryEntry['products'] = [];
  for (const p of e.products) {
    const product = historyProduct(p);
    if (!product) return null;
    products.push(product);
  }
  const { id, formula, result, type, currency, createdAt } = e;
  return { id, formula, result, products, type, currency, date: typeof e.date === 'string' ? e.date : createdAt, createdAt };
}

/** "operation_history": the calculator operations, newest first, at most 200. */
export const operationHistoryEntry = listEntry(historyEntry, (list) => list.slice(0, OPERATION_HISTORY_LIMIT));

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
