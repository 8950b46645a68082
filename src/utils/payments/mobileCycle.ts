import { nowMs } from '../../platform/clock';
import { parseAppDate } from '../dates';

/** Calendar days of a mobile line's recharge cycle and of a sectorial data plan. */
export const MOBILE_RECHARGE_CYCLE_DAYS = 31;

const DAY_MS = 86400000;

export type DateInput = Date | number | string;

const toDate = (value: DateInput): Date => (value instanceof Date ? value : parseAppDate(value));

/** The same local clock time, `days` local calendar days later (earlier when negative). */
export function addCalendarDays(date: DateInput, days: number): Date {
  const d = toDate(date);
  const n = Math.trunc(Number(days)) || 0;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

/**
 * Whole local calendar days from the day of `from` to the day of `to`; negative when `to` is on an
 * earlier day, NaN when either date is unreadable. Counted on the local dates themselves, not on
 * elapsed time: a day that loses its midnight to a clock change is still one day.
 */
export function getCalendarDayDiff(from: DateInput, to: DateInput): number {
  const a = toDate(from);
  const b = toDate(to);
  if (Number.isNaN(a.getTime()) || Number.isNaN(b.getTime())) return NaN;
  const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((dayB - dayA) / DAY_MS);
}

/**
 * Days left of a 31-day cycle that started at `start`, as of `now`: 31 on the start's day (and for a
 * start in the future), 1 on the 30th day after it, 0 from the 31st day on. An unreadable start has
 * no cycle left.
 */
export function getMobileRechargeDaysRemaining(start: DateInput, now: DateInput = nowMs()): number {
  const elapsed = getCalendarDayDiff(start, now);
  if (Number.isNaN(elapsed)) return 0;
  return Math.max(0, MOBILE_RECHARGE_CYCLE_DAYS - Math.max(0, elapsed));
}
