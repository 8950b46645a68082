import type { SiteStoragePlatform } from './types';

/** "kept": the request is granted; "refused": it is not; "throws": asking fails. */
export type StandInSiteStorageMode = 'kept' | 'refused' | 'throws';

export interface SiteStorageStandInControls {
  /** How many times the app asked to keep its storage. */
  readonly requests: number;
  setMode(mode: StandInSiteStorageMode): void;
  reset(): void;
}

/** The storage request of tests and browser-test builds: counts the requests, with its switches. */
export function createSiteStorageStandIn(): { platform: SiteStoragePlatform; controls: SiteStorageStandInControls } {
  let requests = 0;
  let mode: StandInSiteStorageMode = 'kept';
  const platform: SiteStoragePlatform = {
    async requestPersistence() {
      requests++;
      if (mode === 'throws') throw new Error('Storage manager unavailable');
      return mode === 'kept';
    },
  };
  const controls: SiteStorageStandInControls = {
    get requests() {
      return requests;
    },
    setMode: (next) => void (mode = next),
    reset() {
      requests = 0;
      mode = 'kept';
    },
  };
  return { platform, controls };
}
