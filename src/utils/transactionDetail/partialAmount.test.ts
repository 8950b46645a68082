/*
 * Table tests for the partial-payment field: what is kept while typing, and which amounts are
 * accepted against the pending one.
 */
import { checkPartialAmount, PARTIAL_NOT_POSITIVE, PARTIAL_OVER_PENDING, sanitizePartialAmount } from './partialAmount';

describe('sanitizePartialAmount', () => {
  // In "1,5,3" only the first comma becomes a point; the second is dropped as a non-digit, giving
  // "1.53".
  it.each([
    ['1,5', '1.5'],
    ['12abc', '12'],
    ['1.2.3', '1.23'],
    ['.', '.'],
    ['1,5,3', '1.53'],
    ['$ 40', '40'],
    ['-7', '7'],
    ['', ''],
  ])('%p keeps %p', (typed, kept) => expect(sanitizePartialAmount(typed)).toBe(kept));
});

describe('checkPartialAmount', () => {
  // 100.0000005 exceeds 100 by less than the 0.000001 tolerance, so it passes, unrounded. A
  // pending amount that is no number counts as 0, so 5 is over it.
  it.each([
    ['40', 100, { ok: true, amount: 40 }],
    ['100', 100, { ok: true, amount: 100 }],
    ['100.0000005', 100, { ok: true, amount: 100.0000005 }],
    ['99,999', 100, { ok: true, amount: 99.999 }],
    ['100.01', 100, { ok: false, message: PARTIAL_OVER_PENDING }],
    ['0', 100, { ok: false, message: PARTIAL_NOT_POSITIVE }],
    ['', 100, { ok: false, message: PARTIAL_NOT_POSITIVE }],
    ['.', 100, { ok: false, message: PARTIAL_NOT_POSITIVE }],
    ['5', 'no es número', { ok: false, message: PARTIAL_OVER_PENDING }],
  ])('%p against %p', (text, pending, answer) => expect(checkPartialAmount(text, pending)).toEqual(answer));
});
