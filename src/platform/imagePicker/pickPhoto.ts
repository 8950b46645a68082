import { imagePicker } from './index';
import type { PickOptions } from './types';

export type PhotoSource = 'camera' | 'gallery';

/** The app's photos: a cropped 4:3 picture at half quality. */
export const PHOTO_OPTIONS: PickOptions = { allowsEditing: true, aspect: [4, 3], quality: 0.5 };

/** What one pick came to: the picture, the user backing out, or the permission refused. */
export type PhotoPick = { kind: 'picked'; uri: string } | { kind: 'cancelled' } | { kind: 'refused' };

/**
 * Asks for the source's permission, then for one picture. A refusal is answered, not shown: the
 * caller tells the user. A failing picker is passed on.
 */
export async function pickPhoto(source: PhotoSource, options: PickOptions = PHOTO_OPTIONS): Promise<PhotoPick> {
  const ask = source === 'camera' ? imagePicker.requestCameraPermission() : imagePicker.requestMediaLibraryPermission();
  // A permission request that fails grants nothing.
  const granted = await ask.catch(() => false);
  if (!granted) return { kind: 'refused' };
  const result = source === 'camera' ? await imagePicker.takePhoto(options) : await imagePicker.pickImage(options);
  const uri = result.canceled ? undefined : result.uris[0];
  return uri ? { kind: 'picked', uri } : { kind: 'cancelled' };
}
