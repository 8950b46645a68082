/*
 * Route that renders CalendarScreen, loaded through a dynamic import given to lazyScreen.
 */
import React from 'react';

import { lazyScreen } from '../../../components/lazyScreen';

const CalendarScreen = lazyScreen(() => import('../../../components/calendar/CalendarScreen').then((m) => m.CalendarScreen));

export default function CalendarRoute() {
  return <CalendarScreen />;
}
