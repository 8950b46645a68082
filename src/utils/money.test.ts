/*
 * Checks the shared range for amounts and quantities through its guard, its reader and its refusal
 * test, then the rounding to cents. The bound itself is inside the range, on both signs.
 */
import { isInRange, isOutOfRange, MAX_MAGNITUDE, rangedNumber, roundCents } from './money';

describe('money: the range of amounts and quantities', () => {
  it.each([
    [0, true],
    [-12.5, true],
    [MAX_MAGNITUDE, true],
    [-MAX_MAGNITUDE, true],
    [MAX_MAGNITUDE * 1.000001, false],
    [1e308, false],
    [Number.POSITIVE_INFINITY, false],
    [Number.NEGATIVE_INFINITY, false],
    [Number.NaN, false],
    ['12', false],
    [null, false],
  ])('isInRange(%p) is %p', (value, expected) => {
    expect(isInRange(value)).toBe(expected);
  });

  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    [3, 3],
    ['9'.repeat(400), null],
    ['1e308', null],
    ['Infinity', null],
    ['', null],
    ['  ', null],
    ['abc', null],
    [undefined, null],
    [{}, null],
  ])('rangedNumber(%p) is %p', (value, expected) => {
    expect(rangedNumber(value)).toBe(expected);
  });

  // Text that is no number is not out of range: 'abc' gives null from rangedNumber and false here,
  // which tells a typing error from a number too large.
  it.each([
    ['9'.repeat(400), true],
    [1e308, true],
    ['-Infinity', true],
    ['12.5', false],
    ['abc', false],
    ['', false],
    [null, false],
  ])('isOutOfRange(%p) is %p', (value, expected) => {
    expect(isOutOfRange(value)).toBe(expected);
  });

  it('roundCents: halves away from zero', () => {
    // 1.005 * 100 comes out just under 100.5; the epsilon term lifts it back, so it rounds to 101
    // and not 100.
    expect(roundCents(1.005)).toBe(1.01);
    expect(roundCents(-1.005)).toBe(-1.01);
  });
});
