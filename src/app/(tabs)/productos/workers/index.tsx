/*
 * Route that renders WorkersListScreen, whose named export is picked from a dynamic import.
 */
import React from 'react';

import { lazyScreen } from '../../../../components/lazyScreen';

const WorkersListScreen = lazyScreen(() => import('../../../../components/products/WorkersListScreen').then((m) => m.WorkersListScreen));

export default function WorkersRoute() {
  return <WorkersListScreen />;
}
