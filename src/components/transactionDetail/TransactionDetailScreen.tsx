/*
 * Connects the detail view to the stores and the router. The row is looked up among the held
 * months by its id, and its product lines are read separately whenever that lookup gives a new
 * row. The view receives plain data and callbacks, so store updates come back to it as a new row
 * rather than through the callbacks' answers.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useState } from 'react';

import { useProducts } from '../../context/stores/ProductsContext';
import { useTarjetasContext } from '../../context/stores/TarjetasContext';
import { useAppTheme } from '../../context/stores/ThemeContext';
import { useTransactionsContext } from '../../context/stores/TransactionsContext';
import { findHeldTransaction } from '../../context/stores/transactionsStore';
import { useScale } from '../../hooks/useScale';
import { type DetailProductLine, TransactionDetailView } from './TransactionDetailView';

/** The detail of one held transaction: pay it in full or in part, edit it, delete it. */
export function TransactionDetailScreen({ transactionId }: { transactionId: string }) {
  const router = useRouter();
  const { heldAccountId, months, updateTransaction, completeTransactionPartially, deleteTransaction } = useTransactionsContext();
  const { cards } = useTarjetasContext();
  const { getProductsForTransaction } = useProducts();
  const theme = useAppTheme();
  const { scale } = useScale();
  // Any month a screen beneath shows (a week's other month too) holds the rows it lists.
  const row = useMemo(() => findHeldTransaction({ heldAccountId, months }, transactionId), [heldAccountId, months, transactionId]);
  const [lines, setLines] = useState<{ for: unknown; lines: DetailProductLine[] }>({ for: null, lines: [] });

  // Read again each time the row is found anew (after a payment the month is reloaded).
  useEffect(() => {
    // Without a held row there is nothing to read, and the view shows its not-found text.
    if (!row) return;
    // Cleared when the row changes or the screen closes, so a slow answer for an earlier row
    // cannot overwrite a newer one.
    let live = true;
    // A failed read leaves the lines as they were; the rest of the detail does not depend on them.
    getProductsForTransaction(row.id).then(
      (list) => live && setLines({ for: row, lines: (list ?? []) as DetailProductLine[] }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [row, getProductsForTransaction]);

  const onBack = useCallback(() => {
    // Without history, as when a link opened this screen directly, the list takes its place.
    if (router.canGoBack()) router.back();
    else router.replace('/transactions');
  }, [router]);
  // Encoding keeps an id with a slash or similar character within one path segment.
  const onEdit = useCallback(() => router.push(`/transactions/edit/${encodeURIComponent(transactionId)}`), [router, transactionId]);
  const onDelete = useCallback(() => deleteTransaction(transactionId), [deleteTransaction, transactionId]);
  // The whole row is sent with only pending changed to 0. Without a row it answers false and the
  // store is not called.
  const onComplete = useCallback(
    () => (row ? updateTransaction({ ...row, pending: 0 }) : Promise.resolve(false)),
    [row, updateTransaction],
  );
  // Only the id and the paid amount go to the store, which splits the row itself: 40 of 100 leaves
  // 60 pending.
  const onPartialPayment = useCallback(
    (amount: number) => completeTransactionPartially(transactionId, amount),
    [completeTransactionPartially, transactionId],
  );

  return (
    <TransactionDetailView
      row={row}
      cards={cards}
      productLines={row && lines.for !== null ? lines.lines : []}
      theme={theme}
      scale={scale}
      onBack={onBack}
      onEdit={onEdit}
      onDelete={onDelete}
      onComplete={onComplete}
      onPartialPayment={onPartialPayment}
    />
  );
}
