/*
 * Hands transaction_id to EditTransactionScreen as a string; a missing value is replaced before
 * String() so that it cannot become the text 'undefined'.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { lazyScreen } from '../../../../components/lazyScreen';

const EditTransactionScreen = lazyScreen(() =>
  import('../../../../components/transactionEdit/EditTransactionScreen').then((m) => m.EditTransactionScreen),
);

export default function EditTransactionRoute() {
  const { transaction_id } = useLocalSearchParams<{ transaction_id: string }>();
  return <EditTransactionScreen transactionId={String(transaction_id ?? '')} />;
}
