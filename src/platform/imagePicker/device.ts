import type { ImagePickerService, PickOptions, PickResult } from './types';

// Required lazily: plain Node (benchmarks, scripts) cannot load the native module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = () => require('expo-image-picker') as typeof import('expo-image-picker');

function toResult(r: { canceled: boolean; assets?: { uri: string }[] | null }): PickResult {
  if (r.canceled || !r.assets?.length) return { canceled: true };
  return { canceled: false, uris: r.assets.map((a) => a.uri) };
}

/** expo-image-picker: the phone's gallery and camera (on the web, the browser's file chooser). */
export function createDeviceImagePicker(): ImagePickerService {
  const launchOptions = (o: PickOptions) => ({
    mediaTypes: ['images' as const],
    allowsEditing: o.allowsEditing,
    aspect: o.aspect,
    quality: o.quality,
  });
  return {
    async requestMediaLibraryPermission() {
      return (await picker().requestMediaLibraryPermissionsAsync()).granted;
    },
    async requestCameraPermission() {
      return (await picker().requestCameraPermissionsAsync()).granted;
    },
    async pickImage(o) {
      return toResult(await picker().launchImageLibraryAsync(launchOptions(o)));
    },
    async takePhoto(o) {
      return toResult(await picker().launchCameraAsync(launchOptions(o)));
    },
  };
}
