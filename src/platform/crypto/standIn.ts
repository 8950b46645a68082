import type { CryptoService } from './types';

export interface CryptoStandInControls {
  /** Later digests fail with `message` (null: they work again). */
  failDigest(message: string | null): void;
  reset(): void;
}

/**
 * The crypto of tests and browser-test builds: the engine's own (`real`) for ids, random bytes and
 * digests, with a switch that makes the digest fail.
 */
export function createCryptoStandIn(real: () => CryptoService): { platform: CryptoService; controls: CryptoStandInControls } {
  let failure: string | null = null;
  const platform: CryptoService = {
    randomUUID: () => real().randomUUID(),
    randomBytes: (count) => real().randomBytes(count),
    async sha256Hex(text) {
      if (failure) throw new Error(failure);
      return real().sha256Hex(text);
    },
  };
  const controls: CryptoStandInControls = {
    failDigest: (message) => void (failure = message),
    reset: () => void (failure = null),
  };
  return { platform, controls };
}
