/*
 * Binds the workers store to React. The store keeps its state in two cells, one for the list of
 * workers and one for their monthly sales, and both are joined with the operations into a single
 * context value.
 */
import type { WorkerRecord } from '../../database/types';
import type { WorkerSalesSummary, WorkersStore } from './workersStore';
import { createStoreProvider } from '../core/createStoreProvider';
import { wireWorkersStore } from '../core/storeGraph';
import { useCell } from '../core/useCell';

export type { SalaryPaymentResult, WorkerSalesSummary } from './workersStore';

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

const workers = createStoreProvider({
  create: ({ ops, accounts }) => wireWorkersStore(ops, accounts),
  // Subscribes to the second cell; without it, a change of the sales alone would not reach
  // readers. The result arrives as the third argument of `value`.
  useExtra: (store) => useCell(store.salesCell),
  // `list` is the state of the store's main cell and `sales` that of `salesCell`, so each has its
  // own loading operation: `loadWorkers` and `loadWorkersMonthlySales`.
  value: (list, store, sales): WorkersContextValue => ({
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
  missing: 'useWorkers must be used within WorkersProvider',
  firstLoadWhenRead: true,
});

export const WorkersProvider = workers.Provider;
export const useWorkers = workers.useValue;
