/*
 * Hands transaction_id to TransactionDetailScreen as a string; the fallback comes before String(),
 * which would otherwise turn a missing value into the text 'undefined'.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { lazyScreen } from '../../../components/lazyScreen';

const TransactionDetailScreen = lazyScreen(() =>
  import('../../../components/transactionDetail/TransactionDetailScreen').then((m) => m.TransactionDetailScreen),
);

export default function TransactionDetailRoute() {
  const { transaction_id } = useLocalSearchParams<{ transaction_id: string }>();
  return <TransactionDetailScreen transactionId={String(transaction_id ?? '')} />;
}
