/*
 * Provides the workers of the active account, their monthly sales and the operations on both. One
 * store, wired once, keeps the list and the sales in two separate cells; the provider reads both
 * and flattens them with the store's functions into a single context value. An effect passes the
 * active account to the store whenever it changes.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import type { WorkerRecord } from '../database/types';
import { useAccountsContext, useAccountsStore } from './AccountsContext';
import type { WorkerSalesSummary, WorkersStore } from './contactsStores';
import { useDatabase } from './DatabaseContext';
import { wireWorkersStore } from './storeGraph';
import { useCell } from './useCell';

export type { SalaryPaymentResult, WorkerSalesSummary } from './contactsStores';

export interface WorkersContextValue {
  workers: WorkerRecord[];
  isLoading: boolean;
  workerMonthlySales: Record<string, WorkerSalesSummary>;
  loadWorkers: WorkersStore['loadWorkers'];
  loadWorkersMonthlySales: WorkersStore['loadWorkersMonthlySales'];
  addWorker: WorkersStore['addWorker'];
  editWorker: WorkersStore['editWorker'];
  removeWorker: WorkersStore['removeWorker'];
  getWorkerOrders: WorkersStore['getWorkerOrders'];
  getWorkerSalesSummary: WorkersStore['getWorkerSalesSummary'];
  isWorkerSalaryPaidThisMonth: WorkersStore['isWorkerSalaryPaidThisMonth'];
  payWorkerSalary: WorkersStore['payWorkerSalary'];
}

const WorkersContext = createContext<WorkersContextValue | null>(null);

export function WorkersProvider({ children }: { children: React.ReactNode }) {
  const ops = useDatabase();
  const accounts = useAccountsStore();
  const { activeAccountId } = useAccountsContext();
  const [store] = useState(() => wireWorkersStore(ops, accounts));
  // React runs the effects of children before those of their parent, so on mount a screen's own
  // effect can call an operation before the store has been told to follow the account.
  useEffect(() => {
    void store.followAccount(activeAccountId);
  }, [store, activeAccountId]);
  const list = useCell(store.cell);
  const sales = useCell(store.salesCell);
  // A change in either cell makes a new value, so a component that uses only `workers` is also
  // rendered again when the sales change.
  const value = useMemo<WorkersContextValue>(
    () => ({
      workers: list.items,
      isLoading: list.isLoading,
      workerMonthlySales: sales.workerMonthlySales,
      loadWorkers: store.loadWorkers,
      loadWorkersMonthlySales: store.loadWorkersMonthlySales,
      addWorker: store.addWorker,
      editWorker: store.editWorker,
      removeWorker: store.removeWorker,
      getWorkerOrders: store.getWorkerOrders,
      getWorkerSalesSummary: store.getWorkerSalesSummary,
      isWorkerSalaryPaidThisMonth: store.isWorkerSalaryPaidThisMonth,
      payWorkerSalary: store.payWorkerSalary,
    }),
    [list, sales, store],
  );
  return <WorkersContext.Provider value={value}>{children}</WorkersContext.Provider>;
}

export function useWorkers(): WorkersContextValue {
  const ctx = useContext(WorkersContext);
  if (!ctx) throw new Error('useWorkers must be used within WorkersProvider');
  return ctx;
}
