import React from 'react';

import { AccountModal } from '../../components/cuenta/AccountModal';

export default function Route() {
  return <AccountModal />;
}
