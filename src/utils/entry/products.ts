import { plainNumber } from '../calculator';

/** A product chosen for a transaction before it is stored. */
export interface CartItem {
  id: string;
  name: string;
  amount: number;
  sell_price: number;
  buy_price: number;
  category_id: string | null;
  unit_measure?: string | null;
  image_url?: string | null;
}

/** What the entry rules read of a product of the store. */
export interface StockProduct {
  id: string;
  name?: string | null;
  buy_price?: number | null;
  sell_price?: number | null;
  stock?: number | null;
  category_id?: string | null;
  unit_measure?: string | null;
  image_url?: string | null;
}

const num = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** Keeps stock: a buy price above 0, or no sell price. A product with only a sell price is a service. */
export const isInventoryItem = (p: { buy_price?: number | null; sell_price?: number | null }) =>
  num(p.buy_price) > 0 || num(p.sell_price) <= 0;

export const isService = (p: { buy_price?: number | null; sell_price?: number | null }) => !isInventoryItem(p);

export interface RuleAlert {
  title: string;
  message: string;
}

export const sinStockAlert = (name: string | null | undefined): RuleAlert => ({
  title: 'Sin stock',
  message: `"${name ?? ''}" no tiene stock disponible.`,
});

export const stockInsuficienteAlert = (name: string | null | undefined, stock: number): RuleAlert => ({
  title: 'Stock insuficiente',
  message: `Solo hay ${plainNumber(stock)} unidades de "${name ?? ''}".`,
});

/** The known stock limit of a product: none for services and for products the store does not hold. */
export function stockLimit(id: string, storeProducts: readonly StockProduct[]): number | null {
  const held = storeProducts.find((p) => p.id === id);
  if (!held || !isInventoryItem(held)) return null;
  return typeof held.stock === 'number' && Number.isFinite(held.stock) ? held.stock : null;
}

export interface SelectionChange {
  products: CartItem[];
  alert?: RuleAlert;
}

/** Attach a product with quantity 1, or detach it when attached; an item with no stock is refused. */
export function toggleProduct(
  attached: readonly CartItem[],
  product: StockProduct,
  storeProducts: readonly StockProduct[],
): SelectionChange {
  if (attached.some((p) => p.id === product.id)) return { products: attached.filter((p) => p.id !== product.id) };
  const limit = stockLimit(product.id, storeProducts);
  if (limit !== null && limit <= 0) return { products: [...attached], alert: sinStockAlert(product.name) };
  const item: CartItem = {
    id: product.id,
    name: product.name ?? '',
    amount: 1,
    sell_price: num(product.sell_price),
    buy_price: num(product.buy_price),
    category_id: product.category_id ?? null,
    unit_measure: product.unit_measure ?? null,
    image_url: product.image_url ?? null,
  };
  return { products: [...attached, item] };
}

/** Change a quantity by a signed delta; an increase past the known stock is refused; 0 or less detaches. */
export function updateProductAmount(
  attached: readonly CartItem[],
  id: string,
  delta: number,
  storeProducts: readonly StockProduct[],
): SelectionChange {
  const current = attached.find((p) => p.id === id);
  if (!current || !Number.isFinite(delta)) return { products: [...attached] };
  const next = current.amount + delta;
  if (delta > 0) {
    const limit = stockLimit(id, storeProducts);
    if (limit !== null && next > limit) {
      return { products: [...attached], alert: stockInsuficienteAlert(current.name, limit) };
    }
  }
  return {
    products: attached.map((p) => (p.id === id ? { ...p, amount: next } : p)).filter((p) => p.amount > 0),
  };
}

/** The attached products that count in the amount: on an expense the services are left out. */
export const countedProducts = (attached: readonly CartItem[], esGasto: boolean) =>
  attached.filter((p) => !esGasto || num(p.buy_price) > 0);

export const productPrice = (p: CartItem, esGasto: boolean) => num(esGasto ? p.buy_price : p.sell_price);

export const productsTotal = (attached: readonly CartItem[], esGasto: boolean) =>
  countedProducts(attached, esGasto).reduce((sum, p) => sum + productPrice(p, esGasto) * p.amount, 0);
