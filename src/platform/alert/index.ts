import { Alert, Platform } from 'react-native';

import { showWebAlert } from './web';

export interface SystemAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The system's own dialog: a title, a message and up to three buttons; a tap outside does not close it. */
export type SystemAlert = (title: string, message?: string, buttons?: SystemAlertButton[]) => void;

const deviceAlert: SystemAlert = (title, message, buttons) =>
  Alert.alert(title, message, buttons?.length ? buttons : [{ text: 'OK' }], { cancelable: false });

let current: SystemAlert = Platform.OS === 'web' ? showWebAlert : deviceAlert;

export const systemAlert: SystemAlert = (title, message, buttons) => current(title, message, buttons?.slice(0, 3));

/** Replaces the dialog (tests, the browser test hook); `null` restores the platform's own. */
export function setSystemAlert(impl: SystemAlert | null): void {
  current = impl ?? (Platform.OS === 'web' ? showWebAlert : deviceAlert);
}

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: SystemAlertButton[];
  press(text: string): void;
}

/** A stand-in that keeps every dialog shown, so a test can read it and press its buttons. */
export function recordSystemAlerts(): RecordedAlert[] {
  const shown: RecordedAlert[] = [];
  setSystemAlert((title, message, buttons = [{ text: 'OK' }]) => {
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
  });
  return shown;
}
