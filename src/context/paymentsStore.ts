/*
 * Connects the payments store to React. The provider creates one store, tells it which account is
 * active, and publishes its state and api merged into one context value, which usePayments hands
 * to components below it.
 */
import { createContext, createElement, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useAccountsContext, useAccountsStore } from './AccountsContext';
import { useDatabase } from './DatabaseContext';
import { createPaymentsStore, type PaymentsState, type PaymentsStore } from './paymentsCore';
import { useCell } from './useCell';

export type { CustomBillSettings, PaymentsOps, PaymentsSms, PaymentsState, PaymentsStore, SavedBill } from './paymentsCore';

export type PaymentsContextValue = PaymentsState & PaymentsStore['api'];

const PaymentsContext = createContext<PaymentsContextValue | null>(null);

export function PaymentsProvider({ children }: { children?: ReactNode }) {
  const ops = useDatabase();
  const accounts = useAccountsStore();
  const { activeAccountId } = useAccountsContext();
  // The initialiser runs for the first render alone, so the store and its state outlive later
  // renders.
  const [store] = useState(() => createPaymentsStore({ ops, getActiveAccountId: accounts.getActiveAccountId }));
  // Runs after mounting and again whenever the active account changes; the promise is not awaited.
  useEffect(() => {
    void store.followAccount(activeAccountId);
  }, [store, activeAccountId]);
  const state = useCell(store.cell);
  // Keeps the same object until the state changes, so a render of the parent alone does not redraw
  // the consumers.
  const value = useMemo<PaymentsContextValue>(() => ({ ...state, ...store.api }), [state, store]);
  return createElement(PaymentsContext.Provider, { value }, children);
}

export function usePayments(): PaymentsContextValue {
  const ctx = useContext(PaymentsContext);
  if (!ctx) throw new Error('usePayments must be used within a PaymentsProvider');
  return ctx;
}
