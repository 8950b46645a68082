import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { EditTransactionScreen } from '../../../../components/transactionEdit/EditTransactionScreen';

export default function EditTransactionRoute() {
  const { transaction_id } = useLocalSearchParams<{ transaction_id: string }>();
  return <EditTransactionScreen transactionId={String(transaction_id ?? '')} />;
}
