import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The symbologies the scanners read. */
export const BARCODE_TYPES = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'qr'] as const;

export interface ScannerViewProps {
  /** Called for every code read while the view is shown; the caller keeps its own lock. */
  onScanned(data: string): void;
  style?: StyleProp<ViewStyle>;
}

/** The back camera as a barcode reader, with the camera permission. */
export interface ScannerPlatform {
  /** Whether the camera permission is already granted. */
  hasPermission(): Promise<boolean>;
  /** Asks for the camera permission; answers whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** The camera preview that reads codes. */
  View: ComponentType<ScannerViewProps>;
}
