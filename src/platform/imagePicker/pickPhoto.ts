import { showAlert } from '../alert/showAlert';
import { imagePicker } from './index';
import type { PickOptions } from './types';

export type PhotoSource = 'camera' | 'gallery';

/** The app's photos: a cropped 4:3 picture at half quality. */
export const PHOTO_OPTIONS: PickOptions = { allowsEditing: true, aspect: [4, 3], quality: 0.5 };

const REFUSED: Record<PhotoSource, string> = {
  camera: 'Se necesita acceso a la cámara para tomar fotos.',
  gallery: 'Se necesita acceso a la galería para adjuntar fotos.',
};

/**
 * Asks for the source's permission, then for one picture: its URI, or null when the user backs out
 * or refuses the permission (which is said in "Permiso denegado"). A failing picker is passed on.
 */
export async function pickPhoto(source: PhotoSource, options: PickOptions = PHOTO_OPTIONS): Promise<string | null> {
  const ask = source === 'camera' ? imagePicker.requestCameraPermission() : imagePicker.requestMediaLibraryPermission();
  // A permission request that fails grants nothing.
  const granted = await ask.catch(() => false);
  if (!granted) {
    showAlert('Permiso denegado', REFUSED[source]);
    return null;
  }
  const result = source === 'camera' ? await imagePicker.takePhoto(options) : await imagePicker.pickImage(options);
  return result.canceled ? null : (result.uris[0] ?? null);
}
