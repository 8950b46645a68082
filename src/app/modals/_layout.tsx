import { Stack } from 'expo-router';
import React from 'react';

/**
 * The creation forms, each a modal sliding up from the bottom. Transparent, so that a form drawn
 * as a sheet keeps the screen beneath in view (the web stack paints opaque modals grey).
 */
export default function ModalsLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        presentation: 'transparentModal',
        animation: 'slide_from_bottom',
        contentStyle: { backgroundColor: 'transparent' },
      }}
    >
      <Stack.Screen name="transaction" />
      <Stack.Screen name="card" />
      <Stack.Screen name="payment" />
      <Stack.Screen name="products" />
      <Stack.Screen name="account" />
      <Stack.Screen name="manual-transfer" />
    </Stack>
  );
}
