import { notOnWeb } from '../runtime';
import type { LaunchLinkSource, LinkOpener } from './types';

/* eslint-disable @typescript-eslint/no-require-imports */
const rn = () => require('react-native') as typeof import('react-native');
const intentLauncher = (): typeof import('expo-intent-launcher') =>
  process.env.EXPO_OS === 'web' ? notOnWeb('expo-intent-launcher') : require('expo-intent-launcher');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The phone: expo-intent-launcher starts an app by its package id, React Native's Linking opens addresses. */
export function createDeviceOpener(): LinkOpener {
  return {
    // openApplication throws at once when the package has no launchable activity.
    openApp: async (packageId) => intentLauncher().openApplication(packageId),
    openURL: (url) => rn().Linking.openURL(url),
  };
}

/** The phone: the link the system launched the application with. */
export function createDeviceLaunchSource(): LaunchLinkSource {
  return { getInitialURL: () => rn().Linking.getInitialURL() };
}
