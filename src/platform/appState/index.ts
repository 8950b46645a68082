import { choosePlatform } from '../runtime';
import { createDeviceAppState } from './device';
import { createAppStateStandIn, type AppStateStandInControls } from './standIn';
import type { AppStatePlatform, AppStateStatus } from './types';

export type { AppStatePlatform, AppStateStatus, AppStateSubscription } from './types';
export type { AppStateStandInControls } from './standIn';

const standIn = createAppStateStandIn();

/** The foreground changes of tests and browser-test builds: the test emits them. */
export const appStateStandIn: AppStateStandInControls = standIn.controls;

// react-native-web's AppState follows the page's visibility: the phone's serves the browser too.
const platform = choosePlatform<AppStatePlatform>({ device: createDeviceAppState, standIn: () => standIn.platform });

/** Calls `listener` on every foreground or background change; answers the unsubscribe. */
export function onAppStateChange(listener: (state: AppStateStatus) => void): () => void {
  const subscription = platform().addChangeListener(listener);
  return () => subscription.remove();
}
