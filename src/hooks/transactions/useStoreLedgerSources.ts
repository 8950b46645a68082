import { useCallback, useMemo } from 'react';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { useCategories } from '../../context/stores/CategoriesContext';
import { useDatabase } from '../../context/DatabaseContext';
import { useProducts } from '../../context/stores/ProductsContext';
import { useTarjetasContext } from '../../context/stores/TarjetasContext';
import { useTransactionsContext } from '../../context/stores/TransactionsContext';
import type { StatementDraft } from '../../flows/statementBooking';
import type { LedgerOps, LedgerSources } from './ledgerSources';

/** What the transactions list reads, taken from the stores and the database service. */
export function useStoreLedgerSources(): LedgerSources {
  const db = useDatabase();
  const tx = useTransactionsContext();
  const { accounts, activeAccountId, setActiveAccountId, isLoading: accountsLoading } = useAccountsContext();
  const { cards } = useTarjetasContext();
  const { categories } = useCategories();
  const { products } = useProducts();

  const { getAnnualSummary } = tx;
  const ops = useMemo<LedgerOps>(
    () => ({ getTransaccionesRango: (db as unknown as LedgerOps).getTransaccionesRango, getResumenAnual: getAnnualSummary }),
    [db, getAnnualSummary],
  );

  const { transactions, isLoading, loadTransactionsByMonth, addTransaction, heldAccountId, months, watchMonths } = tx;
  // Kept the same while the stores change, so that the memoised header does not draw again when
  // a store it does not show (the categories, the cards) answers.
  const selectAccount = useCallback((id: string) => void setActiveAccountId(id), [setActiveAccountId]);
  const addDraft = useCallback((draft: StatementDraft) => addTransaction(draft), [addTransaction]);
  return useMemo(
    () => ({
      heldAccountId,
      months,
      watchMonths,
      transactions,
      // The month can come back before the first list of accounts (the stored active account is
      // known at once): the header waits for the account's name rather than show a stand-in.
      isLoading: isLoading || (accountsLoading && accounts.length === 0),
      loadTransactionsByMonth,
      addTransaction: addDraft,
      accounts,
      activeAccountId,
      setActiveAccountId: selectAccount,
      cards,
      categories,
      products,
      ops,
    }),
    [
      heldAccountId,
      months,
      watchMonths,
      transactions,
      isLoading,
      accountsLoading,
      loadTransactionsByMonth,
      addDraft,
      accounts,
      activeAccountId,
      selectAccount,
      cards,
      categories,
      products,
      ops,
    ],
  );
}
