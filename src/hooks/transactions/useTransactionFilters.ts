/*
 * Keeps a list's filter fields in one state object and derives from them the filtered rows and
 * whether a filter is active. The fields and the cards are first turned into a prepared filter,
 * which is then applied to the rows, so new rows alone do not prepare it again. The result is
 * memoised as a whole and keeps its identity until something it is built from changes. A second
 * hook feeds the same logic from the ledger sources.
 */
import { useCallback, useMemo, useState } from 'react';

import {
  applyTransactionFilters,
  categoriesInRows,
  DEFAULT_FILTERS,
  type FilterFields,
  hasActiveFilters as anyActive,
  prepareFilters,
} from '../../utils/transactions/filters';
import type { LedgerRow } from '../../utils/transactions/types';
import { type LedgerCard, type LedgerCategory, useLedgerSources } from './ledgerSources';

/**
 * Takes a value or a function of the previous value, as React's own state setters do, typed for
 * the one field `K`.
 */
type Setter<K extends keyof FilterFields> = (value: FilterFields[K] | ((prev: FilterFields[K]) => FilterFields[K])) => void;

export interface TransactionFilters<T extends LedgerRow = LedgerRow, C extends LedgerCategory = LedgerCategory> extends FilterFields {
  setFilterQuery: Setter<'filterQuery'>;
  setFilterType: Setter<'filterType'>;
  setFilterStatus: Setter<'filterStatus'>;
  setFilterCardId: Setter<'filterCardId'>;
  setFilterProductName: Setter<'filterProductName'>;
  setFilterCategory: Setter<'filterCategory'>;
  setMinAmount: Setter<'minAmount'>;
  setMaxAmount: Setter<'maxAmount'>;
  setFromDay: Setter<'fromDay'>;
  setToDay: Setter<'toDay'>;
  setOnlyWithImages: Setter<'onlyWithImages'>;
  setOnlyWithCard: Setter<'onlyWithCard'>;
  setOnlyCash: Setter<'onlyCash'>;
  filterModalVisible: boolean;
  setFilterModalVisible(flag: boolean): void;
  clearFilters(): void;
  hasActiveFilters: boolean;
  filteredTransactions: T[];
  /**
   * Taken from the unfiltered rows, so choosing a category does not shrink the choice offered.
   */
  availableCategoriesInMonth: C[];
}

/**
 * The filter state over the given rows. The list passes the rows it has loaded for its period
 * (the viewed month, and the neighbouring one for a week across a month's end).
 */
export function useTransactionFiltersOver<T extends LedgerRow, C extends LedgerCategory>(
  rows: readonly T[],
  cards: readonly LedgerCard[],
  categories: readonly C[],
): TransactionFilters<T, C> {
  const [fields, setFields] = useState<FilterFields>(DEFAULT_FILTERS);
  // Kept apart from the fields: clearing the filters leaves the modal as it is, and opening it
  // does not count as an active filter.
  const [filterModalVisible, setFilterModalVisible] = useState(false);

  // The setters touch only `setFields`, which React keeps the same, so one set serves for the
  // component's whole life.
  const setters = useMemo(() => {
    const make =
      <K extends keyof FilterFields>(key: K): Setter<K> =>
      (value) =>
        setFields((prev) => {
          // The previous value comes from the pending state, so two calls in a row build on each
          // other instead of on the last render.
          const next = typeof value === 'function' ? (value as (p: FilterFields[K]) => FilterFields[K])(prev[key]) : value;
          // Returning `prev` for an unchanged value keeps the object's identity, and with it every
          // memo below that depends on `fields`. The comparison is by identity, so a new object
          // with equal contents would count as a change.
          return Object.is(prev[key], next) ? prev : { ...prev, [key]: next };
        });
    return {
      setFilterQuery: make('filterQuery'),
      setFilterType: make('filterType'),
      setFilterStatus: make('filterStatus'),
      setFilterCardId: make('filterCardId'),
      setFilterProductName: make('filterProductName'),
      setFilterCategory: make('filterCategory'),
      setMinAmount: make('minAmount'),
      setMaxAmount: make('maxAmount'),
      setFromDay: make('fromDay'),
      setToDay: make('toDay'),
      setOnlyWithImages: make('onlyWithImages'),
      setOnlyWithCard: make('onlyWithCard'),
      setOnlyCash: make('onlyCash'),
    };
  }, []);

  // Sets the shared default object itself, so clearing fields that still hold it changes nothing.
  const clearFilters = useCallback(() => setFields(DEFAULT_FILTERS), []);

  const prepared = useMemo(() => prepareFilters(fields, cards), [fields, cards]);
  const filteredTransactions = useMemo(() => applyTransactionFilters(rows, prepared), [rows, prepared]);
  const availableCategoriesInMonth = useMemo(() => categoriesInRows(rows, categories), [rows, categories]);
  const hasActiveFilters = useMemo(() => anyActive(fields), [fields]);

  // `setFilterModalVisible` can be left out of the dependencies because React never changes a
  // state setter.
  return useMemo(
    () => ({
      ...fields,
      ...setters,
      filterModalVisible,
      setFilterModalVisible,
      clearFilters,
      hasActiveFilters,
      filteredTransactions,
      availableCategoriesInMonth,
    }),
    [fields, setters, filterModalVisible, clearFilters, hasActiveFilters, filteredTransactions, availableCategoriesInMonth],
  );
}

/** The filter state of the transactions list over the transactions store's held month. */
export function useTransactionFilters(): TransactionFilters {
  const { transactions, cards, categories } = useLedgerSources();
  return useTransactionFiltersOver(transactions, cards, categories);
}
