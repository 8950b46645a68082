import { notOnWeb } from '../runtime';
import type { CrashReporter } from './types';

/** One breadcrumb as the SDK hands it over; only its kind, level and time are sent. */
interface Breadcrumb {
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

/** What this module asks of @sentry/react-native. */
export interface CrashSdk {
  init(options: {
    dsn: string;
    enabled: boolean;
    sendDefaultPii: boolean;
    attachScreenshot: boolean;
    attachViewHierarchy: boolean;
    beforeSend: <E extends ScrubbableEvent>(event: E) => E | null;
  }): void;
  captureException(error: unknown): unknown;
}

/**
 * The event without personal data: breadcrumbs keep their kind, category, level and time (their
 * message and data may hold an SMS text, a card number, an amount or a route with one); the request
 * loses its body, query and cookies.
 */
export function scrubEvent<E extends ScrubbableEvent>(event: E): E {
  const breadcrumbs = event.breadcrumbs?.map(({ type, category, level, timestamp }) => ({ type, category, level, timestamp }));
  const scrubbed = { ...event, ...(breadcrumbs ? { breadcrumbs } : {}) };
  if (event.request) {
    const { data: _data, query_string: _query, cookies: _cookies, ...request } = event.request;
    scrubbed.request = request;
  }
  return scrubbed;
}

/**
 * Crash reporting through Sentry. With no DSN (the default) it does nothing and the SDK is never
 * loaded; with one, the first switch-on initialises the SDK, once, and a switch-off keeps every
 * later event on the phone.
 */
export function createSentryReporter(dsn: string, sdk: () => CrashSdk): CrashReporter {
  if (!dsn) return { setCollectionEnabled: async () => {}, recordError: () => {} };
  let collecting = false;
  let started: CrashSdk | null = null;
  return {
    async setCollectionEnabled(enabled) {
      collecting = enabled;
      if (!enabled || started) return;
      const client = sdk();
      client.init({
        dsn,
        enabled: true,
        sendDefaultPii: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
        beforeSend: (event) => (collecting ? scrubEvent(event) : null),
      });
      started = client;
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
