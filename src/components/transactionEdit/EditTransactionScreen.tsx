import { useNavigation, useRouter } from 'expo-router';
import React, { useCallback, useMemo } from 'react';

import { useCategories } from '../../context/stores/CategoriesContext';
import { useProducts } from '../../context/stores/ProductsContext';
import { useTarjetasContext } from '../../context/stores/TarjetasContext';
import { useAppTheme } from '../../context/stores/ThemeContext';
import { type Transaction, useTransactionsContext } from '../../context/stores/TransactionsContext';
import { heldTransactions } from '../../context/stores/transactionsStore';
import { useScale } from '../../hooks/useScale';
import type { PhotoSource } from '../../platform/imagePicker/pickPhoto';
import { choosePhoto } from '../choosePhoto';
import { EditTransactionView } from './EditTransactionView';

/**
 * A photo from the camera or the gallery; the store copies it into the app's photo folder when
 * the edit is saved, so a cancelled edit leaves no copy behind.
 */
export const pickTransactionPhoto = (source: PhotoSource) => choosePhoto(source);

/** The edit form of one held transaction, opened from its detail. */
export function EditTransactionScreen({ transactionId }: { transactionId: string }) {
  const router = useRouter();
  const { heldAccountId, months, updateTransaction } = useTransactionsContext();
  // Any month a screen beneath shows (a week's other month too) holds the rows it lists.
  const transactions = useMemo(() => heldTransactions({ heldAccountId, months }), [heldAccountId, months]);
  const { cards } = useTarjetasContext();
  const { categories, getCategoryById } = useCategories();
  const { getProductsForTransaction } = useProducts();
  const theme = useAppTheme();
  const { scale } = useScale();

  const navigation = useNavigation();
  // Only while this screen is the one shown: going back from another would close that one instead.
  const onClose = useCallback(() => {
    if (!navigation.isFocused()) return;
    if (router.canGoBack()) router.back();
    else router.replace(`/transactions/${encodeURIComponent(transactionId)}`);
  }, [navigation, router, transactionId]);
  const onMissing = useCallback(() => router.replace('/transactions'), [router]);
  const update = useCallback((tx: Transaction) => updateTransaction(tx), [updateTransaction]);

  return (
    <EditTransactionView<Transaction>
      transactionId={transactionId}
      transactions={transactions}
      cards={cards}
      categories={categories}
      getCategoryById={getCategoryById}
      getProductsForTransaction={getProductsForTransaction}
      updateTransaction={update}
      addPhoto={pickTransactionPhoto}
      onClose={onClose}
      onMissing={onMissing}
      theme={theme}
      scale={scale}
    />
  );
}
