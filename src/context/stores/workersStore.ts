/*
 * Wraps the worker operations it is given in a store that holds two cells: the worker list, run by
 * the generic list store, and a map of monthly sales keyed by worker id. Reads take the active
 * account at call time, except the monthly sales load, which is told its account. Paying a salary
 * tests the month and writes an expense through one set of operations, then refreshes the
 * accounts. Screens get plain values or a result code back, since failed operations are caught
 * here.
 */
import type { WorkerRecord } from '../../database/types';
import { now } from '../../platform/clock';
import { pad2 } from '../../utils/format';
import { salaryMonthLabel, salaryPaymentTime } from '../../utils/products/workers';
import { createCell, latestCall } from '../core/storeCore';
import { createListStore, type Named } from './listStore';
import type { TransactionDraft } from './transactionsStore';

/**
 * The workers of the active account and their salaries. This store never shows a message:
 * a failed load leaves an empty list, a failed addition answers null, a failed edit or removal
 * leaves the list as it was; the screens turn these answers into their own messages.
 */

export interface WorkerSalesSummary {
  ventas: number;
  pedidos_count: number;
}

/**
 * The first three answers mean nothing was written. 'paid' is given once the expense is booked,
 * even if the account refresh after it fails.
 */
export type SalaryPaymentResult = 'no-account' | 'invalid-salary' | 'already-paid' | 'paid' | 'error';

export interface WorkersOps {
  getWorkers(accountId: string): Promise<WorkerRecord[]>;
  createWorker(worker: { account_id: string; name: string; salary: number | null; salary_day: number | null }): Promise<WorkerRecord>;
  updateWorker(worker: Named<WorkerRecord>): Promise<unknown>;
  deleteWorker(id: string): Promise<unknown>;
  getWorkerOrders(workerId: string, accountId: string): Promise<unknown[]>;
  getWorkerSalesSummary(workerId: string, accountId: string): Promise<WorkerSalesSummary>;
  getWorkerMonthlySalesSummary(workerId: string, accountId: string, monthKey: string): Promise<WorkerSalesSummary>;
  /**
   * The month counts from 1 here, unlike Date.getMonth(), so callers add 1.
   */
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

/**
 * One shared object stands for "no sales" in many map entries and answers, so it must not be
 * mutated: a change made through one worker would show for the others.
 */
const ZERO_SALES: WorkerSalesSummary = { ventas: 0, pedidos_count: 0 };

export function createWorkersStore(deps: WorkersDeps) {
  const { ops, getActiveAccountId } = deps;
  // The operations are handed over detached from their object, so they can't rely on `this` being
  // `ops`.
  const list = createListStore<WorkerRecord, { account_id: string; name: string; salary: number | null; salary_day: number | null }>(
    { load: ops.getWorkers, create: ops.createWorker, update: ops.updateWorker, remove: ops.deleteWorker },
    getActiveAccountId,
  );
  const sales = createCell<WorkersExtraState>({ workerMonthlySales: {} });
  const salesCall = latestCall();
  // Uses the device's local date. January has getMonth() 0, so the key is built from pad2(1).
  const monthKey = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`;

  async function loadWorkersMonthlySales(accountId: string): Promise<void> {
    // Taken before the first await, so that when two loads overlap, the older one finds its ticket
    // outdated and leaves the cell alone.
    const ticket = salesCall.take();
    const map: Record<string, WorkerSalesSummary> = {};
    try {
      // Workers are read afresh instead of from the list cell, so this load doesn't depend on
      // loadWorkers having run first.
      const workers = (await ops.getWorkers(accountId)) ?? [];
      const key = monthKey(now());
      // A missing or rejected grouped read gives null, which leads to the slower loop below with
      // one read per worker.
      const grouped = ops.getWorkersMonthlySales ? await ops.getWorkersMonthlySales(accountId, key).catch(() => null) : null;
      if (grouped) {
        // Walking the workers, not the grouped result, gives each of them an entry: with workers a
        // and b and figures only for a, b gets zeros.
        for (const w of workers) map[w.id] = grouped[w.id] ?? ZERO_SALES;
        if (salesCall.isCurrent(ticket)) sales.set({ workerMonthlySales: map });
        return;
      }
      for (const w of workers) {
        // The inner try keeps one worker's failed read from discarding the figures of the rest.
        try {
          map[w.id] = (await ops.getWorkerMonthlySalesSummary(w.id, accountId, key)) ?? ZERO_SALES;
        } catch {
          map[w.id] = ZERO_SALES;
        }
      }
    } catch {
      // a failed reread leaves the map empty
    }
    // Also reached after a failed worker read, when it replaces the previous figures with an empty
    // map.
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

  // False also covers a missing account and a failed read, so it doesn't prove the salary is
  // unpaid; payWorkerSalary makes its own test before writing.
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
    // Rejects null, text that isn't a number, infinity, zero and negatives; a numeric text such as
    // "1200" passes as 1200.
    if (worker.salary == null || !Number.isFinite(salary) || salary <= 0) return 'invalid-salary';
    try {
      const at = now();
      // Year and month fall back separately: { month: 3 } alone means March of the current year,
      // and a 0 counts as not given.
      const year = monthToPay?.year || at.getFullYear();
      const month = monthToPay?.month || at.getMonth() + 1;
      const paidAt = salaryPaymentTime(worker.salary_day, year, month, at);
      // Without a transaction runner the same work runs directly on the plain operations.
      const run = deps.runInTransaction ?? (<T>(work: (tx: SalaryWriteOps) => Promise<T>) => work(ops));
      const booked = await run(async (tx) => {
        // Must go through `tx`, not `ops`, to belong to the same transaction as the write.
        // Returning false ends the work with nothing written.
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
    // Kept apart from the booking's try, so a failed refresh can't turn a stored payment into
    // 'error'.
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
    // Omitted salary fields are stored as null, while a salary of 0 stays 0 and is later refused
    // by payWorkerSalary.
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
