import type { CartItem } from './products';

/** The icon stored with a new transaction. */
export function chooseTransactionIcon(input: {
  categoryIcon: string | null | undefined;
  products: readonly CartItem[];
  cardId: string | null | undefined;
}): string {
  if (input.categoryIcon) return input.categoryIcon;
  if (input.products.length) {
    return input.products.some((p) => (p.buy_price ?? 0) > 0) ? 'svg:groceries' : 'briefcase-outline';
  }
  return input.cardId ? 'svg:card' : 'svg:salary';
}
