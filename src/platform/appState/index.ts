import { choosePlatform } from '../runtime';
import { createDeviceAppState } from './device';
import { createAppStateStandIn, type AppStateStandInControls } from './standIn';
import type { AppStatePlatform, AppStateStatus } from './types';

export type { AppStatePlatform, AppStateStatus, AppStateSubscription } from './types';
export type { AppStateStandInControls } from './standIn';
export { createAppStateStandIn } from './standIn';

const standIn = createAppStateStandIn();

/** The foreground changes of tests and browser-test builds: the test emits them. */
export const appStateStandIn: AppStateStandInControls = standIn.controls;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const reactNative = () => createDeviceAppState(require('react-native') as typeof import('react-native'));

const platformDefault = () => choosePlatform<AppStatePlatform>({ device: reactNative, web: reactNative, standIn: () => standIn.platform });

let current: AppStatePlatform | null = null;

/** Calls `listener` on every foreground or background change; answers the unsubscribe. */
export function onAppStateChange(listener: (state: AppStateStatus) => void): () => void {
  const subscription = (current ??= platformDefault()).addChangeListener(listener);
  return () => subscription.remove();
}

/** Replaces the platform (tests); `null` goes back to the automatic choice. */
export function setAppStatePlatform(next: AppStatePlatform | null): void {
  current = next;
}
