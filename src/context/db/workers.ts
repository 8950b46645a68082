/*
 * Keeps an account's workers and derives their figures from the transactions that carry a
 * worker_id. Sales are incomes above 0, salaries are expenses recognised by their description, and
 * orders are transactions with product lines; none of these is stored on the worker. Days and
 * months are local ones: a month key or today's date becomes a first and last day, which
 * localDayBetween turns into an SQL condition with its parameters. The reads about a single worker
 * answer with empty figures on failure, whereas the writes, the worker list and the grouped
 * monthly read let the error through.
 */
import type { Database } from '../../database/driver';
import type { TransactionRecord, WorkerRecord } from '../../database/types';
import { now } from '../../platform/clock';
import { newId } from '../../platform/crypto';
import { formatLocalDateKey } from '../../utils/dates';
import { localDayBetween, localMoment, monthDays } from './sqlTime';
import { nowIso } from './values';

/**
 * A missing salary or salary_day is written as NULL, the same as an explicit null.
 */
export interface WorkerInput {
  account_id: string;
  name: string;
  salary?: number | null;
  salary_day?: number | null;
}

export interface WorkerSalesSummary {
  ventas: number;
  pedidos_count: number;
}

/**
 * The names and totals cover just the joined product lines, so total_sell can differ from the
 * transaction's own amount.
 */
export interface WorkerOrder extends TransactionRecord {
  product_names: string | null;
  product_details: string | null;
  total_items: number;
  total_sell: number;
  total_buy: number;
}

/**
 * Handed out as a spread copy each time, so a caller that changes its result does not alter this
 * shared object.
 */
const NO_SALES: WorkerSalesSummary = { ventas: 0, pedidos_count: 0 };
/**
 * Checks the shape alone: 2024-13 matches, so the users of this pattern test the month's range
 * themselves.
 */
const MONTH_KEY = /^(\d{4})-(\d{2})$/;

