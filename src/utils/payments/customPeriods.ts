import { nowMs } from '../../platform/clock';
import { parseAppDate } from '../dates';
import { getCustomMonthInterval, normalizeCustomFrequency } from './customFrequency';
import { pad2 } from '../format';

/** What the period rules read of a custom bill. */
export interface CustomSchedule {
  reminder_frequency?: string | null;
  interval_days?: number | string | null;
}

/** The calendar period of a custom bill's frequency that holds a moment. */
export interface CustomPeriodInfo {
  /** Equal keys mean the same period. */
  key: string;
  /** Local midnight (the day's first moment on a day whose midnight a clock change skips). */
  start: Date;
  /** 1 ms before the next period's start. */
  end: Date;
}

type Moment = Date | number | string;

const dayKey = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const toDate = (value: Moment | undefined): Date => (value === undefined ? new Date(nowMs()) : parseAppDate(value));
const endBefore = (next: Date) => new Date(next.getTime() - 1);

/** YYYY-MM of the moment's local month. */
export function getMonthKey(moment: Moment): string {
  const d = toDate(moment);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`;
}

/**
 * Periods follow the local calendar: a day ends at the next local midnight, so the 23- and 25-hour
 * days of the clock changes are whole periods (a fixed 24 h would make the 25-hour day's next period
 * start at that same day's midnight).
 */
export function getCustomPeriodInfo(bill: CustomSchedule, moment?: Moment): CustomPeriodInfo {
  const t = toDate(moment);
  const y = t.getFullYear();
  const m = t.getMonth();
  const d = t.getDate();
  switch (normalizeCustomFrequency(bill.reminder_frequency)) {
    case 'daily': {
      const start = new Date(y, m, d);
      return { key: dayKey(start), start, end: endBefore(new Date(y, m, d + 1)) };
    }
    case 'weekly': {
      const back = (t.getDay() + 6) % 7;
      const start = new Date(y, m, d - back);
      return { key: `W-${dayKey(start)}`, start, end: endBefore(new Date(y, m, d - back + 7)) };
    }
    case 'every_n_months': {
      const n = getCustomMonthInterval(bill.interval_days);
      const first = Math.floor(m / n) * n;
      const last = Math.min(11, first + n - 1);
      return { key: `${y}-N${n}-M${pad2(first + 1)}`, start: new Date(y, first, 1), end: endBefore(new Date(y, last + 1, 1)) };
    }
    default:
      return { key: `${y}-${pad2(m + 1)}`, start: new Date(y, m, 1), end: endBefore(new Date(y, m + 1, 1)) };
  }
}

export function getCustomPeriodKey(bill: CustomSchedule, moment?: Moment): string {
  return getCustomPeriodInfo(bill, moment).key;
}

/** Whether the payment moment lies in the period that holds `moment`; false when it is missing or unreadable. */
export function isCustomPaidForCurrentPeriod(bill: CustomSchedule, paidAt: Moment | null | undefined, moment?: Moment): boolean {
  if (paidAt === null || paidAt === undefined || paidAt === '') return false;
  const paid = parseAppDate(paidAt);
  if (Number.isNaN(paid.getTime())) return false;
  return getCustomPeriodKey(bill, paid) === getCustomPeriodKey(bill, moment);
}

/** The start of the period after the one that holds the moment. */
export function getNextCustomPeriodStart(bill: CustomSchedule, moment?: Moment): Date {
  const after = new Date(getCustomPeriodInfo(bill, moment).end.getTime() + 1);
  return new Date(after.getFullYear(), after.getMonth(), after.getDate());
}

export function getCustomFrequencyLabel(bill: CustomSchedule): string {
  switch (normalizeCustomFrequency(bill.reminder_frequency)) {
    case 'daily':
      return 'Diario';
    case 'weekly':
      return 'Semanal';
    case 'every_n_months':
      return `Cada ${getCustomMonthInterval(bill.interval_days)} meses`;
    default:
      return 'Mensual';
  }
}

/** The period keys of the payments with a readable date. */
export function getCustomPaidPeriods(bill: CustomSchedule, payments: readonly { date?: string | null }[]): Set<string> {
  const keys = new Set<string>();
  for (const p of payments) {
    if (!p.date) continue;
    const d = parseAppDate(p.date);
    if (!Number.isNaN(d.getTime())) keys.add(getCustomPeriodKey(bill, d));
  }
  return keys;
}
