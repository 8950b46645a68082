/*
 * Shares the active account's cards, and the operations on them, with the components below. One
 * store lives as long as the provider: an effect passes it the active account, its cell supplies
 * the state, and a memoized value joins the two.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import type { CardRecord } from '../database/types';
import { useAccountsContext, useAccountsStore } from './AccountsContext';
import { useDatabase } from './DatabaseContext';
import { createTarjetasStore, type TarjetasStore } from './tarjetasStore';
import { useCell } from './useCell';

export type { AddCardResult, NewCard } from './tarjetasStore';

export interface TarjetasContextValue {
  cards: CardRecord[];
  isLoading: boolean;
  addCard: TarjetasStore['addCard'];
  updateCard: TarjetasStore['updateCard'];
  deleteCard: TarjetasStore['deleteCard'];
}

const TarjetasContext = createContext<TarjetasContextValue | null>(null);

export function TarjetasProvider({ children }: { children: React.ReactNode }) {
  const ops = useDatabase();
  const accounts = useAccountsStore();
  const { activeAccountId } = useAccountsContext();
  const [store] = useState(() => createTarjetasStore(ops, accounts.getActiveAccountId));
  // The effect runs after the first render, so children are first drawn with the state the store
  // was created with.
  useEffect(() => {
    void store.followAccount(activeAccountId);
  }, [store, activeAccountId]);
  const state = useCell(store.cell);
  // Without the memo, any render of this provider would make a new object and render all consumers
  // again.
  const value = useMemo<TarjetasContextValue>(
    () => ({ ...state, addCard: store.addCard, updateCard: store.updateCard, deleteCard: store.deleteCard }),
    [state, store],
  );
  return <TarjetasContext.Provider value={value}>{children}</TarjetasContext.Provider>;
}

export function useTarjetasContext(): TarjetasContextValue {
  const ctx = useContext(TarjetasContext);
  if (!ctx) throw new Error('useTarjetasContext must be used within a TarjetasProvider');
  return ctx;
}
