import type { LaunchLinkSource, LinkOpener } from './types';

/**
 * On the web the page's own address stands for the launch link: the site's root is an ordinary
 * start, any other path is a link into the app ("/cards/1" as "kontavela://cards/1").
 */
export function webLaunchLink(): string | null {
  const loc = (globalThis as { location?: { pathname?: string; search?: string } }).location;
  const path = loc?.pathname ?? '/';
  if (path === '/' || path === '') return null;
  return `kontavela:/${path}${loc?.search ?? ''}`;
}

/** A plain browser: the page's address, known at once. */
export function createWebLaunchSource(): LaunchLinkSource {
  return { getInitialURL: async () => webLaunchLink(), peek: webLaunchLink };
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
