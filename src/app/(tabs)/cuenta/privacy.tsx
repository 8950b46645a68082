/*
 * Route that renders PrivacyPolicyScreen, with its module behind a dynamic import given to
 * lazyScreen.
 */
import React from 'react';

import { lazyScreen } from '../../../components/lazyScreen';

const PrivacyPolicyScreen = lazyScreen(() => import('../../../components/cuenta/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen));

export default function Route() {
  return <PrivacyPolicyScreen />;
}
