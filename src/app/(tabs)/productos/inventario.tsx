import React from 'react';

import { InventarioScreen } from '../../../components/productos/InventarioScreen';

export default function InventarioRoute() {
  return <InventarioScreen />;
}
