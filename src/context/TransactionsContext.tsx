/*
 * Joins the transactions store's state and operations into one context value for the active
 * account. The store is wired to the database operations, the accounts store, the products store
 * and the photo files, so this provider has to be mounted inside the providers of the first three.
 * An effect makes it follow the active account.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { useAccountsContext, useAccountsStore } from './AccountsContext';
import { useDatabase } from './DatabaseContext';
import { useProductsStore } from './ProductsContext';
import { wireTransactionsStore } from './storeGraph';
import { transactionPhotoFiles } from './transactionPhotos';
import type { PhotoFiles, TransactionsState, TransactionsStore } from './transactionsStore';
import { useCell } from './useCell';

export type { NewTransactionInput, Transaction, TransactionChanges, TransactionModalState } from './transactionsStore';

type Operations = Omit<TransactionsStore, 'cell' | 'followAccount'>;

export type TransactionsContextValue = TransactionsState & Operations;

const TransactionsContext = createContext<TransactionsContextValue | null>(null);

export function TransactionsProvider({ children, photos = transactionPhotoFiles }: { children: React.ReactNode; photos?: PhotoFiles }) {
  const ops = useDatabase();
  const accounts = useAccountsStore();
  // Outside ProductsProvider this throws, with a message that names `useProducts`.
  const products = useProductsStore();
  const { activeAccountId } = useAccountsContext();
  // `photos` is read on the first render only; passing another value later has no effect on the
  // store.
  const [store] = useState(() => wireTransactionsStore(ops, accounts, products, photos));
  useEffect(() => {
    void store.followAccount(activeAccountId);
  }, [store, activeAccountId]);
  const state = useCell(store.cell);
  const value = useMemo<TransactionsContextValue>(() => {
    // `cell` and `followAccount` are held back, so consumers cannot switch the store's account
    // through this value.
    const { cell: _cell, followAccount: _follow, ...operations } = store;
    return { ...state, ...operations };
  }, [state, store]);
  return <TransactionsContext.Provider value={value}>{children}</TransactionsContext.Provider>;
}

export function useTransactionsContext(): TransactionsContextValue {
  const ctx = useContext(TransactionsContext);
  if (!ctx) throw new Error('useTransactionsContext must be used within TransactionsProvider');
  return ctx;
}
