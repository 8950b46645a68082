/*
 * Stores an account's transactions and moves the account balance in step with them. The writes on
 * transactions check their input first, then change the row, the balance and the category links
 * inside one database transaction, using the handle it passes in. The balance is never added up
 * again here, only shifted by the effect of a change, so a write that skips that step would leave
 * it wrong for good. Categories are kept twice: the first on the row itself, the full list as
 * links whose rowid order is the display order. The month reads select by local time, and photos
 * have their own table and simple operations.
 */
import type { Database } from '../../database/driver';
import type { TransactionImageRecord, TransactionRecord } from '../../database/types';
import { newId } from '../../platform/crypto';
import { readStoredTime } from '../../utils/dates';
import { localDayBetween, localMoment, monthDays } from './sqlTime';
import { InvalidValueError, nowIso, refOrNull } from './values';
import { rangedNumber, roundCents } from '../../utils/money';
import { balanceEffect, isPendingFlag } from '../../utils/transactions/balance';
import { mergeCategoryIds } from '../../utils/transactions/categoryIds';

export type TransactionType = 'income' | 'expense';

/** What `createTransaccion` takes. */
export interface TransactionDraft {
  /**
   * Numeric text such as '12.5' is accepted and stored as a number; 0 is valid too.
   */
  amount: number | string;
  /**
   * Any text that is not blank is stored. A type such as 'transfer' is kept but does not move the
   * balance.
   */
  type: TransactionType | string;
  description?: string | null;
  /**
   * The form matters: '2024-03-01T00:30:00' is read as local time, while a space in place of the
   * "T" or a trailing Z means UTC.
   */
  created_at: string;
  card_id?: string | null;
  icon?: string | null;
  /**
   * Goes in front of category_ids when both are given, and so becomes the row's own category.
   */
  category_id?: string | null;
  /**
   * Either an array or one text with the ids separated by commas.
   */
  category_ids?: readonly string[] | string | null;
  pending?: boolean | number | null;
  worker_id?: string | null;
  client_id?: string | null;
  provider_id?: string | null;
}

/** A row of the month query: the stored columns with the joined names. */
export interface Transaction extends TransactionRecord {
  card: string | null;
  card_number: string | null;
  /**
   * Names of the linked categories, or that of the row's own category when the links give none.
   */
  category_name: string | null;
  /**
   * The first icon found among the linked categories, with the row's own category as the fallback.
   */
  category_icon: string | null;
  /**
   * Taken from the links alone, without that fallback. Categories without an icon are left out, so
   * positions do not line up with category_ids.
   */
  category_icons: string | null;
  /**
   * Also holds ids of categories that have since been deleted, so there can be more ids than
   * names.
   */
  category_ids: string | null;
  client_name: string | null;
  provider_name: string | null;
  product_names: string | null;
  product_details: string | null;
  /** Attached by the transactions store, never by the month query. */
  images?: TransactionImageRecord[];
}

/**
 * A slimmer row than Transaction: no card, party, product or icon columns, just amounts, dates and
 * categories.
 */
export interface TransactionRangeRow {
  id: string;
  amount: number | null;
  type: string | null;
  pending: number | null;
  created_at: string | null;
  description: string | null;
  category_name: string | null;
  category_ids: string | null;
}

/**
 * After a full payment both ids are the same row. After a part payment the paid id is a new row,
 * and the pending id is the original with what is left.
 */
export interface PartialCompletionResult {
  completedFully: boolean;
  paidTransactionId: string;
  pendingTransactionId: string;
  /**
   * For a full payment this is the row's pending amount, not the figure typed in: 99.999 paid on
   * 100 reports 100.
   */
  paidAmount: number;
  remainingAmount: number;
}

/** The fields `updateTransaccion` may change; each one not passed keeps its stored value. */
export interface TransactionUpdate {
  id: string;
  /**
   * Null keeps the stored value here, as it does for type, created_at and pending.
   */
  amount?: number | string | null;
  type?: string | null;
  description?: string | null;
  created_at?: string | null;
  card_id?: string | null;
  pending?: boolean | number | null;
  icon?: string | null;
  /**
   * Given without category_ids, it is put in front of the categories already linked and does not
   * replace them.
   */
  category_id?: string | null;
  category_ids?: readonly string[] | string | null;
  client_id?: string | null;
  provider_id?: string | null;
}

