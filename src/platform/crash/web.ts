import type { CrashReporter } from './types';

/** The browser build reports to no service: collection is a no-op. */
export function createWebCrashReporter(): CrashReporter {
  return {
    async setCollectionEnabled() {},
    recordError() {},
  };
}
