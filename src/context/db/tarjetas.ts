import type { Database } from '../../database/driver';
import type { CardRecord } from '../../database/types';
import { newId } from '../../platform/crypto';
import { isInRange } from '../../utils/money';

// A card value is taken only as a number in range, never as a numeric text.
const numberOrNull = (v: unknown) => (isInRange(v) ? v : null);

export interface CardInput {
  account_number?: string | null;
  name?: string | null;
  balance?: number | null;
  balance_updated_at?: string | null;
  monthly_transfer_limit?: number | null;
}

const nonEmptyOrNull = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

export const DEFAULT_MONTHLY_TRANSFER_LIMIT = 120000;

export function createTarjetasOps(db: Database) {
  return {
    /** The account's cards, always in the same order. */
    getTarjetas: (accountId: string) =>
      db.getAllAsync<CardRecord>('SELECT * FROM cards WHERE account_id = ? ORDER BY id DESC', [accountId]),

    async createTarjeta<C extends CardInput>(card: C, accountId: string) {
      const stored = {
        id: newId(),
        account_id: accountId,
        balance: numberOrNull(card.balance),
        balance_updated_at: nonEmptyOrNull(card.balance_updated_at),
        monthly_transfer_limit: numberOrNull(card.monthly_transfer_limit) ?? DEFAULT_MONTHLY_TRANSFER_LIMIT,
      };
      await db.runAsync(
        'INSERT INTO cards (id, account_id, account_number, name, balance, balance_updated_at, monthly_transfer_limit) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [
          stored.id,
          accountId,
          card.account_number ?? null,
          card.name ?? null,
          stored.balance,
          stored.balance_updated_at,
          stored.monthly_transfer_limit,
        ],
      );
      return { ...card, ...stored };
    },

    /** Sets the given fields; an absent one, a non-number balance or limit, an empty time keep their column. */
    async updateTarjeta<C extends CardInput & { id: string }>(card: C) {
      await db.runAsync(
        `UPDATE cards SET account_number = COALESCE(?, account_number), name = COALESCE(?, name),
           balance = COALESCE(?, balance), balance_updated_at = COALESCE(?, balance_updated_at),
           monthly_transfer_limit = COALESCE(?, monthly_transfer_limit) WHERE id = ?`,
        [
          card.account_number ?? null,
          card.name ?? null,
          numberOrNull(card.balance),
          nonEmptyOrNull(card.balance_updated_at),
          numberOrNull(card.monthly_transfer_limit),
          card.id,
        ],
      );
      return card;
    },

    /** Removes the card row only; transactions and transfer assignments keep their card_id. */
    async deleteTarjeta(id: string) {
      await db.runAsync('DELETE FROM cards WHERE id = ?', [id]);
      return true;
    },
  };
}
