import { useEffect, useMemo } from 'react';

import { rowsOfMonths, type TransactionsState, type YearMonth } from '../../context/stores/transactionsStore';

/** The transactions store's held months, as a screen that shows some of them reads them. */
export interface ShownMonthsSource {
  heldAccountId: TransactionsState['heldAccountId'];
  months: TransactionsState['months'];
  watchMonths(list: readonly YearMonth[]): () => void;
}

const listOf = (keys: string) =>
  keys.split(',').map((k) => {
    const [year, month] = k.split('-').map(Number);
    return { year, month };
  });

/**
 * The rows of the given months of the active account, newest first, held by the transactions
 * store while the screen shows them (read again there after every write).
 */
export function useShownMonths(source: ShownMonthsSource, months: readonly YearMonth[]) {
  const keys = months.map((m) => `${m.year}-${m.month}`).join(',');
  const { watchMonths, heldAccountId, months: held } = source;
  useEffect(() => watchMonths(listOf(keys)), [watchMonths, keys]);
  return useMemo(() => rowsOfMonths({ heldAccountId, months: held }, listOf(keys)), [heldAccountId, held, keys]);
}
