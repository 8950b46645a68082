import type { LinkOpener } from './types';

/** The phone: expo-intent-launcher starts an app by its package id, React Native's Linking opens addresses. */
export function createDeviceOpener(
  intentLauncher: typeof import('expo-intent-launcher'),
  rn: typeof import('react-native'),
): LinkOpener {
  return {
    // openApplication throws at once when the package has no launchable activity.
    openApp: async (packageId) => intentLauncher.openApplication(packageId),
    openURL: (url) => rn.Linking.openURL(url),
  };
}

/** A plain browser: addresses open in a new tab; there is no installed app to launch. */
export function createWebOpener(): LinkOpener {
  return {
    openApp: async (packageId) => {
      throw new Error(`No app ${packageId} in a browser`);
    },
    openURL: async (url) => {
      const opened = (globalThis as { open?: (url: string, target: string) => unknown }).open?.(url, '_blank');
      if (!opened) throw new Error('The address could not be opened');
    },
  };
}
