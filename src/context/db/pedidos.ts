import type { Database } from '../../database/driver';
import type { TransactionRecord } from '../../database/types';
import { now } from '../../platform/clock';
import { newId } from '../../platform/crypto';
import { formatLocalDateKey } from '../../utils/dates';
import { searchableHistory, searchHistory, type OrderHistoryRow, type SearchableHistory } from '../../utils/products/historySearch';
import { heldUntilWrite } from './readCache';
import { isDayKey, localDayBetween, localMoment, monthDays } from './sqlTime';
import { nowIso } from './values';

export type OrderKind = 'sale' | 'purchase' | 'merma' | 'sobrante';
export type { OrderHistoryRow };

export { orderKind } from '../../utils/orderText';

/** An order with the aggregates of its counted lines and its charges. */
export interface OrderWithProducts extends TransactionRecord {
  product_names: string | null;
  product_details: string | null;
  total_items: number;
  total_sell: number;
  total_buy: number;
  client_name: string | null;
  provider_name: string | null;
  /** Each charge as name::amount, joined by "|||"; "" when none. */
  additional_charges_compact: string;
  additional_charges_total: number;
}

export interface DailySummary {
  ventas: number;
  inversion: number;
  ganancia: number;
  compras: number;
  mermas_count: number;
  sobrantes_count: number;
  mermas_valor: number;
  sobrantes_valor: number;
}

export interface AdditionalCharge {
  name: string;
  amount: number;
}

/** Escapes LIKE's wildcards so a typed text matches itself. */
export const likeContains = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * The product filters of the lines counted: "products" (buy price above 0) or "services" (buy price
 * 0 or missing), dropped in seller mode; the seller flag keeps seller or own products only.
 * The fragments are fixed texts chosen here, never values.
 */
function lineFilter(filterType?: string | null, seller?: boolean | null): string {
  const parts: string[] = [];
  if (seller !== true) {
    if (filterType === 'products') parts.push('COALESCE(p.buy_price, 0) > 0');
    else if (filterType === 'services') parts.push('COALESCE(p.buy_price, 0) = 0');
  }
  if (seller === true) parts.push('COALESCE(p.is_seller, 0) = 1');
  else if (seller === false) parts.push('COALESCE(p.is_seller, 0) = 0');
  return parts.map((p) => ` AND ${p}`).join('');
}

const COUNTED_LINES = `JOIN product_transactions pt ON pt.transaction_id = t.id AND COALESCE(pt.display_in_order, 1) = 1
  JOIN products p ON p.id = pt.product_id`;

const LINE_AGGREGATES = `GROUP_CONCAT(p.name, ', ' ORDER BY pt.rowid) AS product_names,
  GROUP_CONCAT(p.name || ' x' || pt.amount, ', ' ORDER BY pt.rowid) AS product_details,
  COALESCE(SUM(pt.amount), 0) AS total_items,
  COALESCE(SUM(pt.sell_price * pt.amount), 0) AS total_sell,
  COALESCE(SUM(pt.buy_price * pt.amount), 0) AS total_buy`;

const LINE_FIELDS = 'c.product_names, c.product_details, c.total_items, c.total_sell, c.total_buy';

/**
 * The orders whose transaction passes `where` (over `t`, `pt` and `p`) and the line filters, with
 * their counted lines' aggregates, as `counted` (c). The lines are grouped by their order id alone
 * and the sums joined to the orders afterwards: grouping the order's own columns with its lines
 * would carry the whole row (its description names every line) once per line into the sort, so an
 * order's read would grow with the square of its lines. `where` is a fixed text chosen here; its
 * values are bound parameters.
 */
const countedOrders = (where: string, filterType?: string | null, seller?: boolean | null) =>
  `WITH counted AS (
     SELECT pt.transaction_id AS order_id, ${LINE_AGGREGATES}
     FROM transactions t ${COUNTED_LINES}
     WHERE ${where}${lineFilter(filterType, seller)}
     GROUP BY pt.transaction_id)`;

const ORDER_FIELDS = `t.*, ${LINE_FIELDS}`;

/** The columns of a history row (`OrderHistoryRow`). */
const HISTORY_FIELDS = `t.id, t.type, t.amount, t.created_at, t.description, ${LINE_FIELDS}`;

const FROM_COUNTED = 'FROM counted c JOIN transactions t ON t.id = c.order_id';

const PARTY_AND_CHARGES = `cl.name AS client_name, pr.name AS provider_name,
  COALESCE((SELECT GROUP_CONCAT(oc.name || '::' || oc.amount, '|||' ORDER BY oc.rowid)
    FROM order_additional_charges oc WHERE oc.transaction_id = t.id), '') AS additional_charges_compact,
  COALESCE((SELECT SUM(oc.amount) FROM order_additional_charges oc WHERE oc.transaction_id = t.id), 0) AS additional_charges_total`;

