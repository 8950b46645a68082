import type { Database } from '../../database/driver';
import type { PaymentIdRecord, PaymentRecord } from '../../database/types';
import { nowMs } from '../../platform/clock';
import { newId } from '../../platform/crypto';
import { parseAppDate } from '../../utils/dates';
import { getCustomMonthInterval, normalizeCustomFrequency } from '../../utils/payments/customFrequency';
import type { PaymentType } from '../../utils/payments/paymentTypes';
import type { SmsPaymentMatch } from '../../utils/sms/types';
import { keyedQueue } from '../core/storeCore';
import { rangedNumber } from '../../utils/money';

export type { PaymentType };

export interface PagoIdInput {
  alias: string;
  type: PaymentType | string;
  bill_id: string;
  reminder_frequency?: string | null;
  interval_days?: number | string | null;
  fixed_amount?: number | string | null;
  anchor_date?: string | null;
  category_id?: string | null;
}

export interface CustomPagoConfig {
  alias: string;
  reminder_frequency?: string | null;
  interval_days?: number | string | null;
  fixed_amount?: number | string | null;
  category_id?: string | null;
}

export interface PagoInput {
  amount: number;
  tx_id: string;
  date: string;
  card_id?: string | null;
  payment_id: string;
}

/**
 * What the SMS import needs from outside the database, given by the wiring (the permission request
 * may show the system's prompt, so it is no business of the op set). Without it nothing is imported.
 */
export interface PagosDeps {
  requestSmsPermission: () => Promise<boolean>;
  getAnyTransactionForId: (id: string, after?: Date) => Promise<SmsPaymentMatch[]>;
  now: () => number;
}

const DEFAULT_DEPS: PagosDeps = { requestSmsPermission: async () => false, getAnyTransactionForId: async () => [], now: () => nowMs() };

/** Frequency and interval of a custom bill: "monthly" unless known; N months from 2 to 12. */
function customSchedule(frequency: unknown, interval: unknown) {
  const reminder_frequency = normalizeCustomFrequency(frequency ?? 'monthly');
  return {
    reminder_frequency,
    interval_days: reminder_frequency === 'every_n_months' ? getCustomMonthInterval(interval) : null,
  };
}

function normalizeStoredBill(bill: PaymentIdRecord): PaymentIdRecord {
  if (bill.type !== 'custom') return bill;
  return { ...bill, ...customSchedule(bill.reminder_frequency, bill.interval_days) };
}

const MANUAL_PREFIX = 'MANUAL-';

