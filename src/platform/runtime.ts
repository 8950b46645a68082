/**
 * Where this run executes, decided here once for every module of `src/platform/`:
 * - "test": Jest (NODE_ENV=test). Tests always get the stand-ins, whatever platform jest-expo
 *   emulates; no module under src/ has a `.native`/`.ios`/`.web` variant for it to pick instead.
 * - "device": the phone; React Native's engine names itself in `navigator.product`.
 * - "web": the browser build, and plain Node (benchmarks, scripts).
 * Decided without importing react-native, so plain Node can load every platform module.
 */
export type Runtime = 'device' | 'web' | 'test';

function detect(): Runtime {
  if (process.env.NODE_ENV === 'test') return 'test';
  if ((globalThis as { navigator?: { product?: string } }).navigator?.product === 'ReactNative') return 'device';
  return 'web';
}

export const RUNTIME: Runtime = detect();

/** A browser build made for the browser checks (EXPO_PUBLIC_TEST_HOOK=1): it uses the stand-ins too. */
export const TEST_HOOK_ENABLED = process.env.EXPO_PUBLIC_TEST_HOOK === '1';

/** True where the stand-ins serve: Jest and browser-test builds. */
export const USES_STAND_INS = RUNTIME === 'test' || (RUNTIME === 'web' && TEST_HOOK_ENABLED);

export interface Implementations<T> {
  /** The phone's implementation; only built on the phone. */
  device: () => T;
  /** A plain browser build's; the stand-in serves where the web has none of its own. */
  web?: () => T;
  /** Tests and browser-test builds: a recording stand-in with switches for the failure modes. */
  standIn: () => T;
}

/** Builds the implementation this run uses, and only that one. */
export function choosePlatform<T>(impls: Implementations<T>): T {
  if (RUNTIME === 'device') return impls.device();
  if (USES_STAND_INS) return impls.standIn();
  return (impls.web ?? impls.standIn)();
}

/**
 * The web side of a phone-only `require`, written inline as
 * `process.env.EXPO_OS === 'web' ? notOnWeb('pkg') : require('pkg')`: the bundler folds that test, so a
 * web build leaves the package out of its bundle. Never reached: the web uses its own or the stand-in.
 */
export function notOnWeb(name: string): never {
  throw new Error(`${name} is only used on the phone`);
}
