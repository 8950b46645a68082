/*
 * Serves ids, random bytes and SHA-256 digests by passing each call to expo-crypto.
 */
import { notOnWeb } from '../runtime';
import type { CryptoService } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoCrypto = (): typeof import('expo-crypto') => (process.env.EXPO_OS === 'web' ? notOnWeb('expo-crypto') : require('expo-crypto'));

/** expo-crypto: the phone's engine carries no WebCrypto. */
export function createDeviceCrypto(): CryptoService {
  // Required when the factory runs, not when this module is imported, so importing it alone
  // doesn't load the native module; the three methods share this one reference.
  const expo = expoCrypto();
  return {
    randomUUID: () => expo.randomUUID(),
    randomBytes: (count) => expo.getRandomBytes(count),
    sha256Hex: (text) => expo.digestStringAsync(expo.CryptoDigestAlgorithm.SHA256, text, { encoding: expo.CryptoEncoding.HEX }),
  };
}
