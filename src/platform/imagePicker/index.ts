import { registerTestControl, TEST_HOOK_ENABLED } from '../testHook';
import { createDeviceImagePicker } from './device';
import { StandInImagePicker } from './standIn';

export interface PickOptions {
  allowsEditing: boolean;
  /** Width and height of the crop frame. */
  aspect: [number, number];
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** What a picker answers: nothing when the user cancels, else the picked images' URIs. */
export type PickResult = { canceled: true } | { canceled: false; uris: string[] };

/** The phone's photo gallery and camera. Permission requests answer whether access is granted. */
export interface ImagePickerService {
  requestMediaLibraryPermission(): Promise<boolean>;
  requestCameraPermission(): Promise<boolean>;
  pickImage(options: PickOptions): Promise<PickResult>;
  takePhoto(options: PickOptions): Promise<PickResult>;
}

export { StandInImagePicker, SAMPLE_PHOTO_URI } from './standIn';
export type { StandInMode } from './standIn';

// Chosen without importing react-native, so that plain Node can load this module.
function isDevice(): boolean {
  if (process.env.NODE_ENV === 'test') return false;
  return (globalThis as { navigator?: { product?: string } }).navigator?.product === 'ReactNative';
}

/** The stand-in of tests and of browser-test builds: a sample picture, with switchable failures. */
export const standInImagePicker = new StandInImagePicker();

function platformDefault(): ImagePickerService {
  if (isDevice()) return createDeviceImagePicker();
  // A normal web build offers the browser's own file chooser; tests and test builds get the stand-in.
  if (process.env.NODE_ENV !== 'test' && !TEST_HOOK_ENABLED) return createDeviceImagePicker();
  return standInImagePicker;
}

let current: ImagePickerService = platformDefault();

export const imagePicker: ImagePickerService = {
  requestMediaLibraryPermission: () => current.requestMediaLibraryPermission(),
  requestCameraPermission: () => current.requestCameraPermission(),
  pickImage: (o) => current.pickImage(o),
  takePhoto: (o) => current.takePhoto(o),
};

export function setImagePicker(impl: ImagePickerService | null): void {
  current = impl ?? platformDefault();
}

registerTestControl('imagePicker', standInImagePicker);
