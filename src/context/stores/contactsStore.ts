import type { ClientRecord, ProviderRecord, WorkerRecord } from '../../database/types';
import { now } from '../../platform/clock';
import { createCell, latestCall } from '../core/storeCore';
import type { TransactionDraft } from './transactionsStore';
import { pad2 } from '../../utils/format';

/**
 * The workers, clients and providers of the active account. These stores never show a message:
 * a failed load leaves an empty list, a failed addition answers null, a failed edit or removal
 * leaves the list as it was; the screens turn these answers into their own messages.
 */

interface ListState<T> {
  items: T[];
  isLoading: boolean;
}

/** A record as a screen writes it back: with its name. */
export type Named<T> = Omit<T, 'name'> & { name: string };

interface ListOps<T, N> {
  load(accountId: string): Promise<T[]>;
  create(record: N): Promise<T>;
  update(record: Named<T>): Promise<unknown>;
  remove(id: string): Promise<unknown>;
}

/** The list part shared by the three stores: load, add at the front, edit and remove in place. */
function createListStore<T extends { id: string }, N>(ops: ListOps<T, N>, getActiveAccountId: () => string | undefined) {
  const cell = createCell<ListState<T>>({ items: [], isLoading: false });
  const loadCall = latestCall();

  async function load(accountId: string): Promise<void> {
    const ticket = loadCall.take();
    cell.set({ isLoading: true });
    try {
      const list = await ops.load(accountId);
      if (loadCall.isCurrent(ticket)) cell.set({ items: list ?? [] });
    } catch {
      if (loadCall.isCurrent(ticket)) cell.set({ items: [] });
    } finally {
      if (loadCall.isCurrent(ticket)) cell.set({ isLoading: false });
    }
  }

  function followAccount(accountId: string | undefined): Promise<void> {
    if (!accountId) {
      loadCall.invalidate();
      cell.set({ items: [], isLoading: false });
      return Promise.resolve();
    }
    cell.set({ items: [] });
    return load(accountId);
  }

  async function add(make: (accountId: string) => N): Promise<T | null> {
    const accountId = getActiveAccountId();
    if (!accountId) return null;
    try {
      const created = await ops.create(make(accountId));
      if (getActiveAccountId() === accountId) cell.set((s) => ({ items: [created, ...s.items] }));
      return created;
    } catch {
      return null;
    }
  }

  async function edit(record: Named<T>): Promise<boolean> {
    try {
      const answer = await ops.update(record);
      const written = (answer && typeof answer === 'object' ? answer : record) as T;
      cell.set((s) => ({ items: s.items.map((i) => (i.id === written.id ? written : i)) }));
      return true;
    } catch {
      return false;
    }
  }

  async function remove(id: string): Promise<boolean> {
    try {
      await ops.remove(id);
      cell.set((s) => ({ items: s.items.filter((i) => i.id !== id) }));
      return true;
    } catch {
      return false;
    }
  }

  return { cell, load, followAccount, add, edit, remove };
}

const orNull = (v: string | null | undefined) => (v ? v : null);

export interface ClientsOps {
  getClients(accountId: string): Promise<ClientRecord[]>;
  createClient(client: {
    account_id: string;
    name: string;
    phone: string | null;
    address: string | null;
    note: string | null;
  }): Promise<ClientRecord>;
  updateClient(client: Named<ClientRecord>): Promise<unknown>;
  deleteClient(id: string): Promise<unknown>;
}

export type ClientsStore = ReturnType<typeof createClientsStore>;

export function createClientsStore(ops: ClientsOps, getActiveAccountId: () => string | undefined) {
  const list = createListStore<
    ClientRecord,
    { account_id: string; name: string; phone: string | null; address: string | null; note: string | null }
  >({ load: ops.getClients, create: ops.createClient, update: ops.updateClient, remove: ops.deleteClient }, getActiveAccountId);
  return {
    cell: list.cell,
    followAccount: list.followAccount,
    loadClients: list.load,
    addClient: (name: string, phone?: string | null, address?: string | null, note?: string | null) =>
      list.add((account_id) => ({ account_id, name, phone: orNull(phone), address: orNull(address), note: orNull(note) })),
    editClient: list.edit,
    removeClient: list.remove,
  };
}

