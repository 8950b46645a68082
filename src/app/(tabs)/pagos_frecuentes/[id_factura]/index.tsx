import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { BillIdScreen } from '../../../../components/pagos/BillIdScreen';

export default function BillDetailRoute() {
  const { id_factura } = useLocalSearchParams<{ id_factura?: string }>();
  return <BillIdScreen billParam={typeof id_factura === 'string' ? id_factura : ''} />;
}
