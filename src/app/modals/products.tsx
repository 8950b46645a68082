import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { ProductModal } from '../../components/products/ProductModal';

export default function ProductFormRoute() {
  const { productId } = useLocalSearchParams<{ productId?: string | string[] }>();
  return <ProductModal productId={Array.isArray(productId) ? productId[0] : productId} />;
}
