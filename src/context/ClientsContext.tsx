/*
 * Publishes the active account's clients, their loading flag and the operations on them. One store
 * per mount holds the data and is told of each account change, and its state is republished
 * through the context.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import type { ClientRecord } from '../database/types';
import { useAccountsContext, useAccountsStore } from './AccountsContext';
import { createClientsStore, type ClientsStore } from './contactsStores';
import { useDatabase } from './DatabaseContext';
import { useCell } from './useCell';

export interface ClientsContextValue {
  clients: ClientRecord[];
  isLoading: boolean;
  loadClients: ClientsStore['loadClients'];
  addClient: ClientsStore['addClient'];
  editClient: ClientsStore['editClient'];
  removeClient: ClientsStore['removeClient'];
}

/**
 * Null marks the absence of a provider, which lets the hook tell it apart from an empty client
 * list.
 */
const ClientsContext = createContext<ClientsContextValue | null>(null);

export function ClientsProvider({ children }: { children: React.ReactNode }) {
  const ops = useDatabase();
  const accounts = useAccountsStore();
  const { activeAccountId } = useAccountsContext();
  const [store] = useState(() => createClientsStore(ops, accounts.getActiveAccountId));
  // Runs after mount and again on each account change; the promise is not awaited, so the results
  // reach the readers through the store's cell.
  useEffect(() => {
    void store.followAccount(activeAccountId);
  }, [store, activeAccountId]);
  const state = useCell(store.cell);
  const value = useMemo<ClientsContextValue>(
    () => ({
      clients: state.items,
      isLoading: state.isLoading,
      loadClients: store.loadClients,
      addClient: store.addClient,
      editClient: store.editClient,
      removeClient: store.removeClient,
    }),
    [state, store],
  );
  return <ClientsContext.Provider value={value}>{children}</ClientsContext.Provider>;
}

export function useClients(): ClientsContextValue {
  const ctx = useContext(ClientsContext);
  if (!ctx) throw new Error('useClients must be used within ClientsProvider');
  return ctx;
}
