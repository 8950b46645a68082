import { formatLocalDateKey, parseAppDate, toLocalISO } from './dates';

describe('parseAppDate', () => {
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

  it.each([['   '], [''], [null], [undefined], [false], ['no es fecha']])('gives an invalid date for %j', (input) => {
    expect(Number.isNaN(parseAppDate(input).getTime())).toBe(true);
  });

  it('returns a Date unchanged', () => {
    const d = new Date();
    expect(parseAppDate(d)).toBe(d);
  });
});

describe('formatLocalDateKey', () => {
  it.each([
    [new Date(2024, 1, 1, 0, 30), '2024-02-01'],
    [new Date('2024-02-01T04:59:00Z'), '2024-01-31'],
    [new Date(2024, 11, 9, 23, 59), '2024-12-09'],
  ])('%s is the local day %s', (date, key) => {
    expect(formatLocalDateKey(date)).toBe(key);
  });

  it('toLocalISO writes local time without zone, and parseAppDate reads it back', () => {
    const d = new Date(2024, 2, 1, 0, 30, 5);
    expect(toLocalISO(d)).toBe('2024-03-01T00:30:05');
    expect(parseAppDate(toLocalISO(d)).getTime()).toBe(d.getTime());
  });
});
