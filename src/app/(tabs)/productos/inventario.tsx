import React from 'react';

import { lazyScreen } from '../../../components/lazyScreen';

const InventarioScreen = lazyScreen(() => import('../../../components/products/InventarioScreen').then((m) => m.InventarioScreen));

export default function InventarioRoute() {
  return <InventarioScreen />;
}
