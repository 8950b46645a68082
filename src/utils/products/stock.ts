import type { RecipeRow } from './types';

/** Rounds to thousandths, a tie upwards (5 / 3 gives 1.667). */
export function roundThousandths(value: number): number {
  const scaled = value * 1000;
  return Math.round(scaled + Math.abs(scaled) * Number.EPSILON) / 1000;
}

/**
 * The displayed stock of each product: a product with a recipe shows how many units its
 * components allow (the tightest one, never below 0, to three decimals); recipes are one level
 * deep, so a component counts with its own stock figure. Others keep their figure as it is.
 */
export function applyRecipeStock<P extends { id: string; stock: number | null }>(
  products: readonly P[],
  recipeRows: readonly Pick<RecipeRow, 'product_id' | 'component_product_id' | 'amount'>[],
): P[] {
  const figure = new Map<string, number>();
  for (const p of products) figure.set(p.id, Number(p.stock) || 0);
  const tightest = new Map<string, number>();
  for (const row of recipeRows) {
    const per = Number(row.amount);
    if (!(per > 0)) continue;
    const allowed = (figure.get(row.component_product_id) ?? 0) / per;
    const current = tightest.get(row.product_id);
    tightest.set(row.product_id, current === undefined ? allowed : Math.min(current, allowed));
  }
  return products.map((p) => {
    const min = tightest.get(p.id);
    if (min === undefined) return p;
    return { ...p, stock: Number.isFinite(min) ? roundThousandths(Math.max(0, min)) : 0 };
  });
}