const PARTY_JOINS = `LEFT JOIN clients cl ON cl.id = t.client_id LEFT JOIN providers pr ON pr.id = t.provider_id`;

const NEWEST_FIRST = `ORDER BY ${localMoment('t.created_at')} DESC`;

/**
 * The whole history, newest stored time text first, as the packed read orders it (the book orders
 * each day by the real moment itself).
 */
const BY_STORED_TEXT = 'ORDER BY t.created_at DESC, t.rowid DESC';

/**
 * A value of a column of numbers as the packed history carries it exactly: a whole number as a
 * JSON number (written far faster than a REAL's digits), any other value as quote() writes it
 * (every REAL exactly; JSON would round it to 15 digits). `expr` is a fixed text chosen here.
 */
const exactNumber = (expr: string) =>
  `CASE WHEN (${expr}) = CAST((${expr}) AS INTEGER) THEN CAST((${expr}) AS INTEGER) ELSE quote(${expr}) END`;

const historyKey = (accountId: string, filterType?: string | null, seller?: boolean | null) =>
  JSON.stringify([accountId, filterType ?? null, seller ?? null]);

/** The summary of a day with nothing recorded. */
export const EMPTY_DAILY_SUMMARY: DailySummary = {
  ventas: 0,
  inversion: 0,
  ganancia: 0,
  compras: 0,
  mermas_count: 0,
  sobrantes_count: 0,
  mermas_valor: 0,
  sobrantes_valor: 0,
};

const today = () => formatLocalDateKey(now());

/** Completed income and expense of a period; null where there is none. */
export interface PeriodSummary {
  total_income: number | null;
  total_expense: number | null;
}

