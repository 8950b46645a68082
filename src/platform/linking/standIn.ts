import type { LinkOpener } from './types';

/** "answer": the set link (or the default); "throws": the read fails; "late": it answers after `lateMs`; "never": no answer. */
export type StandInLinkMode = 'answer' | 'throws' | 'late' | 'never';

export interface LinkingStandIn {
  getInitialURL(): Promise<string | null>;
  /** The link it would answer at once, or undefined when it is set to fail, wait or never answer. */
  peek(): string | null | undefined;
  /** The link to answer; `undefined` goes back to the default answer. */
  setLink(url: string | null | undefined): void;
  setMode(mode: StandInLinkMode, lateMs?: number): void;
  /** How many times the link was read. */
  reads: number;
  reset(): void;
}

// Browser checks set the stand-in before a reload: the settings live in the tab's session.
const SESSION_KEY = 'kontavela-test:launch-link';

type Saved = { link?: string | null; mode?: StandInLinkMode; lateMs?: number };

function session(): { getItem(k: string): string | null; setItem(k: string, v: string): void; removeItem(k: string): void } | null {
  try {
    return (globalThis as { sessionStorage?: Storage }).sessionStorage ?? null;
  } catch {
    return null;
  }
}

export function createLinkingStandIn(defaultLink: () => string | null): LinkingStandIn {
  // Read from the session at the first use, not when the module loads: a build that never uses
  // the stand-in never touches the session.
  let loaded: Saved | null = null;
  const settings = (): Saved => {
    if (loaded) return loaded;
    try {
      loaded = JSON.parse(session()?.getItem(SESSION_KEY) ?? '{}') as Saved;
    } catch {
      loaded = {};
    }
    return loaded;
  };
  const persist = () => {
    const s = session();
    if (!s) return;
    const saved = settings();
    if (Object.keys(saved).length === 0) s.removeItem(SESSION_KEY);
    else s.setItem(SESSION_KEY, JSON.stringify(saved));
  };
  /** The link it answers: the one set, else the default. */
  const answer = () => {
    const saved = settings();
    return 'link' in saved ? (saved.link ?? null) : defaultLink();
  };
  const standIn: LinkingStandIn = {
    reads: 0,
    getInitialURL() {
      standIn.reads++;
      const url = answer();
      const saved = settings();
      switch (saved.mode ?? 'answer') {
        case 'throws':
          return Promise.reject(new Error('launch link unavailable'));
        case 'never':
          return new Promise<string | null>(() => {});
        case 'late':
          return new Promise((resolve) => setTimeout(() => resolve(url), saved.lateMs ?? 5000));
        default:
          return Promise.resolve(url);
      }
    },
    peek() {
      return (settings().mode ?? 'answer') === 'answer' ? answer() : undefined;
    },
    setLink(url) {
      const saved = settings();
      if (url === undefined) delete saved.link;
      else saved.link = url;
      persist();
    },
    setMode(mode, lateMs) {
      const saved = settings();
      saved.mode = mode;
      if (lateMs !== undefined) saved.lateMs = lateMs;
      persist();
    },
    reset() {
      loaded = {};
      standIn.reads = 0;
      persist();
    },
  };
  return standIn;
}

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