export interface ProvidersOps {
  getProviders(accountId: string): Promise<ProviderRecord[]>;
  createProvider(provider: { account_id: string; name: string; phone: string | null; note: string | null }): Promise<ProviderRecord>;
  updateProvider(provider: Named<ProviderRecord>): Promise<unknown>;
  deleteProvider(id: string): Promise<unknown>;
}

export type ProvidersStore = ReturnType<typeof createProvidersStore>;

export function createProvidersStore(ops: ProvidersOps, getActiveAccountId: () => string | undefined) {
  const list = createListStore<ProviderRecord, { account_id: string; name: string; phone: string | null; note: string | null }>(
    { load: ops.getProviders, create: ops.createProvider, update: ops.updateProvider, remove: ops.deleteProvider },
    getActiveAccountId,
  );
  return {
    cell: list.cell,
    followAccount: list.followAccount,
    loadProviders: list.load,
    addProvider: (name: string, phone?: string | null, note?: string | null) =>
      list.add((account_id) => ({ account_id, name, phone: orNull(phone), note: orNull(note) })),
    editProvider: list.edit,
    removeProvider: list.remove,
  };
}

export interface WorkerSalesSummary {
  ventas: number;
  pedidos_count: number;
}

export type SalaryPaymentResult = 'no-account' | 'invalid-salary' | 'already-paid' | 'paid' | 'error';

export interface WorkersOps {
  getWorkers(accountId: string): Promise<WorkerRecord[]>;
  createWorker(worker: { account_id: string; name: string; salary: number | null; salary_day: number | null }): Promise<WorkerRecord>;
  updateWorker(worker: Named<WorkerRecord>): Promise<unknown>;
  deleteWorker(id: string): Promise<unknown>;
  getWorkerOrders(workerId: string, accountId: string): Promise<unknown[]>;
  getWorkerSalesSummary(workerId: string, accountId: string): Promise<WorkerSalesSummary>;
  getWorkerMonthlySalesSummary(workerId: string, accountId: string, monthKey: string): Promise<WorkerSalesSummary>;
  getWorkerSalaryPaidThisMonth(workerId: string, accountId: string, year: number, month: number): Promise<boolean>;
  /** Every worker's figures of the month in one read; workers without sales are absent. */
  getWorkersMonthlySales?(accountId: string, monthKey: string): Promise<Record<string, WorkerSalesSummary>>;
  createTransaccion(draft: TransactionDraft & { category_ids: string[] }, accountId: string): Promise<unknown>;
}

/** The writes of a salary payment, run in one transaction with its month test. */
export type SalaryWriteOps = Pick<WorkersOps, 'getWorkerSalaryPaidThisMonth' | 'createTransaccion'>;

export interface WorkersDeps {
  ops: WorkersOps;
  /** Runs the salary's month test and its write together, so two overlapping payments book one. */
  runInTransaction?<T>(work: (tx: SalaryWriteOps) => Promise<T>): Promise<T>;
  getActiveAccountId(): string | undefined;
  /** Reports its own failures. */
  refreshAccounts(): Promise<void>;
}

export interface WorkersExtraState {
  workerMonthlySales: Record<string, WorkerSalesSummary>;
}

export type WorkersStore = ReturnType<typeof createWorkersStore>;

const ZERO_SALES: WorkerSalesSummary = { ventas: 0, pedidos_count: 0 };

/** The Spanish "month year" label of a salary ("febrero de 2026"). */
export function salaryMonthLabel(date: Date): string {
  return date.toLocaleDateString('es', { month: 'long', year: 'numeric' });
}

/**
 * The local moment a salary is booked at: the worker's day (1 when unset, at most 28, so that it
 * exists in every month) of the chosen month, at the present local time of day.
 */
export function salaryPaymentTime(salaryDay: number | null | undefined, year: number, month: number, at: Date): Date {
  const day = Math.min(28, Math.max(1, Math.trunc(Number(salaryDay)) || 1));
  return new Date(year, month - 1, day, at.getHours(), at.getMinutes(), at.getSeconds());
}

