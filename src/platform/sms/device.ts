import type { SmsPlatform } from './types';

interface NativeSmsModule {
  list(filter: string, onFailure: (error: unknown) => void, onSuccess: (count: number, messages: string) => void): void;
}

/**
 * Android: the permission through PermissionsAndroid, the inbox through the native "Sms" module
 * (list(filter, onFailure, onSuccess)). Without that module in the build, listing cannot be made.
 */
export function createDeviceSms(rn: typeof import('react-native')): SmsPlatform {
  const { PermissionsAndroid, NativeModules } = rn;
  const READ_SMS = PermissionsAndroid.PERMISSIONS.READ_SMS;
  return {
    checkPermission: () => PermissionsAndroid.check(READ_SMS),
    requestPermission: () => PermissionsAndroid.request(READ_SMS),
    list(filter, onFailure, onSuccess) {
      const native = (NativeModules as { Sms?: NativeSmsModule }).Sms;
      if (!native || typeof native.list !== 'function') throw new Error('SMS inbox reader unavailable');
      native.list(filter, onFailure, onSuccess);
    },
  };
}
