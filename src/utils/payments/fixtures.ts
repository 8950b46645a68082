import type { PaymentIdRecord } from '../../database/types';

/** A saved bill for tests: an electricity bill "Luz" unless told otherwise. */
export const savedBill = (over: Partial<PaymentIdRecord> = {}): PaymentIdRecord => ({
  id: 'b1',
  alias: 'Luz',
  type: 'electricity',
  bill_id: '123',
  account_id: 'a',
  reminder_frequency: null,
  interval_days: null,
  fixed_amount: null,
  anchor_date: null,
  category_id: null,
  ...over,
});
