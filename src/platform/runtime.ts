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
  /** A plain browser build's, where it differs from the phone's (else the phone's serves it too). */
  web?: () => T;
  /** Tests and browser-test builds: a recording stand-in with switches for the failure modes. */
  standIn: () => T;
}

/**
 * The implementation this run uses, and only that one, built at its first use: loading a platform
 * module builds nothing, so plain Node loads every one and the start runs no platform code.
 */
export function choosePlatform<T>(impls: Implementations<T>): () => T {
  let built: { impl: T } | null = null;
  return () => (built ??= { impl: pick(impls)() }).impl;
}

function pick<T>({ device, web, standIn }: Implementations<T>): () => T {
  if (RUNTIME === 'device') return device;
  if (USES_STAND_INS) return standIn;
  return web ?? device;
}

/**
 * An object that stands for `target()`: each property is read from it when asked (its methods
 * bound to it), so a platform object can be exported before it is built. A property set on the
 * object itself (a test's spy) stands in front until it is deleted.
 */
export function forwardTo<T extends object>(target: () => T): T {
  return new Proxy({} as T, {
    get(own, key) {
      if (Object.prototype.hasOwnProperty.call(own, key)) return Reflect.get(own, key);
      const impl = target();
      const value: unknown = Reflect.get(impl, key, impl);
      return typeof value === 'function' ? value.bind(impl) : value;
    },
  });
}

/**
 * The web side of a phone-only `require`, written inline as
 * `process.env.EXPO_OS === 'web' ? notOnWeb('pkg') : require('pkg')`: the bundler folds that test, so a
 * web build leaves the package out of its bundle. Never reached: the web uses its own or the stand-in.
 */
export function notOnWeb(name: string): never {
  throw new Error(`${name} is only used on the phone`);
}
