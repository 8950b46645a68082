/*
 * Checks the catalogue's predicates, row grouping and home screen helpers against small tables of
 * cases. One shared list of eight items runs through the predicates, and each case gives the ids
 * that must pass, in list order. Grouped rows are first flattened to short strings, so an expected
 * result reads like the screen from top to bottom.
 */
import {
  groupRows,
  isInventoryListed,
  isListed,
  isOrderItem,
  isRecipeCandidate,
  isWasteOffered,
  stickyFade,
  suggestedChargeNames,
  type CatalogItem,
} from './catalog';

/**
 * The overrides are spread last, so they win over the zeros. With none given, the item counts as a
 * raw material outside seller mode.
 */
const item = (id: string, over: Partial<CatalogItem> = {}): CatalogItem => ({
  id,
  name: id,
  sell_price: 0,
  buy_price: 0,
  stock: 0,
  is_seller: 0,
  components_count: 0,
  ...over,
});

// A product with stock, one without, a raw material, a service, a recipe product, and seller items.
const product = item('product', { sell_price: 30, buy_price: 20, stock: 4 });
/**
 * Stock 0 drops it from the list and the waste sheet, while the order sheet, the inventory and the
 * recipe candidates don't look at stock.
 */
const noStock = item('noStock', { sell_price: 30, buy_price: 20, stock: 0 });
const raw = item('raw', { buy_price: 5, stock: 10 });
const service = item('service', { sell_price: 50 });
const recipe = item('recipe', { sell_price: 40, buy_price: 10, stock: 2, components_count: 2 });
const sellerProduct = item('sellerProduct', { sell_price: 30, stock: 3, is_seller: 1 });
/**
 * In seller mode the services tab asks only for a sell price, so this item shows there but not
 * under products.
 */
const sellerNoStock = item('sellerNoStock', { sell_price: 30, stock: 0, is_seller: 1 });
const sellerRaw = item('sellerRaw', { stock: 3, is_seller: 1 });
/**
 * The order matters: filter keeps it and toEqual compares position by position.
 */
const all = [product, noStock, raw, service, recipe, sellerProduct, sellerNoStock, sellerRaw];

const names = (pred: (p: CatalogItem) => boolean) => all.filter(pred).map((p) => p.id);

describe('catalog predicates', () => {
  it.each([
    ['list, products tab', (p: CatalogItem) => isListed(p, false, 'products'), ['product', 'recipe']],
    ['list, services tab', (p: CatalogItem) => isListed(p, false, 'services'), ['service']],
    ['list, seller, products tab', (p: CatalogItem) => isListed(p, true, 'products'), ['sellerProduct']],
    ['list, seller, services tab', (p: CatalogItem) => isListed(p, true, 'services'), ['sellerProduct', 'sellerNoStock']],
    ['order sheet, products tab', (p: CatalogItem) => isOrderItem(p, false, 'products'), ['product', 'noStock', 'raw', 'recipe']],
    ['order sheet, services tab', (p: CatalogItem) => isOrderItem(p, false, 'services'), ['service']],
    ['order sheet, seller', (p: CatalogItem) => isOrderItem(p, true, 'products'), ['sellerProduct', 'sellerNoStock']],
    ['waste sheet', (p: CatalogItem) => isWasteOffered(p, false, 'products'), ['product', 'recipe']],
    ['recipe candidates of "product"', (p: CatalogItem) => isRecipeCandidate(p, 'product'), ['noStock', 'raw', 'recipe']],
    ['inventory', (p: CatalogItem) => isInventoryListed(p, false), ['product', 'noStock', 'raw']],
    ['inventory, seller', (p: CatalogItem) => isInventoryListed(p, true), ['sellerProduct', 'sellerNoStock', 'sellerRaw']],
  ])('%s', (_label, pred, expected) => {
    expect(names(pred)).toEqual(expected);
  });
});

describe('groupRows', () => {
  const cat = (id: string, catId: string | null, catName: string | null) => item(id, { category_id: catId, category_name: catName });
  const shape = (rows: ReturnType<typeof groupRows>) => rows.map((r) => (r.type === 'category' ? `[${r.name}:${r.count}]` : r.item.id));

  // Groups are keyed by category id, so "Dulces" under c1 collects a and c, while c2 keeps b. The
  // item "x" has an id but no category name, which is enough to send it to the last group.
  it.each([
    ['no category anywhere: the items alone', [cat('a', null, null), cat('b', null, null)], ['a', 'b']],
    [
      'groups by name, a deleted category under "Sin categoría" last',
      [cat('pan', 'c1', 'Panadería'), cat('x', 'gone', null), cat('agua', 'c2', 'Bebidas')],
      ['[Bebidas:1]', 'agua', '[Panadería:1]', 'pan', '[Sin categoría:1]', 'x'],
    ],
    [
      'two categories of one name stay two groups, in first-item order',
      [cat('a', 'c1', 'Dulces'), cat('b', 'c2', 'Dulces'), cat('c', 'c1', 'Dulces')],
      ['[Dulces:2]', 'a', 'c', '[Dulces:1]', 'b'],
    ],
  ])('%s', (_label, items, expected) => {
    expect(shape(groupRows(items))).toEqual(expected);
  });

  it('groupRows: keys are "category-" + id and the product id', () => {
    expect(groupRows([cat('a', 'c1', 'X'), cat('b', null, null)]).map((r) => r.key)).toEqual([
      'category-c1',
      'a',
      'category-uncategorized',
      'b',
    ]);
  });
});

describe('home screen rules', () => {
  it('suggestedChargeNames: newest first, trimmed, each once, empty dropped', () => {
    // " Envío " trims to a name already seen, " ::5" trims to nothing, and the empty or absent
    // field yields one empty piece. The result follows the input's order; nothing is sorted.
    expect(
      suggestedChargeNames([
        { additional_charges_compact: 'Envío::50|||Propina::10' },
        { additional_charges_compact: ' Envío ::20||| ::5' },
        { additional_charges_compact: '' },
        {},
      ]),
    ).toEqual(['Envío', 'Propina']);
  });

  // At 180 the fade is (180 - 160) / 40 = 0.5, so the shift is -8 * 0.5 = -4. 150 and 400 fall
  // outside the range and are clamped to 0 and 1.
  it.each([
    [150, 0, -8],
    [180, 0.5, -4],
    [200, 1, 0],
    [400, 1, 0],
  ])('stickyFade(%p): opacity %p, shift %p', (y, opacity, shift) => {
    const f = stickyFade(y);
    expect(f.opacity).toBeCloseTo(opacity);
    // At full opacity the shift computes to -0, which toBeCloseTo accepts as 0 but toBe would not.
    expect(f.translateY).toBeCloseTo(shift);
  });
});
