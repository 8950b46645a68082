/*
 * Joins two dynamically imported parts: InventarioScreen receives a render function and supplies
 * the props with which that function draws InventoryWorkerSheet.
 */
import React from 'react';

import { lazyScreen, lazySheet } from '../../../components/lazyScreen';

const InventarioScreen = lazyScreen(() => import('../../../components/products/InventarioScreen').then((m) => m.InventarioScreen));
const InventoryWorkerSheet = lazySheet(() => import('../../../components/products/WorkerStockSheet').then((m) => m.InventoryWorkerSheet));

export default function InventarioRoute() {
  return <InventarioScreen renderWorkerAssignment={(sheet) => <InventoryWorkerSheet {...sheet} />} />;
}
