import { TEST_HOOK_ENABLED } from '../testHook';
import { createDeviceToast } from './device';
import { createToastStandIn, type ToastStandInControls } from './standIn';
import type { ToastPlatform } from './types';
import { createWebToast } from './web';

export type { ToastPlatform } from './types';
export type { StandInToastMode, ToastStandInControls } from './standIn';
export { createToastStandIn } from './standIn';

// Chosen without importing react-native, so that plain Node can load this module.
function isDevice(): boolean {
  if (process.env.NODE_ENV === 'test') return false;
  return (globalThis as { navigator?: { product?: string } }).navigator?.product === 'ReactNative';
}

const standIn = createToastStandIn(process.env.NODE_ENV === 'test' ? undefined : createWebToast());

/** The toast of tests and browser-test builds, with its switch and the list of what was shown. */
export const toastStandIn: ToastStandInControls = standIn.controls;

function platformDefault(): ToastPlatform {
  if (isDevice()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return createDeviceToast(require('react-native') as typeof import('react-native'));
  }
  if (process.env.NODE_ENV !== 'test' && !TEST_HOOK_ENABLED) return createWebToast();
  return standIn.platform;
}

let current: ToastPlatform | null = null;

/**
 * Shows a short notice. A notice is never worth an error: a failure is swallowed, and the
 * answer says whether it was shown.
 */
export function showToast(message: string): boolean {
  try {
    (current ??= platformDefault()).show(message);
    return true;
  } catch {
    return false;
  }
}

/** Replaces the platform (tests); `null` goes back to the automatic choice. */
export function setToastPlatform(next: ToastPlatform | null): void {
  current = next;
}
