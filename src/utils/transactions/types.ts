import { isPendingFlag } from './balance';

/**
 * The fields of a listed transaction that the ledger's pure rules read. The month query's rows
 * carry more; these rules only need these, so any row shape with them fits.
 */
export interface LedgerRow {
  id: string;
  type?: string | null;
  amount?: number | null;
  /** 0/1 from the database, true/false after the store patched a row. */
  pending?: number | boolean | null;
  created_at?: string | null;
  description?: string | null;
  icon?: string | null;
  card_id?: string | null;
  category_id?: string | null;
  category_ids?: string | string[] | null;
  category_name?: string | null;
  category_icon?: string | null;
  product_names?: string | null;
  product_details?: string | null;
  images?: readonly unknown[] | null;
}

/** The kind of period the list shows: one day, one Sunday-to-Saturday week, or one month. */
export type ViewMode = 'Dia' | 'Semana' | 'Mes';

export const isPending = (row: Pick<LedgerRow, 'pending'>) => isPendingFlag(row.pending);

/** A missing amount counts as nothing rather than turning a total into NaN. */
export const amountOf = (row: Pick<LedgerRow, 'amount'>) => {
  const n = Number(row.amount);
  return Number.isFinite(n) ? n : 0;
};
