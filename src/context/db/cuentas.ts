import type { Database } from '../../database/driver';
import { DEFAULT_CATEGORIES } from '../../database/defaults';
import type { AccountRecord, UserRecord } from '../../database/types';
import { newId } from '../../platform/crypto';
import { localMoment } from './sqlTime';
import { nowIso, textOrNull } from './values';
import { isInRange, rangedNumber } from '../../utils/money';

/** An account row with the six default categories; the caller holds the transaction around it. */
export async function insertAccount(
  tx: Database,
  a: { id: string; userId: string; name: string; currency: string; balance: number; createdAt: string },
): Promise<void> {
  await tx.runAsync('INSERT INTO accounts (id, user_id, name, currency, balance, created_at) VALUES (?, ?, ?, ?, ?, ?)', [
    a.id,
    a.userId,
    a.name,
    a.currency,
    a.balance,
    a.createdAt,
  ]);
  for (const c of DEFAULT_CATEGORIES) {
    await tx.runAsync('INSERT OR IGNORE INTO categories (id, account_id, name, icon, created_at) VALUES (?, ?, ?, ?, ?)', [
      newId(),
      a.id,
      c.name,
      c.icon,
      a.createdAt,
    ]);
  }
}

export function createCuentasOps(db: Database, user: UserRecord) {
  return {
    /** The local user's accounts, newest first. */
    getCuentas: () =>
      db.getAllAsync<AccountRecord>(`SELECT * FROM accounts WHERE user_id = ? ORDER BY ${localMoment('created_at')} DESC, rowid DESC`, [
        user.id,
      ]),

    /** A new account of the local user with the six default categories, all in one transaction. */
    async createCuenta(name: string, currency?: string | null, balance?: number | null) {
      const account = {
        id: newId(),
        name,
        currency: textOrNull(currency) ?? 'CUP',
        balance: rangedNumber(balance) ?? 0,
      };
      await db.withTransactionAsync((tx) => insertAccount(tx, { ...account, userId: user.id, createdAt: nowIso() }));
      return account;
    },

    /** Sets the given fields; an absent one (or a balance that is not a number) keeps its column. */
    async updateCuenta(id: string, name?: string | null, currency?: string | null, balance?: number | null) {
      await db.runAsync(
        'UPDATE accounts SET name = COALESCE(?, name), currency = COALESCE(?, currency), balance = COALESCE(?, balance) WHERE id = ?',
        [name ?? null, currency ?? null, isInRange(balance) ? balance : null, id],
      );
      return true;
    },

    /** Removes the account with its transactions (and their links, lines, charges), saved bills, payments and cards. */
    async deleteCuenta(id: string) {
      await db.withTransactionAsync(async (tx) => {
        const ofAccount = 'SELECT id FROM transactions WHERE account_id = ?';
        await tx.runAsync(`DELETE FROM order_additional_charges WHERE transaction_id IN (${ofAccount})`, [id]);
        await tx.runAsync(`DELETE FROM product_transactions WHERE transaction_id IN (${ofAccount})`, [id]);
        await tx.runAsync(`DELETE FROM transaction_categories WHERE transaction_id IN (${ofAccount})`, [id]);
        await tx.runAsync('DELETE FROM transactions WHERE account_id = ?', [id]);
        await tx.runAsync('DELETE FROM payments WHERE payment_id IN (SELECT id FROM payments_ids WHERE account_id = ?)', [id]);
        await tx.runAsync('DELETE FROM payments_ids WHERE account_id = ?', [id]);
        await tx.runAsync('DELETE FROM cards WHERE account_id = ?', [id]);
        await tx.runAsync('DELETE FROM accounts WHERE id = ?', [id]);
      });
      return true;
    },
  };
}
