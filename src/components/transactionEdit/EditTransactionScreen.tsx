import { useRouter } from 'expo-router';
import React, { useCallback, useMemo } from 'react';

import { useCategories } from '../../context/CategoriesContext';
import { useProducts } from '../../context/ProductsContext';
import { useTarjetasContext } from '../../context/TarjetasContext';
import { useAppTheme } from '../../context/ThemeContext';
import { type Transaction, useTransactionsContext } from '../../context/TransactionsContext';
import { heldTransactions } from '../../context/transactionsStore';
import { useScale } from '../../hooks/useScale';
import { imagePicker } from '../../platform/imagePicker';
import { showAlert } from '../../platform/alert/showAlert';
import { EditTransactionView, type PhotoSource } from './EditTransactionView';

const PICK_OPTIONS = { allowsEditing: true, aspect: [4, 3] as [number, number], quality: 0.5 };

/**
 * A photo from the camera or the gallery; the store copies it into the app's photo folder when
 * the edit is saved, so a cancelled edit leaves no copy behind.
 */
export async function pickTransactionPhoto(source: PhotoSource): Promise<string | null> {
  const granted =
    source === 'camera' ? await imagePicker.requestCameraPermission() : await imagePicker.requestMediaLibraryPermission();
  if (!granted) {
    showAlert(
      'Permiso denegado',
      source === 'camera' ? 'Se necesita acceso a la cámara para tomar fotos.' : 'Se necesita acceso a la galería para adjuntar fotos.',
    );
    return null;
  }
  const result = source === 'camera' ? await imagePicker.takePhoto(PICK_OPTIONS) : await imagePicker.pickImage(PICK_OPTIONS);
  if (result.canceled) return null;
  return result.uris[0] ?? null;
}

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

  const onClose = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(`/transactions/${encodeURIComponent(transactionId)}`);
  }, [router, transactionId]);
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
