/** SHA-256, secure random bytes and version-4 UUIDs. */
export interface CryptoService {
  randomUUID(): string;
  randomBytes(count: number): Uint8Array;
  /** SHA-256 of the UTF-8 text, as lower-case hex. */
  sha256Hex(text: string): Promise<string>;
}

const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

// Browsers and Node carry WebCrypto; the phone's engine does not, so expo-crypto serves there.
const subtle = (globalThis as { crypto?: Crypto }).crypto;

const webCrypto: CryptoService = {
  randomUUID: () => subtle!.randomUUID(),
  randomBytes: (count) => subtle!.getRandomValues(new Uint8Array(count)),
  async sha256Hex(text) {
    const digest = await subtle!.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return toHex(new Uint8Array(digest));
  },
};

// Required lazily: plain Node (benchmarks, scripts) cannot load the native module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expo = () => require('expo-crypto') as typeof import('expo-crypto');

const deviceCrypto: CryptoService = {
  randomUUID: () => expo().randomUUID(),
  randomBytes: (count) => expo().getRandomBytes(count),
  sha256Hex: (text) =>
    expo().digestStringAsync(expo().CryptoDigestAlgorithm.SHA256, text, { encoding: expo().CryptoEncoding.HEX }),
};

export const crypto: CryptoService = subtle?.subtle && typeof subtle.randomUUID === 'function' ? webCrypto : deviceCrypto;

export const newId = () => crypto.randomUUID();