export function createPedidosOps(db: Database) {
  const history = heldUntilWrite<SearchableHistory>(db, 4);

  /**
   * The whole history of the account in one statement (one snapshot), each list packed into one
   * text (far cheaper to hand over than a row each): the order of its orders, newest first by
   * stored text, from the index on (account_id, created_at) alone; the orders themselves in one
   * pass over the table; the names of the products whose lines count; and every shown line in
   * row order. The rows are put together here: fetching each order through the index, or its
   * lines by a join or GROUP BY, looks each one up in a B-tree, which costs more per order the
   * longer the history grows (EXPLAIN QUERY PLAN: SEARCH ... USING INDEX per row), while a pass
   * over a table costs the same per row. Each number is carried exactly (`exactNumber`);
   * `'' || amount` is the amount as the product details write it. The texts are read by hand
   * (`searchableHistory`).
   */
  async function readHistory(accountId: string, filterType?: string | null, seller?: boolean | null): Promise<SearchableHistory> {
    const packed = await db.getFirstAsync<{ newest: string | null; orders: string | null; products: string | null; lines: string | null }>(
      `SELECT
         (SELECT group_concat(rowid) FROM (
            SELECT t.rowid AS rowid FROM transactions t WHERE t.account_id = ? ORDER BY t.created_at DESC, t.rowid DESC)) AS newest,
         (SELECT json_group_array(json_array(t.id, t.type, ${exactNumber('t.amount')}, t.created_at, t.description, t.rowid))
          FROM transactions t NOT INDEXED WHERE t.account_id = ?) AS orders,
         (SELECT json_group_object(p.id, p.name) FROM products p WHERE p.id IS NOT NULL${lineFilter(filterType, seller)}) AS products,
         (SELECT json_group_array(json_array(pt.transaction_id, pt.product_id, '' || pt.amount,
                   ${exactNumber('pt.amount + 0')}, ${exactNumber('pt.sell_price * pt.amount')}, ${exactNumber('pt.buy_price * pt.amount')}))
          FROM product_transactions pt WHERE COALESCE(pt.display_in_order, 1) = 1) AS lines`,
      [accountId, accountId],
    );
    return searchableHistory(packed?.newest ?? null, packed?.orders ?? '[]', JSON.parse(packed?.products ?? '{}'), packed?.lines ?? '[]');
  }

  /** The history rows by one query with GROUP BY: for a value the packed read cannot carry (a BLOB). */
  const historyByQuery = (accountId: string, filterType?: string | null, seller?: boolean | null, search?: string) =>
    listOrders(accountId, { filterType, seller, search, history: true }) as Promise<OrderHistoryRow[]>;

  /** The orders of the account with at least one counted line, with the day filter and text search given. */
  function listOrders(
    accountId: string,
    opts: {
      firstDay?: string;
      lastDay?: string;
      id?: string;
      filterType?: string | null;
      seller?: boolean | null;
      search?: string | null;
      history?: boolean;
    },
  ) {
    const params: (string | number)[] = [accountId];
    let where = 't.account_id = ?';
    if (opts.firstDay && opts.lastDay) {
      const range = localDayBetween('t.created_at', opts.firstDay, opts.lastDay);
      where += ` AND ${range.sql}`;
      params.push(...range.params);
    }
    if (opts.id !== undefined) {
      where += ' AND t.id = ?';
      params.push(opts.id);
    }
    const search = opts.search?.trim();
    if (search) {
      where += ` AND (p.name LIKE ? ESCAPE '\\' OR t.description LIKE ? ESCAPE '\\')`;
      params.push(likeContains(search), likeContains(search));
    }
    const counted = countedOrders(where, opts.filterType, opts.seller);
    return db.getAllAsync<OrderWithProducts>(
      opts.history
        ? `${counted} SELECT ${HISTORY_FIELDS} ${FROM_COUNTED} ${BY_STORED_TEXT}`
        : `${counted} SELECT ${ORDER_FIELDS}, ${PARTY_AND_CHARGES} ${FROM_COUNTED} ${PARTY_JOINS} ${NEWEST_FIRST}`,
      params,
    );
  }

  /** A party's completed orders of one type: like every order list, only those with a counted line. */
  const partyOrders = (column: 'client_id' | 'provider_id', type: 'income' | 'expense') => (partyId: string, accountId: string) =>
    db.getAllAsync<OrderWithProducts>(
      `${countedOrders(`t.account_id = ? AND t.${column} = ? AND t.type = ? AND t.amount > 0 AND COALESCE(t.pending, 0) = 0`)}
       SELECT ${ORDER_FIELDS}, ${PARTY_AND_CHARGES} ${FROM_COUNTED} ${PARTY_JOINS} ${NEWEST_FIRST}`,
      [accountId, partyId, type],
    );

  /** The completed income and expense of the account between two local days (inclusive). */
  async function summaryBetween(accountId: string, firstDay: string, lastDay: string): Promise<PeriodSummary> {
    const range = localDayBetween('t.created_at', firstDay, lastDay);
    const row = await db.getFirstAsync<PeriodSummary>(
      `SELECT SUM(CASE WHEN t.type = 'income' THEN t.amount END) AS total_income,
              SUM(CASE WHEN t.type = 'expense' THEN t.amount END) AS total_expense
       FROM transactions t
       WHERE t.account_id = ? AND ${range.sql} AND COALESCE(t.pending, 0) = 0`,
      [accountId, ...range.params],
    );
    return { total_income: row?.total_income ?? null, total_expense: row?.total_expense ?? null };
  }

  return {
    /** Every kind of order of today (local day), pending ones included. */
    getPedidosConProductos: (accountId: string, filterType?: string | null, seller?: boolean | null) =>
      listOrders(accountId, { firstDay: today(), lastDay: today(), filterType, seller }),

    /**
     * The history rows of the account (`OrderHistoryRow`: what the list draws); a search counts the
     * lines whose product name or order description contains the text. Every keystroke of a search
     * filters the history read once since the last write.
     */
    async getAllPedidosConProductos(
      accountId: string,
      filterType?: string | null,
      search?: string | null,
      seller?: boolean | null,
    ): Promise<OrderHistoryRow[]> {
      const text = search?.trim() || undefined;
      // A handle that counts no writes keeps nothing between keystrokes: the query answers a search.
      if (text && db.writeCount?.() === undefined) return historyByQuery(accountId, filterType, seller, text);
      let held: SearchableHistory;
      try {
        held = await history(historyKey(accountId, filterType, seller), () => readHistory(accountId, filterType, seller));
      } catch (error) {
        // A value JSON cannot carry (a BLOB) fails the packed read: the query alone still answers.
        if (!/BLOB/i.test(String(error))) throw error;
        return historyByQuery(accountId, filterType, seller, text);
      }
      return text ? searchHistory(held, text) : held.orders.slice();
    },

    /** One order of the account as every order list builds it (none when it has no counted line). */
    async getPedidoConProductos(
      accountId: string,
      transactionId: string,
      filterType?: string | null,
      seller?: boolean | null,
    ): Promise<OrderWithProducts | null> {
      return (await listOrders(accountId, { id: transactionId, filterType, seller }))[0] ?? null;
    },

    /** The orders of the local days between the two keys, both included. */
    async getPedidosPorRangoFechas(
      accountId: string,
      firstDay: string,
      lastDay: string,
      filterType?: string | null,
      seller?: boolean | null,
    ) {
      if (!isDayKey(firstDay) || !isDayKey(lastDay)) return [];
      return listOrders(accountId, { firstDay, lastDay, filterType, seller });
    },

    getClientCompletedOrders: partyOrders('client_id', 'income'),
    getProviderCompletedOrders: partyOrders('provider_id', 'expense'),

    /** Today's completed sales: sell price times quantity of their counted lines. */
    async getVentasDeHoy(accountId: string, filterType?: string | null, seller?: boolean | null): Promise<number> {
      const range = localDayBetween('t.created_at', today(), today());
      const row = await db.getFirstAsync<{ total: number }>(
        `SELECT COALESCE(SUM(pt.sell_price * pt.amount), 0) AS total
         FROM transactions t ${COUNTED_LINES}
         WHERE t.account_id = ? AND ${range.sql} AND t.type = 'income' AND t.amount > 0 AND t.pending = 0
           ${lineFilter(filterType, seller)}`,
        [accountId, ...range.params],
      );
      return row?.total ?? 0;
    },

    /** The figures of one local day over completed orders: sales, their cost, purchases, waste and surplus. */
    async getResumenDiario(accountId: string, dayKey: string, filterType?: string | null, seller?: boolean | null): Promise<DailySummary> {
      if (!isDayKey(dayKey)) return { ...EMPTY_DAILY_SUMMARY };
      const range = localDayBetween('t.created_at', dayKey, dayKey);
      const row = await db.getFirstAsync<Omit<DailySummary, 'ganancia'>>(
        `SELECT
           COALESCE(SUM(CASE WHEN t.type = 'income' AND t.amount > 0 THEN pt.sell_price * pt.amount END), 0) AS ventas,
           COALESCE(SUM(CASE WHEN t.type = 'income' AND t.amount > 0 THEN pt.buy_price * pt.amount END), 0) AS inversion,
           COALESCE(SUM(CASE WHEN t.type = 'expense' AND t.amount > 0 THEN pt.buy_price * pt.amount END), 0) AS compras,
           COALESCE(SUM(CASE WHEN t.type = 'income' AND t.amount = 0 THEN pt.buy_price * pt.amount END), 0) AS mermas_valor,
           COALESCE(SUM(CASE WHEN t.type = 'expense' AND t.amount = 0 THEN pt.buy_price * pt.amount END), 0) AS sobrantes_valor,
           COUNT(CASE WHEN t.type = 'income' AND t.amount = 0 THEN 1 END) AS mermas_count,
           COUNT(CASE WHEN t.type = 'expense' AND t.amount = 0 THEN 1 END) AS sobrantes_count
         FROM transactions t ${COUNTED_LINES}
         WHERE t.account_id = ? AND ${range.sql} AND t.pending = 0 ${lineFilter(filterType, seller)}`,
        [accountId, ...range.params],
      );
      const s = { ...EMPTY_DAILY_SUMMARY, ...row };
      return { ...s, ganancia: s.ventas - s.inversion - s.mermas_valor + s.sobrantes_valor };
    },

    /** The year's completed income and expense (null sums for a year without rows). */
    async getResumenAnual(accountId: string, year: number): Promise<PeriodSummary> {
      if (!Number.isInteger(year)) throw new Error(`año no válido: ${year}`);
      return summaryBetween(accountId, `${year}-01-01`, `${year}-12-31`);
    },

    /** The completed income and expense of one local month (1-12); null where there is none. */
    async getResumenMensual(accountId: string, year: number, month: number): Promise<PeriodSummary> {
      if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
        throw new Error(`mes no válido: ${year}-${month}`);
      }
      return summaryBetween(accountId, ...monthDays(year, month));
    },
  };
}

export function createOrderChargesOps(db: Database) {
  /** Stores one extra charge of an order; takes the charge's fields or the three values in that order. */
  async function addOrderAdditionalCharge(
    charge: { transaction_id: string; name: string; amount: number } | string,
    name?: string,
    amount?: number,
  ) {
    const c = typeof charge === 'string' ? { transaction_id: charge, name: name ?? '', amount: amount ?? 0 } : charge;
    const id = newId();
    const createdAt = nowIso();
    await db.runAsync('INSERT INTO order_additional_charges (id, transaction_id, name, amount, created_at) VALUES (?, ?, ?, ?, ?)', [
      id,
      c.transaction_id,
      c.name,
      Number(c.amount),
      createdAt,
    ]);
    return { ...c, id, created_at: createdAt };
  }

  return {
    addOrderAdditionalCharge,

    async deleteOrderAdditionalChargesByTransaction(transactionId: string) {
      await db.runAsync('DELETE FROM order_additional_charges WHERE transaction_id = ?', [transactionId]);
      return true;
    },
  };
}
