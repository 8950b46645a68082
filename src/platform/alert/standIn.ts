import type { SystemAlert, SystemAlertButton } from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: SystemAlertButton[];
  press(text: string): void;
}

/** A stand-in that keeps every dialog shown, so a test can read it and press its buttons. */
export function createRecordingAlert(): { alert: SystemAlert; shown: RecordedAlert[] } {
  const shown: RecordedAlert[] = [];
  const alert: SystemAlert = (title, message, buttons = [{ text: 'OK' }]) => {
    shown.push({
      title,
      message,
      buttons,
      press(text) {
        const b = buttons.find((x) => x.text === text);
        if (!b) throw new Error(`no button "${text}" in alert "${title}"`);
        b.onPress?.();
      },
    });
  };
  return { alert, shown };
}
