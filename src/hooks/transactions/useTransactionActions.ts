import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

/** The list's row action: opening a transaction's detail in the tab's stack. */
export function useTransactionActions() {
  const router = useRouter();
  const handleTransactionPress = useCallback(
    (transaction: { id: string }) => router.push(`/transactions/${encodeURIComponent(transaction.id)}`),
    [router],
  );
  return useMemo(() => ({ handleTransactionPress }), [handleTransactionPress]);
}
