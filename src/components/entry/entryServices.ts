import type { CardRecord, CategoryRecord } from '../../database/types';
import type { CartItem, StockProduct } from '../../utils/entry/products';

/** What the entry screen hands the transactions store for one new row. */
export interface EntryDraft {
  amount: number;
  description: string;
  type: 'expense' | 'income';
  card_id: string | null;
  category_id: string | null;
  pending: boolean;
  icon: string;
  created_at: string;
  images_uri: string[];
  products: CartItem[];
}

/** The stores the entry screen reads and writes through. */
export interface EntryServices {
  /** Answers the stored record, or nothing when the store could not store it (it reports why). */
  addTransaction(draft: EntryDraft): Promise<{ id: string } | null | undefined | void>;
  transactionModal: { visible: boolean; date: Date };
  closeTransactionModal(): void;
  products: readonly StockProduct[];
  categories: readonly CategoryRecord[];
  getCategoryById(id: string | null | undefined): CategoryRecord | undefined;
  cards: readonly Pick<CardRecord, 'id' | 'name'>[];
}
