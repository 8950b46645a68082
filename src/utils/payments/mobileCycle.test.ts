/*
 * Checks the day arithmetic behind mobile recharges: the distance between two dates, the days left
 * of a cycle, which is built on that distance, and the shifting of a date by days. All three work
 * on local calendar dates, so the cases around March and November need Havana as the local time
 * zone to mean anything.
 */
import { addCalendarDays, getCalendarDayDiff, getMobileRechargeDaysRemaining, MOBILE_RECHARGE_CYCLE_DAYS } from './mobileCycle';

const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

describe('getCalendarDayDiff', () => {
  // Elapsed hours would mislead here: noon to noon into 10 March is 23 hours, and the November day
  // lasts 25, yet each counts as 1.
  it.each([
    ['same day, any hours', local(2024, 6, 1, 0, 5), local(2024, 6, 1, 23, 59), 0],
    ['late evening to early morning', local(2024, 6, 1, 23, 59), local(2024, 6, 2, 0, 1), 1],
    ['backwards', local(2024, 6, 2), local(2024, 6, 1, 23), -1],
    // Havana springs forward at 00:00: 10 March has no midnight and only 23 hours.
    ['into the March change', local(2024, 3, 9, 12), local(2024, 3, 10, 12), 1],
    ['across the March change, a 31-day cycle', local(2024, 3, 1, 9), local(2024, 4, 1, 9), 31],
    ['across the November change (25-hour day)', local(2024, 10, 15, 9), local(2024, 11, 15, 9), 31],
    ['the November day itself', local(2024, 11, 3, 0, 30), local(2024, 11, 4, 0, 30), 1],
    ['across a year end', local(2023, 12, 31, 22), local(2024, 1, 1, 1), 1],
  ])('%s', (_name, from, to, expected) => {
    expect(getCalendarDayDiff(from, to)).toBe(expected);
  });

  it('reads stored texts and epoch ms; unreadable input is NaN', () => {
    // 14:00 UTC is 09:00 on 1 March in Havana, so the next local midnight is already one day on.
    expect(getCalendarDayDiff('2024-03-01T14:00:00.000Z', local(2024, 3, 2).getTime())).toBe(1);
    expect(getCalendarDayDiff('', local(2024, 3, 2))).toBeNaN();
  });
});

describe('getMobileRechargeDaysRemaining', () => {
  const start = local(2024, 3, 1, 10);
  // On 31 March 30 days have passed and 31 - 30 = 1 is left. A start still ahead gives a negative
  // distance, which is raised to 0 and leaves the full 31.
  it.each([
    ['on the start day', local(2024, 3, 1, 23), 31],
    ['the next day', local(2024, 3, 2, 8), 30],
    ['30 days later, past the March change', local(2024, 3, 31, 23), 1],
    ['the 31st day, past the March change', local(2024, 4, 1, 0, 30), 0],
    ['long after', local(2024, 9, 1), 0],
    ['a start in the future', local(2024, 2, 20), 31],
  ])('%s', (_name, now, expected) => {
    expect(getMobileRechargeDaysRemaining(start, now)).toBe(expected);
  });

  it('an unreadable start has no days left', () => {
    expect(getMobileRechargeDaysRemaining('nunca', local(2024, 3, 1))).toBe(0);
  });
});

describe('addCalendarDays', () => {
  it('keeps the local clock time across the clock changes and month ends', () => {
    // Day 1 + 31 is 32 March, which Date carries over to 1 April; 09:30 stays although an hour was
    // skipped on the way.
    const d = addCalendarDays(local(2024, 3, 1, 9, 30), MOBILE_RECHARGE_CYCLE_DAYS);
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 4, 1, 9, 30]);
    const n = addCalendarDays(local(2024, 10, 20, 9), 31);
    expect([n.getMonth() + 1, n.getDate(), n.getHours()]).toEqual([11, 20, 9]);
    // Day 0 of March is the last day of February, the 29th in 2024.
    const back = addCalendarDays(local(2024, 3, 1, 9), -1);
    expect([back.getMonth() + 1, back.getDate(), back.getHours()]).toEqual([2, 29, 9]);
  });
});
