import type { NotificationService, PermissionAnswer, ScheduledNotification } from './types';

/**
 * The browser shows no notifications: the permission is granted once asked, and the requests are
 * kept for the page's life, so the reminders can be listed and cancelled as on the phone.
 */
export function createWebNotifications(): NotificationService {
  let permission: PermissionAnswer = 'undetermined';
  let scheduled: ScheduledNotification[] = [];
  let nextId = 1;
  return {
    setForegroundPresentation() {},
    getPermission: async () => permission,
    async requestPermission() {
      if (permission === 'undetermined') permission = 'granted';
      return permission;
    },
    async setChannel() {},
    async schedule(n) {
      const id = n.id ?? `n${nextId++}`;
      if (n.at !== null) scheduled = [...scheduled.filter((s) => s.id !== id), { ...n, id, data: n.data ?? {}, at: n.at }];
      return id;
    },
    cancel: async (id) => void (scheduled = scheduled.filter((s) => s.id !== id)),
    cancelAll: async () => void (scheduled = []),
    getAllScheduled: async () => [...scheduled],
    dismissAll: async () => {},
  };
}
