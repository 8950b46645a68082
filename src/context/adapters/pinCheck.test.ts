/*
 * Checks how a four-digit PIN becomes a stored check value and how entered digits are compared
 * with the form that storage holds. The first group works on values directly. The second puts a
 * plain PIN or a salted digest under the PIN key and shows that the right digits unlock it and
 * replace it with a PBKDF2 value.
 */
import { createHash } from 'node:crypto';

import { memoryBackend, TypedStorage } from '../../platform/storage';
import { STORAGE_KEYS } from '../../platform/storage/keys';
import { checkStoredPin, createPinCheckValue, derivePinKey, readStoredPin, verifyPin } from './pinCheck';

describe('PIN check value', () => {
  it('holds neither the digits nor four digits, differs per salt, and verifies only its own PIN', async () => {
    const a = await createPinCheckValue('0427');
    const b = await createPinCheckValue('0427');
    // Tag, iteration count, 16-byte salt and 32-byte key, the last two in lower-case hex.
    expect(a).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // Outside its random salt and key (whose hex may hold any four digits), the value names no digits of the PIN.
    expect(a.replace(/[0-9a-f]{32}\$[0-9a-f]{64}$/, '')).not.toContain('0427');
    expect(a).not.toBe(b);
    expect(await verifyPin(a, '0427')).toBe(true);
    expect(await verifyPin(b, '0427')).toBe(true);
    // One digit off, the digits reversed, all zeros, one digit short, one too many.
    for (const wrong of ['0428', '7240', '0000', '042', '04270']) expect(await verifyPin(a, wrong)).toBe(false);
  });

  it('WebCrypto and the pure-JS derivation agree (the phone uses the latter)', async () => {
    const salt = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]);
    // If the two gave different keys, a value made by one could not be verified by the other.
    expect(await derivePinKey('1234', salt, 1000, true)).toEqual(await derivePinKey('1234', salt, 1000, false));
  });

  // Malformed text must give false, not an exception: a rejected promise would fail the case.
  it.each([[undefined], [''], ['garbage'], ['pbkdf2-sha256$0$00$' + '0'.repeat(64)], ['pbkdf2-sha256$1000$zz$' + '0'.repeat(64)]])(
    'a stored %j matches no PIN',
    async (stored) => expect(await verifyPin(stored, '1234')).toBe(false),
  );

  it('refuses to make a check value of anything but four digits', async () => {
    await expect(createPinCheckValue('12a4')).rejects.toThrow('El PIN debe tener 4 dígitos');
  });
});

describe('checkStoredPin', () => {
  it('a plain stored PIN unlocks with exactly its digits and is then rewritten as a check value', async () => {
    const kv = new TypedStorage(memoryBackend());
    kv.set(STORAGE_KEYS.pin, '0912');
    // A failed attempt must not convert the stored value, or the wrong digits would become the
    // PIN.
    expect(await checkStoredPin('0913', kv)).toBe(false);
    expect(kv.getString(STORAGE_KEYS.pin)).toBe('0912');
    expect(await checkStoredPin('0912', kv)).toBe(true);
    const upgraded = kv.getString(STORAGE_KEYS.pin)!;
    expect(upgraded).toMatch(/^pbkdf2-sha256\$/);
    expect(await checkStoredPin('0912', kv)).toBe(true);
    expect(await checkStoredPin('0913', kv)).toBe(false);
  });

  it('four digits written raw (read back as a number) still unlock', async () => {
    const backend = memoryBackend();
    // Written to the backend directly, so TypedStorage's `set` plays no part in the stored form.
    backend.set(STORAGE_KEYS.pin, '4321');
    const kv = new TypedStorage(backend);
    expect(readStoredPin(kv)).toBe('4321');
    expect(await checkStoredPin('4321', kv)).toBe(true);
    expect(kv.getString(STORAGE_KEYS.pin)).toMatch(/^pbkdf2-sha256\$/);
  });

  it('a salted SHA-256 value of an earlier release unlocks with its PIN only and is then rewritten', async () => {
    const kv = new TypedStorage(memoryBackend());
    const salt = '00112233445566778899aabbccddeeff';
    // The hash covers the salt's hex text followed by the PIN, not the salt's 16 bytes; the stored
    // length is 32 + 1 + 64 = 97.
    const digest = createHash('sha256').update(`${salt}2468`, 'utf8').digest('hex');
    kv.set(STORAGE_KEYS.pin, `${salt}:${digest}`);
    expect(kv.getString(STORAGE_KEYS.pin)).toHaveLength(97);
    expect(await checkStoredPin('2469', kv)).toBe(false);
    expect(kv.getString(STORAGE_KEYS.pin)).toBe(`${salt}:${digest}`);
    expect(await checkStoredPin('2468', kv)).toBe(true);
    expect(kv.getString(STORAGE_KEYS.pin)).toMatch(/^pbkdf2-sha256\$/);
    expect(await verifyPin(kv.getString(STORAGE_KEYS.pin), '2468')).toBe(true);
    expect(await verifyPin(`${salt}:${digest.toUpperCase()}`, '2468')).toBe(false);
  });
});
