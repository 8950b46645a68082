import type { ImagePickerService, PickOptions, PickResult } from './types';

/** A 40 × 30 PNG landscape (sky, hill, sun): small, and drawn by any browser or image view. */
export const SAMPLE_PHOTO_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAcUlEQVR42mNI2fptQBDDqMWjFpOG/r+2RkZ0shjNVvx2M9DUVjx2j1o8avHgT9UDmY9JK7l81gdAEFWMg5tGEDGg8elgJXaLybCeVCvxWUyk9eRZSdhiPNZTYiWxFqNZT7mVpFlMdTRq8ajFoxYPfYsBDPUdD2wZXqAAAAAASUVORK5CYII=';

/**
 * "ok": access granted, one picture; "denied": permission refused; "cancelled": the user backs out;
 * "throws": the picker fails; "late": answers after `lateMs`.
 */
export type StandInMode = 'ok' | 'denied' | 'cancelled' | 'throws' | 'late';

export interface PickCall {
  source: 'gallery' | 'camera';
  options: PickOptions;
}

/** Behaves like the phone's picker, with a switch per source for the failure modes. */
export class ImagePickerStandIn implements ImagePickerService {
  gallery: StandInMode = 'ok';
  camera: StandInMode = 'ok';
  lateMs = 1500;
  uri = SAMPLE_PHOTO_URI;
  readonly calls: PickCall[] = [];

  /** For browser tests: `setMode('gallery', 'denied')`. */
  setMode(source: 'gallery' | 'camera', mode: StandInMode): void {
    this[source] = mode;
  }

  reset(): void {
    this.gallery = 'ok';
    this.camera = 'ok';
    this.uri = SAMPLE_PHOTO_URI;
    this.calls.length = 0;
  }

  async requestMediaLibraryPermission() {
    return this.gallery !== 'denied';
  }

  async requestCameraPermission() {
    return this.camera !== 'denied';
  }

  private async answer(source: 'gallery' | 'camera', options: PickOptions): Promise<PickResult> {
    this.calls.push({ source, options });
    const mode = this[source];
    if (mode === 'throws') throw new Error(source === 'camera' ? 'Cámara no disponible' : 'Galería no disponible');
    if (mode === 'cancelled' || mode === 'denied') return { canceled: true };
    if (mode === 'late') await new Promise((r) => setTimeout(r, this.lateMs));
    return { canceled: false, uris: [this.uri] };
  }

  pickImage(options: PickOptions) {
    return this.answer('gallery', options);
  }

  takePhoto(options: PickOptions) {
    return this.answer('camera', options);
  }
}
