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
