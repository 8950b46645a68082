import { choosePlatform, forwardTo } from '../runtime';
import { createDeviceImagePicker } from './device';
import { ImagePickerStandIn } from './standIn';
import type { ImagePickerService } from './types';

export type { ImagePickerService, PickOptions, PickResult } from './types';
export { SAMPLE_PHOTO_URI } from './standIn';
export type { StandInMode } from './standIn';

/** The stand-in of tests and of browser-test builds: a sample picture, with switchable failures. */
export const imagePickerStandIn = new ImagePickerStandIn();

// A plain web build offers the browser's own file chooser through the same library.
export const imagePicker: ImagePickerService = forwardTo(
  choosePlatform<ImagePickerService>({ device: createDeviceImagePicker, standIn: () => imagePickerStandIn }),
);
