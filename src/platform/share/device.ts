/*
 * Builds the phone's share service, requiring each package inside a small function at call time,
 * so loading this module or creating the service touches neither.
 */
import { notOnWeb } from '../runtime';
import type { ShareService } from './types';

/** expo-sharing for files, React Native's Share for texts. */
export function createDeviceShare(): ShareService {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sharing = (): typeof import('expo-sharing') => (process.env.EXPO_OS === 'web' ? notOnWeb('expo-sharing') : require('expo-sharing'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const rn = () => require('react-native') as typeof import('react-native');
  return {
    isAvailable: () => sharing().isAvailableAsync(),
    shareFile: (uri, { mimeType, dialogTitle }) => sharing().shareAsync(uri, { mimeType, dialogTitle }),
    // The sheet's result is awaited and dropped, so a dismissed sheet resolves just like a
    // completed share.
    async shareText(message, title) {
      await rn().Share.share({ message, title });
    },
  };
}
