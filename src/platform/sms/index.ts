import { choosePlatform, notOnWeb } from '../runtime';
import { createSmsStandIn, type SmsStandInControls } from './standIn';
import type { SmsPlatform } from './types';
import { createWebSms } from './web';

export type { SmsPermissionAnswer, SmsPlatform } from './types';
export type { SmsStandInControls, StandInListMode, StandInMessage, StandInPermission, StandInPromptAnswer } from './standIn';
export { createSmsStandIn } from './standIn';

const standIn = createSmsStandIn();

/** The tests' and browser-test builds' inbox, with its switches. */
export const smsStandIn: SmsStandInControls = standIn.controls;

// The phone's reader is required on the phone only: the web bundle does not carry it.
const device = (): SmsPlatform =>
  process.env.EXPO_OS === 'web'
    ? notOnWeb('./device')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./device') as typeof import('./device')).createPhoneSms();

const platform = choosePlatform<SmsPlatform>({
  device,
  web: createWebSms,
  standIn: () => standIn.platform,
});

/** Whether reading SMS is allowed, without prompting; false on any failure. */
export async function hasSmsPermission(): Promise<boolean> {
  try {
    return (await platform().checkPermission()) === true;
  } catch {
    return false;
  }
}

/** Prompts for reading SMS while it is not allowed; true only when the answer is "granted". A failing request rejects. */
export async function promptSmsPermission(): Promise<boolean> {
  return (await platform().requestPermission()) === 'granted';
}

/** The inbox listing (see `SmsPlatform.list`). */
export function listSms(filter: string, onFailure: (error: unknown) => void, onSuccess: (count: number, messages: string) => void): void {
  platform().list(filter, onFailure, onSuccess);
}
