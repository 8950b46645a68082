import { showAlert } from '../alert/showAlert';
import { createDeviceSms } from './device';
import { createSmsStandIn, type SmsStandInControls } from './standIn';
import type { SmsPlatform } from './types';

export type { SmsPermissionAnswer, SmsPlatform } from './types';
export type { SmsStandInControls, StandInListMode, StandInMessage, StandInPermission, StandInPromptAnswer } from './standIn';
export { createSmsStandIn } from './standIn';

const standIn = createSmsStandIn();

/** The web build's and the tests' inbox, with its switches. */
export const smsStandIn: SmsStandInControls = standIn.controls;

let current: SmsPlatform | null = null;

/**
 * The phone's reader on Android, the stand-in everywhere else (web, Jest). react-native is
 * required only here, at first use, so plain Node code can import this module.
 */
function platform(): SmsPlatform {
  if (current) return current;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const rn = require('react-native') as typeof import('react-native');
    current = rn.Platform?.OS === 'android' ? createDeviceSms(rn) : standIn.platform;
  } catch {
    current = standIn.platform;
  }
  return current;
}

/** Replaces the platform (tests); `null` goes back to the automatic choice. */
export function setSmsPlatform(next: SmsPlatform | null): void {
  current = next;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

/** Whether reading SMS is allowed, without prompting; false on any failure. */
export async function hasSmsPermission(): Promise<boolean> {
  try {
    return (await platform().checkPermission()) === true;
  } catch {
    return false;
  }
}

/**
 * Prompts for reading SMS while it is not allowed; true only when the answer is "granted". A
 * failing request shows "SMS Permission Error" and answers false; a refusal shows nothing.
 */
export async function requestSmsPermission(): Promise<boolean> {
  try {
    return (await platform().requestPermission()) === 'granted';
  } catch (error) {
    showAlert('SMS Permission Error', errorText(error));
    return false;
  }
}

/** The inbox listing (see `SmsPlatform.list`). */
export function listSms(
  filter: string,
  onFailure: (error: unknown) => void,
  onSuccess: (count: number, messages: string) => void,
): void {
  platform().list(filter, onFailure, onSuccess);
}

// Browser checks drive the stand-in through window.__kontavelaTest.controls.sms. Registered after
// the module graph has loaded: the hook module itself imports the database service.
if (process.env.EXPO_PUBLIC_TEST_HOOK === '1') {
  void Promise.resolve().then(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const hook = require('../testHook') as typeof import('../testHook');
    hook.registerTestControl('sms', smsStandIn);
  });
}
