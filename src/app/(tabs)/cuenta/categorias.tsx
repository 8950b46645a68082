/*
 * Route that renders CategoriasScreen, whose named export is picked from a dynamic import.
 */
import React from 'react';

import { lazyScreen } from '../../../components/lazyScreen';

const CategoriasScreen = lazyScreen(() => import('../../../components/cuenta/CategoriasScreen').then((m) => m.CategoriasScreen));

export default function Route() {
  return <CategoriasScreen />;
}
