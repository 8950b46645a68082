import React from 'react';

import { CategoriasScreen } from '../../../components/cuenta/CategoriasScreen';

export default function Route() {
  return <CategoriasScreen />;
}
