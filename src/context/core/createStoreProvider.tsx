import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import type { AccountsStore } from '../stores/accountsStore';
import { useAccountsContext, useAccountsStore } from '../stores/AccountsContext';
import type { DatabaseOps } from '../db';
import { useDatabase } from '../DatabaseContext';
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
  /**
   * For a store that no screen of the start reads: its first load waits until a screen reads it
   * or the app has drawn its start and is idle, so that it does not compete with the first screen.
   */
  firstLoadWhenRead?: boolean;
}

/** Opens once: when a reader asks, or when the app is idle after the start. */
function createLoadGate() {
  let opened = false;
  const waiting = new Set<() => void>();
  const open = () => {
    if (opened) return;
    opened = true;
    for (const go of [...waiting]) go();
    waiting.clear();
  };
  return {
    open,
    /** Runs `go` at once if open, else when it opens; answers how to stop waiting. */
    whenOpen(go: () => void): () => void {
      if (opened) {
        go();
        return () => undefined;
      }
      waiting.add(go);
      return () => void waiting.delete(go);
    },
    openWhenIdle(): () => void {
      const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
      const cancelIdle = (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback;
      if (idle && cancelIdle) {
        const id = idle(open, { timeout: 2000 });
        return () => cancelIdle(id);
      }
      const timer = setTimeout(open, 50);
      return () => clearTimeout(timer);
    },
  };
}

type LoadGate = ReturnType<typeof createLoadGate>;

const useNothing = () => undefined as never;

/**
 * A provider that builds its store once, tells it the active account, and hands screens the
 * store's state with its operations; `useStore` hands the store itself to stores mounted inside.
 */
export function createStoreProvider<T extends AccountStore, V, P extends object = object, D extends object = object, X = undefined>(
  spec: StoreProviderSpec<T, V, P, D, X>,
) {
  const ValueContext = createContext<V | null>(spec.outside ?? null);
  const StoreContext = createContext<T | null>(null);
  const GateContext = createContext<LoadGate | null>(null);
  const useDeps: () => D = spec.useDeps ?? (() => ({}) as D);
  const useExtra: (store: T) => X = spec.useExtra ?? useNothing;

  function Provider({ children, ...props }: P & { children?: React.ReactNode }) {
    const ops = useDatabase();
    const accounts = useAccountsStore();
    const deps = useDeps();
    const { activeAccountId } = useAccountsContext();
    const [store] = useState(() => spec.create({ ops, accounts, ...deps }, props as unknown as P));
    const [gate] = useState(() => (spec.firstLoadWhenRead ? createLoadGate() : null));
    useEffect(() => {
      if (!gate) {
        void store.followAccount(activeAccountId);
        return;
      }
      return gate.whenOpen(() => void store.followAccount(activeAccountId));
    }, [store, gate, activeAccountId]);
    useEffect(() => gate?.openWhenIdle(), [gate]);
    const state = useCell(store.cell) as StateOf<T>;
    const extra = useExtra(store);
    const value = useMemo(() => spec.value(state, store, extra), [state, store, extra]);
    return (
      <GateContext.Provider value={gate}>
        <StoreContext.Provider value={store}>
          <ValueContext.Provider value={value}>{children}</ValueContext.Provider>
        </StoreContext.Provider>
      </GateContext.Provider>
    );
  }

  /** A reader opens its store's first load. */
  function useOpenGate() {
    const gate = useContext(GateContext);
    useEffect(() => gate?.open(), [gate]);
  }

  function useValue(): V {
    useOpenGate();
    const value = useContext(ValueContext);
    if (value === null) throw new Error(spec.missing);
    return value;
  }

  function useStore(): T {
    useOpenGate();
    const store = useContext(StoreContext);
    if (!store) throw new Error(spec.missing);
    return store;
  }

  return { Provider, useValue, useStore };
}
