import { keypadKeyFor } from './keyboardKeys';

test.each([
  ['7', '7'],
  [',', '.'],
  ['x', '*'],
  ['Backspace', 'back'],
  ['Enter', null],
  ['a', null],
  ['F5', null],
])('keypadKeyFor: %s gives %s', (key, expected) => {
  expect(keypadKeyFor(key)).toBe(expected);
});
