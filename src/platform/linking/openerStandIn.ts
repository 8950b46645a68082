import type { LinkOpener } from './types';

/** "open": records and succeeds; "throws": rejects, as when the app is missing or no app handles the address. */
export type StandInOpenMode = 'open' | 'throws';

export interface OpenerStandInControls {
  /** Package ids launched, oldest first (failed launches are not recorded). */
  readonly apps: readonly string[];
  /** Addresses opened, oldest first (failed opens are not recorded). */
  readonly urls: readonly string[];
  /** Sets the mode of app launches, of address opens, or (without `which`) of both. */
  setMode(mode: StandInOpenMode, which?: 'app' | 'url'): void;
  reset(): void;
}

/** The opener of tests and browser-test builds: it records what was opened and can be set to fail. */
export function createOpenerStandIn(): { opener: LinkOpener; controls: OpenerStandInControls } {
  let apps: string[] = [];
  let urls: string[] = [];
  let appMode: StandInOpenMode = 'open';
  let urlMode: StandInOpenMode = 'open';
  const opener: LinkOpener = {
    async openApp(packageId) {
      if (appMode === 'throws') throw new Error(`App ${packageId} not installed`);
      apps.push(packageId);
    },
    async openURL(url) {
      if (urlMode === 'throws') throw new Error(`No app handles ${url}`);
      urls.push(url);
    },
  };
  const controls: OpenerStandInControls = {
    get apps() {
      return apps;
    },
    get urls() {
      return urls;
    },
    setMode(mode, which) {
      if (which !== 'url') appMode = mode;
      if (which !== 'app') urlMode = mode;
    },
    reset() {
      apps = [];
      urls = [];
      appMode = 'open';
      urlMode = 'open';
    },
  };
  return { opener, controls };
}
