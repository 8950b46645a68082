/** How a notification that arrives while the app is in front is shown. */
export interface ForegroundPresentation {
  shouldShowAlert: boolean;
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

export interface ChannelSettings {
  name: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  vibrationPattern: number[];
  lightColor: string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

export interface LocalNotification {
  /** Given by the caller to replace an earlier one, or made up when left out. */
  id?: string;
  title: string;
  body: string;
  data?: Record<string, unknown>;
  channelId: string;
  /** When to show it; null shows it at once. */
  at: Date | null;
  /** Accent colour ("#RRGGBB"), priority and vibration of a notice shown at once. */
  color?: string;
  priority?: 'max' | 'high' | 'default' | 'low' | 'min';
  vibrate?: number[];
}

/** A request as the platform lists it: what was asked, with its identifier and data always there. */
export type ScheduledNotification = Required<Pick<LocalNotification, 'id' | 'title' | 'body' | 'data' | 'channelId' | 'at'>> &
  Pick<LocalNotification, 'color' | 'priority' | 'vibrate'>;

/** Local notifications: permission, the Android channel, scheduling and the shown list. */
export interface NotificationService {
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  getPermission(): Promise<PermissionAnswer>;
  requestPermission(): Promise<PermissionAnswer>;
  /** Creates the channel, or updates it when it exists. */
  setChannel(id: string, settings: ChannelSettings): Promise<void>;
  schedule(notification: LocalNotification): Promise<string>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  getAllScheduled(): Promise<ScheduledNotification[]>;
  /** Clears the notifications on display. */
  dismissAll(): Promise<void>;
}
