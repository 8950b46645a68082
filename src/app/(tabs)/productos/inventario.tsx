import React from 'react';

import { InventarioScreen } from '../../../components/products/InventarioScreen';

export default function InventarioRoute() {
  return <InventarioScreen />;
}
