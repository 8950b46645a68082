import { Stack } from 'expo-router';
import React from 'react';

import { useResetStackOnAccountChange } from '../../../hooks/useResetStackOnAccountChange';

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
