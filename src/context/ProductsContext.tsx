/*
 * Builds one products store for the life of the provider and hands its state and operations to the
 * screens as a single value. An effect points the store at the active account, the store's cell
 * supplies the state, and each new state makes a new value. A second context carries the store
 * object itself; that reference stays the same through state changes, so code reading only that
 * context is not rendered again by them.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { useAccountsContext, useAccountsStore } from './AccountsContext';
import { useDatabase } from './DatabaseContext';
import type { ProductsState, ProductsStore } from './productsStore';
import { wireProductsStore } from './storeGraph';
import { useCell } from './useCell';

export type { CreateOrderOptions, DailySummary, OrderWithProducts, Product, ProductsTab, UpdateOrderOptions } from './productsStore';

type Operations = Omit<ProductsStore, 'cell' | 'followAccount' | 'getHeldAccountId'>;

export type ProductsContextValue = ProductsState & Operations;

const ProductsContext = createContext<ProductsContextValue | null>(null);
const ProductsStoreContext = createContext<ProductsStore | null>(null);

export function ProductsProvider({ children }: { children: React.ReactNode }) {
  const ops = useDatabase();
  const accounts = useAccountsStore();
  const { activeAccountId } = useAccountsContext();
  // The initializer runs only on mount, so a later change of `ops` or `accounts` would not rebuild
  // the store.
  const [store] = useState(() => wireProductsStore(ops, accounts));
  useEffect(() => {
    void store.followAccount(activeAccountId);
  }, [store, activeAccountId]);
  const state = useCell(store.cell);
  const value = useMemo<ProductsContextValue>(() => {
    // These three stay out of the screens' value. The rest are copied off the store, so they
    // cannot rely on `this` being it.
    const { cell: _cell, followAccount: _follow, getHeldAccountId: _held, ...operations } = store;
    return { ...state, ...operations };
  }, [state, store]);
  return (
    <ProductsStoreContext.Provider value={store}>
      <ProductsContext.Provider value={value}>{children}</ProductsContext.Provider>
    </ProductsStoreContext.Provider>
  );
}

export function useProducts(): ProductsContextValue {
  const ctx = useContext(ProductsContext);
  if (!ctx) throw new Error('useProducts debe usarse dentro de ProductsProvider');
  return ctx;
}

/** The store object itself, for the stores mounted inside it. */
export function useProductsStore(): ProductsStore {
  const store = useContext(ProductsStoreContext);
  if (!store) throw new Error('useProducts debe usarse dentro de ProductsProvider');
  return store;
}
