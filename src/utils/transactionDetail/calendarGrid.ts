/** One row of the month grid: a day number, or null for a blank before the 1st. */
export type CalendarRow = (number | null)[];

/**
 * The grid of a month (1-12), Sunday first: blanks up to the weekday of the 1st, then the days;
 * the last row stays short and no day of a neighbouring month is drawn.
 */
export function buildMonthGrid(year: number, month: number): CalendarRow[] {
  const lead = new Date(year, month - 1, 1).getDay();
  const days = new Date(year, month, 0).getDate();
  const cells: (number | null)[] = [...Array<null>(lead).fill(null)];
  for (let d = 1; d <= days; d++) cells.push(d);
  const rows: CalendarRow[] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** The moment a tapped day opens the entry screen with: that local day at the present time of day. */
export function dayTapMoment(year: number, month: number, day: number, present: Date): Date {
  return new Date(year, month - 1, day, present.getHours(), present.getMinutes(), present.getSeconds(), 0);
}

export const isSameLocalDay = (a: Date, year: number, month: number, day: number) =>
  a.getFullYear() === year && a.getMonth() === month - 1 && a.getDate() === day;
