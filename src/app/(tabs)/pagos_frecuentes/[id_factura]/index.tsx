/*
 * Hands the id_factura route parameter to BillIdScreen; a missing or array value becomes an empty
 * string, so billParam is always a string.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { lazyScreen } from '../../../../components/lazyScreen';

const BillIdScreen = lazyScreen(() => import('../../../../components/pagos/BillIdScreen').then((m) => m.BillIdScreen));

export default function BillDetailRoute() {
  const { id_factura } = useLocalSearchParams<{ id_factura?: string }>();
  return <BillIdScreen billParam={typeof id_factura === 'string' ? id_factura : ''} />;
}
