import { choosePlatform } from '../runtime';
import { createDeviceNotifications } from './device';
import { RecordingNotifications } from './standIn';
import type { NotificationService } from './types';

export type {
  ChannelSettings,
  ForegroundPresentation,
  LocalNotification,
  NotificationService,
  PermissionAnswer,
  ScheduledNotification,
} from './types';
export { RecordingNotifications } from './standIn';

export const recordingNotifications = new RecordingNotifications();

const platformDefault = () =>
  choosePlatform<NotificationService>({ device: createDeviceNotifications, standIn: () => recordingNotifications });

let current: NotificationService = platformDefault();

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
  current = impl ?? platformDefault();
}
