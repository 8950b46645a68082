import React from 'react';

import { CardModal } from '../../components/cards/CardModal';

export default function Route() {
  return <CardModal />;
}
