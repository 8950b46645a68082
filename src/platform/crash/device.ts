import { notOnWeb } from '../runtime';
import type { CrashReporter } from './types';

/** One breadcrumb as the SDK hands it over; only its kind, category, level and time are kept. */
export interface Breadcrumb {
  type?: string;
  category?: string;
  level?: string;
  timestamp?: number;
  message?: string;
  data?: unknown;
}

/** The parts of an event that may carry what the user typed or read. */
export interface ScrubbableEvent {
  breadcrumbs?: Breadcrumb[];
  request?: { data?: unknown; query_string?: unknown; cookies?: unknown };
}

/** The options this module gives the SDK's `init`. */
export interface CrashSdkOptions {
  dsn: string;
  enabled: boolean;
  sendDefaultPii: boolean;
  attachScreenshot: boolean;
  attachViewHierarchy: boolean;
  beforeSend: <E extends ScrubbableEvent>(event: E) => E | null;
  beforeBreadcrumb: <B extends Breadcrumb>(breadcrumb: B) => B | null;
}

/** What this module asks of @sentry/react-native. */
export interface CrashSdk {
  init(options: CrashSdkOptions): void;
  captureException(error: unknown): unknown;
  /** Sends what is queued, then shuts the JavaScript client and the native SDK (sessions, native crash and ANR reports) down. */
  close(): PromiseLike<unknown>;
}

/**
 * The breadcrumb reduced to its kind, category, level and time: its message and data may hold an
 * SMS text, a card number, an amount or a route with one.
 */
export function reduceBreadcrumb<B extends Breadcrumb>({ type, category, level, timestamp }: B): B {
  return { type, category, level, timestamp } as B;
}

/**
 * The event without personal data: breadcrumbs reduced as `reduceBreadcrumb` does; the request
 * loses its body, query and cookies.
 */
export function scrubEvent<E extends ScrubbableEvent>(event: E): E {
  const breadcrumbs = event.breadcrumbs?.map(reduceBreadcrumb);
  const scrubbed = { ...event, ...(breadcrumbs ? { breadcrumbs } : {}) };
  if (event.request) {
    const { data: _data, query_string: _query, cookies: _cookies, ...request } = event.request;
    scrubbed.request = request;
  }
  return scrubbed;
}

/**
 * Crash reporting through Sentry. With no DSN (the default) it does nothing and the SDK is never
 * loaded; with one, a switch-on initialises the SDK (once while it runs) and a switch-off closes it,
 * native side included, so no session update, crash or ANR report leaves the phone until the next
 * switch-on. Breadcrumbs are reduced as they are recorded, before the SDK copies them into the
 * native scope, and again in every event.
 */
export function createSentryReporter(dsn: string, sdk: () => CrashSdk): CrashReporter {
  if (!dsn) return { setCollectionEnabled: async () => {}, recordError: () => {} };
  let collecting = false;
  let started: CrashSdk | null = null;
  // Switches run one after another: a switch-on waits for the close of an earlier switch-off.
  let switching: Promise<void> = Promise.resolve();
  const options: CrashSdkOptions = {
    dsn,
    enabled: true,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    // What the SDK hands over while it closes is dropped too.
    beforeSend: (event) => (collecting ? scrubEvent(event) : null),
    beforeBreadcrumb: (breadcrumb) => (collecting ? reduceBreadcrumb(breadcrumb) : null),
  };
  async function apply(enabled: boolean) {
    collecting = enabled;
    if (enabled && !started) {
      const client = sdk();
      client.init(options);
      started = client;
    } else if (!enabled && started) {
      const client = started;
      started = null;
      await client.close();
    }
  }
  return {
    setCollectionEnabled(enabled) {
      const next = switching.then(() => apply(enabled));
      switching = next.catch(() => {});
      return next;
    },
    recordError(error) {
      if (collecting && started) started.captureException(error);
    },
  };
}

/**
 * The build setting EXPO_PUBLIC_SENTRY_DSN read as a DSN: an https address with its key, else ''
 * (crash reporting stays off). Read here rather than in Config so the web build does not carry it.
 */
export function sentryDsn(configured: string | undefined): string {
  const text = configured?.trim() ?? '';
  return /^https:\/\/[^\s/@]+@[^\s/@]+\/\S+$/.test(text) ? text : '';
}

/** The phone's reporter: this build's DSN, and @sentry/react-native required at the first switch-on. */
export function createDeviceCrashReporter(): CrashReporter {
  const sdk = (): CrashSdk =>
    process.env.EXPO_OS === 'web'
      ? notOnWeb('@sentry/react-native')
      : // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('@sentry/react-native') as typeof import('@sentry/react-native'));
  return createSentryReporter(sentryDsn(process.env.EXPO_PUBLIC_SENTRY_DSN), sdk);
}
