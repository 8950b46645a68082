/*
 * Carries the app's notification calls over to expo-notifications and turns its answers back into
 * the app's own types. Each method looks the module up through `N` when it is called, so creating
 * the service loads nothing. What `schedule` sends comes back through `getAllScheduled`, which
 * rebuilds the app's fields and fills in those the library leaves out.
 */
import { notOnWeb } from '../runtime';
import type { ChannelSettings, NotificationService, PermissionAnswer } from './types';

/** expo-notifications: the phone's local notifications and Android channels. */
export function createDeviceNotifications(): NotificationService {
  // Required lazily: only the phone carries the native module (and a web build leaves it out).
  const N = (): typeof import('expo-notifications') =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    process.env.EXPO_OS === 'web' ? notOnWeb('expo-notifications') : require('expo-notifications');
  const answer = (status: string): PermissionAnswer => (status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined');
  // The levels come from the library's own enum, so the table is built inside the call; as a
  // constant it would load the module too early.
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
    // Without a time the trigger names only the channel, which shows the notice at once. Colour,
    // priority and vibration are left out when unset, so no undefined keys are passed on.
    schedule: (n) =>
      N().scheduleNotificationAsync({
        identifier: n.id,
        content: {
          title: n.title,
          body: n.body,
          data: n.data ?? {},
          ...(n.color ? { color: n.color } : {}),
          ...(n.priority ? { priority: n.priority } : {}),
          ...(n.vibrate ? { vibrate: n.vibrate } : {}),
        },
        trigger: n.at ? { type: N().SchedulableTriggerInputTypes.DATE, date: n.at, channelId: n.channelId } : { channelId: n.channelId },
      }),
    cancel: (id) => N().cancelScheduledNotificationAsync(id),
    cancelAll: () => N().cancelAllScheduledNotificationsAsync(),
    async getAllScheduled() {
      const list = await N().getAllScheduledNotificationsAsync();
      return list.map((r) => {
        const trigger = r.trigger as { value?: number; date?: number; channelId?: string } | null;
        // The time may come back under either name. `??` keeps a time of 0, and a trigger with no
        // numeric time gives a null `at`.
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
