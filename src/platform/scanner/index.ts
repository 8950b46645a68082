import { createElement } from 'react';

import { choosePlatform } from '../runtime';
import { createDeviceScanner } from './device';
import { createScannerStandIn, type ScannerStandInControls } from './standIn';
import type { ScannerPlatform, ScannerViewProps } from './types';

export { BARCODE_TYPES, type ScannerPlatform, type ScannerViewProps } from './types';
export type { ScannerStandInControls, StandInPermission } from './standIn';

const standIn = createScannerStandIn();

/** The scanner of tests and browser-test builds: its permission switch and a way to emit a code. */
export const scannerStandIn: ScannerStandInControls = standIn.controls;

// A plain web build asks the browser's camera through expo-camera as well.
const platform = choosePlatform<ScannerPlatform>({ device: createDeviceScanner, standIn: () => standIn.platform });

/** Whether the camera may be used now, asking the user when it is not yet granted. A failed request counts as refused. */
export async function ensureCameraPermission(): Promise<boolean> {
  try {
    const p = platform();
    return (await p.hasPermission()) || (await p.requestPermission());
  } catch {
    return false;
  }
}

/** The camera preview that reads codes, of the platform in use. */
export function ScannerView(props: ScannerViewProps) {
  return createElement(platform().View, props);
}
