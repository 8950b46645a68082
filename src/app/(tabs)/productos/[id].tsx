import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { ProductDetailScreen } from '../../../components/products/ProductDetailScreen';

export default function ProductDetailRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <ProductDetailScreen id={Array.isArray(id) ? id[0] : id} />;
}
