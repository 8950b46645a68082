import React from 'react';

import { CalendarScreen } from '../../../components/calendar/CalendarScreen';

export default function CalendarRoute() {
  return <CalendarScreen />;
}
