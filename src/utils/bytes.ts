/** Bytes as text: Base64 and lower-case hexadecimal. */

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** Lower-case hexadecimal, two digits a byte. */
export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += HEX[bytes[i]];
  return out;
}

/** Bytes as text, one character per byte, so text positions are byte offsets. */
export function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return out;
}

/** Standard Base64 with padding. */
export const bytesToBase64 = (bytes: Uint8Array): string => btoa(latin1(bytes));

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard Base64 (blanks and line breaks ignored) to bytes; throws on text that is not Base64. */
export function base64ToBytes(base64: string): Uint8Array {
  const clean = base64.replace(/\s+/g, '');
  if (clean.length % 4 === 1 || !BASE64.test(clean)) throw new Error('Base64 no válido');
  const binary = atob(clean);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The decoded size of a Base64 text, without decoding it. */
export function base64DecodedSize(b64: string): number {
  const clean = b64.replace(/\s+/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.floor((clean.length * 3) / 4) - padding;
}

/** True for a standard, padded Base64 text (line breaks allowed). */
export const isBase64 = (b64: string) => /^[A-Za-z0-9+/\s]*={0,2}\s*$/.test(b64) && b64.replace(/\s+/g, '').length % 4 === 0;
