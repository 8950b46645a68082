import React from 'react';

import { DebugLogsScreen } from '../../../components/cuenta/DebugLogsScreen';

export default function Route() {
  return <DebugLogsScreen />;
}
