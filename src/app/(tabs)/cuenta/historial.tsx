import React from 'react';

import { HistorialScreen } from '../../../components/cuenta/HistorialScreen';

export default function Route() {
  return <HistorialScreen />;
}