export function createWorkersOps(db: Database) {
  /** The worker's sales (incomes above 0, pending ones included) of the local days given. */
  async function salesBetween(workerId: string, accountId: string, firstDay: string, lastDay: string) {
    try {
      // The condition brings its own placeholders. It stands last in the WHERE, so its parameters
      // must follow accountId and workerId.
      const range = localDayBetween('t.created_at', firstDay, lastDay);
      const row = await db.getFirstAsync<WorkerSalesSummary>(
        `SELECT COALESCE(SUM(t.amount), 0) AS ventas, COUNT(DISTINCT t.id) AS pedidos_count FROM transactions t
         WHERE t.account_id = ? AND t.worker_id = ? AND t.type = 'income' AND t.amount > 0 AND ${range.sql}`,
        [accountId, workerId, ...range.params],
      );
      // Without GROUP BY the query yields a row even when nothing matches, with COALESCE turning
      // the NULL sum into 0; the fallbacks here cover a missing row or value.
      return row ? { ventas: row.ventas ?? 0, pedidos_count: row.pedidos_count ?? 0 } : { ...NO_SALES };
    } catch {
      return { ...NO_SALES };
    }
  }

  return {
    getWorkers: (accountId: string) =>
      db.getAllAsync<WorkerRecord>(`SELECT * FROM workers WHERE account_id = ? ORDER BY ${localMoment('created_at')} DESC, rowid DESC`, [
        accountId,
      ]),

    // The id and created_at are spread over the input last, so they win over fields of the same
    // name. The result is the caller's object, not a reread row: an omitted salary is NULL in the
    // table but stays absent here.
    async createWorker<W extends WorkerInput>(worker: W) {
      const id = newId();
      const createdAt = nowIso();
      await db.runAsync('INSERT INTO workers (id, account_id, name, salary, salary_day, created_at) VALUES (?, ?, ?, ?, ?, ?)', [
        id,
        worker.account_id,
        worker.name,
        worker.salary ?? null,
        worker.salary_day ?? null,
        createdAt,
      ]);
      return { ...worker, id, created_at: createdAt };
    },

    // Writes all three columns each time, so leaving out salary or salary_day erases the stored
    // value. Pass the complete worker, even to change the name alone. The account is not touched.
    async updateWorker<W extends Omit<WorkerInput, 'account_id'> & { id: string }>(worker: W) {
      await db.runAsync('UPDATE workers SET name = ?, salary = ?, salary_day = ? WHERE id = ?', [
        worker.name,
        worker.salary ?? null,
        worker.salary_day ?? null,
        worker.id,
      ]);
      return worker;
    },

    /** Clears the worker on every transaction that names it, then deletes it, in one transaction. */
    async deleteWorker(id: string) {
      // Both statements run on tx, so they succeed or fail together. Clearing the references first
      // means no transaction names a worker that is already gone; the transactions themselves
      // remain.
      await db.withTransactionAsync(async (tx) => {
        await tx.runAsync('UPDATE transactions SET worker_id = NULL WHERE worker_id = ?', [id]);
        await tx.runAsync('DELETE FROM workers WHERE id = ?', [id]);
      });
      return true;
    },

    /** The worker's transactions with shown lines of existing products, newest first; a failure gives none. */
    async getWorkerOrders(workerId: string, accountId: string): Promise<WorkerOrder[]> {
      try {
        // The await matters: returning the bare promise would let a rejection pass the catch
        // below. A line with a NULL display_in_order counts as shown, since COALESCE makes it 1.
        // The order of names follows the rowid of the lines, that is, the order they were added.
        return await db.getAllAsync<WorkerOrder>(
          `SELECT t.*,
             GROUP_CONCAT(p.name, ', ' ORDER BY pt.rowid) AS product_names,
             GROUP_CONCAT(p.name || ' x' || pt.amount, ', ' ORDER BY pt.rowid) AS product_details,
             SUM(pt.amount) AS total_items,
             SUM(pt.sell_price * pt.amount) AS total_sell,
             SUM(pt.buy_price * pt.amount) AS total_buy
           FROM transactions t
           JOIN product_transactions pt ON pt.transaction_id = t.id AND COALESCE(pt.display_in_order, 1) = 1
           JOIN products p ON p.id = pt.product_id
           WHERE t.account_id = ? AND t.worker_id = ?
           GROUP BY t.id ORDER BY ${localMoment('t.created_at')} DESC`,
          [accountId, workerId],
        );
      } catch {
        return [];
      }
    },

    /** The worker's sales of today (local day); never fails. */
    getWorkerSalesSummary(workerId: string, accountId: string) {
      // Today comes from the platform clock and is turned into a local date, then serves as both
      // ends of the range.
      const today = formatLocalDateKey(now());
      return salesBetween(workerId, accountId, today, today);
    },

    /** The worker's sales of a local month given as YYYY-MM; never fails. */
    async getWorkerMonthlySalesSummary(workerId: string, accountId: string, monthKey: string) {
      const m = MONTH_KEY.exec(String(monthKey));
      // For 2024-02 the groups are 2024 and 02, and the plus signs make them 2024 and 2. A key
      // such as 2024-13 has the right shape but stops here, before any query.
      if (!m || +m[2] < 1 || +m[2] > 12) return { ...NO_SALES };
      return salesBetween(workerId, accountId, ...monthDays(+m[1], +m[2]));
    },

    /** Every worker's sales of a local month (YYYY-MM) in one grouped read: worker id to its figures. */
    async getWorkersMonthlySales(accountId: string, monthKey: string): Promise<Record<string, WorkerSalesSummary>> {
      const m = MONTH_KEY.exec(String(monthKey));
      if (!m || +m[2] < 1 || +m[2] > 12) return {};
      const range = localDayBetween('t.created_at', ...monthDays(+m[1], +m[2]));
      // COUNT(*) equals the number of transactions because no join multiplies the rows. A failed
      // read rejects, unlike in the single-worker summaries.
      const rows = await db.getAllAsync<{ worker_id: string; ventas: number; pedidos_count: number }>(
        `SELECT t.worker_id, COALESCE(SUM(t.amount), 0) AS ventas, COUNT(*) AS pedidos_count FROM transactions t
         WHERE t.account_id = ? AND t.worker_id IS NOT NULL AND t.type = 'income' AND t.amount > 0 AND ${range.sql}
         GROUP BY t.worker_id`,
        [accountId, ...range.params],
      );
      // A worker without sales in the month has no entry at all, so callers must read a missing
      // key as zero.
      return Object.fromEntries(rows.map((r) => [r.worker_id, { ventas: r.ventas ?? 0, pedidos_count: r.pedidos_count ?? 0 }]));
    },

    /** Whether a salary expense ("Salario:" in any ASCII case) of the worker lies in the local month; never fails. */
    async getWorkerSalaryPaidThisMonth(workerId: string, accountId: string, year: number, month: number) {
      try {
        // NaN, fractions and months outside 1 to 12 answer false without touching the database.
        if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return false;
        const range = localDayBetween('t.created_at', ...monthDays(year, month));
        // The description must begin with the prefix; SQLite's LIKE ignores ASCII case, so
        // "salario: enero" matches. One row settles the question, hence LIMIT 1.
        const row = await db.getFirstAsync<{ found: number }>(
          `SELECT 1 AS found FROM transactions t
           WHERE t.account_id = ? AND t.worker_id = ? AND t.type = 'expense' AND t.description LIKE 'Salario:%'
             AND ${range.sql} LIMIT 1`,
          [accountId, workerId, ...range.params],
        );
        return row?.found === 1;
      } catch {
        return false;
      }
    },
  };
}
