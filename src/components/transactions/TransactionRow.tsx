/*
 * Draws a single ledger row: a round icon, a stack of text lines and the amount. What to show
 * comes from the helpers in `utils/transactions/rows`, while this component maps their answers to
 * sizes and colours. Pending rows are faded and get an orange icon on a pale circle. The view is
 * generic over the row type, so the press handler receives the same type that was passed in.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { isPending, rowAmountColor, rowAmountText, rowIconKey, rowLines } from '../../utils/transactions/rows';
import type { LedgerRow } from '../../utils/transactions/types';
import { TransactionIcon } from '../TransactionIcon';

export interface TransactionRowProps<T extends LedgerRow = LedgerRow> {
  tx: T;
  theme: AppTheme;
  scale: number;
  /**
   * Keep this function's identity stable between renders; a new one each time defeats the memo
   * around the row.
   */
  onPress: (tx: T) => void;
}

/**
 * The cast on the memoised export restores this generic signature, which `memo` would otherwise
 * drop.
 */
function TransactionRowView<T extends LedgerRow>({ tx, theme, scale, onPress }: TransactionRowProps<T>) {
  const pending = isPending(tx);
  // `line.kind` serves as the React key below, so the lines of one row need distinct kinds.
  const lines = rowLines(tx);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`tx-row-${tx.id}`}
      onPress={() => onPress(tx)}
      style={({ pressed }) => [styles.row, pending && styles.pending, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.circle,
          { width: 36 * scale, height: 36 * scale, borderRadius: 18 * scale },
          { backgroundColor: pending ? '#FFF3E0' : theme.primary },
        ]}
      >
        <TransactionIcon icon={rowIconKey(tx)} size={16 * scale} color={pending ? '#FF9800' : 'white'} />
      </View>
      <View style={styles.texts}>
        {lines.map((line, i) => (
          <Text
            key={line.kind}
            numberOfLines={1}
            style={
              line.kind === 'category'
                ? { fontSize: 14 * scale, fontWeight: '600', color: '#555' }
                : line.kind === 'placeholder'
                  ? { fontSize: 14 * scale, fontWeight: '400', color: '#555' }
                  : line.kind === 'products'
                    ? { fontSize: 11 * scale, fontWeight: '400', color: '#666', marginTop: i > 0 ? 2 : 0 }
                    : line.leading
                      ? { fontSize: 14 * scale, fontWeight: '500', color: '#555' }
                      : { fontSize: 11 * scale, fontWeight: '400', color: '#999', marginTop: 2 }
            }
          >
            {line.text}
          </Text>
        ))}
      </View>
      <Text style={{ fontSize: 14 * scale, fontWeight: '500', color: rowAmountColor(tx) }}>{rowAmountText(tx)}</Text>
    </Pressable>
  );
}

/** One transaction of a day card; drawn again only when one of its properties changes. */
export const TransactionRow = memo(TransactionRowView) as typeof TransactionRowView;

/**
 * The circle's size is set inline because it scales: the radius stays half the side, so at scale
 * 1.5 it is 54 wide with radius 27. `texts` takes the remaining width, which keeps the amount at
 * the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f0f0f0',
  },
  pending: { opacity: 0.7 },
  pressed: { opacity: 0.5 },
  circle: { alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  texts: { flex: 1, marginRight: 8 },
});
