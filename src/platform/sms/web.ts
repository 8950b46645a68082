import type { SmsPlatform } from './types';

/**
 * The browser has no inbox: the permission is granted once asked, as a phone's user would, and
 * every listing answers an empty inbox.
 */
export function createWebSms(): SmsPlatform {
  let granted = false;
  return {
    checkPermission: async () => granted,
    async requestPermission() {
      granted = true;
      return 'granted';
    },
    list(_filter, _onFailure, onSuccess) {
      void Promise.resolve().then(() => onSuccess(0, '[]'));
    },
  };
}
