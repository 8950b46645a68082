/*
 * Checks how a custom bill's frequency cuts the local calendar into periods, and what is built on
 * them: the next start, the paid check, the paid keys and the label. Moments at period edges go
 * in, and keys and boundaries come out as local wall time. The expected values need Havana as the
 * local time zone, since several cases sit on its clock changes. Only the paid check reads the app
 * clock, so its test sets that first.
 */
import { setClock } from '../../platform/clock';
import {
  getCustomFrequencyLabel,
  getCustomPaidPeriods,
  getCustomPeriodInfo,
  getNextCustomPeriodStart,
  isCustomPaidForCurrentPeriod,
} from './customPeriods';

const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms);
const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/** Local wall time with milliseconds, as a reader checks it. */
const wall = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

const daily = { reminder_frequency: 'daily' };
const weekly = { reminder_frequency: 'weekly' };
const monthly = { reminder_frequency: 'monthly' };
/**
 * N is unknown and cast, so a case can pass 13, '4' or 'x' alike and leave the reading to
 * getCustomMonthInterval.
 */
const everyN = (n: unknown) => ({ reminder_frequency: 'every_n_months', interval_days: n as number });

describe('getCustomPeriodInfo', () => {
  // Blocks of N months are counted from January and restart each year, so the last may be short.
  // For N = 5 in December the month index is 11: the block starts at index 10 and its end is held
  // to 11, which gives the key 2024-N5-M11. For Sunday 16 June getDay is 0, so the week starts (0
  // + 6) % 7 = 6 days back, on Monday the 10th.
  it.each([
    // 2024-06-10 is a Monday.
    ['weekly, Monday 00:00 opens a week', weekly, local(2024, 6, 10), 'W-2024-06-10', '2024-06-10 00:00:00.000', '2024-06-16 23:59:59.999'],
    [
      'weekly, Sunday 23:59:59.999 still in it',
      weekly,
      local(2024, 6, 16, 23, 59, 59, 999),
      'W-2024-06-10',
      '2024-06-10 00:00:00.000',
      '2024-06-16 23:59:59.999',
    ],
    ['weekly, the Monday after', weekly, local(2024, 6, 17), 'W-2024-06-17', '2024-06-17 00:00:00.000', '2024-06-23 23:59:59.999'],
    [
      'monthly, the last ms of January',
      monthly,
      local(2024, 1, 31, 23, 59, 59, 999),
      '2024-01',
      '2024-01-01 00:00:00.000',
      '2024-01-31 23:59:59.999',
    ],
    ['monthly, 1 February 00:00', monthly, local(2024, 2, 1), '2024-02', '2024-02-01 00:00:00.000', '2024-02-29 23:59:59.999'],
    [
      'an unknown frequency is monthly',
      { reminder_frequency: 'biweekly' },
      local(2023, 2, 14),
      '2023-02',
      '2023-02-01 00:00:00.000',
      '2023-02-28 23:59:59.999',
    ],
    ['N = 3, May', everyN(3), local(2024, 5, 20), '2024-N3-M04', '2024-04-01 00:00:00.000', '2024-06-30 23:59:59.999'],
    ['N = 5, the short last block', everyN(5), local(2024, 12, 1), '2024-N5-M11', '2024-11-01 00:00:00.000', '2024-12-31 23:59:59.999'],
    ['N = 5, the middle block', everyN(5), local(2024, 6, 1), '2024-N5-M06', '2024-06-01 00:00:00.000', '2024-10-31 23:59:59.999'],
    ['N = 7, the first block', everyN(7), local(2024, 7, 31), '2024-N7-M01', '2024-01-01 00:00:00.000', '2024-07-31 23:59:59.999'],
    ['N = 7, the second block', everyN(7), local(2024, 8, 1), '2024-N7-M08', '2024-08-01 00:00:00.000', '2024-12-31 23:59:59.999'],
    ['N = 12 is the year', everyN(13), local(2024, 3, 3), '2024-N12-M01', '2024-01-01 00:00:00.000', '2024-12-31 23:59:59.999'],
    ['N unreadable is 2', everyN('x'), local(2024, 4, 3), '2024-N2-M03', '2024-03-01 00:00:00.000', '2024-04-30 23:59:59.999'],
    ['N 3.9 is 3', everyN(3.9), local(2024, 4, 3), '2024-N3-M04', '2024-04-01 00:00:00.000', '2024-06-30 23:59:59.999'],
    // Havana: 10 March 2024 has no midnight (00:00 → 01:00); 3 November 2024 has 25 hours (01:00 → 00:00).
    [
      'daily, the March day without midnight',
      daily,
      local(2024, 3, 10, 12),
      '2024-03-10',
      '2024-03-10 01:00:00.000',
      '2024-03-10 23:59:59.999',
    ],
    [
      'daily, the 25-hour November day',
      daily,
      local(2024, 11, 3, 23, 30),
      '2024-11-03',
      '2024-11-03 00:00:00.000',
      '2024-11-03 23:59:59.999',
    ],
    [
      'weekly, the week of the November change',
      weekly,
      local(2024, 11, 9, 12),
      'W-2024-11-04',
      '2024-11-04 00:00:00.000',
      '2024-11-10 23:59:59.999',
    ],
  ])('%s', (_name, bill, moment, key, start, end) => {
    const info = getCustomPeriodInfo(bill, moment);
    expect([info.key, wall(info.start), wall(info.end)]).toEqual([key, start, end]);
  });

  it('the 25-hour day is one period: its next start is the next midnight, 25 h later', () => {
    // 00:30 comes twice on this day and Date takes the first; the period starts at the first of
    // the two midnights.
    const start = getCustomPeriodInfo(daily, local(2024, 11, 3, 0, 30)).start;
    const next = getNextCustomPeriodStart(daily, local(2024, 11, 3, 0, 30));
    expect(wall(next)).toBe('2024-11-04 00:00:00.000');
    expect(next.getTime() - start.getTime()).toBe(25 * 3600000);
    // Date moves the skipped midnight of 10 March forward by the missing hour, so that day opens
    // at 01:00.
    expect(wall(getNextCustomPeriodStart(daily, local(2024, 3, 9, 22)))).toBe('2024-03-10 01:00:00.000');
    // The November block ends with the year, so its next start is month index 12, which Date
    // carries into January.
    expect(wall(getNextCustomPeriodStart(everyN(5), local(2024, 11, 20)))).toBe('2025-01-01 00:00:00.000');
  });
});

