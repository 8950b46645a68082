import { choosePlatform } from '../runtime';
import { createDeviceImagePicker } from './device';
import { StandInImagePicker } from './standIn';
import type { ImagePickerService } from './types';

export type { ImagePickerService, PickOptions, PickResult } from './types';
export { StandInImagePicker, SAMPLE_PHOTO_URI } from './standIn';
export type { StandInMode } from './standIn';

/** The stand-in of tests and of browser-test builds: a sample picture, with switchable failures. */
export const standInImagePicker = new StandInImagePicker();

// A plain web build offers the browser's own file chooser through the same library.
const platformDefault = () =>
  choosePlatform<ImagePickerService>({ device: createDeviceImagePicker, web: createDeviceImagePicker, standIn: () => standInImagePicker });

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
