import { choosePlatform } from '../runtime';
import { NoopCrashReporter } from './standIn';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';
export { NoopCrashReporter } from './standIn';

export const noopCrashReporter = new NoopCrashReporter();

// No outside service is wired in: the device uses the stand-in too, until one is.
const platformDefault = () => choosePlatform<CrashReporter>({ device: () => noopCrashReporter, standIn: () => noopCrashReporter });

let current: CrashReporter = platformDefault();

export const crashReporting: CrashReporter = {
  setCollectionEnabled: (enabled) => current.setCollectionEnabled(enabled),
  recordError: (error) => current.recordError(error),
};

export function setCrashReporter(impl: CrashReporter | null): void {
  current = impl ?? platformDefault();
}
