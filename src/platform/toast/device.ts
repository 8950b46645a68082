import type { ToastPlatform } from './types';

/** Android: the system's own short toast. */
export function createDeviceToast(rn: typeof import('react-native')): ToastPlatform {
  return {
    show(message) {
      rn.ToastAndroid.show(message, rn.ToastAndroid.SHORT);
    },
  };
}
