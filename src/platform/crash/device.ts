import type { CrashReporter } from './types';

/** The phone's crash reporting: no outside service is wired in yet, so nothing is sent. */
export function createDeviceCrashReporter(): CrashReporter {
  return {
    async setCollectionEnabled() {},
    recordError() {},
  };
}
