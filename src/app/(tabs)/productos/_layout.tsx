import { Stack } from 'expo-router';
import React from 'react';

import { useResetStackOnAccountChange } from '../../../hooks/useResetStackOnAccountChange';

// A screen opened directly (a reload, a link) has the stack's first screen below it, so "Volver" leads there.
export const unstable_settings = { initialRouteName: 'index' };

export default function ProductosLayout() {
  useResetStackOnAccountChange();
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[id]" options={{ presentation: 'card', headerShown: false }} />
      <Stack.Screen name="inventario" options={{ presentation: 'card', headerShown: false }} />
      <Stack.Screen name="clients" options={{ headerShown: false }} />
      <Stack.Screen name="providers" options={{ headerShown: false }} />
      <Stack.Screen name="workers" options={{ headerShown: false }} />
    </Stack>
  );
}
