import type { ToastPlatform } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rn = () => require('react-native') as typeof import('react-native');

/** Android: the system's own short toast. */
export function createDeviceToast(): ToastPlatform {
  return {
    show(message) {
      const { ToastAndroid } = rn();
      ToastAndroid.show(message, ToastAndroid.SHORT);
    },
  };
}
