/*
 * Shows one day, week or month of the active account as a scrolling list of day cards, and hosts
 * the sheets opened from it. The selected date drives everything: an effect loads its month, the
 * period's rows are cut from the sources, the filters narrow them, and the stats hook turns the
 * rest into day groups and header totals. Picker callbacks change that date, which starts the
 * cycle again. The scroll offset travels apart from this, through an animated value that reveals
 * the compact header without rendering the screen.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../context/stores/ThemeContext';
import { useLedgerSources } from '../../hooks/transactions/ledgerSources';
import { useAnnualTotals } from '../../hooks/transactions/useAnnualTotals';
import { useDashboardStats } from '../../hooks/transactions/useDashboardStats';
import { useDateSelector } from '../../hooks/transactions/useDateSelector';
import { useDocumentExports } from '../../hooks/transactions/useDocumentExports';
import { usePeriodTransactions } from '../../hooks/transactions/usePeriodTransactions';
import { useStatementImport } from '../../hooks/transactions/useStatementImport';
import { useTransactionActions } from '../../hooks/transactions/useTransactionActions';
import { useTransactionFiltersOver } from '../../hooks/transactions/useTransactionFilters';
import { useScale } from '../../hooks/useScale';
import { buildPickerDays, buildPickerWeeks, type DailyGroup, withMonth } from '../../utils/transactions/period';
import type { LedgerRow, ViewMode } from '../../utils/transactions/types';
import { lazySheet } from '../lazyScreen';
import { TourTarget, tutorialStep } from '../tutorial';
import { DayGroupItem } from './DayGroupItem';
import { GradientHeaderSection } from './GradientHeaderSection';
import { compactHeaderStyle, StickyCompactHeader } from './StickyCompactHeader';
import { TransactionsEmptyState } from './TransactionsEmptyState';
import { TransactionsSkeleton } from './TransactionsSkeleton';
import { ViewModeTabs } from './ViewModeTabs';
import { nativeDriver } from '../../styles/motion';
import { screenBackground } from '../../styles/surfaces';

/**
 * The date is the list key, so a day may appear in just one group.
 */
const keyOf = (g: DailyGroup<LedgerRow>) => g.date;
/**
 * Defined once at module level so the list receives the same object on every render.
 */
const KEEP_OFFSET = { disabled: true };

// A long month of day cards keeps only the cards near the screen drawn.
const AnimatedFlashList = Animated.createAnimatedComponent(FlashList) as unknown as typeof FlashList;

// The sheets load when first opened, so the list's start does not carry them.
const DocumentActionsModal = lazySheet(() => import('../documents/DocumentActionsModal').then((m) => m.default));
const ImportStatementModal = lazySheet(() => import('../documents/ImportStatementModal').then((m) => m.default));
const FilterModal = lazySheet(() => import('./FilterModal').then((m) => m.FilterModal));
const DatePickerModal = lazySheet(() => import('./DatePickerModal').then((m) => m.DatePickerModal));
const ChartsModal = lazySheet(() => import('../charts/ChartsModal').then((m) => m.ChartsModal));

