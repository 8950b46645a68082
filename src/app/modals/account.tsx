/*
 * Modal route that renders AccountModal, loaded through a dynamic import.
 */
import React from 'react';

import { lazyScreen } from '../../components/lazyScreen';

const AccountModal = lazyScreen(() => import('../../components/cuenta/AccountModal').then((m) => m.AccountModal));

export default function Route() {
  return <AccountModal />;
}
