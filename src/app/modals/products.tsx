/*
 * Hands the optional productId parameter to ProductModal; an array gives its first entry, and
 * without the parameter the form receives undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { lazyScreen } from '../../components/lazyScreen';

const ProductModal = lazyScreen(() => import('../../components/products/ProductModal').then((m) => m.ProductModal));

export default function ProductFormRoute() {
  const { productId } = useLocalSearchParams<{ productId?: string | string[] }>();
  return <ProductModal productId={Array.isArray(productId) ? productId[0] : productId} />;
}
