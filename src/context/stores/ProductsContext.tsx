/*
 * Binds the products store to React and offers it in two forms: state and operations merged for
 * components, and the store object for stores mounted inside.
 */
import { createStoreProvider } from '../core/createStoreProvider';
import type { ProductsState, ProductsStore } from './productsStore';
import { wireProductsStore } from '../core/storeGraph';

export type {
  CreateOrderOptions,
  DailySummary,
  OrderHistoryRow,
  OrderWithProducts,
  Product,
  ProductsTab,
  UpdateOrderOptions,
} from './productsStore';

/**
 * Must leave out the same members as the destructuring in `value` below; a new internal member of
 * the store has to be named in both places, or readers will see it.
 */
type Operations = Omit<ProductsStore, 'cell' | 'followAccount' | 'getHeldAccountId'>;

export type ProductsContextValue = ProductsState & Operations;

const products = createStoreProvider({
  create: ({ ops, accounts }) => wireProductsStore(ops, accounts),
  value: (state, store): ProductsContextValue => {
    const { cell: _cell, followAccount: _follow, getHeldAccountId: _held, ...operations } = store;
    return { ...state, ...operations };
  },
  missing: 'useProducts debe usarse dentro de ProductsProvider',
});

export const ProductsProvider = products.Provider;
export const useProducts = products.useValue;
/** The store object itself, for the stores mounted inside it. */
export const useProductsStore = products.useStore;
