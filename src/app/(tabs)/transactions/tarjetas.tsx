import React from 'react';

import { TarjetasScreen } from '../../../components/cards/TarjetasScreen';

export default function TarjetasRoute() {
  return <TarjetasScreen />;
}
