/**
 * What a flow has to tell the user when it is done: a dialog with a title and a message, or a
 * short notice at the bottom of the screen. The flow returns it; its caller shows it.
 */
export type Notice = { kind: 'alert'; title: string; message: string } | { kind: 'toast'; text: string };

export const alertNotice = (title: string, message: string): Notice => ({ kind: 'alert', title, message });
export const toastNotice = (text: string): Notice => ({ kind: 'toast', text });

/** One answer of a question a flow asks on its way. */
export interface Choice {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Asks the user a question with up to three answers; the caller's dialog draws it. */
export type Ask = (title: string, message: string, choices: Choice[]) => void;
