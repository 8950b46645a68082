import { useRouter } from 'expo-router';
import React, { useCallback, useMemo } from 'react';

import { useTransactionsContext } from '../../context/stores/TransactionsContext';
import { useAppTheme } from '../../context/stores/ThemeContext';
import { useDashboardStats } from '../../hooks/transactions/useDashboardStats';
import { useDateSelector } from '../../hooks/transactions/useDateSelector';
import { useShownMonths } from '../../hooks/transactions/useShownMonths';
import { useScale } from '../../hooks/useScale';
import { now } from '../../platform/clock';
import { dayTapMoment } from '../../utils/transactionDetail/calendarGrid';
import { CalendarView } from './CalendarView';

/**
 * One month, Sunday first, with each day's completed income and expense. The calendar's month is
 * held by the transactions store while it shows, so stepping to another month never shows it
 * empty, the list keeps its own month, and a transaction added from a day shows on return.
 */
export function CalendarScreen() {
  const router = useRouter();
  const theme = useAppTheme();
  const { scale, screenWidth } = useScale();
  const transactions = useTransactionsContext();
  const { openTransactionModal } = transactions;
  const { selectedDate, changeMonth } = useDateSelector();
  const year = selectedDate.getFullYear();
  const month = selectedDate.getMonth() + 1;
  const shown = useMemo(() => [{ year, month }], [year, month]);
  const held = useShownMonths(transactions, shown);
  const { dailyMap } = useDashboardStats(held.rows, selectedDate);

  const onClose = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/transactions');
  }, [router]);
  const onDayPress = useCallback(
    (day: number) => {
      openTransactionModal(dayTapMoment(year, month, day, now()));
      router.push('/modals/transaction');
    },
    [openTransactionModal, router, year, month],
  );

  return (
    <CalendarView
      year={year}
      month={month}
      dailyMap={dailyMap}
      today={now()}
      theme={theme}
      scale={scale}
      screenWidth={screenWidth}
      error={held.failed ? 'No se pudieron leer los movimientos de este mes.' : null}
      onClose={onClose}
      onPrevMonth={() => changeMonth(-1)}
      onNextMonth={() => changeMonth(1)}
      onDayPress={onDayPress}
    />
  );
}