/** Saved bills (`payments_ids`) and their payments (`payments`), with the payment import from SMS. */
export function createPagosOps(db: Database, deps: Partial<PagosDeps> = {}) {
  const { requestSmsPermission: askPermission, getAnyTransactionForId: findSmsPayments, now } = { ...DEFAULT_DEPS, ...deps };

  // Imports of one bill run one after another, so a screen's request and the background sync
  // never race between the duplicate test and the insert (the insert is also idempotent).
  const oneAtATime = keyedQueue();

  /**
   * The newest time of a payment that came from SMS. Payments marked by hand are left out: one
   * dated after older, not yet imported SMS payments would otherwise hide them for ever. So are
   * dates in the future, which no receive time can have.
   */
  async function smsCutoff(paymentId: string): Promise<Date | undefined> {
    const rows = await db.getAllAsync<{ date: string | null }>(
      'SELECT date FROM payments WHERE payment_id = ? AND tx_id IS NOT NULL AND substr(tx_id, 1, ?) <> ?',
      [paymentId, MANUAL_PREFIX.length, MANUAL_PREFIX],
    );
    const limit = now();
    let newest = Number.NaN;
    for (const { date } of rows) {
      const t = parseAppDate(date).getTime();
      if (!Number.isNaN(t) && t <= limit && !(t <= newest)) newest = t;
    }
    return Number.isNaN(newest) ? undefined : new Date(newest);
  }

  /**
   * Stores the match unless the bill already holds a payment with its transaction identity, or is
   * gone: an import that ends after its bill was deleted leaves no orphan payment.
   */
  async function insertIfNew(paymentId: string, match: SmsPaymentMatch): Promise<void> {
    const id = newId();
    const guard = `WHERE EXISTS (SELECT 1 FROM payments_ids WHERE id = ?)
      AND NOT EXISTS (SELECT 1 FROM payments WHERE payment_id = ? AND tx_id = ?)`;
    const guardParams = [paymentId, paymentId, match.transactionId];
    try {
      await db.runAsync(
        `INSERT INTO payments (id, amount, tx_id, date, card_id, payment_id, sub_type) SELECT ?, ?, ?, ?, NULL, ?, ? ${guard}`,
        [id, match.amount, match.transactionId, match.date, paymentId, match.sub_type ?? null, ...guardParams],
      );
    } catch {
      // A database from before the sub_type column.
      await db.runAsync(`INSERT INTO payments (id, amount, tx_id, date, card_id, payment_id) SELECT ?, ?, ?, ?, NULL, ? ${guard}`, [
        id,
        match.amount,
        match.transactionId,
        match.date,
        paymentId,
        ...guardParams,
      ]);
    }
  }

  async function importFromSms(paymentId: string, billId: string): Promise<void> {
    try {
      const cutoff = await smsCutoff(paymentId);
      if (!(await askPermission())) return;
      const matches = await findSmsPayments(billId, cutoff);
      for (const match of matches) await insertIfNew(paymentId, match);
    } catch {
      // The import is best effort: what was stored stays, the history is still answered.
    }
  }

  return {
    async addPagoId(bill: PagoIdInput, accountId: string): Promise<PaymentIdRecord> {
      const custom = bill.type === 'custom';
      const schedule = custom ? customSchedule(bill.reminder_frequency, bill.interval_days) : null;
      const record: PaymentIdRecord = {
        id: newId(),
        alias: bill.alias ?? null,
        type: bill.type ?? null,
        bill_id: bill.bill_id ?? null,
        account_id: accountId,
        reminder_frequency: schedule?.reminder_frequency ?? null,
        interval_days: schedule?.interval_days ?? null,
        fixed_amount: custom ? rangedNumber(bill.fixed_amount) : null,
        anchor_date: custom ? bill.anchor_date || new Date(now()).toISOString() : null,
        category_id: custom ? (bill.category_id ?? null) : null,
      };
      await db.runAsync(
        `INSERT INTO payments_ids (id, alias, type, bill_id, account_id, reminder_frequency, interval_days, fixed_amount, anchor_date, category_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          record.id,
          record.alias,
          record.type,
          record.bill_id,
          record.account_id,
          record.reminder_frequency,
          record.interval_days,
          record.fixed_amount,
          record.anchor_date,
          record.category_id,
        ],
      );
      return record;
    },

    /** The account's saved bills; custom schedules normalised on the way out. */
    async getAllPagosIds(accountId: string): Promise<PaymentIdRecord[]> {
      const rows = await db.getAllAsync<PaymentIdRecord>('SELECT * FROM payments_ids WHERE account_id = ?', [accountId]);
      return rows.map(normalizeStoredBill);
    },

    /** The ids of the saved bills of every account. */
    async listPagoIdKeys(): Promise<string[]> {
      const rows = await db.getAllAsync<{ id: string }>('SELECT id FROM payments_ids');
      return rows.map((r) => r.id);
    },

    async updatePagoId(id: string, alias: string): Promise<boolean> {
      await db.runAsync('UPDATE payments_ids SET alias = ? WHERE id = ?', [alias, id]);
      return true;
    },

    /** Changes a custom bill's label and schedule; type, bill id and anchor never change. */
    async updateCustomPagoConfig(id: string, config: CustomPagoConfig): Promise<boolean> {
      const schedule = customSchedule(config.reminder_frequency, config.interval_days);
      await db.runAsync(
        `UPDATE payments_ids SET alias = ?, reminder_frequency = ?, interval_days = ?, fixed_amount = ?, category_id = ?
         WHERE id = ? AND type = 'custom'`,
        [
          config.alias,
          schedule.reminder_frequency,
          schedule.interval_days,
          rangedNumber(config.fixed_amount),
          config.category_id ?? null,
          id,
        ],
      );
      return true;
    },

    /** Deletes the bill with its payments, both or neither; false when that failed. */
    async deletePagoId(id: string): Promise<boolean> {
      try {
        await db.withTransactionAsync(async (tx) => {
          await tx.runAsync('DELETE FROM payments WHERE payment_id = ?', [id]);
          await tx.runAsync('DELETE FROM payments_ids WHERE id = ?', [id]);
        });
        return true;
      } catch {
        return false;
      }
    },

    async registrarPago(payment: PagoInput): Promise<PagoInput & { id: string; card_id: string | null }> {
      const id = newId();
      const cardId = payment.card_id ? payment.card_id : null;
      await db.runAsync('INSERT INTO payments (id, amount, tx_id, date, card_id, payment_id, sub_type) VALUES (?, ?, ?, ?, ?, ?, NULL)', [
        id,
        payment.amount,
        payment.tx_id,
        payment.date,
        cardId,
        payment.payment_id,
      ]);
      return { ...payment, card_id: cardId, id };
    },

    /** Imports the bill's new SMS payments, then answers all its payments, newest first. */
    async getHistorialPagos(paymentId: string): Promise<PaymentRecord[]> {
      const bill = await db.getFirstAsync<{ bill_id: string | null; type: string | null }>(
        'SELECT bill_id, type FROM payments_ids WHERE id = ?',
        [paymentId],
      );
      if (bill && bill.bill_id !== null && String(bill.bill_id) !== '' && bill.type !== 'custom') {
        const billId = String(bill.bill_id);
        await oneAtATime(paymentId, () => importFromSms(paymentId, billId));
      }
      return db.getAllAsync<PaymentRecord>('SELECT * FROM payments WHERE payment_id = ? ORDER BY date DESC', [paymentId]);
    },

    /** The newest payment that is not a Nauta recharge, or null. */
    async getLastPayment(paymentId: string): Promise<PaymentRecord | null> {
      try {
        return await db.getFirstAsync<PaymentRecord>(
          "SELECT * FROM payments WHERE payment_id = ? AND (sub_type IS NULL OR sub_type <> 'recharge') ORDER BY date DESC LIMIT 1",
          [paymentId],
        );
      } catch {
        // A database from before the sub_type column.
        return db.getFirstAsync<PaymentRecord>('SELECT * FROM payments WHERE payment_id = ? ORDER BY date DESC LIMIT 1', [paymentId]);
      }
    },
  };
}
