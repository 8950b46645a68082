/** The platform's answer to a permission request. */
export type SmsPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The phone's SMS inbox: the READ_SMS permission and one listing operation. */
export interface SmsPlatform {
  /** Whether READ_SMS is granted, asked without prompting. May throw. */
  checkPermission(): Promise<boolean>;
  /** Prompts for READ_SMS while it is not granted. May throw. */
  requestPermission(): Promise<SmsPermissionAnswer | string>;
  /**
   * Lists inbox messages. `filter` is JSON text: {"box": "inbox"} first, then "minDate" (epoch ms:
   * messages received from then on) or "maxCount" (the newest that many). Answers through one of
   * the callbacks; `messages` is a JSON array of {address, body, date}. Throws when the listing
   * cannot be made.
   */
  list(filter: string, onFailure: (error: unknown) => void, onSuccess: (count: number, messages: string) => void): void;
}
