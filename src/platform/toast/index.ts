import { choosePlatform, RUNTIME } from '../runtime';
import { createDeviceToast } from './device';
import { createToastStandIn, type ToastStandInControls } from './standIn';
import type { ToastPlatform } from './types';
import { createWebToast } from './web';

export type { ToastPlatform } from './types';
export type { StandInToastMode, ToastStandInControls } from './standIn';

const standIn = createToastStandIn(RUNTIME === 'test' ? undefined : createWebToast());

/** The toast of tests and browser-test builds, with its switch and the list of what was shown. */
export const toastStandIn: ToastStandInControls = standIn.controls;

const platform = choosePlatform<ToastPlatform>({ device: createDeviceToast, web: createWebToast, standIn: () => standIn.platform });

/**
 * Shows a short notice. A notice is never worth an error: a failure is swallowed, and the
 * answer says whether it was shown.
 */
export function showToast(message: string): boolean {
  try {
    platform().show(message);
    return true;
  } catch {
    return false;
  }
}
