import React from 'react';

import { PrivacyPolicyScreen } from '../../../components/cuenta/PrivacyPolicyScreen';

export default function Route() {
  return <PrivacyPolicyScreen />;
}
