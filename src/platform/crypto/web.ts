import type { CryptoService } from './types';

const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** WebCrypto, which browsers and Node carry (tests and benchmarks use it as they find it). */
export function createWebCrypto(): CryptoService {
  const subtle = (globalThis as { crypto?: Crypto }).crypto!;
  return {
    randomUUID: () => subtle.randomUUID(),
    randomBytes: (count) => subtle.getRandomValues(new Uint8Array(count)),
    async sha256Hex(text) {
      const digest = await subtle.subtle.digest('SHA-256', new TextEncoder().encode(text));
      return toHex(new Uint8Array(digest));
    },
  };
}
