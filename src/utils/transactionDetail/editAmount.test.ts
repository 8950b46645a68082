/*
 * Checks which texts the edit form accepts as an amount, and that the text it starts with reads
 * back as the same number.
 */
import { amountFieldText, parseEditAmount } from './editAmount';

describe('parseEditAmount', () => {
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 1500 ', 1500],
    ['0,75', 0.75],
    ['.5', 0.5],
    ['1e3', 1000],
    ['abc', null],
    ['', null],
    ['-3', null],
    ['0', null],
    ['12abc', null],
    ['1,2,3', null],
    ['1e999', null],
    ['Infinity', null],
    ['0x10', null],
  ])('%p reads as %p', (text, amount) => expect(parseEditAmount(text)).toBe(amount));

  it('amountFieldText: the stored amount in its shortest form, and back again', () => {
    expect([1500, 12.5, '80', null, 0.1 + 0.2].map(amountFieldText)).toEqual(['1500', '12.5', '80', '', '0.30000000000000004']);
    // String(1e-7) is "1e-7", so the parser must accept an exponent for this round trip.
    expect(parseEditAmount(amountFieldText(1e-7))).toBe(1e-7);
  });
});
