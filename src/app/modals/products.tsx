import React from 'react';

import { ModalPlaceholder } from '../../components/ModalPlaceholder';

export default function Route() {
  return <ModalPlaceholder title="Producto" />;
}
