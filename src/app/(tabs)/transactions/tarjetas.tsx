import React from 'react';

import { TarjetasScreen } from '../../../components/tarjetas/TarjetasScreen';

export default function TarjetasRoute() {
  return <TarjetasScreen />;
}
