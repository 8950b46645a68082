import { parseAppDate } from '../dates';
import { getCustomPeriodInfo, getMonthKey, getNextCustomPeriodStart, type CustomSchedule } from './customPeriods';
import { addCalendarDays, MOBILE_RECHARGE_CYCLE_DAYS } from './mobileCycle';

/** What the reminder texts read of a saved bill. */
export interface BillNaming {
  alias?: string | null;
  bill_id?: string | null;
  type?: string | null;
  fixed_amount?: number | string | null;
}

/** How many months, cycles or periods ahead a scheduler looks before it gives up. */
export const MONTHS_AHEAD = 13;
export const CYCLES_AHEAD = 13;
export const CUSTOM_PERIODS_AHEAD = 24;
/** Days before a data plan's expiry at which its warning fires. */
export const SECTORIAL_WARNING_DAYS = 3;
/** Days after the last payment at which a bill without a reminder day falls due (31 × 24 h). */
export const AVAILABILITY_MS = 31 * 86400000;
const REMINDER_HOUR = 9;

/** The bill's alias, else its external identifier. */
export function billDisplayName(bill: BillNaming): string {
  const alias = bill.alias ?? '';
  return alias !== '' ? alias : String(bill.bill_id ?? '');
}

/** A custom bill with a fixed amount names it ("Recordatorio: pagar 12.5"); others say whose turn it is. */
export function getReminderMessage(bill: BillNaming): string {
  const amount = typeof bill.fixed_amount === 'number' ? bill.fixed_amount : NaN;
  if (bill.type === 'custom' && Number.isFinite(amount)) return `Recordatorio: pagar ${Number(amount.toFixed(2))}`;
  return `Es hora de pagar ${billDisplayName(bill)}`;
}

const atNine = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), REMINDER_HOUR);

/**
 * 09:00 on `day` (the month's last day when it is shorter) of the first of the 13 months from the
 * present one that is strictly after now and not paid; null when none is.
 */
export function nextMonthlyReminderMoment(day: number, paidMonths: ReadonlySet<string>, now: number): Date | null {
  const today = new Date(now);
  for (let i = 0; i < MONTHS_AHEAD; i++) {
    const y = today.getFullYear();
    const m = today.getMonth() + i;
    const lastDay = new Date(y, m + 1, 0).getDate();
    const candidate = new Date(y, m, Math.min(day, lastDay), REMINDER_HOUR);
    if (candidate.getTime() > now && !paidMonths.has(getMonthKey(candidate))) return candidate;
  }
  return null;
}

/** 09:00 at the end of the first 31-day cycle from `from` that lies ahead and is in no paid month. */
export function nextRechargeReminderMoment(from: Date | number | string, paidMonths: ReadonlySet<string>, now: number): Date | null {
  for (let k = 1; k <= CYCLES_AHEAD; k++) {
    const candidate = atNine(addCalendarDays(from, MOBILE_RECHARGE_CYCLE_DAYS * k));
    if (Number.isNaN(candidate.getTime())) return null;
    if (candidate.getTime() > now && !paidMonths.has(getMonthKey(candidate))) return candidate;
  }
  return null;
}

/**
 * The reminder of a custom bill: the next 09:00 while the present period is unpaid, else 09:00 on
 * the first day of the first unpaid period among the next 23; a 09:00 past its period's end moves
 * to the first day of the period after. Null when every period looked at is paid.
 */
export function nextCustomReminderMoment(bill: CustomSchedule, paidPeriods: ReadonlySet<string>, now: number): Date | null {
  let period = getCustomPeriodInfo(bill, now);
  let looked = 0;
  while (paidPeriods.has(period.key)) {
    looked += 1;
    if (looked >= CUSTOM_PERIODS_AHEAD) return null;
    period = getCustomPeriodInfo(bill, getNextCustomPeriodStart(bill, period.start));
  }
  let candidate: Date;
  if (looked === 0) {
    const today = new Date(now);
    candidate = atNine(today);
    if (candidate.getTime() <= now) candidate = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, REMINDER_HOUR);
  } else {
    candidate = atNine(period.start);
  }
  if (candidate.getTime() > period.end.getTime()) {
    candidate = atNine(getNextCustomPeriodStart(bill, period.start));
    if (candidate.getTime() <= now) return null;
  }
  return candidate;
}

/**
 * The two notices of the first 31-day cycle end of a data plan that lies ahead: the warning 3 days
 * before (only when that is still ahead) and the expiry, both at 09:00. Null when all 13 have passed.
 */
export function nextSectorialNoticeMoments(planMoment: Date | number | string, now: number): { warning: Date | null; expiry: Date } | null {
  for (let k = 1; k <= CYCLES_AHEAD; k++) {
    const expiry = atNine(addCalendarDays(planMoment, MOBILE_RECHARGE_CYCLE_DAYS * k));
    if (Number.isNaN(expiry.getTime())) return null;
    if (expiry.getTime() <= now) continue;
    const warning = addCalendarDays(expiry, -SECTORIAL_WARNING_DAYS);
    return { warning: warning.getTime() > now ? warning : null, expiry };
  }
  return null;
}

/** The reminder day that follows a payment at `paidAt`: its local day, 31 days on for a mobile line. */
export function automaticReminderDay(type: string | null | undefined, paidAt: Date | number | string): number {
  const moment = type === 'mobile' ? addCalendarDays(paidAt, MOBILE_RECHARGE_CYCLE_DAYS) : parseAppDate(paidAt);
  return moment.getDate();
}

/** When a bill without a reminder day falls due after `from`: 31 calendar days for a mobile line, else 31 × 24 h. */
export function availabilityMoment(type: string | null | undefined, from: Date | number | string): Date {
  if (type === 'mobile') return addCalendarDays(from, MOBILE_RECHARGE_CYCLE_DAYS);
  return new Date(parseAppDate(from).getTime() + AVAILABILITY_MS);
}

/** The month keys of the dated payments. */
export function getPaidMonths(payments: readonly { date?: string | null }[]): Set<string> {
  const keys = new Set<string>();
  for (const p of payments) {
    if (!p.date) continue;
    const d = parseAppDate(p.date);
    if (!Number.isNaN(d.getTime())) keys.add(getMonthKey(d));
  }
  return keys;
}
