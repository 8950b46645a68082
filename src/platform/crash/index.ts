import { choosePlatform, forwardTo } from '../runtime';
import { createDeviceCrashReporter } from './device';
import { CrashStandIn } from './standIn';
import type { CrashReporter } from './types';
import { createWebCrashReporter } from './web';

export type { CrashReporter } from './types';

/** The crash reporting of tests and browser-test builds: what was recorded, and a failure switch. */
export const crashStandIn = new CrashStandIn();

export const crashReporting: CrashReporter = forwardTo(
  choosePlatform<CrashReporter>({ device: createDeviceCrashReporter, web: createWebCrashReporter, standIn: () => crashStandIn }),
);
