/*
 * Binds the categories store to React. The store is created from the database operations and a
 * getter for the active account, and its state and operations are laid out as one context value. A
 * fallback value for use outside the provider has the same shape, so readers need no separate case
 * for it.
 */
import type { CategoryRecord } from '../../database/types';
import { createCategoriesStore, type CategoriesStore } from './categoriesStore';
import { createStoreProvider } from '../core/createStoreProvider';

export interface CategoriesContextValue {
  categories: CategoryRecord[];
  addCategory: CategoriesStore['addCategory'];
  updateCategory: CategoriesStore['updateCategory'];
  deleteCategory: CategoriesStore['deleteCategory'];
  getCategoryById: CategoriesStore['getCategoryById'];
  getCategoryName: CategoriesStore['getCategoryName'];
  loadCategories: CategoriesStore['loadCategories'];
}

const categories = createStoreProvider({
  create: ({ ops, accounts }) => createCategoriesStore(ops, accounts.getActiveAccountId),
  value: (state, store): CategoriesContextValue => ({
    categories: state.categories,
    addCategory: store.addCategory,
    updateCategory: store.updateCategory,
    deleteCategory: store.deleteCategory,
    getCategoryById: store.getCategoryById,
    getCategoryName: store.getCategoryName,
    loadCategories: store.loadCategories,
  }),
  missing: 'useCategories must be used within CategoriesProvider',
  // Outside the provider: no categories, and operations that do nothing.
  outside: {
    categories: [],
    // Resolves to null, so a caller that waits for the new category must be ready to get none.
    addCategory: async () => null,
    updateCategory: async () => undefined,
    deleteCategory: async () => undefined,
    // Answers undefined for every id, as there are no categories here to find.
    getCategoryById: () => undefined,
    getCategoryName: () => '',
    loadCategories: async () => undefined,
  },
});

export const CategoriesProvider = categories.Provider;
export const useCategories = categories.useValue;
