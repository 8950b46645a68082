import React from 'react';

import { ClientsScreen } from '../../../../components/products/ClientsScreen';

export default function ClientsRoute() {
  return <ClientsScreen />;
}
