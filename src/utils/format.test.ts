/*
 * Pins how the two amount formatters round, and that the day names line up with Date.getDay.
 */
import { dayNames, formatCurrency, formatMiniCurrency } from './format';

// The sign is read before rounding, so -0.4 rounds to 0 yet keeps its minus.
describe('formatCurrency', () => {
  it.each([
    [999.5, '1000'],
    [1000, '1000'],
    [12.5, '13'],
    [2.4, '2'],
    [-2.5, '-3'],
    [-999.5, '-1000'],
    [-0.4, '-0'],
    [0, '0'],
    [120000.4, '120000'],
    [NaN, 'NaN'],
  ])('%p gives %p', (n, text) => expect(formatCurrency(n)).toBe(text));
});

// 999999 / 1000 is 999.999, which one decimal turns into 1000.0k; -1500 is below 1000, so it stays
// in whole units.
describe('formatMiniCurrency', () => {
  it.each([
    [999.4, '999'],
    [999.5, '1000'],
    [1000, '1.0k'],
    [1050, '1.1k'],
    [1150, '1.1k'],
    [1250, '1.3k'],
    [15300, '15.3k'],
    [999999, '1000.0k'],
    [1000000, '1000.0k'],
    [-2.5, '-2'],
    [-2.6, '-3'],
    [-0.4, '0'],
    [-1500, '-1500'],
  ])('%p gives %p', (n, text) => expect(formatMiniCurrency(n)).toBe(text));

  it('dayNames: index 0 is Sunday and a Wednesday is "Miércoles"', () => {
    expect(dayNames[0]).toBe('Domingo');
    expect(dayNames[new Date(2026, 0, 7).getDay()]).toBe('Miércoles');
  });
});
