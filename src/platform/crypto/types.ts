/** SHA-256, secure random bytes and version-4 UUIDs. */
export interface CryptoService {
  randomUUID(): string;
  randomBytes(count: number): Uint8Array;
  /** SHA-256 of the UTF-8 text, as lower-case hex. */
  sha256Hex(text: string): Promise<string>;
}
