import { roundThousandths } from './stock';
import type { CartItem, ProductTransactionLine, RecipeRow } from './types';

export type ComponentLookup = (
  productId: string,
) =>
  | Promise<readonly Pick<RecipeRow, 'component_product_id' | 'amount' | 'component_buy_price'>[]>
  | readonly Pick<RecipeRow, 'component_product_id' | 'amount' | 'component_buy_price'>[];

const price = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The lines to store for the chosen products. On a sale a recipe product gets its shown line
 * (which moves no stock) followed by one hidden line per component, priced at the component's cost.
 */
export async function buildProductTransactionLines(
  items: readonly CartItem[],
  lookup: ComponentLookup,
  isSale: boolean,
): Promise<ProductTransactionLine[]> {
  const lines: ProductTransactionLine[] = [];
  for (const item of items) {
    if (!item?.id) continue;
    const quantity = Number(item.amount ?? 0);
    if (!(quantity > 0)) continue;
    const recipe = isSale ? ((await lookup(item.id)) ?? []).filter((r) => Number(r.amount) > 0) : [];
    lines.push({
      product_id: item.id,
      amount: quantity,
      sell_price: price(item.sell_price),
      buy_price: price(item.buy_price),
      affects_stock: recipe.length ? 0 : 1,
      display_in_order: 1,
    });
    for (const row of recipe) {
      lines.push({
        product_id: row.component_product_id,
        amount: roundThousandths(Number(row.amount) * quantity),
        sell_price: 0,
        buy_price: price(row.component_buy_price),
        affects_stock: 1,
        display_in_order: 0,
      });
    }
  }
  return lines;
}
