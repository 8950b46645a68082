/*
 * Checks the tax screen's rules: month stepping, the reading of typed amounts and NITs, and the
 * recovery of stored entries. Malformed stored text mostly falls back to an empty value; the
 * profile merge is the exception, as it throws on broken JSON.
 */
import { mergeStoredFiscalInfo, newFiscalInfo, nextNit } from './fiscal';
import { previousPeriod, pruneWorkerChoice, readStoredNit, readStoredWorkerChoice, readTaxAmount, stepPeriod } from './screen';

describe('tax screen rules', () => {
  it('periods: January opens on December before; the chevrons cross years', () => {
    // Five past midnight on 1 January, local time: month 0 has no predecessor in its year, so the
    // year drops by one.
    expect(previousPeriod(new Date(2027, 0, 1, 0, 5))).toEqual({ year: 2026, monthIndex: 11 });
    expect(stepPeriod({ year: 2026, monthIndex: 0 }, -1)).toEqual({ year: 2025, monthIndex: 11 });
    expect(stepPeriod({ year: 2026, monthIndex: 11 }, 1)).toEqual({ year: 2027, monthIndex: 0 });
  });

  // Only the leading decimal is read, so "1e999" stops before the "e" and gives 1. The seventeen
  // nines match whole but fail the range check; toBe compares with Object.is, so NaN equals NaN
  // here.
  it.each([
    ['1500.5', 1500.5],
    ['abc', 0],
    ['12abc', 12],
    ['-50', 0],
    ['', 0],
    ['1e999', 1],
    [' .5', 0.5],
    ['99999999999999999', Number.NaN],
    ['1000000000000', 1e12],
  ])('readTaxAmount(%p) is %p', (text, n) => expect(readTaxAmount(text)).toBe(n));

  it.each([
    ['{"nit":"12345678901"}', '12345678901'],
    ['{"nit":12345678901}', ''],
    ['"12345678901"', ''],
    ['["12345678901"]', ''],
    ['null', ''],
    ['{nit', ''],
    [undefined, ''],
  ])('readStoredNit(%p) is %p', (text, nit) => expect(readStoredNit(text)).toBe(nit));

  it('stored worker choice: text elements of an array only; pruning drops ids without a salary, never on an empty list', () => {
    expect(readStoredWorkerChoice('["a", 3, "b", null]')).toEqual(['a', 'b']);
    expect(readStoredWorkerChoice('{"a":1}')).toEqual([]);
    const workers = [
      { id: 'a', salary: 5000 },
      { id: 'b', salary: 0 },
    ];
    expect(pruneWorkerChoice(['a', 'b', 'gone'], workers)).toEqual(['a']);
    const kept = ['a'];
    // toBe demands the same array, so a caller can tell by identity that nothing was dropped.
    expect(pruneWorkerChoice(kept, workers)).toBe(kept);
    expect(pruneWorkerChoice(['gone'], [])).toEqual(['gone']);
  });

  it('fiscal profile merge: stored fields win except the date fields; a non-object record or a non-text nit is ignored', () => {
    const held = newFiscalInfo(new Date(2026, 3, 5));
    expect(held).toEqual({ nit: '', dia: 5, mes: '4', anio: 2026 });
    // The stored 1, "1" and 2020 lose because the held date fields are written after the stored
    // spread, while the unknown field "razon" passes through.
    expect(mergeStoredFiscalInfo(held, '{"nit":"123","dia":1,"mes":"1","anio":2020,"razon":"Taller"}')).toEqual({
      nit: '123',
      dia: 5,
      mes: '4',
      anio: 2026,
      razon: 'Taller',
    });
    expect(mergeStoredFiscalInfo(held, '42')).toBe(held);
    expect(mergeStoredFiscalInfo(held, '{"nit":{"x":1}}').nit).toBe('');
    expect(() => mergeStoredFiscalInfo(held, '{')).toThrow();
  });

  // In the inside-edit row, plain cutting would turn 192345678901 into 19234567890; twelve digits
  // against a full held NIT return the held one instead. The pasted row starts from an empty NIT,
  // so there cutting is allowed.
  it.each([
    ['dashes and blanks vanish', '', '123-456 789', '123456789'],
    ['a pasted text gives its first 11 digits', '', '123-456-789-0123', '12345678901'],
    ['a full NIT refuses a digit typed at its end', '12345678901', '123456789012', '12345678901'],
    ['a full NIT refuses a digit typed inside it', '12345678901', '192345678901', '12345678901'],
    ['a full NIT can lose a digit', '12345678901', '1234567890', '1234567890'],
    ['one short takes the digit', '1234567890', '12345678909', '12345678909'],
  ])('nextNit: %s', (_name, held, typed, nit) => expect(nextNit(held, typed)).toBe(nit));
});
