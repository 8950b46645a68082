import type { CategoryRecord, PaymentIdRecord, PaymentRecord } from '../database/types';
import { storage as appStorage, type TypedStorage } from '../platform/storage';
import { billExpenseCategory, expenseCategoryName } from '../utils/payments/expenseCategory';
import type { TransactionDraft } from '../context/db/transacciones';
import { alertNotice, type Notice, toastNotice } from './notice';

export interface BillExpenseDeps {
  getLastPayment(id: string): Promise<PaymentRecord | null>;
  addTransaction(draft: TransactionDraft): Promise<unknown>;
  categories: readonly CategoryRecord[];
  kv?: TypedStorage;
}

/** Whether the bills list already booked this payment as an expense. */
export const isExpenseBooked = (paymentId: string | null | undefined, kv: TypedStorage = appStorage) =>
  !!paymentId && kv.read('billExpenseBooked', paymentId) === true;

const booking = new Set<string>();

/** Whether the payment is booked now (null: a repeat refused while the first press books it), and what to tell. */
export interface BillExpenseBooking {
  booked: boolean | null;
  notice: Notice | null;
}

/**
 * "Agregar Gasto" of a paid bill: its last payment becomes an expense dated as the payment, at
 * most once per payment (remembered in the key-value store, so a row drawn again cannot book it
 * twice). A repeat refused because the first press is still booking it answers null: that
 * press's answer decides, not the repeat's.
 */
export async function bookBillExpense(bill: PaymentIdRecord, deps: BillExpenseDeps): Promise<BillExpenseBooking> {
  const kv = deps.kv ?? appStorage;
  const payment = await deps.getLastPayment(bill.id).catch(() => null);
  if (!payment) {
    return { booked: false, notice: alertNotice('Error', 'No se encontró el pago para registrar.') };
  }
  if (isExpenseBooked(payment.id, kv)) return { booked: true, notice: null };
  if (booking.has(payment.id)) return { booked: null, notice: null };
  booking.add(payment.id);
  try {
    const category = billExpenseCategory(bill, deps.categories, 'billsList');
    const typeName = expenseCategoryName(bill.type, 'billsList') ?? '';
    const stored = await deps.addTransaction({
      amount: payment.amount ?? 0,
      type: 'expense',
      description: bill.alias || bill.bill_id || category?.name || typeName,
      pending: false,
      icon: category?.icon ?? null,
      category_id: category?.id ?? null,
      card_id: null,
      created_at: payment.date ?? '',
    });
    if (!stored) return { booked: false, notice: null }; // the transactions store has shown its own dialog
    kv.write('billExpenseBooked', true, payment.id);
    return { booked: true, notice: toastNotice('Gasto registrado') };
  } finally {
    booking.delete(payment.id);
  }
}
