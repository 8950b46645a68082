/*
 * Checks the stock a recipe allows, the rounding to thousandths, and the lines built for a sale or
 * a purchase. The products, recipe rows and lookup are all in memory, so the expected figures
 * follow from the literals in each case.
 */
import { buildProductTransactionLines } from './lines';
import { applyRecipeStock, roundThousandths } from './stock';

const p = (id: string, stock: number) => ({ id, stock });
const r = (product_id: string, component_product_id: string, amount: number) => ({ product_id, component_product_id, amount });

describe('stock and recipe rules', () => {
  // Each row holds a title, the products, the recipe rows and the expected stock of "x". In the
  // first, 1 unit of "a" at 3 per "x" allows 1 / 3, so 0.333 replaces the stored 7.
  it.each([
    ['3 needed of a component with 1', [p('x', 7), p('a', 1)], [r('x', 'a', 3)], 0.333],
    ['tightest of two components', [p('x', 0), p('a', 5), p('b', 1)], [r('x', 'a', 2), r('x', 'b', 1)], 1],
    ['a negative component gives 0', [p('x', 9), p('a', -4)], [r('x', 'a', 1)], 0],
    ['a component missing from the listing counts 0', [p('x', 9)], [r('x', 'gone', 1)], 0],
    ['rows of amount 0 are no recipe', [p('x', -2), p('a', 5)], [r('x', 'a', 0)], -2],
    ['5 / 3 to thousandths', [p('x', 0), p('a', 5)], [r('x', 'a', 3)], 1.667],
    ['one level deep: a recipe component counts its own figure', [p('x', 0), p('y', 4), p('a', 100)], [r('x', 'y', 1), r('y', 'a', 50)], 4],
  ])('applyRecipeStock: %s', (_c, products, rows, stock) => {
    // Only the first product is compared, so "x" must stay at the head of every list.
    expect(applyRecipeStock(products, rows)[0].stock).toBe(stock);
  });

  it('roundThousandths: ties go up', () => {
    expect([roundThousandths(0.6665), roundThousandths(2 / 4), roundThousandths(0.3333 * 2)]).toEqual([0.667, 0.5, 0.667]);
  });

  it('buildProductTransactionLines: a recipe sale, the same as a purchase, and items skipped', async () => {
    const lookup = async (id: string) =>
      id === 'torta'
        ? [
            { component_product_id: 'A', amount: 0.5, component_buy_price: 10 },
            { component_product_id: 'B', amount: 0.3333, component_buy_price: null },
            { component_product_id: 'C', amount: 0 },
          ]
        : [];
    const items = [
      { id: 'torta', name: 'Torta', amount: 2, sell_price: 30, buy_price: 12 },
      { id: 'pan', name: 'Pan', amount: 0, sell_price: 5, buy_price: 2 },
      { id: '', name: 'Sin id', amount: 1, sell_price: 1, buy_price: 1 },
      { id: 'cafe', name: 'Café', amount: '1.5', sell_price: 20 },
    ];
    // Selling 2 "torta" needs 2 × 0.3333 = 0.6666 of B, stored as 0.667, and its null cost becomes
    // 0. C needs nothing and gets no line. "pan" (amount 0) and the item without an id are
    // dropped, while the text "1.5" becomes a number.
    expect(await buildProductTransactionLines(items, lookup, true)).toEqual([
      { product_id: 'torta', amount: 2, sell_price: 30, buy_price: 12, affects_stock: 0, display_in_order: 1 },
      { product_id: 'A', amount: 1, sell_price: 0, buy_price: 10, affects_stock: 1, display_in_order: 0 },
      { product_id: 'B', amount: 0.667, sell_price: 0, buy_price: 0, affects_stock: 1, display_in_order: 0 },
      { product_id: 'cafe', amount: 1.5, sell_price: 20, buy_price: 0, affects_stock: 1, display_in_order: 1 },
    ]);
    // Records every id the lookup is asked for: with the last argument false the recipe is not
    // read, and "torta" moves its own stock.
    const asked: string[] = [];
    const purchase = await buildProductTransactionLines(items.slice(0, 1), (id) => (asked.push(id), []), false);
    expect(purchase).toEqual([{ product_id: 'torta', amount: 2, sell_price: 30, buy_price: 12, affects_stock: 1, display_in_order: 1 }]);
    expect(asked).toEqual([]);
  });
});
