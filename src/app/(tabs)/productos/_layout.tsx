import { Stack } from 'expo-router';
import React from 'react';

import { useResetStackOnAccountChange } from '../../../hooks/useResetStackOnAccountChange';

export default function ProductosLayout() {
  useResetStackOnAccountChange();
  return <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }} />;
}
