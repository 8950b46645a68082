/*
 * Route that renders AccountsView, loaded through a dynamic import given to lazyScreen.
 */
import React from 'react';

import { lazyScreen } from '../../../components/lazyScreen';

const AccountsView = lazyScreen(() => import('../../../components/cuenta/AccountsView').then((m) => m.AccountsView));

export default function Route() {
  return <AccountsView />;
}
