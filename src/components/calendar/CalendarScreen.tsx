import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useState } from 'react';

import { useAccountsContext } from '../../context/AccountsContext';
import { useDatabase } from '../../context/DatabaseContext';
import { useTransactionsContext } from '../../context/TransactionsContext';
import { useAppTheme } from '../../context/ThemeContext';
import { useDashboardStats } from '../../hooks/transactions/useDashboardStats';
import { useDateSelector } from '../../hooks/transactions/useDateSelector';
import { useScale } from '../../hooks/useScale';
import { now } from '../../platform/clock';
import { dayTapMoment } from '../../utils/transactionDetail/calendarGrid';
import type { LedgerRow } from '../../utils/transactions/types';
import { CalendarView } from './CalendarView';

interface MonthRows {
  key: string;
  rows: LedgerRow[];
  error: string | null;
}

const EMPTY: LedgerRow[] = [];

/**
 * One month, Sunday first, with each day's completed income and expense. The calendar reads the
 * month it shows itself, so stepping to another month never shows it empty, and the list keeps
 * the month it holds.
 */
export function CalendarScreen() {
  const router = useRouter();
  const theme = useAppTheme();
  const { scale, screenWidth } = useScale();
  const { getTransaccionesPorMes } = useDatabase();
  const { activeAccountId } = useAccountsContext();
  const { transactions, openTransactionModal } = useTransactionsContext();
  const { selectedDate, changeMonth } = useDateSelector();
  const year = selectedDate.getFullYear();
  const month = selectedDate.getMonth() + 1;
  const key = `${activeAccountId ?? ''}:${year}-${month}`;
  const [loaded, setLoaded] = useState<MonthRows | null>(null);

  // Read again whenever the shown month or account changes, and after every write of the store
  // (its held list changes then), so a transaction added from a day shows on return.
  useEffect(() => {
    if (!activeAccountId) return;
    let live = true;
    getTransaccionesPorMes(activeAccountId, year, month).then(
      (rows) => live && setLoaded({ key, rows, error: null }),
      () => live && setLoaded({ key, rows: [], error: 'No se pudieron leer los movimientos de este mes.' }),
    );
    return () => {
      live = false;
    };
  }, [getTransaccionesPorMes, activeAccountId, year, month, key, transactions]);

  const current = loaded?.key === key ? loaded : null;
  const { dailyMap } = useDashboardStats(current?.rows ?? EMPTY, selectedDate);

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
      error={current?.error}
      onClose={onClose}
      onPrevMonth={() => changeMonth(-1)}
      onNextMonth={() => changeMonth(1)}
      onDayPress={onDayPress}
    />
  );
}
