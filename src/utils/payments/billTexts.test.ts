/*
 * Checks the reminder times, the payment identifier and the typed amounts of bills. The time cases
 * measure from one fixed moment, so the results do not depend on the day the tests run. The amount
 * cases go from parsing to the positive check and on to the form's answer, which build on one
 * another.
 */
import { firingTexts, fixedAmountOf, idToPay, parseAmountText, positiveAmount, typedFixedAmount } from './billTexts';

/**
 * Months count from 0, so 2 is March; the moments are local time, as is the printed text.
 */
const NOW = new Date(2026, 2, 20, 10, 0).getTime();
const at = (d: number, h: number, mi = 0) => new Date(2026, 2, d, h, mi).getTime();

describe('firingTexts', () => {
  // Relative days are started 24-hour periods, not calendar days: 18:00 the same day is 8 hours
  // ahead and rounds up to 1, "Mañana", while 11:00 the next day is 25 hours ahead and gives 2.
  it.each([
    ['later today', { at: at(20, 18) }, '20 mar 2026, 18:00', 'Mañana', false],
    ['tomorrow later in the day', { at: at(21, 11) }, '21 mar 2026, 11:00', 'En 2 días', false],
    ['a passed moment still listed', { at: at(20, 9) }, '20 mar 2026, 09:00', 'Hoy', true],
    ['a Date', { at: new Date(at(25, 9)) }, '25 mar 2026, 09:00', 'En 5 días', false],
    ['calendar components', { components: { year: 2026, month: 4, day: 2, hour: 9 } }, '2 abr 2026, 09:00', null, false],
    ['components without a day', { components: { year: 2026, month: 4 } }, 'Inmediata', null, true],
    ['neither', {}, 'Inmediata', null, true],
  ])('%s', (_name, when, time, relative, urgent) => {
    const got = firingTexts(when, NOW);
    expect(got.time).toBe(time);
    expect([got.relative, got.urgent]).toEqual([relative, urgent]);
  });
});

// The domain is cut in any letter case, but only at the very end and only for the nauta type.
describe('idToPay', () => {
  it.each([
    ['nauta', 'juan.perez@nauta.com.cu', 'juan.perez'],
    ['nauta', 'juan.perez@NAUTA.COM.CU', 'juan.perez'],
    ['nauta', 'juan@nauta.com.cu.viejo', 'juan@nauta.com.cu.viejo'],
    ['nauta', 'juan.perez', 'juan.perez'],
    ['electricity', 'x@nauta.com.cu', 'x@nauta.com.cu'],
  ])('%s %s → %s', (type, id, expected) => {
    expect(idToPay(type, id)).toBe(expected);
  });
});

describe('typed amounts', () => {
  it.each([
    ['12,5', 12.5, 12.5],
    [' 7.25 ', 7.25, 7.25],
    ['0', 0, null],
    ['', 0, null],
    ['abc', NaN, null],
    ['-3', -3, null],
    ['1e3', NaN, null],
  ])('%j', (text, parsed, positive) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(parseAmountText(text)).toBe(parsed);
    expect(positiveAmount(text)).toBe(positive);
  });
});

// The text '250' is refused here because the range check takes numbers alone; typed text has to be
// parsed first.
describe('the fixed amount of a custom bill', () => {
  it.each([
    [250, 250],
    [0.01, 0.01],
    [0, null],
    [-5, null],
    [Number.POSITIVE_INFINITY, null],
    ['250', null],
    [null, null],
  ])('fixedAmountOf(%p) is %p', (value, expected) => {
    expect(fixedAmountOf(value)).toBe(expected);
  });

  // A blank field means no fixed amount and is accepted, while a typed 0 is refused, though both
  // parse to 0.
  it.each([
    ['', { ok: true, amount: null }],
    ['   ', { ok: true, amount: null }],
    ['12,5', { ok: true, amount: 12.5 }],
    ['0', { ok: false, message: 'El monto fijo debe ser un numero mayor que 0.' }],
    ['-3', { ok: false, message: 'El monto fijo debe ser un numero mayor que 0.' }],
    ['abc', { ok: false, message: 'El monto fijo debe ser un numero mayor que 0.' }],
  ])('typedFixedAmount(%p)', (text, expected) => {
    expect(typedFixedAmount(text)).toEqual(expected);
  });
});
