import React from 'react';

import { AccountsView } from '../../../components/cuenta/AccountsView';

export default function Route() {
  return <AccountsView />;
}
