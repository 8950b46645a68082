import { type HeldRow, isPendingRow } from './row';

export interface ProductLineLike {
  buy_price?: number | string | null;
}

export interface EditIconInput {
  /** The icon of the chosen category as the categories store holds it (none when not found). */
  categoryIcon?: string | null;
  productLines: readonly ProductLineLike[];
  /** A card is chosen (a card that no longer exists but is kept counts too). */
  hasCard: boolean;
}

const hasBuyPrice = (line: ProductLineLike) => {
  const n = Number(line.buy_price);
  return Number.isFinite(n) && n !== 0;
};

/** The icon an edited transaction is saved with: category, products, card, else cash. */
export function chooseEditIcon({ categoryIcon, productLines, hasCard }: EditIconInput): string {
  if (categoryIcon) return categoryIcon;
  if (productLines.length > 0) return productLines.some(hasBuyPrice) ? 'svg:groceries' : 'briefcase-outline';
  if (hasCard) return 'svg:card';
  return 'svg:cash';
}

/** The glyph of the detail's tile: a clock while pending, else category, own icon, or a transfer arrow. */
export function detailIcon(row: Pick<HeldRow, 'pending' | 'category_icon' | 'icon' | 'type'>): string {
  if (isPendingRow(row)) return 'clock-outline';
  if (row.category_icon) return row.category_icon;
  if (row.icon) return row.icon;
  return row.type === 'income' ? 'bank-transfer-in' : 'bank-transfer-out';
}
