import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { TransactionDetailScreen } from '../../../components/transactionDetail/TransactionDetailScreen';

export default function TransactionDetailRoute() {
  const { transaction_id } = useLocalSearchParams<{ transaction_id: string }>();
  return <TransactionDetailScreen transactionId={String(transaction_id ?? '')} />;
}
