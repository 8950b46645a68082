import React from 'react';

import { PlaceholderScreen } from '../../../components/PlaceholderScreen';

export default function TransfersRoute() {
  return <PlaceholderScreen title="Transferencias Enviadas" />;
}
