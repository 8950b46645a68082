import { showAlert } from '../alert/showAlert';
import { choosePlatform } from '../runtime';
import { createDeviceSms, nativeSmsInbox } from './device';
import { createSmsStandIn, type SmsStandInControls } from './standIn';
import type { SmsPlatform } from './types';
import { errorText } from '../../utils/errorText';

export type { SmsPermissionAnswer, SmsPlatform } from './types';
export type { SmsStandInControls, StandInListMode, StandInMessage, StandInPermission, StandInPromptAnswer } from './standIn';
export { createSmsStandIn } from './standIn';

const standIn = createSmsStandIn();

/** The web build's and the tests' inbox, with its switches. */
export const smsStandIn: SmsStandInControls = standIn.controls;

let current: SmsPlatform | null = null;

/** The phone's reader on the device, the stand-in on the web and in tests; built at first use. */
function platform(): SmsPlatform {
  return (current ??= choosePlatform({
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    device: () => createDeviceSms(require('react-native') as typeof import('react-native'), nativeSmsInbox()),
    standIn: () => standIn.platform,
  }));
}

/** Replaces the platform (tests); `null` goes back to the automatic choice. */
export function setSmsPlatform(next: SmsPlatform | null): void {
  current = next;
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
export function listSms(filter: string, onFailure: (error: unknown) => void, onSuccess: (count: number, messages: string) => void): void {
  platform().list(filter, onFailure, onSuccess);
}
