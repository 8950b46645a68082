import type { AppStatePlatform, AppStateStatus } from './types';

/** The phone and the browser: React Native's AppState (react-native-web follows the page's visibility). */
export function createDeviceAppState(rn: typeof import('react-native')): AppStatePlatform {
  return {
    addChangeListener(listener) {
      return rn.AppState.addEventListener('change', (state) => {
        if (state === 'active' || state === 'background' || state === 'inactive') listener(state as AppStateStatus);
      });
    },
  };
}
