/*
 * Stack of a list route and an [id] detail route, both without headers, sliding from the right.
 */
import { Stack } from 'expo-router';
import React from 'react';

export default function WorkersLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[id]" options={{ presentation: 'card', headerShown: false }} />
    </Stack>
  );
}
