import { useMemo } from 'react';

import { computeDashboardStats, type PeriodStats } from '../../utils/transactions/period';
import type { LedgerRow, ViewMode } from '../../utils/transactions/types';

export { useScale } from '../useScale';

/**
 * The figures of the period of `viewMode` around `selectedDate`, computed again only when the
 * rows, the date's value or the mode change.
 */
export function useDashboardStats<T extends LedgerRow>(
  transactions: readonly T[],
  selectedDate: Date,
  viewMode: ViewMode = 'Mes',
): PeriodStats<T> {
  const time = selectedDate.getTime();
  return useMemo(() => computeDashboardStats(transactions, new Date(time), viewMode), [transactions, time, viewMode]);
}