/**
 * Keeps the text, trimmed, instead of a parsed moment, because the month queries later tell local
 * from UTC by its form.
 */
function checkedTime(value: unknown): string {
  if (!readStoredTime(value)) throw new InvalidValueError('La fecha de la transacción no es válida.');
  return (value as string).trim();
}

function checkedAmount(value: unknown): number {
  const amount = rangedNumber(value);
  // Compared with null and not by truthiness, so that an amount of 0 gets through.
  if (amount === null) throw new InvalidValueError('El monto de la transacción no es válido.');
  return amount;
}

function checkedType(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new InvalidValueError('El tipo de la transacción no es válido.');
  return value;
}

/**
 * The surrounding query must name the transactions table t and join the row's own category as pc.
 * Subqueries are used so that several links do not multiply the rows. Names go through a join that
 * drops deleted categories, while ids come straight from the links: two live links and one dead
 * one give 'A, B' but three ids. Without links GROUP_CONCAT yields NULL, and the row's own
 * category steps in.
 */
const CATEGORY_FIELDS = `
  COALESCE(
    (SELECT GROUP_CONCAT(c.name, ', ' ORDER BY tc.rowid) FROM transaction_categories tc JOIN categories c ON c.id = tc.category_id
      WHERE tc.transaction_id = t.id AND c.name IS NOT NULL),
    pc.name) AS category_name,
  COALESCE(
    (SELECT GROUP_CONCAT(tc.category_id, ',' ORDER BY tc.rowid) FROM transaction_categories tc WHERE tc.transaction_id = t.id),
    t.category_id) AS category_ids`;

/**
 * Takes the signed change first, then the account id. A NULL balance counts as 0, since NULL plus
 * a number would stay NULL.
 */
const ADD_TO_BALANCE = 'UPDATE accounts SET balance = COALESCE(balance, 0) + ? WHERE id = ?';
/** Links the categories in list order, in one statement (its placeholders follow the list's length). */
async function linkCategories(tx: Database, transactionId: string, ids: readonly string[]) {
  // An empty list would produce a VALUES clause without rows, which is a syntax error.
  if (!ids.length) return;
  // Two ids give two placeholder groups and six parameters. Rows are inserted in list order, so
  // reading by rowid gives the same order back. OR IGNORE skips a row that would break a
  // uniqueness rule instead of failing the whole write.
  await tx.runAsync(
    `INSERT OR IGNORE INTO transaction_categories (id, transaction_id, category_id) VALUES ${ids.map(() => '(?, ?, ?)').join(', ')}`,
    ids.flatMap((categoryId) => [newId(), transactionId, categoryId]),
  );
}

/**
 * The integer checks also turn away NaN and fractions such as 2.5. The reads answer an empty list
 * when this fails.
 */
const validMonth = (year: number, month: number) =>
  Number.isInteger(year) && year >= 1000 && year <= 9999 && Number.isInteger(month) && month >= 1 && month <= 12;

/**
 * The methods use the given database through the closure and not through "this", so they can be
 * passed around on their own. Tests hand in a database that fails on purpose.
 */
