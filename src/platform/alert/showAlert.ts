export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive' | string;
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

interface AlertHost {
  show(request: AlertRequest): void;
}

let host: AlertHost | null = null;
let visible = false;

/** Called by the mounted dialog host only. */
export function setAlertHost(next: AlertHost | null): void {
  host = next;
}

export function setStyledAlertVisible(value: boolean): void {
  visible = value;
}

export const isStyledAlertVisible = () => visible;

/**
 * Shows the application's dialog. Never waits and never fails; without a mounted host the
 * request is dropped.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  try {
    host?.show({ title, message, buttons });
  } catch {
    // a dialog that cannot be drawn must not break the caller
  }
}
