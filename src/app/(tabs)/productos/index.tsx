import React from 'react';

import { ProductsScreen } from '../../../components/productos/ProductsScreen';

export default function ProductosIndex() {
  return <ProductsScreen />;
}
