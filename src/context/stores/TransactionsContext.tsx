/*
 * Binds the transactions store to React. Its store is wired from the database operations, the
 * accounts store, the products store and the file operations for photos, and readers get its state
 * and operations as one object.
 */
import { createStoreProvider } from '../core/createStoreProvider';
import { useProductsStore } from './ProductsContext';
import { wireTransactionsStore } from '../core/storeGraph';
import { transactionPhotoFiles } from '../adapters/transactionPhotos';
import type { PhotoFiles, TransactionsState, TransactionsStore } from './transactionsStore';

export type { NewTransactionInput, Transaction, TransactionChanges, TransactionModalState } from './transactionsStore';

type Operations = Omit<TransactionsStore, 'cell' | 'followAccount'>;

export type TransactionsContextValue = TransactionsState & Operations;

const transactions = createStoreProvider({
  // Takes the products store from context, so this provider has to be mounted inside
  // ProductsProvider.
  useDeps: () => ({ products: useProductsStore() }),
  // `photos` may be left out, and then `transactionPhotoFiles` is used.
  create: ({ ops, accounts, products }, { photos = transactionPhotoFiles }: { photos?: PhotoFiles }) =>
    wireTransactionsStore(ops, accounts, products, photos),
  value: (state, store): TransactionsContextValue => {
    // Keeps the store's internals from readers; the names must match those left out of Operations
    // above.
    const { cell: _cell, followAccount: _follow, ...operations } = store;
    return { ...state, ...operations };
  },
  missing: 'useTransactionsContext must be used within TransactionsProvider',
});

export const TransactionsProvider = transactions.Provider;
export const useTransactionsContext = transactions.useValue;
