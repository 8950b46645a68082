/*
 * Checks the Base64 and hex conversions in both directions, along with the size computed without
 * decoding and the validity test.
 */
import { base64DecodedSize, base64ToBytes, bytesToBase64, bytesToHex, isBase64 } from './bytes';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('bytes as text', () => {
  it.each([
    [bytes(), '', ''],
    [bytes(0), 'AA==', '00'],
    [bytes(0xff, 0x10), '/xA=', 'ff10'],
    [bytes(77, 97, 110), 'TWFu', '4d616e'],
  ])('%p is Base64 %p and hex %p, and back', (value, base64, hex) => {
    expect(bytesToBase64(value)).toBe(base64);
    expect(bytesToHex(value)).toBe(hex);
    expect(base64ToBytes(base64)).toEqual(value);
    expect(base64DecodedSize(base64)).toBe(value.length);
  });

  it('base64ToBytes: line breaks are ignored; text that is not Base64 throws', () => {
    expect(base64ToBytes('TW\nFu')).toEqual(bytes(77, 97, 110));
    // «T» has an alphabet character but an impossible length (1 modulo 4); «TW*u» has a good
    // length but a foreign character.
    expect(() => base64ToBytes('T')).toThrow('Base64 no válido');
    expect(() => base64ToBytes('TW*u')).toThrow('Base64 no válido');
  });

  it('bytesToBase64: a large buffer is encoded in slices', () => {
    // 100,000 bytes take four slices of at most 32,768, the last one short, so a lost or
    // misordered slice would show.
    const big = new Uint8Array(100_000).map((_, i) => i % 256);
    expect(base64ToBytes(bytesToBase64(big))).toEqual(big);
  });

  it.each([
    ['TWFu', true],
    ['TW\nFu', true],
    ['AA==', true],
    ['TWF', false],
    ['TW*u', false],
  ])('isBase64(%p) is %p', (text, expected) => {
    expect(isBase64(text)).toBe(expected);
  });
});
