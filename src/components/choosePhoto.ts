import { showAlert } from '../platform/alert/showAlert';
import { pickPhoto, type PhotoSource } from '../platform/imagePicker/pickPhoto';
import type { PickOptions } from '../platform/imagePicker';

const REFUSED: Record<PhotoSource, string> = {
  camera: 'Se necesita acceso a la cámara para tomar fotos.',
  gallery: 'Se necesita acceso a la galería para adjuntar fotos.',
};

/**
 * One picture from the camera or the gallery: its URI, or null when the user backs out or refuses
 * the permission (which is said in "Permiso denegado"). A failing picker is passed on.
 */
export async function choosePhoto(source: PhotoSource, options?: PickOptions): Promise<string | null> {
  const pick = await pickPhoto(source, options);
  if (pick.kind === 'refused') showAlert('Permiso denegado', REFUSED[source]);
  return pick.kind === 'picked' ? pick.uri : null;
}
