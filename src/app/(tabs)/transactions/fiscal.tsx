import React from 'react';

import { FiscalScreen } from '../../../components/tax/FiscalScreen';

export default function FiscalRoute() {
  return <FiscalScreen />;
}
