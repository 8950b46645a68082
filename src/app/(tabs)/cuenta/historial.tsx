/*
 * Route that renders HistorialScreen, whose module is reached through a dynamic import.
 */
import React from 'react';

import { lazyScreen } from '../../../components/lazyScreen';

const HistorialScreen = lazyScreen(() => import('../../../components/cuenta/HistorialScreen').then((m) => m.HistorialScreen));

export default function Route() {
  return <HistorialScreen />;
}
