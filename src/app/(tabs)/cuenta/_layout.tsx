/*
 * Stack for the account section: screens slide in from the right, and the stack's header is off
 * unless a screen's options turn it on.
 */
import { Stack } from 'expo-router';
import React from 'react';

import { GradientHeader } from '../../../components/GradientHeader';
import { useResetStackOnAccountChange } from '../../../hooks/useResetStackOnAccountChange';

/**
 * Overrides the stack's headerShown: false for one screen and draws GradientHeader with the fixed
 * title given here. The screens declared without it, index and debug, get no stack header.
 */
const withHeader = (title: string) => ({ headerShown: true, header: () => <GradientHeader title={title} /> });

// A screen opened directly (a reload, a link) has the stack's first screen below it, so "Volver" leads there.
export const unstable_settings = { initialRouteName: 'index' };

export default function CuentaLayout() {
  useResetStackOnAccountChange();
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="accounts" options={withHeader('Administrar Cuentas')} />
      <Stack.Screen name="categorias" options={withHeader('Categorías')} />
      <Stack.Screen name="historial" options={withHeader('Historial de Operaciones')} />
      <Stack.Screen name="privacy" options={withHeader('Política de Privacidad')} />
      <Stack.Screen name="debug" />
    </Stack>
  );
}
