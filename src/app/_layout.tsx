import '../components/a11y/iconGlyphs';

import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledAlertRoot } from '../components/alert/StyledAlertRoot';
import { PinLock } from '../components/pin/PinLock';
import { installForegroundPresentation, isPinLockOn, startupEnded, startupOnce } from '../context/startup/startup';
import { ContextProvider } from '../context/ContextProvider';

// Browser-test builds only: the stand-ins and their controls (a constant the bundler folds, so a
// normal build carries none of them, nor the device modules they sit beside).
if (process.env.EXPO_PUBLIC_TEST_HOOK === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../platform/testControls') as typeof import('../platform/testControls')).installShellTestHook();
}

// Before the first render: how notifications that arrive in the foreground are shown.
installForegroundPresentation();

// Once per process: a remount neither locks again nor repeats the start-up steps.
let unlocked = false;

export const unstable_settings = { initialRouteName: '(tabs)' };

export default function RootLayout() {
  const [ready, setReady] = useState(startupEnded);
  const [locked, setLocked] = useState(() => !unlocked && isPinLockOn());

  useEffect(() => {
    if (ready) return;
    let live = true;
    startupOnce().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);

  if (!ready) return <View style={styles.blank} testID="startup-blank" />;
  if (locked) {
    return (
      <PinLock
        onUnlock={() => {
          unlocked = true;
          setLocked(false);
        }}
      />
    );
  }
  return (
    <ContextProvider>
      <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="index" />
        <Stack.Screen
          name="modals"
          options={{
            presentation: 'transparentModal',
            animation: 'slide_from_bottom',
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
      </Stack>
      <StatusBar style="auto" />
      <StyledAlertRoot />
    </ContextProvider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#ffffff' },
});
