/** UTF-8 encoding and decoding; the phone's engine may lack TextDecoder, so decoding has its own path. */

export function utf8ToBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

const CHUNK = 0x4000;

/** Decodes UTF-8 bytes; malformed sequences become U+FFFD, as TextDecoder does. */
export function bytesToUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(bytes);
  return decodeUtf8(bytes);
}

/** The decoder used where TextDecoder is missing (exported for its tests). */
export function decodeUtf8(bytes: Uint8Array): string {
  const parts: string[] = [];
  let units: number[] = [];
  const push = (cp: number) => {
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else units.push(cp);
    if (units.length >= CHUNK) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
  };
  const inRange = (i: number, lo: number, hi: number) => i < bytes.length && bytes[i] >= lo && bytes[i] <= hi;
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    if (b < 0x80) {
      push(b);
      i += 1;
      continue;
    }
    const need = b >= 0xc2 && b <= 0xdf ? 1 : b >= 0xe0 && b <= 0xef ? 2 : b >= 0xf0 && b <= 0xf4 ? 3 : 0;
    // The second byte's range is narrower after some leads (no overlong forms, surrogates or values past U+10FFFF).
    const lo = b === 0xe0 ? 0xa0 : b === 0xf0 ? 0x90 : 0x80;
    const hi = b === 0xed ? 0x9f : b === 0xf4 ? 0x8f : 0xbf;
    let cp = need === 1 ? b & 0x1f : need === 2 ? b & 0x0f : b & 0x07;
    let j = i + 1;
    let ok = need > 0;
    for (let k = 0; ok && k < need; k++, j++) {
      if (!(k === 0 ? inRange(j, lo, hi) : inRange(j, 0x80, 0xbf))) ok = false;
      else cp = (cp << 6) | (bytes[j] & 0x3f);
    }
    if (ok) {
      push(cp);
      i = j;
    } else {
      // One replacement for the longest valid start of a sequence, as TextDecoder does.
      push(0xfffd);
      i = need > 0 ? j - 1 : i + 1;
    }
  }
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}
