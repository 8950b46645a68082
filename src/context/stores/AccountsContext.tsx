/*
 * Puts one accounts store into React and hands it down twice: as a value that changes with the
 * state, and as the store object itself. The provider creates the store from the database
 * operations, starts it once mounted and merges the cell's state with the store's operations.
 * Components read the merged value, while stores mounted further inside take the object, which
 * stays the same when the state changes.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import type { AccountRecord } from '../../database/types';
import { createAccountsStore, type AccountsStore } from './accountsStore';
import { useDatabase } from '../DatabaseContext';
import { useCell } from '../core/useCell';

export interface AccountsContextValue {
  accounts: AccountRecord[];
  activeAccountId: string | undefined;
  isLoading: boolean;
  addAccount: AccountsStore['addAccount'];
  setActiveAccountId: AccountsStore['setActiveAccountId'];
  deleteAccount: AccountsStore['deleteAccount'];
  renameAccount: AccountsStore['renameAccount'];
  refreshAccounts: AccountsStore['refreshAccounts'];
}

const AccountsContext = createContext<AccountsContextValue | null>(null);
const AccountsStoreContext = createContext<AccountsStore | null>(null);

export function AccountsProvider({ children }: { children: React.ReactNode }) {
  const ops = useDatabase();
  // Later renders keep the first store, even if `useDatabase` were to answer another object.
  const [store] = useState(() => createAccountsStore(ops));
  // `start` returns its unsubscribe function, which React runs as the effect's cleanup on
  // unmounting.
  useEffect(() => store.start(), [store]);
  const state = useCell(store.cell);
  const value = useMemo<AccountsContextValue>(
    () => ({
      ...state,
      addAccount: store.addAccount,
      setActiveAccountId: store.setActiveAccountId,
      deleteAccount: store.deleteAccount,
      renameAccount: store.renameAccount,
      refreshAccounts: store.refreshAccounts,
    }),
    [state, store],
  );
  return (
    <AccountsStoreContext.Provider value={store}>
      <AccountsContext.Provider value={value}>{children}</AccountsContext.Provider>
    </AccountsStoreContext.Provider>
  );
}

export function useAccountsContext(): AccountsContextValue {
  const ctx = useContext(AccountsContext);
  if (!ctx) throw new Error('useAccountsContext must be used within a AccountsProvider');
  return ctx;
}

/** The store object itself, for the stores mounted inside it. */
export function useAccountsStore(): AccountsStore {
  const store = useContext(AccountsStoreContext);
  if (!store) throw new Error('useAccountsContext must be used within a AccountsProvider');
  return store;
}
