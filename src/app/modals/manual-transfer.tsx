import React from 'react';

import { ManualTransferModal } from '../../components/cards/ManualTransferModal';

export default function Route() {
  return <ManualTransferModal />;
}
