/*
 * Route that renders DebugLogsScreen, taken from a dynamic import given to lazyScreen.
 */
import React from 'react';

import { lazyScreen } from '../../../components/lazyScreen';

const DebugLogsScreen = lazyScreen(() => import('../../../components/cuenta/DebugLogsScreen').then((m) => m.DebugLogsScreen));

export default function Route() {
  return <DebugLogsScreen />;
}
