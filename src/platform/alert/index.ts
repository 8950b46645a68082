import { choosePlatform } from '../runtime';
import { createDeviceAlert } from './device';
import { createRecordingAlert, type RecordedAlert } from './standIn';
import type { SystemAlert } from './types';
import { showWebAlert } from './web';

export type { SystemAlert, SystemAlertButton } from './types';
export type { RecordedAlert } from './standIn';

// Tests and browser-test builds draw the web's dialog too: in the page it is what the browser
// checks read and press; in Jest, with no page, it draws nothing until a test records the dialogs.
const platform = choosePlatform<SystemAlert>({ device: createDeviceAlert, web: () => showWebAlert, standIn: () => showWebAlert });

let replaced: SystemAlert | null = null;

export const systemAlert: SystemAlert = (title, message, buttons) => (replaced ?? platform())(title, message, buttons?.slice(0, 3));

/** Replaces the dialog (tests, the browser test hook); `null` restores the platform's own. */
export function setSystemAlert(impl: SystemAlert | null): void {
  replaced = impl;
}

/** Records every dialog shown from now on, so a test can read it and press its buttons. */
export function recordSystemAlerts(): RecordedAlert[] {
  const recorder = createRecordingAlert();
  setSystemAlert(recorder.alert);
  return recorder.shown;
}
