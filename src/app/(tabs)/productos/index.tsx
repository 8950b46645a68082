import React from 'react';

import { ProductsScreen } from '../../../components/products/ProductsScreen';

export default function ProductosIndex() {
  return <ProductsScreen />;
}
