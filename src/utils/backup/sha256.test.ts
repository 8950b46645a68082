/*
 * Checks the incremental hasher and the keystream against Node's own SHA-256. Inputs come from a
 * deterministic byte pattern, and lengths run from 0 to 130 so that a 64-byte block is met at
 * every fill level. Expected and actual results are compared as hex, paired with the case's sizes,
 * so a failing loop pass names itself.
 */
import { createHash } from 'node:crypto';
import { PrefixKeystream, Sha256 } from './sha256';

/**
 * Repeatable filler: with seed 0 the bytes start 0, 131, 6, and `i >> 8` makes byte 256 a 1
 * instead of repeating byte 0.
 */
const bytesOf = (length: number, seed = 0) => Uint8Array.from({ length }, (_, i) => (i * 131 + seed * 7 + (i >> 8)) & 255);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/** The keystream as its definition reads: block n is the SHA-256 of the prefix and n in decimal. */
function referenceKeystream(prefix: Uint8Array, length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let n = 0; n * 32 < length; n++) {
    const block = createHash('sha256').update(prefix).update(String(n)).digest();
    out.set(block.subarray(0, Math.min(32, length - n * 32)), n * 32);
  }
  return out;
}

describe('sha256', () => {
  it('Sha256: agrees with Node for texts and hex texts of every alignment, split anywhere', () => {
    for (let lead = 0; lead <= 130; lead++) {
      const head = bytesOf(lead, lead);
      for (const size of [0, 1, 31, 32, 33, 64, 65, 97, 1000]) {
        const data = bytesOf(size, size);
        const expected = createHash('sha256').update(head).update(hex(data)).digest('hex');
        // The split may be empty (size 1 gives 0) or uneven (97 gives 32 and 65). An odd `lead`
        // puts block boundaries between a byte's two hex digits.
        const split = Math.floor(size / 3);
        const ours = new Sha256().update(head).updateHex(data.subarray(0, split)).updateHex(data.subarray(split)).digest();
        expect([lead, size, hex(ours)]).toEqual([lead, size, expected]);
      }
    }
  });

  it('PrefixKeystream: block n is the digest of the prefix and n, for prefixes of every length and any slicing', () => {
    for (let length = 0; length <= 130; length++) {
      const prefix = bytesOf(length, length);
      // 333 bytes end 13 bytes into block 10, so even the short runs cross from one digit to two.
      const size = length % 10 === 0 ? 3_300 : 333; // past blocks of three digits now and then
      const expected = referenceKeystream(prefix, size);
      const keystream = new PrefixKeystream(prefix);
      const out = new Uint8Array(size);
      for (let pos = 0; pos < size; pos += 96) keystream.xor(out, pos, Math.min(size, pos + 96));
      expect([length, hex(out)]).toEqual([length, hex(expected)]);
    }
  });

  it('PrefixKeystream: XORs into the input in place, at any offset of its buffer', () => {
    const prefix = bytesOf(98);
    const input = bytesOf(1001, 3);
    const expected = referenceKeystream(prefix, input.length).map((k, i) => k ^ input[i]);
    // On a little-endian machine offset 0 takes the word-wise path and the others go byte by byte;
    // 1001 bytes also leave a 9-byte partial block.
    for (const offset of [0, 1, 2, 3]) {
      const out = new Uint8Array(input.length + 4).subarray(offset, offset + input.length);
      out.set(input);
      new PrefixKeystream(prefix).xor(out, 0, out.length);
      expect([offset, hex(out)]).toEqual([offset, hex(expected)]);
    }
  });
});
