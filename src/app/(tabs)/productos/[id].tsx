/*
 * Hands the id route parameter to ProductDetailScreen; of an array only the first entry is used,
 * and a missing id stays undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { lazyScreen } from '../../../components/lazyScreen';

const ProductDetailScreen = lazyScreen(() => import('../../../components/products/ProductDetailScreen').then((m) => m.ProductDetailScreen));

export default function ProductDetailRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <ProductDetailScreen id={Array.isArray(id) ? id[0] : id} />;
}
