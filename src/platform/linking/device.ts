import type { LaunchLinkSource, LinkOpener } from './types';

/** The phone: expo-intent-launcher starts an app by its package id, React Native's Linking opens addresses. */
export function createDeviceOpener(intentLauncher: typeof import('expo-intent-launcher'), rn: typeof import('react-native')): LinkOpener {
  return {
    // openApplication throws at once when the package has no launchable activity.
    openApp: async (packageId) => intentLauncher.openApplication(packageId),
    openURL: (url) => rn.Linking.openURL(url),
  };
}

/** The phone: the link the system launched the application with. */
export function createDeviceLaunchSource(rn: typeof import('react-native')): LaunchLinkSource {
  return { getInitialURL: () => rn.Linking.getInitialURL() };
}
