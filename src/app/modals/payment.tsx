/*
 * Modal route that renders PaymentModal, loaded through a dynamic import.
 */
import React from 'react';

import { lazyScreen } from '../../components/lazyScreen';

const PaymentModal = lazyScreen(() => import('../../components/pagos/PaymentModal').then((m) => m.PaymentModal));

export default function Route() {
  return <PaymentModal />;
}
