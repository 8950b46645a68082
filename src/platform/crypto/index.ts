import { choosePlatform, notOnWeb } from '../runtime';
import { createDeviceCrypto } from './device';
import type { CryptoService } from './types';
import { createWebCrypto } from './web';

export type { CryptoService } from './types';

// WebCrypto holds no state to switch: tests use it as it is.
export const crypto: CryptoService = choosePlatform<CryptoService>({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  device: () => createDeviceCrypto(process.env.EXPO_OS === 'web' ? notOnWeb('expo-crypto') : require('expo-crypto')),
  web: createWebCrypto,
  standIn: createWebCrypto,
});

export const newId = () => crypto.randomUUID();
