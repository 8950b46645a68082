/*
 * Gives the screens the provider records of the active account, with the operations that load and
 * change them. The store is created once from the database operations; an effect tells it which
 * account to follow, and its cell's state is merged with its functions into the context value.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import type { ProviderRecord } from '../database/types';
import { useAccountsContext, useAccountsStore } from './AccountsContext';
import { createProvidersStore, type ProvidersStore } from './contactsStores';
import { useDatabase } from './DatabaseContext';
import { useCell } from './useCell';

export interface ProvidersContextValue {
  providers: ProviderRecord[];
  isLoading: boolean;
  loadProviders: ProvidersStore['loadProviders'];
  addProvider: ProvidersStore['addProvider'];
  editProvider: ProvidersStore['editProvider'];
  removeProvider: ProvidersStore['removeProvider'];
}

const ProvidersContext = createContext<ProvidersContextValue | null>(null);

export function ProvidersProvider({ children }: { children: React.ReactNode }) {
  const ops = useDatabase();
  const accounts = useAccountsStore();
  const { activeAccountId } = useAccountsContext();
  // The store receives the getter and not the id: an id captured here would stay that of the first
  // render, since the initializer does not run again.
  const [store] = useState(() => createProvidersStore(ops, accounts.getActiveAccountId));
  useEffect(() => {
    void store.followAccount(activeAccountId);
  }, [store, activeAccountId]);
  const state = useCell(store.cell);
  // The cell calls its list `items`; it is renamed here, so a new state field must be added by
  // hand to reach screens.
  const value = useMemo<ProvidersContextValue>(
    () => ({
      providers: state.items,
      isLoading: state.isLoading,
      loadProviders: store.loadProviders,
      addProvider: store.addProvider,
      editProvider: store.editProvider,
      removeProvider: store.removeProvider,
    }),
    [state, store],
  );
  return <ProvidersContext.Provider value={value}>{children}</ProvidersContext.Provider>;
}

export function useProviders(): ProvidersContextValue {
  const ctx = useContext(ProvidersContext);
  if (!ctx) throw new Error('useProviders must be used within ProvidersProvider');
  return ctx;
}
