import React from 'react';

import { PlaceholderScreen } from '../../../components/PlaceholderScreen';

export default function ImpuestosRoute() {
  return <PlaceholderScreen title="Impuestos" />;
}
