import { isPending, type LedgerRow } from '../transactions/types';

/** The fields of a held transaction that the detail, edit and calendar rules read: a listed row's, with the amount possibly as text. */
export interface HeldRow extends Omit<LedgerRow, 'amount'> {
  amount?: number | string | null;
}

export const isPendingRow = isPending;
