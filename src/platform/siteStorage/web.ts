import type { SiteStoragePlatform } from './types';

/**
 * A browser keeps a site's storage (the database in its private file system, the settings) only
 * "best effort" unless asked, and may clear it when space runs short. A browser without the
 * request keeps nothing more.
 */
export function createWebSiteStorage(): SiteStoragePlatform {
  return {
    async requestPersistence() {
      const manager = globalThis.navigator?.storage;
      if (!manager?.persist) return false;
      if (manager.persisted && (await manager.persisted())) return true;
      return manager.persist();
    },
  };
}