/** The transactions tab's root, over the sources it is given: one period of the active account as day cards under a large header. */
export function TransactionsListView() {
  const src = useLedgerSources();
  const theme = useAppTheme();
  const { scale } = useScale();
  const router = useRouter();
  const { handleTransactionPress } = useTransactionActions();

  const [viewMode, setViewMode] = useState<ViewMode>('Mes');
  const sel = useDateSelector();
  const { selectedDate, setSelectedDate, setShowDatePicker, pickerYear } = sel;
  // Counts from zero like `Date`, so 2 is March; null means that no month has been picked in the
  // grid yet. Do not mix it up with `month` below, which counts from one.
  const [pickerMonth, setPickerMonth] = useState<number | null>(null);
  // One value for three sheets, so opening one of them hides whichever was showing.
  const [sheet, setSheet] = useState<'documents' | 'import' | 'charts' | null>(null);
  const closeSheet = useCallback(() => setSheet(null), []);
  // Once opened, a sheet stays mounted so it keeps its state while hidden.
  const [opened, setOpened] = useState<{ documents?: true; import?: true; filters?: true; picker?: true; charts?: true }>({});

  const { activeAccountId } = src;
  const year = selectedDate.getFullYear();
  const month = selectedDate.getMonth() + 1;
  // A timestamp compares by value in the effect's dependencies, whereas a `Date` object would
  // compare by identity.
  const time = selectedDate.getTime();

  // Every new selected date (even within the same month) and every account change reloads its month.
  const loadMonth = useEffectEvent((y: number, m: number) => {
    // As an effect event this sees the latest `src` without being a dependency. Were `src` a
    // dependency, the state change that follows a load could trigger the next load. `void` marks
    // the promise as deliberately not awaited.
    void src.loadTransactionsByMonth(y, m);
  });
  useEffect(() => {
    // Nothing is read until an account is active; the effect runs again when its id arrives.
    if (activeAccountId) loadMonth(year, month);
  }, [time, year, month, activeAccountId]);

  // Order matters in these three steps: the stats are computed from the filtered rows, so the
  // header totals follow the filters. With just income selected, expenses read 0.
  const periodRows = usePeriodTransactions(src, selectedDate, viewMode);
  const filters = useTransactionFiltersOver(periodRows, src.cards, src.categories);
  const stats = useDashboardStats(filters.filteredTransactions, selectedDate, viewMode);
  // The year's figures are the picker's: read once it has been opened.
  const annual = useAnnualTotals(src.ops, opened.picker ? activeAccountId : undefined, pickerYear, src.transactions);

  // The day and week choices are rebuilt when the picker's year or month changes, independently of
  // the date selected in the list.
  const pickerDays = useMemo(() => buildPickerDays(pickerYear, pickerMonth), [pickerYear, pickerMonth]);
  const pickerWeeks = useMemo(() => buildPickerWeeks(pickerYear, pickerMonth), [pickerYear, pickerMonth]);

  // Forgetting the month here makes the next opening start without one, even after the user backed
  // out halfway.
  const closePicker = useCallback(() => {
    setShowDatePicker(false);
    setPickerMonth(null);
  }, [setShowDatePicker]);
  // Setting `opened.picker` both mounts the sheet and lets the annual totals receive an account
  // id; the second call makes the sheet visible.
  const openPicker = useCallback(() => {
    setOpened((o) => ({ ...o, picker: true }));
    setShowDatePicker(true);
  }, [setShowDatePicker]);
  const onMonthSelect = useCallback(
    (m: number) => {
      // For a day or a week the month is only the first of two steps, so it is remembered and the
      // picker stays open. In month mode the choice is complete and is applied at once.
      if (viewMode === 'Dia' || viewMode === 'Semana') {
        setPickerMonth(m);
        return;
      }
      setSelectedDate(withMonth(selectedDate, pickerYear, m));
      closePicker();
    },
    [viewMode, selectedDate, pickerYear, setSelectedDate, closePicker],
  );
  const onDaySelect = useCallback(
    (d: number) => {
      // A day number means nothing without its month, so the press is ignored until one is chosen.
      if (pickerMonth === null) return;
      // With year 2025, month 2 and day 12 this gives 12 March 2025 at local midnight.
      setSelectedDate(new Date(pickerYear, pickerMonth, d));
      closePicker();
    },
    [pickerMonth, pickerYear, setSelectedDate, closePicker],
  );
  const onWeekSelect = useCallback(
    (start: Date) => {
      // A week is stored as its first day: picking 23 Feb - 1 Mar selects 23 February, and
      // February becomes the month to load. The copy gives the selection a `Date` of its own,
      // separate from the one in the picker's list.
      setSelectedDate(new Date(start.getTime()));
      closePicker();
    },
    [setSelectedDate, closePicker],
  );

  // The initialiser function creates the value once; the list writes to it and the compact header
  // reads it, so both must share this instance.
  const [scrollY] = useState(() => new Animated.Value(0));
  const animatedStyle = useMemo(() => compactHeaderStyle(scrollY), [scrollY]);
  // Maps the list's vertical offset straight into `scrollY`. With the native driver this needs an
  // animated host component, which is why the list is wrapped by `createAnimatedComponent`.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: nativeDriver }),
    [scrollY],
  );

  // Changes only with the theme, the scale or the press handler, so other state, such as an
  // opening sheet, does not hand the list a new renderer.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DailyGroup<LedgerRow>>) => (
      <DayGroupItem item={item} theme={theme} scale={scale} onTransactionPress={handleTransactionPress} />
    ),
    [theme, scale, handleTransactionPress],
  );

  // Filter visibility lives in the filters hook rather than in `sheet`; the flag here just mounts
  // the modal.
  const openFilters = useCallback(() => {
    setOpened((o) => ({ ...o, filters: true }));
    filters.setFilterModalVisible(true);
  }, [filters]);
  const openDocuments = useCallback(() => {
    setOpened((o) => ({ ...o, documents: true }));
    setSheet('documents');
  }, []);
  // Also offered inside the documents sheet: switching `sheet` to 'import' hides that sheet and
  // shows this one in the same update.
  const openImport = useCallback(() => {
    setOpened((o) => ({ ...o, import: true }));
    setSheet('import');
  }, []);
  // While `busy` holds a message, the pill near the top displays it and announces it to screen
  // readers.
  const exports = useDocumentExports(selectedDate);
  const statementImport = useStatementImport();
  const openCharts = useCallback(() => {
    setOpened((o) => ({ ...o, charts: true }));
    setSheet('charts');
  }, []);

  // This return must stay below the hooks above, because React requires the same hooks in the same
  // order on every render.
  if (src.isLoading) return <TransactionsSkeleton theme={theme} />;

  // Passed as the list's header, so it scrolls away with the cards and remains visible above the
  // empty state, where the user can still change the period or the filters.
  const head = (
    <View>
      <TourTarget {...tutorialStep('transactions_header')} testID="transactions_header">
        <GradientHeaderSection
          theme={theme}
          scale={scale}
          currentMonthName={stats.currentMonthName}
          currentYear={stats.currentYear}
          totalIncome={stats.totalIngresos}
          totalExpense={stats.totalGastos}
          totalUtility={stats.utilidades}
          onOpenDatePicker={openPicker}
          router={router}
          accounts={src.accounts}
          activeAccountId={activeAccountId}
          onSelectAccount={src.setActiveAccountId}
          onOpenDocumentActions={openDocuments}
          onOpenCharts={openCharts}
        />
      </TourTarget>
      <ViewModeTabs
        theme={theme}
        scale={scale}
        viewMode={viewMode}
        onChangeViewMode={setViewMode}
        hasActiveFilters={filters.hasActiveFilters}
        onOpenFilters={openFilters}
      />
    </View>
  );

  // The compact header follows the list as a sibling, so it lies over the cards instead of
  // scrolling with them. The sheets are gated by `opened` for mounting and by their own visibility
  // afterwards, which lets a closing sheet animate out.
  return (
    <View style={styles.screen}>
      <AnimatedFlashList
        data={stats.dailyGroups}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={head}
        ListEmptyComponent={<TransactionsEmptyState scale={scale} hasActiveFilters={filters.hasActiveFilters} viewMode={viewMode} />}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Rows booked elsewhere (an import, a sale) land at the top: the list stays where the user left
        // it instead of following the card that was first on screen.
        maintainVisibleContentPosition={KEEP_OFFSET}
      />
      <StickyCompactHeader
        theme={theme}
        scale={scale}
        currentMonthName={stats.currentMonthName}
        currentYear={stats.currentYear}
        animatedStyle={animatedStyle}
      />
      {opened.filters ? (
        <FilterModal
          theme={theme}
          scale={scale}
          filters={filters}
          availableCards={src.cards}
          products={src.products}
          availableCategoriesInMonth={filters.availableCategoriesInMonth}
          filteredCount={filters.filteredTransactions.length}
        />
      ) : null}
      {opened.picker ? (
        <DatePickerModal
          theme={theme}
          scale={scale}
          visible={sel.showDatePicker}
          onClose={closePicker}
          viewMode={viewMode}
          selectedDate={selectedDate}
          pickerYear={pickerYear}
          setPickerYear={sel.setPickerYear}
          pickerMonth={pickerMonth}
          setPickerMonth={setPickerMonth}
          annualIncome={annual.annualIncome}
          annualExpense={annual.annualExpense}
          pickerDays={pickerDays}
          pickerWeeks={pickerWeeks}
          onMonthSelect={onMonthSelect}
          onDaySelect={onDaySelect}
          onWeekSelect={onWeekSelect}
          router={router}
        />
      ) : null}
      {opened.documents ? (
        <DocumentActionsModal
          visible={sheet === 'documents'}
          onClose={closeSheet}
          onExportLibro={exports.exportLibro}
          onExportMonthly={exports.exportMonthly}
          onImportStatement={openImport}
          scale={scale}
        />
      ) : null}
      {opened.import ? (
        <ImportStatementModal
          visible={sheet === 'import'}
          onClose={closeSheet}
          onImport={statementImport.book}
          onTick={statementImport.tick}
          theme={theme}
          scale={scale}
        />
      ) : null}
      {exports.busy ? (
        <View style={styles.busy} accessibilityRole="progressbar" accessibilityLabel={exports.busy}>
          <ActivityIndicator color="white" size="small" />
          <Text style={styles.busyText}>{exports.busy}</Text>
        </View>
      ) : null}
      {opened.charts ? (
        <ChartsModal visible={sheet === 'charts'} onClose={closeSheet} theme={theme} scale={scale} dailyGroups={stats.dailyGroups} />
      ) : null}
    </View>
  );
}

/**
 * The bottom padding of 100 lets the last card scroll clear of the screen's lower edge. `busy` is
 * positioned absolutely, so showing it does not shift the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.ledger },
  content: { paddingHorizontal: 15, paddingBottom: 100 },
  busy: {
    position: 'absolute',
    top: 60,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  busyText: { color: 'white', fontWeight: '600' },
});
