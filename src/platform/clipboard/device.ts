import type { ClipboardPlatform } from './types';

/** expo-clipboard: the system clipboard on the phone, `navigator.clipboard` in a browser. */
export function createDeviceClipboard(clipboard: typeof import('expo-clipboard')): ClipboardPlatform {
  return {
    async setString(text) {
      const done = await clipboard.setStringAsync(text);
      // The browser implementation answers false instead of throwing when it is refused.
      if (done === false) throw new Error('Clipboard write refused');
    },
    getString: () => clipboard.getStringAsync(),
  };
}
