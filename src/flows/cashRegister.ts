import { storage as appStorage, type TypedStorage } from '../platform/storage';
import { serializeCounts, zeroCounts, type CashCounts } from '../utils/entry/billCounter';
import { registerAfterPayment } from '../utils/products/orderSheet';

/** The account's cash register; all zero without an account or when unreadable. */
export const readCashRegister = (accountId: string | undefined | null, kv: TypedStorage = appStorage): CashCounts =>
  accountId ? kv.read('cashRegister', accountId) : zeroCounts();

/**
 * Stores the account's register counts (after a cash payment with counted bills, or as the banknote
 * counter leaves them) and answers them; without an account nothing is stored.
 */
export function saveCashRegister(accountId: string | undefined | null, counts: CashCounts, kv: TypedStorage = appStorage): CashCounts {
  if (accountId) kv.write('cashRegister', serializeCounts(counts), accountId);
  return counts;
}

/** The bills of one cash payment: those taken from the customer and those given out. */
export interface CashBills {
  received?: CashCounts;
  dispensed?: CashCounts;
}

/**
 * The register after a cash payment: a sale takes in the bills received, any order gives out the
 * bills dispensed (never below zero); stored for the account and answered.
 */
export function recordCashPayment(
  accountId: string | undefined | null,
  register: CashCounts,
  bills: CashBills,
  sale: boolean,
  kv: TypedStorage = appStorage,
): CashCounts {
  return saveCashRegister(accountId, registerAfterPayment(register, bills.received, bills.dispensed, sale), kv);
}
