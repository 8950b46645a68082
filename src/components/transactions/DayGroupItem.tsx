/*
 * Draws one day's card from a group that is already built: a header with the date and up to two
 * total tags, then one row per transaction. Nothing is summed, sorted or filtered here, so the
 * totals and the row order are those of the incoming group. A press on a row goes to the parent
 * through the callback handed to every row.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { formatCurrency } from '../../utils/format';
import type { DailyGroup } from '../../utils/transactions/period';
import { EXPENSE_RED, INCOME_GREEN } from '../../utils/transactions/rows';
import type { LedgerRow } from '../../utils/transactions/types';
import { TransactionRow } from './TransactionRow';
import { cardShadow } from '../../styles/surfaces';

export interface DayGroupItemProps<T extends LedgerRow = LedgerRow> {
  /**
   * The transaction ids inside one group must be unique, since they serve as row keys.
   */
  item: DailyGroup<T>;
  theme: AppTheme;
  scale: number;
  /**
   * Passed on unchanged; a stable function reference lets memo skip cards whose other props are
   * unchanged too.
   */
  onTransactionPress: (tx: T) => void;
}

/**
 * Kept generic so that the callback gets the caller's own row type. React's memo typing loses the
 * type parameter, which is why the exported wrapper is cast back to this function's type.
 */
function DayGroupItemView<T extends LedgerRow>({ item, theme, scale, onTransactionPress }: DayGroupItemProps<T>) {
  // The tags test for greater than 0, which yields false for a zero total. Testing the number
  // itself would yield 0, and React Native cannot render a bare number outside Text.
  return (
    <View style={styles.card} testID="day-group">
      <View style={styles.header}>
        <Text style={{ fontSize: 14 * scale, fontWeight: 'bold', color: '#333' }}>{item.date}</Text>
        <View style={styles.tags}>
          {item.income > 0 && (
            <View style={styles.tag}>
              <MaterialCommunityIcons name="arrow-up" size={11 * scale} color={INCOME_GREEN} />
              <Text style={{ fontSize: 11 * scale, fontWeight: '600', color: INCOME_GREEN }}>{formatCurrency(item.income)}</Text>
            </View>
          )}
          {item.expense > 0 && (
            <View style={styles.tag}>
              <MaterialCommunityIcons name="arrow-down" size={11 * scale} color={EXPENSE_RED} />
              <Text style={{ fontSize: 11 * scale, fontWeight: '600', color: EXPENSE_RED }}>{formatCurrency(item.expense)}</Text>
            </View>
          )}
        </View>
      </View>
      {item.items.map((tx) => (
        <TransactionRow key={tx.id} tx={tx} theme={theme} scale={scale} onPress={onTransactionPress} />
      ))}
    </View>
  );
}

/** The card of one day: its title, its completed totals and its rows. */
export const DayGroupItem = memo(DayGroupItemView) as typeof DayGroupItemView;

/**
 * cardShadow is spread last, so it wins over any key it shares with the card style above it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 4,
    marginBottom: 12,
    ...cardShadow,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  tags: { flexDirection: 'row', gap: 8 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
