import type { OnatPayment } from '../sms/types';
import { hasAmount } from './tables';

/** Of a payment, what matching reads. */
export type TaxPayment = Pick<OnatPayment, 'paragraph' | 'date' | 'transactionId'>;

export interface TaxPaymentMatch<P extends TaxPayment = OnatPayment> {
  /** The payment held for each tax code: the latest payment date, the first listed among equal dates. */
  byCode: ReadonlyMap<string, P>;
  /** How many due codes hold a payment. */
  detectedCount: number;
  /** At least one code is due and every due code holds a payment. */
  allPaid: boolean;
}

/** Matches the period's payments (in the order given) to the tax codes. */
export function matchTaxPayments<P extends TaxPayment>(payments: readonly P[], dueCodes: readonly string[]): TaxPaymentMatch<P> {
  const byCode = new Map<string, P>();
  for (const payment of payments) {
    const held = byCode.get(payment.paragraph);
    if (!held || Date.parse(payment.date) > Date.parse(held.date)) byCode.set(payment.paragraph, payment);
  }
  const detectedCount = dueCodes.filter((code) => byCode.has(code)).length;
  return { byCode, detectedCount, allPaid: dueCodes.length > 0 && detectedCount === dueCodes.length };
}

export type TaxLineState<P extends TaxPayment = OnatPayment> = { kind: 'paid'; payment: P } | { kind: 'no-amount' } | { kind: 'pending' };

/** Paid when the code holds a payment (whatever the amount); else no amount, else pending. */
export function taxLineState<P extends TaxPayment>(code: string, amount: number, byCode: ReadonlyMap<string, P>): TaxLineState<P> {
  const payment = byCode.get(code);
  if (payment) return { kind: 'paid', payment };
  return hasAmount(amount) ? { kind: 'pending' } : { kind: 'no-amount' };
}
