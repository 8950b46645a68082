/** The fields of a held transaction that the detail, edit and calendar rules read. */
export interface HeldRow {
  id: string;
  type?: string | null;
  amount?: number | string | null;
  /** 0/1 from the database, true/false once the store patched the row. */
  pending?: number | boolean | null;
  created_at?: string | null;
  description?: string | null;
  icon?: string | null;
  card_id?: string | null;
  category_id?: string | null;
  category_ids?: string | string[] | null;
  category_name?: string | null;
  category_icon?: string | null;
  images?: readonly unknown[] | null;
}

export const isPendingRow = (row: Pick<HeldRow, 'pending'>) => row.pending === true || row.pending === 1;
