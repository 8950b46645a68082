import { parseAppDate } from '../dates';
import { dayNames, monthNames, monthNamesShort } from '../format';
import { amountOf, isPending, type LedgerRow, type ViewMode } from './types';

export interface DayTotals {
  income: number;
  expense: number;
}

/** One day of the period list: "5 Enero Lunes", its completed totals and all its rows. */
export interface DailyGroup<T extends LedgerRow = LedgerRow> {
  date: string;
  income: number;
  expense: number;
  items: T[];
}

export interface PeriodStats<T extends LedgerRow = LedgerRow> {
  totalIngresos: number;
  totalGastos: number;
  utilidades: number;
  currentMonthName: string;
  currentYear: number;
  dailyGroups: DailyGroup<T>[];
  dailyMap: Record<number, DayTotals>;
}

export interface PickerWeek {
  start: Date;
  end: Date;
  label: string;
}

/** Days in month `month0` (0-11) of `year`. */
export const daysInMonth = (year: number, month0: number) => new Date(year, month0 + 1, 0).getDate();

/** The Sunday on or before `date`, at local midnight. */
export function weekStartOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay());
}

/** The Sunday 00:00:00.000 and the Saturday 23:59:59.999 (local) of the week holding `date`. */
export function weekBounds(date: Date): { start: Date; end: Date } {
  const start = weekStartOf(date);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6, 23, 59, 59, 999);
  return { start, end };
}

/** The first and last instant of the period of `mode` around `selected`; null for an unknown mode. */
export function periodBounds(selected: Date, mode: ViewMode | string): { start: Date; end: Date } | null {
  const y = selected.getFullYear();
  const m = selected.getMonth();
  if (mode === 'Mes') return { start: new Date(y, m, 1), end: new Date(y, m + 1, 0, 23, 59, 59, 999) };
  if (mode === 'Dia') {
    const d = selected.getDate();
    return { start: new Date(y, m, d), end: new Date(y, m, d, 23, 59, 59, 999) };
  }
  if (mode === 'Semana') return weekBounds(selected);
  return null;
}

/**
 * The calendar months ({year, month 1-12}) that the period touches, the selected date's month
 * first: one month, or two for a week that crosses a month's end.
 */
export function periodMonths(selected: Date, mode: ViewMode | string): { year: number; month: number }[] {
  const own = { year: selected.getFullYear(), month: selected.getMonth() + 1 };
  const bounds = periodBounds(selected, mode);
  if (!bounds) return [own];
  const out = [own];
  for (const d of [bounds.start, bounds.end]) {
    const ym = { year: d.getFullYear(), month: d.getMonth() + 1 };
    if (!out.some((o) => o.year === ym.year && o.month === ym.month)) out.push(ym);
  }
  return out;
}

/** "5 Enero Lunes": day of month, month name and weekday name. */
export const dayTitle = (d: Date) => `${d.getDate()} ${monthNames[d.getMonth()]} ${dayNames[d.getDay()]}`;

/**
 * The figures of one period around `selectedDate`: completed totals (any type but "income" counts
 * as expense), day groups latest first with pending rows listed but not counted, and per-day totals.
 */
