import { Stack } from 'expo-router';
import React from 'react';

import { GradientHeader } from '../../../components/GradientHeader';
import { useResetStackOnAccountChange } from '../../../hooks/useResetStackOnAccountChange';

type HeaderProps = { options: { headerRight?: (p: { canGoBack: boolean; tintColor?: string }) => React.ReactNode } };

/** A gradient header; a screen's own right-hand action (set through its options) goes at its right end. */
const gradient = (title: string) =>
  function Header({ options }: HeaderProps) {
    return <GradientHeader title={title} rightAction={options.headerRight?.({ canGoBack: true, tintColor: '#FFFFFF' })} />;
  };

const withHeader = (title: string) => ({ headerShown: true, header: gradient(title) as never });

// A screen opened directly (a reload, a link) has the stack's first screen below it, so "Volver" leads there.
export const unstable_settings = { initialRouteName: 'index' };

export default function TransactionsLayout() {
  useResetStackOnAccountChange();
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="calendar" options={{ title: 'Calendario' }} />
      <Stack.Screen name="[transaction_id]" />
      <Stack.Screen name="edit/[transaction_id]" options={{ ...withHeader('Editar Transacción'), presentation: 'modal' }} />
      <Stack.Screen name="tarjetas" options={withHeader('Mis Tarjetas')} />
      <Stack.Screen name="cards/[id]" options={withHeader('Detalle Tarjeta')} />
      <Stack.Screen name="transfers" options={withHeader('Transferencias Enviadas')} />
      <Stack.Screen name="impuestos" />
      <Stack.Screen name="fiscal" options={withHeader('Información Fiscal')} />
    </Stack>
  );
}
