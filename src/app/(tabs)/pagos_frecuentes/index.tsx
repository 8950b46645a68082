import React from 'react';

import { PlaceholderScreen } from '../../../components/PlaceholderScreen';

export default function PagosIndex() {
  return <PlaceholderScreen title="Facturas" />;
}
