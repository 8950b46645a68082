import { storage as defaultStorage, type TypedStorage } from '../../platform/storage';
import { crypto } from '../../platform/crypto';
import { bytesToHex } from '../../utils/bytes';

const SCHEME = 'pbkdf2-sha256';
// A 4-digit PIN has only 10,000 values, so the cost buys little against a stolen file; it is
// kept low enough that a cheap phone's JS engine (no JIT, pure-JS PBKDF2) answers in well under a
// second: 30,000 rounds took 2.4 s in an interpreter-only engine on a desktop, 2,000 take 0.13 s.
// Stored values carry their own count, so older ones still read.
const ITERATIONS = 2000;
const SALT_BYTES = 16;

export const isPinFormat = (pin: string) => /^\d{4}$/.test(pin);

/** A value written by an older release: the four digits themselves. */
export const isPlainPin = (stored: string) => isPinFormat(stored);

/** A value an earlier release may have written: 32 hex digits of salt, ":", the SHA-256 of salt and PIN. */
const SALTED_DIGEST = /^([0-9a-f]{32}):([0-9a-f]{64})$/;
export const isSaltedDigestPin = (stored: string) => SALTED_DIGEST.test(stored);

/** A stored value of an older form, rewritten as a check value after a right unlock. */
const isOlderForm = (stored: string) => isPlainPin(stored) || isSaltedDigestPin(stored);

const fromHex = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (h) => parseInt(h, 16));

type Subtle = { importKey: Function; deriveBits: Function };
const subtle = (globalThis as { crypto?: { subtle?: Subtle } }).crypto?.subtle;

/** PBKDF2-HMAC-SHA256: WebCrypto where the engine has it, the pure-JS one on the phone. */
export async function derivePinKey(pin: string, salt: Uint8Array, iterations: number, useWebCrypto = !!subtle): Promise<Uint8Array> {
  const password = new TextEncoder().encode(pin);
  if (useWebCrypto && subtle) {
    const key = await subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
    const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256);
    return new Uint8Array(bits as ArrayBuffer);
  }
  const { pbkdf2Async, sha256 } = await import('../../utils/hashes');
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: 32 });
}

/** The stored form of a PIN: "pbkdf2-sha256$iterations$salt$key", never the digits. */
export async function createPinCheckValue(pin: string): Promise<string> {
  if (!isPinFormat(pin)) throw new Error('El PIN debe tener 4 dígitos');
  const salt = crypto.randomBytes(SALT_BYTES);
  const key = await derivePinKey(pin, salt, ITERATIONS);
  return `${SCHEME}$${ITERATIONS}$${bytesToHex(salt)}$${bytesToHex(key)}`;
}

function sameBytes(a: Uint8Array, b: Uint8Array) {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** Whether `entry` is the PIN of a stored value; an absent, empty or unreadable value matches none. */
export async function verifyPin(stored: string | null | undefined, entry: string): Promise<boolean> {
  if (!stored || !isPinFormat(entry)) return false;
  if (isPlainPin(stored)) return stored === entry;
  const salted = SALTED_DIGEST.exec(stored);
  if (salted) {
    const { sha256 } = await import('../../utils/hashes');
    return sameBytes(sha256(new TextEncoder().encode(salted[1] + entry)), fromHex(salted[2]));
  }
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return false;
  const iterations = Number(parts[1]);
  if (!Number.isInteger(iterations) || iterations < 1 || iterations > 10_000_000) return false;
  if (!/^([0-9a-f]{2})+$/.test(parts[2]) || !/^[0-9a-f]{64}$/.test(parts[3])) return false;
  const key = await derivePinKey(entry, fromHex(parts[2]), iterations);
  return sameBytes(key, fromHex(parts[3]));
}

/** The stored "app_pin" as text (four digits written raw as a number read as their text). */
export const readStoredPin = (kv: TypedStorage = defaultStorage): string | undefined => kv.read('pin');

/** Turns the PIN lock on with this PIN, kept as its check value; refused (thrown) when it is not 4 digits. */
export async function savePin(pin: string, kv: TypedStorage = defaultStorage): Promise<void> {
  const value = await createPinCheckValue(pin);
  kv.write('pin', value);
  kv.write('pinEnabled', true);
}

/** Turns the PIN lock off and forgets the PIN. */
export function clearPin(kv: TypedStorage = defaultStorage): void {
  kv.erase('pin');
  kv.write('pinEnabled', false);
}

/**
 * Tests an entry against "app_pin". A right entry against a value of an older form also rewrites
 * it as a check value; should that rewrite fail, the entry still unlocks and the next start tries again.
 */
export async function checkStoredPin(entry: string, kv: TypedStorage = defaultStorage): Promise<boolean> {
  const stored = readStoredPin(kv);
  const right = await verifyPin(stored, entry);
  if (right && stored && isOlderForm(stored)) {
    try {
      kv.write('pin', await createPinCheckValue(entry));
    } catch {
      // the plain value stays and still works
    }
  }
  return right;
}
