import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import type { AccountsStore } from './accountsStore';
import { useAccountsContext, useAccountsStore } from './AccountsContext';
import type { DatabaseOps } from './db';
import { useDatabase } from './DatabaseContext';
import type { Cell } from './storeCore';
import { useCell } from './useCell';

/** A store of the active account's rows: it reloads when told which account is active. */
export interface AccountStore {
  cell: Cell<any>;
  followAccount(accountId: string | undefined): unknown;
}

/** The state held in a store's cell. */
export type StateOf<T extends AccountStore> = T['cell'] extends Cell<infer S> ? S : never;

export interface StoreDeps {
  ops: DatabaseOps;
  accounts: AccountsStore;
}

export interface StoreProviderSpec<T extends AccountStore, V, P extends object, D extends object, X> {
  /** Builds the store, once per mount of the provider. */
  create(deps: StoreDeps & D, props: P): T;
  /** The context's value from the store's state, the store and what `useExtra` read. */
  value(state: StateOf<T>, store: T, extra: X): V;
  /** Thrown by the hooks outside the provider. */
  missing: string;
  /** What the value hook answers outside the provider instead of throwing. */
  outside?: V;
  /** Other stores the new store is built with (a hook). */
  useDeps?: () => D;
  /** More of the store's state that the value is built from (a hook: another cell, say). */
  useExtra?: (store: T) => X;
}

const useNothing = () => undefined as never;

/**
 * A provider that builds its store once, tells it the active account, and hands screens the
 * store's state with its operations; `useStore` hands the store itself to stores mounted inside.
 */
export function createStoreProvider<
  T extends AccountStore,
  V,
  P extends object = object,
  D extends object = object,
  X = undefined,
>(spec: StoreProviderSpec<T, V, P, D, X>) {
  const ValueContext = createContext<V | null>(spec.outside ?? null);
  const StoreContext = createContext<T | null>(null);
  const useDeps: () => D = spec.useDeps ?? (() => ({}) as D);
  const useExtra: (store: T) => X = spec.useExtra ?? useNothing;

  function Provider({ children, ...props }: P & { children?: React.ReactNode }) {
    const ops = useDatabase();
    const accounts = useAccountsStore();
    const deps = useDeps();
    const { activeAccountId } = useAccountsContext();
    const [store] = useState(() => spec.create({ ops, accounts, ...deps }, props as unknown as P));
    useEffect(() => {
      void store.followAccount(activeAccountId);
    }, [store, activeAccountId]);
    const state = useCell(store.cell) as StateOf<T>;
    const extra = useExtra(store);
    const value = useMemo(() => spec.value(state, store, extra), [state, store, extra]);
    return (
      <StoreContext.Provider value={store}>
        <ValueContext.Provider value={value}>{children}</ValueContext.Provider>
      </StoreContext.Provider>
    );
  }

  function useValue(): V {
    const value = useContext(ValueContext);
    if (value === null) throw new Error(spec.missing);
    return value;
  }

  function useStore(): T {
    const store = useContext(StoreContext);
    if (!store) throw new Error(spec.missing);
    return store;
  }

  return { Provider, useValue, useStore };
}
