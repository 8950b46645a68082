/*
 * Gives the components below it the categories of the active account. The provider keeps one store
 * per mount, has it follow the active account, and publishes the store's state together with its
 * operations. A reader outside the provider gets an inert default rather than an error.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import type { CategoryRecord } from '../database/types';
import { useAccountsContext, useAccountsStore } from './AccountsContext';
import { createCategoriesStore, type CategoriesStore } from './categoriesStore';
import { useDatabase } from './DatabaseContext';
import { useCell } from './useCell';

export interface CategoriesContextValue {
  categories: CategoryRecord[];
  addCategory: CategoriesStore['addCategory'];
  updateCategory: CategoriesStore['updateCategory'];
  deleteCategory: CategoriesStore['deleteCategory'];
  getCategoryById: CategoriesStore['getCategoryById'];
  getCategoryName: CategoriesStore['getCategoryName'];
  loadCategories: CategoriesStore['loadCategories'];
}

/** Outside the provider: no categories, and operations that do nothing. */
const DEFAULT_VALUE: CategoriesContextValue = {
  categories: [],
  addCategory: async () => null,
  updateCategory: async () => undefined,
  deleteCategory: async () => undefined,
  getCategoryById: () => undefined,
  getCategoryName: () => '',
  loadCategories: async () => undefined,
};

const CategoriesContext = createContext<CategoriesContextValue>(DEFAULT_VALUE);

export function CategoriesProvider({ children }: { children: React.ReactNode }) {
  const ops = useDatabase();
  const accounts = useAccountsStore();
  const { activeAccountId } = useAccountsContext();
  // The initializer runs once per mount, so the store survives re-renders. It is given a getter
  // instead of the id, which would otherwise stay fixed at the account of the first render.
  const [store] = useState(() => createCategoriesStore(ops, accounts.getActiveAccountId));
  useEffect(() => {
    void store.followAccount(activeAccountId);
  }, [store, activeAccountId]);
  const state = useCell(store.cell);
  // A new value is built only when the state or the store changes, so a re-render of the provider
  // alone does not re-render the readers.
  const value = useMemo<CategoriesContextValue>(
    () => ({
      categories: state.categories,
      addCategory: store.addCategory,
      updateCategory: store.updateCategory,
      deleteCategory: store.deleteCategory,
      getCategoryById: store.getCategoryById,
      getCategoryName: store.getCategoryName,
      loadCategories: store.loadCategories,
    }),
    [state, store],
  );
  return <CategoriesContext.Provider value={value}>{children}</CategoriesContext.Provider>;
}

export function useCategories(): CategoriesContextValue {
  return useContext(CategoriesContext);
}
