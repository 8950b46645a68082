/**
 * SHA-256 (FIPS 180-4) on 32-bit words, shaped for the backup cipher: its keystream hashes one short
 * text per 32 bytes (so a block's fixed leading words are hashed once) and its checksum hashes the
 * hex of the ciphertext (so the hex is read into words without being written out).
 */

// prettier-ignore
const K = Int32Array.from([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);

const IV = Int32Array.from([0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19]);

/** Rounds `from`..`to - 1` on the working words `v` (a..h), in place; `w` holds the schedule so far. */
function rounds(v: Int32Array, w: Int32Array, from: number, to: number): void {
  let a = v[0];
  let b = v[1];
  let c = v[2];
  let d = v[3];
  let e = v[4];
  let f = v[5];
  let g = v[6];
  let h = v[7];
  for (let i = from; i < to; i++) {
    const s1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
    const t1 = (((((h + s1) | 0) + (g ^ (e & (f ^ g)))) | 0) + ((K[i] + w[i]) | 0)) | 0;
    const s0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
    const t2 = (s0 + ((a & b) ^ (c & (a ^ b)))) | 0;
    h = g;
    g = f;
    f = e;
    e = (d + t1) | 0;
    d = c;
    c = b;
    b = a;
    a = (t1 + t2) | 0;
  }
  v[0] = a;
  v[1] = b;
  v[2] = c;
  v[3] = d;
  v[4] = e;
  v[5] = f;
  v[6] = g;
  v[7] = h;
}

/**
 * One block: `w[0..15]` its big-endian words (`w` has room for 64), `start` the working words after
 * its first `from` rounds (for `from` 0, the chaining value itself); `out` gets `chain` plus the
 * result. `out` may be `chain` or `start`.
 */
function compress(out: Int32Array, chain: Int32Array, start: Int32Array, w: Int32Array, from: number, v: Int32Array): void {
  for (let i = 16; i < 64; i++) {
    const x = w[i - 15];
    const y = w[i - 2];
    const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
    const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
    w[i] = (((s1 + w[i - 7]) | 0) + ((s0 + w[i - 16]) | 0)) | 0;
  }
  v.set(start);
  rounds(v, w, from, 64);
  for (let i = 0; i < 8; i++) out[i] = (chain[i] + v[i]) | 0;
}

/** Big-endian words of `bytes[at..at + 63]` into `w[0..15]`, from word `first` on. */
function loadWords(w: Int32Array, bytes: Uint8Array, at: number, first = 0): void {
  for (let i = first, p = at + 4 * first; i < 16; i++, p += 4)
    w[i] = (bytes[p] << 24) | (bytes[p + 1] << 16) | (bytes[p + 2] << 8) | bytes[p + 3];
}

/** Writes the message length (`byteLength`, in bits, big-endian) into a block's last 8 bytes at `end`. */
function writeBitLength(bytes: Uint8Array, end: number, byteLength: number): void {
  const hi = Math.floor(byteLength / 0x20000000);
  const lo = (byteLength * 8) >>> 0;
  for (let i = 0; i < 4; i++) {
    bytes[end - 8 + i] = hi >>> (24 - 8 * i);
    bytes[end - 4 + i] = lo >>> (24 - 8 * i);
  }
}

/** The digest's words as bytes. */
function wordsToBytes(h: Int32Array): Uint8Array {
  const out = new Uint8Array(32);
  for (let i = 0; i < 8; i++) {
    out[4 * i] = h[i] >>> 24;
    out[4 * i + 1] = h[i] >>> 16;
    out[4 * i + 2] = h[i] >>> 8;
    out[4 * i + 3] = h[i];
  }
  return out;
}

const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/**
 * The keystream of `prefix`: block n (32 bytes) is the SHA-256 of `prefix` followed by n in decimal.
 * `xor` XORs the next blocks into a buffer, from block 0 on.
 */
export class PrefixKeystream {
  private readonly chain = new Int32Array(8); // the state after the prefix's whole 64-byte blocks
  private readonly mid = new Int32Array(8); // the working words after the tail's fixed leading words
  private readonly v = new Int32Array(8);
  private readonly ks = new Int32Array(8);
  private readonly w0 = new Int32Array(64);
  private readonly w1 = new Int32Array(64);
  private readonly tail = new Uint8Array(128); // the prefix's rest, the digits, the padding
  private readonly tailLength: number;
  private readonly fixedWords: number;
  private readonly prefixLength: number;
  private digits = 0;
  private blocks = 1; // 64-byte blocks after the chain: 1 or 2
  private n = 0;

  constructor(prefix: Uint8Array) {
    this.prefixLength = prefix.length;
    const whole = prefix.length - (prefix.length % 64);
    this.chain.set(IV);
    for (let at = 0; at < whole; at += 64) {
      loadWords(this.w0, prefix, at);
      compress(this.chain, this.chain, this.chain, this.w0, 0, this.v);
    }
    this.tailLength = prefix.length - whole;
    this.tail.set(prefix.subarray(whole));
    this.fixedWords = this.tailLength >> 2;
    loadWords(this.w0, this.tail, 0);
    this.mid.set(this.chain);
    rounds(this.mid, this.w0, 0, this.fixedWords);
    this.layOut(0);
  }

  /** Writes block `n`'s digits, padding and length for a new count of digits. */
  private layOut(n: number): void {
    const { tail, tailLength } = this;
    tail.fill(0, tailLength);
    let end = tailLength;
    for (const c of String(n)) tail[end++] = c.charCodeAt(0);
    this.digits = end - tailLength;
    tail[end] = 0x80;
    this.blocks = end + 9 <= 64 ? 1 : 2;
    writeBitLength(tail, 64 * this.blocks, this.prefixLength + this.digits);
    this.n = n;
  }

  /** Moves to the next block number: counts up the decimal digits in place. */
  private advance(): void {
    const { tail } = this;
    let i = this.tailLength + this.digits - 1;
    while (i >= this.tailLength && tail[i] === 57) tail[i--] = 48;
    if (i < this.tailLength) this.layOut(this.n + 1);
    else {
      tail[i]++;
      this.n++;
    }
  }

  /** The current block's digest into `ks`. */
  private digest(): void {
    const { w0, w1, tail, ks } = this;
    loadWords(w0, tail, 0, this.fixedWords);
    compress(ks, this.chain, this.mid, w0, this.fixedWords, this.v);
    if (this.blocks === 2) {
      loadWords(w1, tail, 64);
      compress(ks, ks, ks, w1, 0, this.v);
    }
  }

  /**
   * XORs the next keystream bytes into `out[from..to - 1]`, which holds the input there; `from` is a
   * multiple of 32 (the position of the next block), `to` too unless it ends the stream.
   */
  xor(out: Uint8Array, from: number, to: number): void {
    const { ks } = this;
    let pos = from;
    if (LITTLE_ENDIAN && out.byteOffset % 4 === 0) {
      const words = new Int32Array(out.buffer, out.byteOffset, to >> 2);
      for (; pos + 32 <= to; pos += 32) {
        this.digest();
        this.advance();
        for (let i = 0, p = pos >> 2; i < 8; i++, p++) {
          const x = ks[i];
          words[p] ^= (x >>> 24) | ((x >>> 8) & 0xff00) | ((x & 0xff00) << 8) | (x << 24);
        }
      }
    }
    for (; pos < to; pos += 32) {
      this.digest();
      this.advance();
      const end = Math.min(pos + 32, to);
      for (let i = 0; pos + i < end; i++) out[pos + i] ^= ks[i >> 2] >>> (24 - 8 * (i & 3));
    }
  }
}

const HEX_DIGITS = '0123456789abcdef';
const HEX_HI = Uint8Array.from({ length: 256 }, (_, b) => HEX_DIGITS.charCodeAt(b >> 4));
const HEX_LO = Uint8Array.from({ length: 256 }, (_, b) => HEX_DIGITS.charCodeAt(b & 15));
const HEX_PAIR = Int32Array.from({ length: 256 }, (_, b) => (HEX_HI[b] << 8) | HEX_LO[b]);

/** A running SHA-256 of bytes and of the lower-case hex text of bytes. */
export class Sha256 {
  private readonly h = IV.slice();
  private readonly w = new Int32Array(64);
  private readonly v = new Int32Array(8);
  private readonly buffer = new Uint8Array(64);
  private filled = 0;
  private length = 0;

  private push(byte: number): void {
    this.buffer[this.filled++] = byte;
    if (this.filled === 64) {
      loadWords(this.w, this.buffer, 0);
      compress(this.h, this.h, this.h, this.w, 0, this.v);
      this.filled = 0;
    }
  }

  update(bytes: Uint8Array): this {
    for (let i = 0; i < bytes.length; i++) this.push(bytes[i]);
    this.length += bytes.length;
    return this;
  }

  /** Hashes the lower-case hex of `bytes`, two characters a byte. */
  updateHex(bytes: Uint8Array): this {
    const { w, h, v } = this;
    const n = bytes.length;
    this.length += 2 * n;
    let j = 0;
    // Up to the next block boundary character by character, which may fall between a byte's two digits.
    let lowPending = false;
    while (this.filled !== 0 && j < n) {
      this.push(HEX_HI[bytes[j]]);
      if (this.filled === 0) {
        lowPending = true;
        break;
      }
      this.push(HEX_LO[bytes[j++]]);
    }
    if (this.filled === 0 && !lowPending) {
      for (; j + 32 <= n; j += 32) {
        for (let i = 0; i < 16; i++) w[i] = (HEX_PAIR[bytes[j + 2 * i]] << 16) | HEX_PAIR[bytes[j + 2 * i + 1]];
        compress(h, h, h, w, 0, v);
      }
    } else if (lowPending) {
      // Each block: the low digit of byte j, 31 whole bytes, the high digit of byte j + 32.
      for (; j + 33 <= n; j += 32) {
        for (let i = 0; i < 16; i++) {
          const p = j + 2 * i;
          w[i] = (HEX_LO[bytes[p]] << 24) | (HEX_PAIR[bytes[p + 1]] << 8) | HEX_HI[bytes[p + 2]];
        }
        compress(h, h, h, w, 0, v);
      }
      this.push(HEX_LO[bytes[j++]]);
    }
    for (; j < n; j++) {
      this.push(HEX_HI[bytes[j]]);
      this.push(HEX_LO[bytes[j]]);
    }
    return this;
  }

  digest(): Uint8Array {
    const { buffer, w, h, v } = this;
    buffer.fill(0, this.filled);
    buffer[this.filled] = 0x80;
    if (this.filled + 9 > 64) {
      loadWords(w, buffer, 0);
      compress(h, h, h, w, 0, v);
      buffer.fill(0);
    }
    writeBitLength(buffer, 64, this.length);
    loadWords(w, buffer, 0);
    compress(h, h, h, w, 0, v);
    return wordsToBytes(h);
  }
}