export function createWorkersStore(deps: WorkersDeps) {
  const { ops, getActiveAccountId } = deps;
  const list = createListStore<WorkerRecord, { account_id: string; name: string; salary: number | null; salary_day: number | null }>(
    { load: ops.getWorkers, create: ops.createWorker, update: ops.updateWorker, remove: ops.deleteWorker },
    getActiveAccountId,
  );
  const sales = createCell<WorkersExtraState>({ workerMonthlySales: {} });
  const salesCall = latestCall();
  const monthKey = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`;

  async function loadWorkersMonthlySales(accountId: string): Promise<void> {
    const ticket = salesCall.take();
    const map: Record<string, WorkerSalesSummary> = {};
    try {
      const workers = (await ops.getWorkers(accountId)) ?? [];
      const key = monthKey(now());
      const grouped = ops.getWorkersMonthlySales ? await ops.getWorkersMonthlySales(accountId, key).catch(() => null) : null;
      if (grouped) {
        for (const w of workers) map[w.id] = grouped[w.id] ?? ZERO_SALES;
        if (salesCall.isCurrent(ticket)) sales.set({ workerMonthlySales: map });
        return;
      }
      for (const w of workers) {
        try {
          map[w.id] = (await ops.getWorkerMonthlySalesSummary(w.id, accountId, key)) ?? ZERO_SALES;
        } catch {
          map[w.id] = ZERO_SALES;
        }
      }
    } catch {
      // a failed reread leaves the map empty
    }
    if (salesCall.isCurrent(ticket)) sales.set({ workerMonthlySales: map });
  }

  async function getWorkerOrders(workerId: string): Promise<unknown[]> {
    const accountId = getActiveAccountId();
    if (!accountId) return [];
    try {
      return (await ops.getWorkerOrders(workerId, accountId)) ?? [];
    } catch {
      return [];
    }
  }

  async function getWorkerSalesSummary(workerId: string): Promise<WorkerSalesSummary> {
    const accountId = getActiveAccountId();
    if (!accountId) return ZERO_SALES;
    try {
      return (await ops.getWorkerSalesSummary(workerId, accountId)) ?? ZERO_SALES;
    } catch {
      return ZERO_SALES;
    }
  }

  async function isWorkerSalaryPaidThisMonth(workerId: string): Promise<boolean> {
    const accountId = getActiveAccountId();
    if (!accountId) return false;
    const today = now();
    try {
      return (await ops.getWorkerSalaryPaidThisMonth(workerId, accountId, today.getFullYear(), today.getMonth() + 1)) === true;
    } catch {
      return false;
    }
  }

  /** Books the month's salary as an expense of the active account, once per worker and month. */
  async function payWorkerSalary(worker: WorkerRecord, monthToPay?: { year?: number; month?: number }): Promise<SalaryPaymentResult> {
    const accountId = getActiveAccountId();
    if (!accountId) return 'no-account';
    const salary = Number(worker.salary);
    if (worker.salary == null || !Number.isFinite(salary) || salary <= 0) return 'invalid-salary';
    try {
      const at = now();
      const year = monthToPay?.year || at.getFullYear();
      const month = monthToPay?.month || at.getMonth() + 1;
      const paidAt = salaryPaymentTime(worker.salary_day, year, month, at);
      const run = deps.runInTransaction ?? (<T>(work: (tx: SalaryWriteOps) => Promise<T>) => work(ops));
      const booked = await run(async (tx) => {
        if (await tx.getWorkerSalaryPaidThisMonth(worker.id, accountId, year, month)) return false;
        await tx.createTransaccion(
          {
            amount: salary,
            type: 'expense',
            description: `Salario: ${worker.name ?? ''} (${salaryMonthLabel(paidAt)})`,
            created_at: paidAt.toISOString(),
            card_id: null,
            icon: 'account-cash-outline',
            category_id: null,
            category_ids: [],
            pending: false,
            worker_id: worker.id,
          },
          accountId,
        );
        return true;
      });
      if (!booked) return 'already-paid';
    } catch {
      return 'error';
    }
    try {
      await deps.refreshAccounts();
    } catch {
      // the accounts store reports its own failure; the salary is booked
    }
    return 'paid';
  }

  return {
    cell: list.cell,
    salesCell: sales,
    followAccount: list.followAccount,
    loadWorkers: list.load,
    loadWorkersMonthlySales,
    addWorker: (name: string, salary?: number | null, salary_day?: number | null) =>
      list.add((account_id) => ({ account_id, name, salary: salary ?? null, salary_day: salary_day ?? null })),
    editWorker: list.edit,
    removeWorker: list.remove,
    getWorkerOrders,
    getWorkerSalesSummary,
    isWorkerSalaryPaidThisMonth,
    payWorkerSalary,
  };
}
