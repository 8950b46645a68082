import React from 'react';

import { ImpuestosScreen } from '../../../components/tax/ImpuestosScreen';

export default function ImpuestosRoute() {
  return <ImpuestosScreen />;
}
