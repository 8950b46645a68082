import React from 'react';

import { PaymentModal } from '../../components/pagos/PaymentModal';

export default function Route() {
  return <PaymentModal />;
}
