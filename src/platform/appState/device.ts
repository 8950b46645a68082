import type { AppStatePlatform, AppStateStatus } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rn = () => require('react-native') as typeof import('react-native');

/** The phone and the browser: React Native's AppState (react-native-web follows the page's visibility). */
export function createDeviceAppState(): AppStatePlatform {
  return {
    addChangeListener(listener) {
      return rn().AppState.addEventListener('change', (state) => {
        if (state === 'active' || state === 'background' || state === 'inactive') listener(state as AppStateStatus);
      });
    },
  };
}
