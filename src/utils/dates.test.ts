/*
 * Pins down how date text becomes a moment and how a moment becomes local text again. Text without
 * a zone is taken as local time, so the expected values hold for Havana: UTC-5 in winter and UTC-4
 * in summer. The lenient reader and the strict one for stored times are checked apart, and the
 * last group also replaces the app clock.
 */
import { setClock } from '../platform/clock';
import { formatLocalDateKey, parseAppDate, readStoredTime, toLocalISO } from './dates';

describe('parseAppDate', () => {
  // 14:30 without a zone on 5 March 2024 is still winter time, hence 19:30 UTC. The number 0 is a
  // real moment, not a missing value.
  it.each([
    ['2024-03-05 14:30:00', '2024-03-05T19:30:00.000Z'],
    ['2024-03-05T14:30:00', '2024-03-05T19:30:00.000Z'],
    ['  2024-03-05T14:30:00  ', '2024-03-05T19:30:00.000Z'],
    ['2024-03-05T14:30:00.000Z', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05T14:30:00z', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05T14:30:00+02:00', '2024-03-05T12:30:00.000Z'],
    ['2024-03-05T14:30:00-0500', '2024-03-05T19:30:00.000Z'],
    // Summer time in Havana is UTC-4.
    ['2024-07-01T00:30:00', '2024-07-01T04:30:00.000Z'],
    [0, '1970-01-01T00:00:00.000Z'],
  ])('reads %j', (input, iso) => {
    expect(parseAppDate(input).toISOString()).toBe(iso);
  });

  // Passed straight to the Date constructor, null and false would become the 1970 epoch, so they
  // must be caught beforehand.
  it.each([['   '], [''], [null], [undefined], [false], ['no es fecha']])('gives an invalid date for %j', (input) => {
    expect(Number.isNaN(parseAppDate(input).getTime())).toBe(true);
  });

  it('returns a Date unchanged', () => {
    const d = new Date();
    // `toBe` compares identity: the caller gets the same object back, so changing the result
    // changes the argument.
    expect(parseAppDate(d)).toBe(d);
  });
});

describe('readStoredTime', () => {
  // A time of day is required, though seconds may be absent. 30 February and 24:30 are refused
  // rather than rolled over to another day, and numbers are refused even when they could be epoch
  // milliseconds.
  it.each<[unknown, string | null]>([
    ['2026-03-14T10:00:00.000Z', '2026-03-14T10:00:00.000Z'],
    ['2026-03-14T10:00:00', '2026-03-14T14:00:00.000Z'],
    ['2026-03-14 10:00:00', '2026-03-14T14:00:00.000Z'],
    [' 2026-03-14T10:00 ', '2026-03-14T14:00:00.000Z'],
    ['2026-03-14', null],
    ['2026-03-14T', null],
    ['2026-02-30T10:00:00', null],
    ['2026-03-14T24:30:00', null],
    ['2026-03-14T10:60:00Z', null],
    ['12345', null],
    [1773496800000, null],
    ['2026-03-14T10:00:00+99:99', null],
  ])('%j is %j', (input, iso) => {
    expect(readStoredTime(input)?.toISOString() ?? null).toBe(iso);
  });
});

describe('formatLocalDateKey', () => {
  // Month arguments count from 0, so 1 is February. 04:59 UTC on 1 February is 23:59 the day
  // before in Havana, where a key cut from the UTC text would be a day late.
  it.each([
    [new Date(2024, 1, 1, 0, 30), '2024-02-01'],
    [new Date('2024-02-01T04:59:00Z'), '2024-01-31'],
    [new Date(2024, 11, 9, 23, 59), '2024-12-09'],
  ])('%s is the local day %s', (date, key) => {
    expect(formatLocalDateKey(date)).toBe(key);
  });

  it('toLocalISO writes local time without zone, and parseAppDate reads it back', () => {
    // The milliseconds are zero here, which the exact round trip needs, as the text stops at
    // seconds.
    const d = new Date(2024, 2, 1, 0, 30, 5);
    expect(toLocalISO(d)).toBe('2024-03-01T00:30:05');
    expect(parseAppDate(toLocalISO(d)).getTime()).toBe(d.getTime());
  });
});

describe('toLocalISO', () => {
  // The clock is shared state; without this the moment set in the last case would outlive it.
  afterEach(() => setClock(null));

  // The 999 milliseconds are dropped, not rounded, or 30 June would become 1 July.
  it.each([
    [new Date(2026, 2, 5, 9, 7, 3), '2026-03-05T09:07:03'],
    [new Date(2026, 0, 1, 0, 0, 0), '2026-01-01T00:00:00'],
    // 23:30 in Havana on 31 December is already 1 January in UTC.
    [new Date('2026-01-01T04:30:00Z'), '2025-12-31T23:30:00'],
    [new Date(2026, 5, 30, 23, 59, 59, 999), '2026-06-30T23:59:59'],
  ])('%s gives %s', (date, text) => expect(toLocalISO(date)).toBe(text));

  it('without a date it writes the present moment of the app clock', () => {
    setClock(new Date(2026, 6, 4, 12, 0, 1));
    expect(toLocalISO()).toBe('2026-07-04T12:00:01');
  });
});
