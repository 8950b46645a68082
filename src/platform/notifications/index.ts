import { choosePlatform, forwardTo } from '../runtime';
import { createDeviceNotifications } from './device';
import { NotificationsStandIn } from './standIn';
import type { NotificationService } from './types';
import { createWebNotifications } from './web';

export type {
  ChannelSettings,
  ForegroundPresentation,
  LocalNotification,
  NotificationService,
  PermissionAnswer,
  ScheduledNotification,
} from './types';
export { NotificationsStandIn } from './standIn';

/** The notifications of tests and browser-test builds: everything asked is recorded; failures are switches. */
export const notificationsStandIn = new NotificationsStandIn();

const platform = choosePlatform<NotificationService>({
  device: createDeviceNotifications,
  web: createWebNotifications,
  standIn: () => notificationsStandIn,
});

let replaced: NotificationService | null = null;

export const notifications: NotificationService = forwardTo(() => replaced ?? platform());

/** Replaces the service (tests); `null` goes back to the platform's own. */
export function setNotificationService(impl: NotificationService | null): void {
  replaced = impl;
}
