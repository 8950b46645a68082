/*
 * Route that renders ClientsScreen, whose named export is picked from a dynamic import.
 */
import React from 'react';

import { lazyScreen } from '../../../../components/lazyScreen';

const ClientsScreen = lazyScreen(() => import('../../../../components/products/ClientsScreen').then((m) => m.ClientsScreen));

export default function ClientsRoute() {
  return <ClientsScreen />;
}
