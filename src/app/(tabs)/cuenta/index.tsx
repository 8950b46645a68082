import React from 'react';

import { CuentaScreen } from '../../../components/cuenta/CuentaScreen';

export default function Route() {
  return <CuentaScreen />;
}
