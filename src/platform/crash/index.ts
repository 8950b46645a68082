import { choosePlatform, forwardTo, notOnWeb } from '../runtime';
import { CrashStandIn } from './standIn';
import type { CrashReporter } from './types';
import { createWebCrashReporter } from './web';

export type { CrashReporter } from './types';

/** The crash reporting of tests and browser-test builds: what was recorded, and a failure switch. */
export const crashStandIn = new CrashStandIn();

// The phone's reporter is required on the phone only: the web bundle carries neither it nor the SDK.
const device = (): CrashReporter =>
  process.env.EXPO_OS === 'web'
    ? notOnWeb('./device')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./device') as typeof import('./device')).createDeviceCrashReporter();

export const crashReporting: CrashReporter = forwardTo(
  choosePlatform<CrashReporter>({ device, web: createWebCrashReporter, standIn: () => crashStandIn }),
);
