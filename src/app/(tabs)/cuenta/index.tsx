import React from 'react';

import { ActiveAccountSummary, PlaceholderScreen } from '../../../components/PlaceholderScreen';

export default function CuentaIndex() {
  return (
    <PlaceholderScreen title="Cuenta">
      <ActiveAccountSummary />
    </PlaceholderScreen>
  );
}