export function createTransaccionesOps(db: Database) {
  const ops = {
    /** The account's transactions whose local moment lies in the month, newest first (photos not included). */
    async getTransaccionesPorMes(accountId: string, year: number, month: number): Promise<Transaction[]> {
      if (!validMonth(year, month)) return [];
      const range = localDayBetween('t.created_at', ...monthDays(year, month));
      // Each product line multiplies the transaction's row, and GROUP BY t.id folds them back into
      // one while the product texts are joined. The display flag is tested in the join condition,
      // not in WHERE, so a transaction without shown lines still appears. A line whose product is
      // gone yields NULL and is skipped by GROUP_CONCAT. The account id comes before the range
      // parameters, matching the order of the placeholders.
      return db.getAllAsync<Transaction>(
        `SELECT t.*, cd.name AS card, cd.account_number AS card_number, ${CATEGORY_FIELDS},
           COALESCE(
             (SELECT c.icon FROM transaction_categories tc JOIN categories c ON c.id = tc.category_id
               WHERE tc.transaction_id = t.id AND c.icon IS NOT NULL ORDER BY tc.rowid LIMIT 1),
             pc.icon) AS category_icon,
           (SELECT GROUP_CONCAT(c.icon, ',' ORDER BY tc.rowid) FROM transaction_categories tc JOIN categories c ON c.id = tc.category_id
             WHERE tc.transaction_id = t.id AND c.icon IS NOT NULL) AS category_icons,
           cl.name AS client_name, pr.name AS provider_name,
           GROUP_CONCAT(p.name, ', ' ORDER BY pt.rowid) AS product_names,
           GROUP_CONCAT(p.name || ' x' || pt.amount, ', ' ORDER BY pt.rowid) AS product_details
         FROM transactions t
         LEFT JOIN cards cd ON cd.id = t.card_id
         LEFT JOIN categories pc ON pc.id = t.category_id
         LEFT JOIN clients cl ON cl.id = t.client_id
         LEFT JOIN providers pr ON pr.id = t.provider_id
         LEFT JOIN product_transactions pt ON pt.transaction_id = t.id AND COALESCE(pt.display_in_order, 1) = 1
         LEFT JOIN products p ON p.id = pt.product_id
         WHERE t.account_id = ? AND ${range.sql}
         GROUP BY t.id
         ORDER BY ${localMoment('t.created_at')} DESC`,
        [accountId, ...range.params],
      );
    },

    /** The account's rows of the months first..last of a year, oldest first, pending ones flagged. */
    async getTransaccionesRango(accountId: string, year: number, firstMonth: number, lastMonth: number): Promise<TransactionRangeRow[]> {
      // Both months belong to the same year, so a span across a year turn needs two calls.
      if (!validMonth(year, firstMonth) || !validMonth(year, lastMonth) || firstMonth > lastMonth) return [];
      // Joins the start of the first month to the end of the last one: months 1 and 3 cover
      // January through March.
      const range = localDayBetween('t.created_at', monthDays(year, firstMonth)[0], monthDays(year, lastMonth)[1]);
      return db.getAllAsync<TransactionRangeRow>(
        `SELECT t.id, t.amount, t.type, t.pending, t.created_at, t.description, ${CATEGORY_FIELDS}
         FROM transactions t
         LEFT JOIN categories pc ON pc.id = t.category_id
         WHERE t.account_id = ? AND ${range.sql}
         ORDER BY ${localMoment('t.created_at')} ASC`,
        [accountId, ...range.params],
      );
    },

    /** The stored row with that id, wherever its date lies, or null. */
    async getTransaccionPorId(id: string): Promise<TransactionRecord | null> {
      return (await db.getFirstAsync<TransactionRecord>('SELECT * FROM transactions WHERE id = ?', [id])) ?? null;
    },

    /** The card's rows of that kind with exactly that description, oldest first. */
    async getTransaccionesTarjetaConTexto(cardId: string, type: string, description: string): Promise<TransactionRecord[]> {
      // The comparison is plain equality, so rows with a NULL description never match. Sorting by
      // rowid means order of insertion, not order of date.
      return db.getAllAsync<TransactionRecord>(
        'SELECT * FROM transactions WHERE card_id = ? AND type = ? AND description = ? ORDER BY rowid',
        [cardId, type, description],
      );
    },

    /** Inserts the row, moves the balance unless pending, links the categories: all in one transaction. */
    async createTransaccion<D extends TransactionDraft>(draft: D, accountId: string) {
      // The checks run before the transaction opens, so refused input issues no statement at all.
      const amount = checkedAmount(draft.amount);
      const type = checkedType(draft.type);
      const createdAt = checkedTime(draft.created_at);
      // The chosen category comes first, then the listed ones without repeats: C with the list A,
      // B, A gives C, A, B.
      const categories = mergeCategoryIds(draft.category_id, draft.category_ids);
      const pending = isPendingFlag(draft.pending) ? 1 : 0;
      const id = newId();
      // The statements inside must go through tx and not db, so that a failure in one of them
      // undoes the others.
      await db.withTransactionAsync(async (tx) => {
        await tx.runAsync(
          `INSERT INTO transactions (id, account_id, amount, type, description, created_at, card_id, icon, category_id,
             pending, worker_id, client_id, provider_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            id,
            accountId,
            amount,
            type,
            draft.description ?? null,
            createdAt,
            refOrNull(draft.card_id),
            draft.icon ?? null,
            categories[0] ?? null,
            pending,
            refOrNull(draft.worker_id),
            refOrNull(draft.client_id),
            refOrNull(draft.provider_id),
          ],
        );
        // An expense of 30 gives -30. A pending row or another type gives 0, and then no balance
        // statement is sent.
        const effect = balanceEffect({ amount, type, pending });
        if (effect !== 0) await tx.runAsync(ADD_TO_BALANCE, [effect, accountId]);
        await linkCategories(tx, id, categories);
      });
      // Answers the draft as it was passed, so an amount given as the text '12.5' is still text
      // here although a number was stored.
      return { ...draft, id, account_id: accountId };
    },

    /**
     * Writes the fields given over the stored row (a field not passed keeps its value; null clears
     * only a reference), moves the balance by the difference and relinks the categories, in one
     * transaction. Answers the given object with the values written.
     */
    async updateTransaccion<U extends TransactionUpdate>(update: U) {
      // Tells "not passed" from an explicit null, which clears the fields that allow it.
      const given = <K extends keyof TransactionUpdate>(key: K) => update[key] !== undefined;
      // Null and absent both become undefined, meaning "keep". The later ?? then falls back to the
      // stored value, while a given 0 still counts.
      const amount = update.amount === undefined || update.amount === null ? undefined : checkedAmount(update.amount);
      const type = update.type === undefined || update.type === null ? undefined : checkedType(update.type);
      const createdAt = update.created_at === undefined || update.created_at === null ? undefined : checkedTime(update.created_at);
      return db.withTransactionAsync(async (tx) => {
        // Read inside the transaction, because the balance difference below must start from the
        // very row that is overwritten.
        const stored = await tx.getFirstAsync<TransactionRecord>('SELECT * FROM transactions WHERE id = ?', [update.id]);
        if (!stored) throw new Error('Transaccion no encontrada.');
        // The complete set of values to write. A passed null empties description, icon, card,
        // client and provider; amount, type, date and pending fall back to what is stored.
        const next = {
          amount: amount ?? stored.amount,
          type: type ?? stored.type,
          description: given('description') ? (update.description ?? null) : stored.description,
          created_at: createdAt ?? stored.created_at,
          card_id: given('card_id') ? refOrNull(update.card_id) : stored.card_id,
          pending: update.pending === undefined || update.pending === null ? stored.pending : isPendingFlag(update.pending) ? 1 : 0,
          icon: given('icon') ? (update.icon ?? null) : stored.icon,
          category_id: stored.category_id,
          client_id: given('client_id') ? refOrNull(update.client_id) : stored.client_id,
          provider_id: given('provider_id') ? refOrNull(update.provider_id) : stored.provider_id,
        };
        // Null means the links stay as they are. An empty array is different: it removes them all.
        let categories: string[] | null = null;
        if (given('category_ids') || given('category_id')) {
          // When only category_id is passed, the stored links serve as the list: C over A, B
          // becomes C, A, B.
          const listed = given('category_ids')
            ? update.category_ids
            : (
                await tx.getAllAsync<{ category_id: string }>(
                  'SELECT category_id FROM transaction_categories WHERE transaction_id = ? ORDER BY rowid',
                  [update.id],
                )
              ).map((l) => l.category_id);
          categories = mergeCategoryIds(update.category_id, listed);
          // Keeps the row's own category equal to the first link, or null when the list is empty.
          next.category_id = categories[0] ?? null;
        }
        // The account and worker columns are not in this statement, so an update leaves them as
        // they were.
        await tx.runAsync(
          `UPDATE transactions SET amount = ?, type = ?, description = ?, created_at = ?, card_id = ?, pending = ?, icon = ?,
             category_id = ?, client_id = ?, provider_id = ? WHERE id = ?`,
          [
            next.amount,
            next.type,
            next.description,
            next.created_at,
            next.card_id,
            next.pending,
            next.icon,
            next.category_id,
            next.client_id,
            next.provider_id,
            update.id,
          ],
        );
        // Taking the old effect from the new one covers changes of amount, type and pending alike.
        // Income 100 turned into expense 100 gives -100 - 100 = -200.
        const difference = balanceEffect(next) - balanceEffect(stored);
        if (difference !== 0) await tx.runAsync(ADD_TO_BALANCE, [difference, stored.account_id]);
        if (categories) {
          // The old links go first so that the new ones get fresh rowids in list order; a link
          // kept from before would hold on to its old place.
          await tx.runAsync('DELETE FROM transaction_categories WHERE transaction_id = ?', [update.id]);
          await linkCategories(tx, update.id, categories);
        }
        // The written values are spread last, so they replace raw input such as null or numeric
        // text.
        return { ...update, ...next };
      });
    },

    /**
     * Pays a pending transaction in full or in part, in one exclusive transaction. The amount is
     * taken to the cent; a part payment that leaves less than a cent completes the whole row.
     */
    async completeTransaccionPartially(id: string, paid: number | string): Promise<PartialCompletionResult> {
      const raw = rangedNumber(paid);
      // Unreadable input becomes NaN, and the negated comparison below catches it together with
      // zero, negatives and amounts like 0.004 that round to 0.
      const paidAmount = raw === null ? NaN : roundCents(raw);
      if (!(paidAmount > 0)) throw new Error('Ingresa un monto mayor que 0.');
      return db.withTransactionAsync(async (tx) => {
        // Read within the transaction, so the pending flag and amount checked here are the ones
        // the updates below build on.
        const row = await tx.getFirstAsync<TransactionRecord>('SELECT * FROM transactions WHERE id = ?', [id]);
        if (!row) throw new Error('Transaccion no encontrada.');
        if (!isPendingFlag(row.pending)) throw new Error('La transaccion ya esta completada.');
        // An amount that cannot be read counts as 0, so any payment on it ends in the "no puede
        // superar" error.
        const pendingAmount = rangedNumber(row.amount) ?? 0;
        // Rounded again because a difference of floating point numbers can carry a tiny remainder:
        // 100 - 33.33 becomes exactly 66.67.
        const remaining = roundCents(pendingAmount - paidAmount);
        if (remaining < 0) {
          throw new Error('El monto pagado no puede superar el pendiente.');
        }
        // Only 0 reaches this branch, as negatives were thrown out above. The row is completed in
        // place and its amount is left alone.
        if (remaining <= 0) {
          await tx.runAsync('UPDATE transactions SET pending = 0 WHERE id = ?', [id]);
          // Uses the row's amount and not the payment, so that the balance moves by exactly what a
          // later deletion of the row takes back.
          const effect = balanceEffect({ amount: pendingAmount, type: row.type, pending: 0 });
          if (effect !== 0) await tx.runAsync(ADD_TO_BALANCE, [effect, row.account_id]);
          return {
            completedFully: true,
            paidTransactionId: id,
            pendingTransactionId: id,
            paidAmount: pendingAmount,
            remainingAmount: 0,
          };
        }
        const links = await tx.getAllAsync<{ category_id: string }>(
          'SELECT category_id FROM transaction_categories WHERE transaction_id = ? ORDER BY rowid',
          [id],
        );
        // The row's own category is put in front of its links, so it reaches the new row even if
        // no link for it exists.
        const categories = mergeCategoryIds(
          row.category_id,
          links.map((l) => l.category_id),
        );
        const text = typeof row.description === 'string' ? row.description.trim() : '';
        const paidId = newId();
        // The original stays pending with the rest and so still has no effect on the balance;
        // paying 40 of 100 leaves 60 here.
        await tx.runAsync('UPDATE transactions SET amount = ? WHERE id = ?', [remaining, id]);
        // The new row is completed from the start (pending is a literal 0) and dated at the moment
        // of payment, not at the original's date. Card, icon, worker, client and provider are
        // carried over.
        await tx.runAsync(
          `INSERT INTO transactions (id, account_id, amount, type, description, created_at, card_id, icon, category_id,
             pending, worker_id, client_id, provider_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
          [
            paidId,
            row.account_id,
            paidAmount,
            row.type,
            `Pago parcial: ${text || 'Operacion pendiente'}`,
            nowIso(),
            refOrNull(row.card_id),
            row.icon,
            categories[0] ?? null,
            refOrNull(row.worker_id),
            refOrNull(row.client_id),
            refOrNull(row.provider_id),
          ],
        );
        await linkCategories(tx, paidId, categories);
        // Only the paid part moves the balance: 40 paid on an expense gives -40.
        const effect = balanceEffect({ amount: paidAmount, type: row.type, pending: 0 });
        if (effect !== 0) await tx.runAsync(ADD_TO_BALANCE, [effect, row.account_id]);
        return {
          completedFully: false,
          paidTransactionId: paidId,
          pendingTransactionId: id,
          paidAmount,
          remainingAmount: remaining,
        };
      });
    },

    /** Removes the row with its charges, product lines and category links and takes back its balance effect; photos stay. */
    async deleteTransaccion(id: string) {
      await db.withTransactionAsync(async (tx) => {
        // Read before the deletions, since type, amount and pending are needed afterwards to work
        // out what to take back.
        const row = await tx.getFirstAsync<TransactionRecord>('SELECT account_id, amount, type, pending FROM transactions WHERE id = ?', [
          id,
        ]);
        await tx.runAsync('DELETE FROM order_additional_charges WHERE transaction_id = ?', [id]);
        await tx.runAsync('DELETE FROM product_transactions WHERE transaction_id = ?', [id]);
        await tx.runAsync('DELETE FROM transaction_categories WHERE transaction_id = ?', [id]);
        await tx.runAsync('DELETE FROM transactions WHERE id = ?', [id]);
        // An unknown id has no row and therefore no effect; the call still ends normally and
        // answers true.
        const effect = row ? balanceEffect(row) : 0;
        // The sign is turned around: an expense of 30 had an effect of -30, so 30 is added back.
        if (effect !== 0) await tx.runAsync(ADD_TO_BALANCE, [-effect, row!.account_id]);
      });
      return true;
    },

    // Looks at the photo table alone, so it still finds the photos of a transaction that has been
    // deleted.
    getImagenesTransaccion: (transactionId: string) =>
      db.getAllAsync<TransactionImageRecord>('SELECT * FROM transaction_images WHERE transaction_id = ?', [transactionId]),

    /** The photos of every transaction of a month, in one query (the month list's photos). */
    async getImagenesPorMes(accountId: string, year: number, month: number): Promise<TransactionImageRecord[]> {
      if (!validMonth(year, month)) return [];
      // The same bounds as in getTransaccionesPorMes, so the photos belong to the transactions
      // that list shows.
      const range = localDayBetween('t.created_at', ...monthDays(year, month));
      // The join leaves out photos whose transaction no longer exists, unlike the lookup by
      // transaction id.
      return db.getAllAsync<TransactionImageRecord>(
        `SELECT ti.* FROM transactions t JOIN transaction_images ti ON ti.transaction_id = t.id
         WHERE t.account_id = ? AND ${range.sql} ORDER BY ti.rowid`,
        [accountId, ...range.params],
      );
    },

    // Answers the record built here without reading it back. Only the address text of the image is
    // stored.
    async addImagenTransaccion(transactionId: string, imageUrl: string) {
      const image = { id: newId(), transaction_id: transactionId, image_url: imageUrl };
      await db.runAsync('INSERT INTO transaction_images (id, transaction_id, image_url) VALUES (?, ?, ?)', [
        image.id,
        transactionId,
        imageUrl,
      ]);
      return image;
    },

    // Takes the photo's own id, not the transaction's, and answers true even if no row matched.
    // Only the row goes; the image file is not touched.
    async deleteImagen(id: string) {
      await db.runAsync('DELETE FROM transaction_images WHERE id = ?', [id]);
      return true;
    },
  };
  return ops;
}
