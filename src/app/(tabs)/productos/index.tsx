import React from 'react';

import { PlaceholderScreen } from '../../../components/PlaceholderScreen';

export default function ProductosIndex() {
  return <PlaceholderScreen title="Productos" />;
}
