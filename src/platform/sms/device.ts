import { notOnWeb } from '../runtime';
import type { SmsPlatform } from './types';

/** One answer of the native module: how many messages, and the messages as JSON text. */
export interface NativeInboxAnswer {
  count: number;
  messages: string;
}

/**
 * The app's own native module (modules/sms-inbox): the inbox through Android's SMS content
 * provider, newest first, from `minDate` on (epoch ms) and at most `maxCount` messages (never more
 * than MAX_LIST_COUNT: past it, the newest ones), the messages as JSON text of
 * [{address, body, date}]. It runs on its own IO queue. Rejects when READ_SMS is not granted.
 */
export interface NativeSmsInbox {
  listInbox(minDate: number | null, maxCount: number | null): Promise<NativeInboxAnswer>;
}

/** The native module of this build, or null when it is not in it. */
export function nativeSmsInbox(): NativeSmsInbox | null {
  const expo: typeof import('expo') =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    process.env.EXPO_OS === 'web' ? notOnWeb('expo') : require('expo');
  return expo.requireOptionalNativeModule<NativeSmsInbox>('SmsInbox');
}

/**
 * The most messages one listing may ask for, and the most the native module answers at once (the
 * newest of a larger window): the streams' largest first read is 3000.
 */
export const MAX_LIST_COUNT = 10000;

type InboxQuery = { box: 'other' } | { box: 'inbox'; minDate: number | null; maxCount: number | null };

const isCount = (n: unknown, max: number): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 && n <= max;

/** The filter text read into the native call's arguments; null when it is not a filter. */
export function readSmsFilter(text: string): InboxQuery | null {
  let filter: unknown;
  try {
    filter = JSON.parse(text);
  } catch {
    return null;
  }
  if (!filter || typeof filter !== 'object' || Array.isArray(filter)) return null;
  const { box, minDate, maxCount } = filter as Record<string, unknown>;
  if (box !== 'inbox') return typeof box === 'string' ? { box: 'other' } : null;
  if (minDate !== undefined && !isCount(minDate, Number.MAX_SAFE_INTEGER)) return null;
  if (maxCount !== undefined && !isCount(maxCount, MAX_LIST_COUNT)) return null;
  return { box, minDate: minDate ?? null, maxCount: maxCount ?? null };
}

/**
 * A native answer in its shape: a count and a text that reads as a JSON array. The text is not
 * parsed here: the reader of the messages parses it, once.
 */
function isAnswer(answer: unknown): answer is NativeInboxAnswer {
  if (!answer || typeof answer !== 'object') return false;
  const { count, messages } = answer as Record<string, unknown>;
  if (!isCount(count, Number.MAX_SAFE_INTEGER) || typeof messages !== 'string') return false;
  const text = messages.trim();
  return text.startsWith('[') && text.endsWith(']');
}

/**
 * Android: the permission through PermissionsAndroid, the inbox through the app's own module.
 * Without that module in the build, listing cannot be made (the call throws).
 */
export function createDeviceSms(rn: typeof import('react-native'), inbox: NativeSmsInbox | null): SmsPlatform {
  const { PermissionsAndroid } = rn;
  const READ_SMS = PermissionsAndroid.PERMISSIONS.READ_SMS;
  return {
    checkPermission: () => PermissionsAndroid.check(READ_SMS),
    requestPermission: () => PermissionsAndroid.request(READ_SMS),
    list(filter, onFailure, onSuccess) {
      if (!inbox || typeof inbox.listInbox !== 'function') throw new Error('SMS inbox reader unavailable');
      const query = readSmsFilter(filter);
      if (query === null) return void Promise.resolve().then(() => onFailure(new Error('Bad filter')));
      // Only the inbox is read: any other box answers no messages.
      if (query.box !== 'inbox') return void Promise.resolve().then(() => onSuccess(0, '[]'));
      inbox.listInbox(query.minDate, query.maxCount).then(
        (answer: unknown) => {
          if (isAnswer(answer)) onSuccess(answer.count, answer.messages);
          else onFailure(new Error('The SMS inbox answered something that is not a list'));
        },
        (error: unknown) => onFailure(error),
      );
    },
  };
}

/** The phone's reader: React Native's permission API and this build's native module. */
export function createPhoneSms(): SmsPlatform {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return createDeviceSms(require('react-native') as typeof import('react-native'), nativeSmsInbox());
}
