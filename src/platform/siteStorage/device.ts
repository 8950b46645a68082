import type { SiteStoragePlatform } from './types';

/** The phone: the app's files are its own, and only the user removes them. */
export function createDeviceSiteStorage(): SiteStoragePlatform {
  return { requestPersistence: async () => true };
}
