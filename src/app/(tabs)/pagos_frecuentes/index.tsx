import React from 'react';

import { PagosScreen } from '../../../components/pagos/PagosScreen';

export default function PagosIndex() {
  return <PagosScreen />;
}
