import { readStoredPin } from '../adapters/pinCheck';
import { storage as defaultStorage, type TypedStorage } from '../../platform/storage';
import { crashReporting } from '../../platform/crash';
import { notifications, type ChannelSettings, type ForegroundPresentation } from '../../platform/notifications';

export const PAYMENT_CHANNEL_ID = 'payment_channel';

export const PAYMENT_CHANNEL: ChannelSettings = {
  name: 'Pago Activo',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

export const FOREGROUND_PRESENTATION: ForegroundPresentation = {
  shouldShowAlert: true,
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/**
 * Before the first render: how notifications that arrive in front are shown. A notification
 * service that fails here leaves the platform's default and does not stop the start.
 */
export function installForegroundPresentation(): void {
  try {
    notifications.setForegroundPresentation(FOREGROUND_PRESENTATION);
  } catch {
    // the start goes on without the handler
  }
}

/** The lock stands when "pin_enabled" is true and "app_pin" holds a text. */
export function isPinLockOn(kv: TypedStorage = defaultStorage): boolean {
  return kv.read('pinEnabled') === true && !!readStoredPin(kv);
}

/**
 * The start-up steps, one after another: crash reporting on, the permission to post
 * notifications, the bills' channel. A failing step skips only itself; the start goes on.
 */
export async function runStartupSteps(): Promise<void> {
  const steps = [
    () => crashReporting.setCollectionEnabled(true),
    () => notifications.requestPermission(),
    () => notifications.setChannel(PAYMENT_CHANNEL_ID, PAYMENT_CHANNEL),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch {
      // a broken reporter or notification service must not keep the app from opening
    }
  }
}

let startup: Promise<void> | null = null;
let ended = false;

/** Runs the steps once per process; later calls share the first run. */
export function startupOnce(): Promise<void> {
  startup ??= runStartupSteps().then(() => {
    ended = true;
  });
  return startup;
}

/**
 * Whether the steps have ended in this process. Begun before the first drawing (on the web, where
 * every step ends at once, they are begun while the code loads), they may have ended by then, and
 * the blank view that stands while they run is then not drawn at all.
 */
export function startupEnded(): boolean {
  return ended;
}
