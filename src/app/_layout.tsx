import { Stack } from 'expo-router';
import React from 'react';

import { ContextProvider } from '../context/ContextProvider';
import { installTestHook } from '../platform/testHook';

installTestHook();

export default function RootLayout() {
  return (
    <ContextProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </ContextProvider>
  );
}
