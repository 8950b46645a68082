/*
 * Renders the app's routes in a single stack without headers.
 */
import { Stack } from 'expo-router';
import React from 'react';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
