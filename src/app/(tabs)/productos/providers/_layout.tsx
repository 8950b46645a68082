/*
 * Stack for this folder's routes, without headers, sliding from the right.
 */
import { Stack } from 'expo-router';
import React from 'react';

export default function ProvidersLayout() {
  return <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }} />;
}
