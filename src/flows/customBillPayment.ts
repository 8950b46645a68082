import type { PaymentIdRecord } from '../database/types';
import { nowMs } from '../platform/clock';
import { failureText } from '../utils/errorText';
import { fixedAmountOf, positiveAmount } from '../utils/payments/billTexts';
import { alertNotice, type Notice } from './notice';

export const AMOUNT_REQUIRED = 'Ingresa un monto mayor que 0.';

export interface CustomBillPaymentDeps {
  /** The bills store's: stores the payment, runs its reminder step and reloads the list. */
  addPaymentToHistory(id: string, amount: number, date: string): Promise<unknown>;
  now?: () => number;
}

/**
 * What a payment of a custom bill came to: stored with its amount; the amount still to be asked
 * (no fixed amount); an amount that is not above 0, or a write that failed, with what to tell;
 * or a press while the bill's payment is stored.
 */
export type CustomBillPayment =
  | { status: 'recorded'; amount: number }
  | { status: 'needs-amount' }
  | { status: 'invalid-amount'; notice: Notice }
  | { status: 'failed'; notice: Notice }
  | { status: 'busy' };

/** Whether the pay press has to ask for the amount (the bill has no fixed amount above 0). */
export const needsAmount = (bill: Pick<PaymentIdRecord, 'fixed_amount'>) => fixedAmountOf(bill.fixed_amount) === null;

// One payment of a bill at a time, whichever screen pressed.
const paying = new Set<string>();

/**
 * "Marcar como Pagada" of a custom bill, from the list or its detail: without `amountText` the
 * fixed amount is paid, or the amount is to be asked; with it, the typed amount is paid. The
 * payment is dated now. A failed write tells "No se pudo registrar el pago: …".
 */
export async function payCustomBill(
  bill: Pick<PaymentIdRecord, 'id' | 'fixed_amount'>,
  deps: CustomBillPaymentDeps,
  amountText?: string | null,
): Promise<CustomBillPayment> {
  if (paying.has(bill.id)) return { status: 'busy' };
  let amount: number | null;
  if (amountText === undefined) {
    amount = fixedAmountOf(bill.fixed_amount);
    if (amount === null) return { status: 'needs-amount' };
  } else {
    amount = positiveAmount(amountText);
    if (amount === null) return { status: 'invalid-amount', notice: alertNotice('Error', AMOUNT_REQUIRED) };
  }
  paying.add(bill.id);
  try {
    await deps.addPaymentToHistory(bill.id, amount, new Date((deps.now ?? nowMs)()).toISOString());
    return { status: 'recorded', amount };
  } catch (error) {
    return { status: 'failed', notice: alertNotice('Error', `No se pudo registrar el pago: ${failureText(error)}`) };
  } finally {
    paying.delete(bill.id);
  }
}
