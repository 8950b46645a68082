/*
 * Feeds known, unknown and malformed values to the two readers of a custom bill's schedule and
 * checks that a usable frequency or a whole N from 2 to 12 comes out.
 */
import { getCustomMonthInterval, normalizeCustomFrequency } from './customFrequency';

it.each([
  ['daily', 'daily'],
  ['weekly', 'weekly'],
  ['monthly', 'monthly'],
  ['every_n_months', 'every_n_months'],
  ['biweekly', 'monthly'],
  ['', 'monthly'],
  [undefined, 'monthly'],
  [null, 'monthly'],
  ['DAILY', 'monthly'],
])('normalizeCustomFrequency: %j → %j', (value, expected) => {
  expect(normalizeCustomFrequency(value)).toBe(expected);
});

// 20 is capped at 12 and -5 raised to 2, while true, [7] and the valueOf object are never
// converted.
it.each([
  [1, 2],
  [20, 12],
  [3.7, 3],
  ['6', 6],
  ['abc', 2],
  ['', 2],
  [null, 2],
  [undefined, 2],
  [Infinity, 2],
  [-5, 2],
  [Symbol('x'), 2],
  [' 4 ', 4],
  ['3.9', 3],
  ['0x6', 2],
  [true, 2],
  [[7], 2],
  [{ valueOf: () => 9 }, 2],
])('getCustomMonthInterval: %p → %p', (value, expected) => {
  expect(getCustomMonthInterval(value)).toBe(expected);
});
