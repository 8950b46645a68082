import type { CryptoService } from './types';

/** expo-crypto: the phone's engine carries no WebCrypto. */
export function createDeviceCrypto(expo: typeof import('expo-crypto')): CryptoService {
  return {
    randomUUID: () => expo.randomUUID(),
    randomBytes: (count) => expo.getRandomBytes(count),
    sha256Hex: (text) => expo.digestStringAsync(expo.CryptoDigestAlgorithm.SHA256, text, { encoding: expo.CryptoEncoding.HEX }),
  };
}
