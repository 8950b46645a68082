import React from 'react';

import { TransfersScreen } from '../../../components/cards/TransfersScreen';

export default function TransfersRoute() {
  return <TransfersScreen />;
}
