import React from 'react';

import { ProvidersScreen } from '../../../../components/products/ProvidersScreen';

export default function ProvidersRoute() {
  return <ProvidersScreen />;
}
