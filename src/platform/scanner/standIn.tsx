import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { ScannerPlatform, ScannerViewProps } from './types';

/** "granted": already allowed; "ask": allowed when asked; "denied": refused; "throws": the request fails. */
export type StandInPermission = 'granted' | 'ask' | 'denied' | 'throws';

export interface ScannerStandInControls {
  setPermission(mode: StandInPermission): void;
  /** Hands a code to every open scanner view; answers how many views received it. */
  emit(code: string): number;
  /** How many scanner views are open. */
  readonly open: number;
  /** How many times the permission was asked for. */
  readonly requests: number;
  reset(): void;
}

/** The scanner of tests and browser-test builds: a plain band, codes emitted by the test. */
export function createScannerStandIn(): { platform: ScannerPlatform; controls: ScannerStandInControls } {
  let permission: StandInPermission = 'ask';
  let asked = false;
  let requests = 0;
  const views = new Set<(code: string) => void>();

  function StandInScannerView({ onScanned, style }: ScannerViewProps) {
    useEffect(() => {
      const listener = (code: string) => onScanned(code);
      views.add(listener);
      return () => void views.delete(listener);
    }, [onScanned]);
    return (
      <View style={[{ backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' }, style]} testID="scanner-view">
        <Text style={{ color: '#888', fontSize: 12 }}>Cámara</Text>
      </View>
    );
  }

  const platform: ScannerPlatform = {
    async hasPermission() {
      return permission === 'granted' || (permission === 'ask' && asked);
    },
    async requestPermission() {
      requests++;
      if (permission === 'throws') throw new Error('Cámara no disponible');
      asked = true;
      return permission !== 'denied';
    },
    View: StandInScannerView,
  };
  const controls: ScannerStandInControls = {
    setPermission: (mode) => void (permission = mode),
    emit(code) {
      for (const v of [...views]) v(code);
      return views.size;
    },
    get open() {
      return views.size;
    },
    get requests() {
      return requests;
    },
    reset() {
      permission = 'ask';
      asked = false;
      requests = 0;
    },
  };
  return { platform, controls };
}
