import { createContext, useContext } from 'react';

import type { LedgerRow } from '../../utils/transactions/types';
import type { StatementDraft } from '../../flows/statementBooking';
import type { ShownMonthsSource } from './useShownMonths';

export interface LedgerAccount {
  id: string;
  name?: string | null;
}
export interface LedgerCard {
  id: string;
  name?: string | null;
}
export interface LedgerCategory {
  id: string;
  name?: string | null;
  icon?: string | null;
}
export interface LedgerProduct {
  id: string;
  name?: string | null;
}

/** The data operations the ledger reads beside the transactions store's months. */
export interface LedgerOps {
  getTransaccionesRango(accountId: string, year: number, firstMonth: number, lastMonth: number): Promise<LedgerRow[]>;
  getResumenAnual(accountId: string, year: number): Promise<{ total_income?: number | null; total_expense?: number | null } | null>;
}

/** Everything the transactions list reads of the stores and the database service. */
export interface LedgerSources extends ShownMonthsSource {
  /** The viewed month's rows. */
  transactions: LedgerRow[];
  isLoading: boolean;
  loadTransactionsByMonth(year: number, month: number): Promise<void>;
  addTransaction(draft: StatementDraft): Promise<unknown>;
  accounts: LedgerAccount[];
  activeAccountId: string | undefined;
  setActiveAccountId(id: string): void;
  cards: LedgerCard[];
  categories: LedgerCategory[];
  products: LedgerProduct[];
  ops: LedgerOps | null;
}

const EMPTY: LedgerSources = {
  heldAccountId: undefined,
  months: {},
  watchMonths: () => () => undefined,
  transactions: [],
  isLoading: true,
  loadTransactionsByMonth: async () => undefined,
  addTransaction: async () => undefined,
  accounts: [],
  activeAccountId: undefined,
  setActiveAccountId: () => undefined,
  cards: [],
  categories: [],
  products: [],
  ops: null,
};

/** Filled by the provider that reads the stores; screens and hooks of the ledger read it. */
export const LedgerSourcesContext = createContext<LedgerSources>(EMPTY);

export function useLedgerSources(): LedgerSources {
  return useContext(LedgerSourcesContext);
}
