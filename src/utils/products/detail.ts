import { formatOrderQuantity } from '../orderText';
import { buyPriceOf, sellPriceOf, type CatalogItem } from './catalog';

export interface DetailFigures {
  sell: number;
  buy: number;
  profit: number;
  unit: string;
  hasSell: boolean;
  hasBuy: boolean;
  rawMaterial: boolean;
  /** Markup on cost in percent, only with both prices. */
  margin: number | null;
}

export function detailFigures(p: CatalogItem & { unit_measure?: string | null }): DetailFigures {
  const sell = sellPriceOf(p);
  const buy = buyPriceOf(p);
  const hasSell = sell > 0;
  const hasBuy = buy > 0;
  return {
    sell,
    buy,
    profit: sell - buy,
    unit: p.unit_measure || 'un',
    hasSell,
    hasBuy,
    rawMaterial: hasBuy && !hasSell,
    margin: hasSell && hasBuy ? ((sell - buy) / buy) * 100 : null,
  };
}

/** Every income line counts: sales, waste, pending incomes and the hidden lines of recipe sales. */
export const unitsSold = (movements: readonly { type?: string | null; product_amount?: number | null }[]) =>
  movements.reduce((sum, m) => (m.type === 'income' ? sum + (Number(m.product_amount) || 0) : sum), 0);

export type QuickKind = 'income' | 'expense';

/** "Queso x1.5 kg": the item of a quick sale or purchase. */
export const quickItem = (name: string, quantity: number, unit: string) => `${name} x${formatOrderQuantity(quantity)} ${unit}`;

/** "Venta: Queso x1.5 kg" — the description of a quick sale or purchase. */
export const quickDescription = (kind: QuickKind, name: string, quantity: number, unit: string) =>
  `${kind === 'income' ? 'Venta' : 'Compra'}: ${quickItem(name, quantity, unit)}`;
