import type { CategoryRecord, PaymentIdRecord, PaymentRecord } from '../database/types';
import { showAlert } from '../platform/alert/showAlert';
import { storage as appStorage, type TypedStorage } from '../platform/storage';
import { billExpenseBookedKey } from '../platform/storage/keys';
import { showToast } from '../platform/toast';
import { billExpenseCategory, expenseCategoryName } from '../utils/payments/expenseCategory';
import type { TransactionDraft } from '../context/db/transacciones';

export interface BillExpenseDeps {
  getLastPayment(id: string): Promise<PaymentRecord | null>;
  addTransaction(draft: TransactionDraft): Promise<unknown>;
  categories: readonly CategoryRecord[];
  kv?: TypedStorage;
}

/** Whether the bills list already booked this payment as an expense. */
export const isExpenseBooked = (paymentId: string | null | undefined, kv: TypedStorage = appStorage) =>
  !!paymentId && kv.getBoolean(billExpenseBookedKey(paymentId)) === true;

const booking = new Set<string>();

/**
 * "Agregar Gasto" of a paid bill: its last payment becomes an expense dated as the payment, at
 * most once per payment (remembered in the key-value store, so a row drawn again cannot book it
 * twice). Answers whether the payment is booked now, or null for a repeat refused because the
 * first press is still booking it: that press's answer decides, not the repeat's.
 */
export async function bookBillExpense(bill: PaymentIdRecord, deps: BillExpenseDeps): Promise<boolean | null> {
  const kv = deps.kv ?? appStorage;
  const payment = await deps.getLastPayment(bill.id).catch(() => null);
  if (!payment) {
    showAlert('Error', 'No se encontró el pago para registrar.');
    return false;
  }
  if (isExpenseBooked(payment.id, kv)) return true;
  if (booking.has(payment.id)) return null;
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
    if (!stored) return false; // the transactions store has shown its own dialog
    kv.set(billExpenseBookedKey(payment.id), true);
    showToast('Gasto registrado');
    return true;
  } finally {
    booking.delete(payment.id);
  }
}
