/*
 * Route that renders ProvidersScreen, with its module behind a dynamic import given to lazyScreen.
 */
import React from 'react';

import { lazyScreen } from '../../../../components/lazyScreen';

const ProvidersScreen = lazyScreen(() => import('../../../../components/products/ProvidersScreen').then((m) => m.ProvidersScreen));

export default function ProvidersRoute() {
  return <ProvidersScreen />;
}