export function computeDashboardStats<T extends LedgerRow>(
  transactions: readonly T[],
  selectedDate: Date,
  viewMode: ViewMode | string = 'Mes',
): PeriodStats<T> {
  const bounds = periodBounds(selectedDate, viewMode);
  const startMs = bounds ? bounds.start.getTime() : 0;
  const endMs = bounds ? bounds.end.getTime() : -1;

  let totalIngresos = 0;
  let totalGastos = 0;
  const dailyMap: Record<number, DayTotals> = {};
  const groups = new Map<string, DailyGroup<T> & { firstMs: number; order: number }>();

  for (const row of transactions) {
    const d = parseAppDate(row.created_at);
    const ms = d.getTime();
    // NaN fails both comparisons, so an unreadable date is in no period.
    if (!(ms >= startMs && ms <= endMs)) continue;
    const title = dayTitle(d);
    let group = groups.get(title);
    if (!group) {
      group = { date: title, income: 0, expense: 0, items: [], firstMs: ms, order: groups.size };
      groups.set(title, group);
    }
    group.items.push(row);
    if (isPending(row)) continue;
    const amount = amountOf(row);
    const day = d.getDate();
    const totals = (dailyMap[day] ??= { income: 0, expense: 0 });
    if (row.type === 'income') {
      totalIngresos += amount;
      group.income += amount;
      totals.income += amount;
    } else {
      totalGastos += amount;
      group.expense += amount;
      totals.expense += amount;
    }
  }

  const dailyGroups = [...groups.values()]
    .sort((a, b) => b.firstMs - a.firstMs || a.order - b.order)
    .map(({ date, income, expense, items }) => ({ date, income, expense, items }));

  return {
    totalIngresos,
    totalGastos,
    utilidades: totalIngresos - totalGastos,
    currentMonthName: monthNames[selectedDate.getMonth()],
    currentYear: selectedDate.getFullYear(),
    dailyGroups,
    dailyMap,
  };
}

/**
 * `date` moved to month `month0` of `year`, keeping the time of day and the day of month; the day
 * drops to the month's last when the month is shorter (31 Jan → 28 Feb).
 */
export function withMonth(date: Date, year: number, month0: number): Date {
  const target = new Date(date.getTime());
  const day = Math.min(date.getDate(), daysInMonth(year, month0));
  // Day 1 first, so that setting the month never overflows into the next one.
  target.setFullYear(year, month0, 1);
  target.setDate(day);
  return target;
}

/** `date` moved by `n` whole months (either sign), clamped to the target month's length. */
export function shiftMonth(date: Date, n: number): Date {
  const total = date.getFullYear() * 12 + date.getMonth() + Math.trunc(n);
  return withMonth(date, Math.floor(total / 12), ((total % 12) + 12) % 12);
}

/** Day numbers 1…n of month `month0` of `year`; empty without a month. */
export function buildPickerDays(year: number, month0: number | null): number[] {
  if (month0 === null) return [];
  return Array.from({ length: daysInMonth(year, month0) }, (_, i) => i + 1);
}

/** "2 - 8 Mar" within one month, "23 Feb - 1 Mar" across two (ASCII hyphen, no year). */
export function weekLabel(start: Date, end: Date): string {
  if (start.getMonth() === end.getMonth() && start.getFullYear() === end.getFullYear()) {
    return `${start.getDate()} - ${end.getDate()} ${monthNamesShort[end.getMonth()]}`;
  }
  return `${start.getDate()} ${monthNamesShort[start.getMonth()]} - ${end.getDate()} ${monthNamesShort[end.getMonth()]}`;
}

/** Every Sunday-to-Saturday week with at least one day of month `month0` of `year` (4 to 6, at most 7). */
export function buildPickerWeeks(year: number, month0: number | null): PickerWeek[] {
  if (month0 === null) return [];
  const first = new Date(year, month0, 1);
  const last = new Date(year, month0, daysInMonth(year, month0));
  const weeks: PickerWeek[] = [];
  let cursor = weekStartOf(first);
  while (cursor.getTime() <= last.getTime() && weeks.length < 7) {
    const start = cursor;
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6, 23, 59, 59, 999);
    weeks.push({ start, end, label: weekLabel(start, end) });
    // Calendar arithmetic, not +7×24 h, so summer-time changes keep the weeks at midnight.
    cursor = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7);
  }
  return weeks;
}

/** Whether `date` lies in the week, both whole days included. */
export const weekContains = (week: Pick<PickerWeek, 'start' | 'end'>, date: Date) =>
  date.getTime() >= week.start.getTime() && date.getTime() <= week.end.getTime();

export const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
