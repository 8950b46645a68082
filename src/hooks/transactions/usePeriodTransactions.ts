import { useMemo } from 'react';

import { periodMonths } from '../../utils/transactions/period';
import type { LedgerRow, ViewMode } from '../../utils/transactions/types';
import { type ShownMonthsSource, useShownMonths } from './useShownMonths';

/**
 * The rows of every month the period touches (a week across a month's end touches two), newest
 * first, so that the header, the day groups and the charts cover the whole week.
 */
export function usePeriodTransactions(source: ShownMonthsSource, selectedDate: Date, viewMode: ViewMode): LedgerRow[] {
  const time = selectedDate.getTime();
  const months = useMemo(() => periodMonths(new Date(time), viewMode), [time, viewMode]);
  return useShownMonths(source, months).rows as LedgerRow[];
}
