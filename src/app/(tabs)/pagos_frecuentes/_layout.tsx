import { Stack } from 'expo-router';
import React from 'react';

import { useResetStackOnAccountChange } from '../../../hooks/useResetStackOnAccountChange';

// A screen opened directly (a reload, a link) has the stack's first screen below it, so "Volver" leads there.
export const unstable_settings = { initialRouteName: 'index' };

export default function PagosLayout() {
  useResetStackOnAccountChange();
  return <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }} />;
}
