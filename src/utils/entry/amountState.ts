import { composeExpression, expressionAfterLastProduct, plainNumber, pressKey, type CalculatorKey } from '../calculator';
import type { CartItem } from './products';

/** The part of the entry screen that decides the expression. */
export interface AmountState {
  monto: string;
  extras: string;
  products: CartItem[];
  esGasto: boolean;
}

export type AmountAction =
  | { type: 'key'; key: CalculatorKey }
  | { type: 'setProducts'; products: CartItem[] }
  | { type: 'setEsGasto'; esGasto: boolean }
  | { type: 'setMonto'; monto: string }
  | { type: 'applyTotal'; total: number };

export const initialAmountState = (monto = '', esGasto = false): AmountState => ({
  monto,
  extras: '',
  products: [],
  esGasto,
});

/**
 * Applies one change, then recomposes the expression when the products, the type or the extras
 * changed (and only then): a banknote total thus stays until one of those changes.
 */
export function amountReducer(state: AmountState, action: AmountAction): AmountState {
  let next: AmountState;
  switch (action.type) {
    case 'key': {
      const { expression, extras } = pressKey({ expression: state.monto, extras: state.extras }, action.key, state.products.length > 0);
      next = { ...state, monto: expression, extras };
      break;
    }
    case 'setProducts':
      next = { ...state, products: action.products };
      break;
    case 'setEsGasto':
      next = { ...state, esGasto: action.esGasto };
      break;
    case 'setMonto':
      return { ...state, monto: action.monto };
    case 'applyTotal':
      next = { ...state, monto: plainNumber(action.total), extras: '' };
      break;
  }
  const changed = next.products !== state.products || next.esGasto !== state.esGasto || next.extras !== state.extras;
  if (!changed) return next;
  if (next.products.length > 0) {
    return { ...next, monto: composeExpression(next.products, next.esGasto, next.extras) };
  }
  if (state.products.length > 0) {
    return { ...next, monto: expressionAfterLastProduct(next.extras), extras: '' };
  }
  return next;
}
