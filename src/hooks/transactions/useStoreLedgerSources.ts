import { useMemo } from 'react';

import { useAccountsContext } from '../../context/AccountsContext';
import { useCategories } from '../../context/CategoriesContext';
import { useDatabase } from '../../context/DatabaseContext';
import { useProducts } from '../../context/ProductsContext';
import { useTarjetasContext } from '../../context/TarjetasContext';
import { useTransactionsContext } from '../../context/TransactionsContext';
import { isPending, amountOf } from '../../utils/transactions/types';
import type { LedgerOps, LedgerSources, StatementDraft } from './ledgerSources';

type AnnualSummary = LedgerOps['getResumenAnual'];

/**
 * The year's completed income and expense from the range query (same local-month rule as the
 * month list), for a database service that has no annual summary of its own.
 */
function annualFromRange(range: LedgerOps['getTransaccionesRango']): AnnualSummary {
  return async (accountId, year) => {
    const rows = (await range(accountId, year, 1, 12)) ?? [];
    let total_income = 0;
    let total_expense = 0;
    for (const r of rows) {
      if (isPending(r)) continue;
      if (r.type === 'income') total_income += amountOf(r);
      else if (r.type === 'expense') total_expense += amountOf(r);
    }
    return { total_income, total_expense };
  };
}

/** What the transactions list reads, taken from the stores and the database service. */
export function useStoreLedgerSources(): LedgerSources {
  const db = useDatabase();
  const tx = useTransactionsContext();
  const { accounts, activeAccountId, setActiveAccountId } = useAccountsContext();
  const { cards } = useTarjetasContext();
  const { categories } = useCategories();
  const { products } = useProducts();

  const ops = useMemo<LedgerOps>(() => {
    const base = db as unknown as LedgerOps & Partial<Pick<LedgerOps, 'getResumenAnual'>>;
    return {
      getTransaccionesRango: base.getTransaccionesRango,
      getResumenAnual: base.getResumenAnual ?? annualFromRange(base.getTransaccionesRango),
    };
  }, [db]);

  const { transactions, isLoading, loadTransactionsByMonth, addTransaction, heldAccountId, months, watchMonths } = tx;
  return useMemo(
    () => ({
      heldAccountId,
      months,
      watchMonths,
      transactions,
      isLoading,
      loadTransactionsByMonth,
      addTransaction: (draft: StatementDraft) => addTransaction(draft),
      accounts,
      activeAccountId,
      setActiveAccountId: (id: string) => void setActiveAccountId(id),
      cards,
      categories,
      products,
      ops,
    }),
    [heldAccountId, months, watchMonths, transactions, isLoading, loadTransactionsByMonth, addTransaction, accounts, activeAccountId, setActiveAccountId, cards, categories, products, ops],
  );
}
