export interface SystemAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The system's own dialog: a title, a message and up to three buttons; a tap outside does not close it. */
export type SystemAlert = (title: string, message?: string, buttons?: SystemAlertButton[]) => void;
