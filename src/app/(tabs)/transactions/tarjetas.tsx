/*
 * Route that renders TarjetasScreen, loaded through a dynamic import given to lazyScreen.
 */
import React from 'react';

import { lazyScreen } from '../../../components/lazyScreen';

const TarjetasScreen = lazyScreen(() => import('../../../components/cards/TarjetasScreen').then((m) => m.TarjetasScreen));

export default function TarjetasRoute() {
  return <TarjetasScreen />;
}
