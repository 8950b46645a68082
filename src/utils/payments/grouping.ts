import type { PaymentIdRecord } from '../../database/types';
import { parseAppDate } from '../dates';
import type { SectorialPlan } from '../sms/types';
import { getCustomPeriodInfo, getMonthKey, isCustomPaidForCurrentPeriod } from './customPeriods';
import { getCalendarDayDiff, getMobileRechargeDaysRemaining } from './mobileCycle';

/** A saved bill as the bills list shows it. */
export interface PaymentListItem extends PaymentIdRecord {
  /** The date of the newest payment, null when none. */
  date: string | null;
  /** The id of that payment. */
  lastPaymentId?: string | null;
  hasSectorialPlan?: boolean;
  sectorialPlan?: SectorialPlan;
}

export interface PaymentListHeader {
  type: 'header';
  title: string;
}

export type PaymentListEntry = PaymentListHeader | PaymentListItem;

export const GROUP_TITLES = ['Vencidos', 'Esta semana', 'Próxima semana', 'Más adelante', 'Sin historial', 'Pagados'] as const;
export type GroupTitle = (typeof GROUP_TITLES)[number];

export const isPaymentHeader = (entry: PaymentListEntry): entry is PaymentListHeader => entry.type === 'header';

const readable = (date: string | null | undefined): Date | null => {
  if (!date) return null;
  const d = parseAppDate(date);
  return Number.isNaN(d.getTime()) ? null : d;
};

/** Paid in the bill's present period: a custom bill by its frequency, every other bill by the calendar month. */
export function isPaidInCurrentPeriod(bill: PaymentIdRecord, date: string | null | undefined, now: number): boolean {
  if (bill.type === 'custom') return isCustomPaidForCurrentPeriod(bill, date, now);
  const paid = readable(date);
  return paid !== null && getMonthKey(paid) === getMonthKey(now);
}

/** The local midnight on which an unpaid bill falls due, or null when it has no history to date it by. */
function dueDate(item: PaymentListItem, paid: Date | null, now: number): Date | null {
  if (item.type === 'custom') {
    if (!paid && !item.anchor_date) return null;
    const end = getCustomPeriodInfo(item, now).end;
    return new Date(end.getFullYear(), end.getMonth(), end.getDate());
  }
  if (!paid) return null;
  // A day the next month lacks runs over into the month after (31 January → 3 March).
  return new Date(paid.getFullYear(), paid.getMonth() + 1, paid.getDate());
}

/** Which group a bill goes to at `now`. */
export function paymentGroupOf(item: PaymentListItem, now: number): GroupTitle {
  if (isPaidInCurrentPeriod(item, item.date, now)) return 'Pagados';
  const due = dueDate(item, readable(item.date), now);
  if (!due) return 'Sin historial';
  // Counted between local dates: a week that holds the 25-hour November day is still 7 days.
  const days = getCalendarDayDiff(new Date(now), due);
  if (days < 0) return 'Vencidos';
  if (days <= 7) return 'Esta semana';
  if (days <= 14) return 'Próxima semana';
  return 'Más adelante';
}

/**
 * The grouped list: each group that holds a bill, in the fixed order, as its header and its bills.
 * Paid bills newest payment first; the others oldest payment first, bills without a payment after
 * them in the store's order.
 */
export function groupPaymentItems(items: readonly PaymentListItem[], now: number): PaymentListEntry[] {
  const groups = new Map<GroupTitle, { item: PaymentListItem; t: number; i: number }[]>();
  items.forEach((item, i) => {
    const title = paymentGroupOf(item, now);
    const t = readable(item.date)?.getTime() ?? NaN;
    const list = groups.get(title);
    if (list) list.push({ item, t, i });
    else groups.set(title, [{ item, t, i }]);
  });
  const out: PaymentListEntry[] = [];
  for (const title of GROUP_TITLES) {
    const list = groups.get(title);
    if (!list) continue;
    const newestFirst = title === 'Pagados';
    list.sort((a, b) => {
      const aMissing = Number.isNaN(a.t);
      const bMissing = Number.isNaN(b.t);
      if (aMissing || bMissing) return aMissing === bMissing ? a.i - b.i : aMissing ? 1 : -1;
      if (a.t !== b.t) return newestFirst ? b.t - a.t : a.t - b.t;
      return a.i - b.i;
    });
    out.push({ type: 'header', title });
    for (const { item } of list) out.push(item);
  }
  return out;
}

export interface RowBadge {
  label: string;
  color: string;
  icon: string;
}

export interface PaymentRowStatus {
  badge: RowBadge;
  paid: boolean;
  canPayNow: boolean;
  canAddExpense: boolean;
  /** Days left of a mobile line's 31-day cycle (0 for other types). */
  mobileDaysLeft: number;
  /** A mobile line's data plan: days left, and whether it has run out. */
  plan: { days: number; expired: boolean; name: string } | null;
}

export const PLAN_COLORS = {
  running: { color: '#1565C0', background: '#E3F2FD' },
  expired: { color: '#2E7D32', background: '#E8F5E9' },
} as const;

/** What a bill row shows at `now`: badge, actions and data plan. */
export function getPaymentRowStatus(item: PaymentListItem, now: number): PaymentRowStatus {
  const paid = isPaidInCurrentPeriod(item, item.date, now);
  let mobileDaysLeft = 0;
  let badge: RowBadge;
  let canPayNow: boolean;
  if (item.type === 'mobile') {
    const start = item.date || item.anchor_date;
    mobileDaysLeft = start ? getMobileRechargeDaysRemaining(start, now) : 0;
    if (mobileDaysLeft > 0) {
      badge = { label: `${mobileDaysLeft} días`, color: '#C62828', icon: 'clock-time-four-outline' };
      canPayNow = false;
    } else {
      badge = { label: 'Disponible', color: '#2E7D32', icon: 'cellphone-charging' };
      canPayNow = true;
    }
  } else if (paid) {
    badge = { label: 'Pagado', color: '#2E7D32', icon: 'check-circle' };
    canPayNow = false;
  } else {
    badge = { label: 'Pendiente', color: '#F57C00', icon: 'alert-circle' };
    canPayNow = true;
  }
  let plan: PaymentRowStatus['plan'] = null;
  if (item.hasSectorialPlan && item.sectorialPlan) {
    const days = Math.max(0, Number(item.sectorialPlan.daysRemaining) || 0);
    plan = { days, expired: days === 0, name: item.sectorialPlan.planName };
  }
  return { badge, paid, canPayNow, canAddExpense: paid, mobileDaysLeft, plan };
}
