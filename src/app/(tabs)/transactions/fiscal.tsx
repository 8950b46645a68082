import React from 'react';

import { PlaceholderScreen } from '../../../components/PlaceholderScreen';

export default function FiscalRoute() {
  return <PlaceholderScreen title="Información Fiscal" />;
}
