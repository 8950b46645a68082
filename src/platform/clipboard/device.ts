import type { ClipboardPlatform } from './types';

// Required at first use, so that plain Node can load this module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoClipboard = () => require('expo-clipboard') as typeof import('expo-clipboard');

/** expo-clipboard: the system clipboard on the phone, `navigator.clipboard` in a browser. */
export function createDeviceClipboard(): ClipboardPlatform {
  return {
    async setString(text) {
      const done = await expoClipboard().setStringAsync(text);
      // The browser implementation answers false instead of throwing when it is refused.
      if (done === false) throw new Error('Clipboard write refused');
    },
    getString: () => expoClipboard().getStringAsync(),
  };
}