describe('paid periods and labels', () => {
  afterEach(() => setClock(null));

  it('isCustomPaidForCurrentPeriod: same key, else false; missing or unreadable dates are not paid', () => {
    // The calls below pass no moment, so the present week comes from this clock: the one that
    // opened on Monday 10 June.
    setClock(local(2024, 6, 16, 23));
    // Havana is four hours behind UTC in June, so this is Monday 00:00 local, the first moment of
    // the week.
    expect(isCustomPaidForCurrentPeriod(weekly, '2024-06-10T04:00:00.000Z')).toBe(true);
    // One millisecond earlier is still Sunday the 9th, whose key is W-2024-06-03.
    expect(isCustomPaidForCurrentPeriod(weekly, '2024-06-10T03:59:59.999Z')).toBe(false);
    expect(isCustomPaidForCurrentPeriod(monthly, null)).toBe(false);
    expect(isCustomPaidForCurrentPeriod(monthly, 'nunca')).toBe(false);
  });

  it('getCustomPaidPeriods: one key per period, unreadable dates skipped', () => {
    const history = [
      { date: '2024-06-02T10:00:00' },
      { date: '2024-06-20T10:00:00' },
      { date: '2024-07-01T10:00:00' },
      { date: null },
      { date: 'x' },
    ];
    // Both June payments share one key and the last two entries add none, so five payments leave
    // two keys.
    expect(getCustomPaidPeriods(monthly, history)).toEqual(new Set(['2024-06', '2024-07']));
    expect(getCustomPaidPeriods(monthly, [])).toEqual(new Set());
  });

  // The label prints N as getCustomMonthInterval reads it, so the text '4' works like the number.
  it.each([
    [daily, 'Diario'],
    [weekly, 'Semanal'],
    [everyN('4'), 'Cada 4 meses'],
    [{ reminder_frequency: '' }, 'Mensual'],
  ])('getCustomFrequencyLabel %j → %s', (bill, label) => {
    expect(getCustomFrequencyLabel(bill)).toBe(label);
  });
});
