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
}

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
  getAllScheduled(): Promise<Required<LocalNotification>[]>;
  /** Clears the notifications on display. */
  dismissAll(): Promise<void>;
}

type Op = 'getPermission' | 'requestPermission' | 'setChannel' | 'schedule' | 'cancel' | 'cancelAll' | 'getAllScheduled' | 'dismissAll';

/** The web build's and the tests' notifications: everything asked is recorded; failures are switches. */
export class RecordingNotifications implements NotificationService {
  presentation: ForegroundPresentation | null = null;
  permission: PermissionAnswer = 'undetermined';
  /** What a permission request answers (the user's choice). */
  answer: PermissionAnswer = 'granted';
  permissionRequests = 0;
  channels = new Map<string, ChannelSettings>();
  scheduled: Required<LocalNotification>[] = [];
  dismissals = 0;
  private failures = new Map<Op, string>();
  private nextId = 1;

  failOn(op: Op, message = 'falla simulada'): void {
    this.failures.set(op, message);
  }

  reset(): void {
    this.presentation = null;
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.permissionRequests = 0;
    this.channels.clear();
    this.scheduled = [];
    this.dismissals = 0;
    this.failures.clear();
  }

  private check(op: Op) {
    const message = this.failures.get(op);
    if (message) throw new Error(message);
  }

  setForegroundPresentation(presentation: ForegroundPresentation) {
    this.presentation = presentation;
  }

  async getPermission() {
    this.check('getPermission');
    return this.permission;
  }

  async requestPermission() {
    this.check('requestPermission');
    this.permissionRequests += 1;
    if (this.permission === 'undetermined') this.permission = this.answer;
    return this.permission;
  }

  async setChannel(id: string, settings: ChannelSettings) {
    this.check('setChannel');
    this.channels.set(id, settings);
  }

  async schedule(n: LocalNotification) {
    this.check('schedule');
    const id = n.id ?? `n${this.nextId++}`;
    this.scheduled = [...this.scheduled.filter((s) => s.id !== id), { ...n, id, data: n.data ?? {} }];
    return id;
  }

  async cancel(id: string) {
    this.check('cancel');
    this.scheduled = this.scheduled.filter((s) => s.id !== id);
  }

  async cancelAll() {
    this.check('cancelAll');
    this.scheduled = [];
  }

  async getAllScheduled() {
    this.check('getAllScheduled');
    return [...this.scheduled];
  }

  async dismissAll() {
    this.check('dismissAll');
    this.dismissals += 1;
  }
}

function createDeviceNotifications(): NotificationService {
  // Required lazily: only the phone carries the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const N = () => require('expo-notifications') as typeof import('expo-notifications');
  const answer = (status: string): PermissionAnswer =>
    status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
  const importance = (level: ChannelSettings['importance']) => {
    const I = N().AndroidImportance;
    return { max: I.MAX, high: I.HIGH, default: I.DEFAULT, low: I.LOW, min: I.MIN }[level];
  };
  return {
    setForegroundPresentation(p) {
      N().setNotificationHandler({ handleNotification: async () => p });
    },
    getPermission: async () => answer((await N().getPermissionsAsync()).status),
    requestPermission: async () => answer((await N().requestPermissionsAsync()).status),
    async setChannel(id, s) {
      await N().setNotificationChannelAsync(id, {
        name: s.name,
        importance: importance(s.importance),
        vibrationPattern: s.vibrationPattern,
        lightColor: s.lightColor,
      });
    },
    schedule: (n) =>
      N().scheduleNotificationAsync({
        identifier: n.id,
        content: { title: n.title, body: n.body, data: n.data ?? {} },
        trigger: n.at
          ? { type: N().SchedulableTriggerInputTypes.DATE, date: n.at, channelId: n.channelId }
          : { channelId: n.channelId },
      }),
    cancel: (id) => N().cancelScheduledNotificationAsync(id),
    cancelAll: () => N().cancelAllScheduledNotificationsAsync(),
    async getAllScheduled() {
      const list = await N().getAllScheduledNotificationsAsync();
      return list.map((r) => {
        const trigger = r.trigger as { value?: number; date?: number; channelId?: string } | null;
        const when = trigger?.value ?? trigger?.date;
        return {
          id: r.identifier,
          title: r.content.title ?? '',
          body: r.content.body ?? '',
          data: (r.content.data ?? {}) as Record<string, unknown>,
          channelId: trigger?.channelId ?? '',
          at: typeof when === 'number' ? new Date(when) : null,
        };
      });
    },
    dismissAll: () => N().dismissAllNotificationsAsync(),
  };
}

function isDevice(): boolean {
  if (process.env.NODE_ENV === 'test') return false;
  return (globalThis as { navigator?: { product?: string } }).navigator?.product === 'ReactNative';
}

export const recordingNotifications = new RecordingNotifications();

let current: NotificationService = isDevice() ? createDeviceNotifications() : recordingNotifications;

export const notifications: NotificationService = {
  setForegroundPresentation: (p) => current.setForegroundPresentation(p),
  getPermission: () => current.getPermission(),
  requestPermission: () => current.requestPermission(),
  setChannel: (id, s) => current.setChannel(id, s),
  schedule: (n) => current.schedule(n),
  cancel: (id) => current.cancel(id),
  cancelAll: () => current.cancelAll(),
  getAllScheduled: () => current.getAllScheduled(),
  dismissAll: () => current.dismissAll(),
};

export function setNotificationService(impl: NotificationService | null): void {
  current = impl ?? (isDevice() ? createDeviceNotifications() : recordingNotifications);
}
