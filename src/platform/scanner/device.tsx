import React from 'react';

import { BARCODE_TYPES, type ScannerPlatform, type ScannerViewProps } from './types';

// Required lazily: plain Node (benchmarks, scripts) cannot load the native module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const camera = () => require('expo-camera') as typeof import('expo-camera');

function DeviceScannerView({ onScanned, style }: ScannerViewProps) {
  const { CameraView } = camera();
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...BARCODE_TYPES] }}
      onBarcodeScanned={(r) => onScanned(r.data)}
    />
  );
}

/** expo-camera's barcode scanning on the back camera. */
export function createDeviceScanner(): ScannerPlatform {
  return {
    async hasPermission() {
      return (await camera().Camera.getCameraPermissionsAsync()).granted;
    },
    async requestPermission() {
      return (await camera().Camera.requestCameraPermissionsAsync()).granted;
    },
    View: DeviceScannerView,
  };
}
