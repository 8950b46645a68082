import type { CryptoService } from './types';
import { bytesToHex } from '../../utils/bytes';

/** WebCrypto, which browsers and Node carry (tests and benchmarks use it as they find it). */
export function createWebCrypto(): CryptoService {
  const subtle = (globalThis as { crypto?: Crypto }).crypto!;
  return {
    randomUUID: () => subtle.randomUUID(),
    randomBytes: (count) => subtle.getRandomValues(new Uint8Array(count)),
    async sha256Hex(text) {
      const digest = await subtle.subtle.digest('SHA-256', new TextEncoder().encode(text));
      return bytesToHex(new Uint8Array(digest));
    },
  };
}
