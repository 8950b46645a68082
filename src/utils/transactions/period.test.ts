/*
 * Pins the calendar rules behind the period picker and the figures computed for a day, week or
 * month. The first blocks cover weeks, days and month shifts, where month ends, leap years and
 * year changes are the risk. The later ones feed rows to the statistics and check which fall
 * inside the period, how they group by day and which count in the totals. Dates are built in local
 * time, except for one UTC text that shows the conversion.
 */
import {
  buildPickerDays,
  buildPickerWeeks,
  computeDashboardStats,
  periodMonths,
  shiftMonth,
  weekBounds,
  weekContains,
  withMonth,
} from './period';
import type { LedgerRow } from './types';

/**
 * Takes months as 1-12, like the date texts of the rows, whereas the picker functions and
 * withMonth take 0-11. Both conventions appear side by side below, so a 2 passed to
 * buildPickerWeeks is March.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms);
/**
 * A completed expense of 10 unless told otherwise; the extra fields are spread last so that they
 * override these defaults.
 */
const row = (id: string, created_at: string, extra: Partial<LedgerRow> = {}): LedgerRow => ({
  id,
  created_at,
  type: 'expense',
  amount: 10,
  pending: 0,
  ...extra,
});

describe('buildPickerWeeks', () => {
  // February 2026 starts on a Sunday and has 28 days, so it fills exactly four weeks; the other
  // months borrow days from a neighbour, and then the label names both months.
  it.each([
    ['March 2025', 2025, 2, ['23 Feb - 1 Mar', '2 - 8 Mar', '9 - 15 Mar', '16 - 22 Mar', '23 - 29 Mar', '30 Mar - 5 Abr']],
    ['February 2026 (starts on a Sunday)', 2026, 1, ['1 - 7 Feb', '8 - 14 Feb', '15 - 21 Feb', '22 - 28 Feb']],
    ['December 2025 into January', 2025, 11, ['30 Nov - 6 Dic', '7 - 13 Dic', '14 - 20 Dic', '21 - 27 Dic', '28 Dic - 3 Ene']],
    ['April 2026', 2026, 3, ['29 Mar - 4 Abr', '5 - 11 Abr', '12 - 18 Abr', '19 - 25 Abr', '26 Abr - 2 May']],
  ])('%s', (_name, year, month0, labels) => {
    const weeks = buildPickerWeeks(year, month0);
    expect(weeks.map((w) => w.label)).toEqual(labels);
    for (const w of weeks) {
      expect(w.start.getDay()).toBe(0);
      // The day's first instant: in Havana summer time starts at midnight, so 9 March 2025 begins at 01:00.
      expect(w.start.getTime()).toBe(new Date(w.start.getFullYear(), w.start.getMonth(), w.start.getDate()).getTime());
      expect(w.end.getDay()).toBe(6);
      // The end is the last millisecond of Saturday because weekContains compares instants; an end
      // at midnight would lose the rest of that day.
      expect([w.end.getHours(), w.end.getMinutes(), w.end.getSeconds(), w.end.getMilliseconds()]).toEqual([23, 59, 59, 999]);
    }
  });

  it('is empty without a month, and the last week of December 2025 ends in the next year', () => {
    expect(buildPickerWeeks(2025, null)).toEqual([]);
    const last = buildPickerWeeks(2025, 11).at(-1)!;
    expect(last.end.getFullYear()).toBe(2026);
  });

  it('marks the week of a Saturday afternoon', () => {
    const weeks = buildPickerWeeks(2025, 2);
    // 8 March 2025 is the last day of its week, and 15:00 is well past its midnight. Exactly one
    // label in the answer also shows that neighbouring weeks don't overlap.
    const sat = local(2025, 3, 8, 15);
    expect(weeks.filter((w) => weekContains(w, sat)).map((w) => w.label)).toEqual(['2 - 8 Mar']);
  });
});

describe('buildPickerDays', () => {
  it.each([
    [2024, 1, 29],
    [2025, 1, 28],
    [2025, 3, 30],
    [2025, 11, 31],
  ])('%i-%i has %i days', (y, m0, n) => {
    const days = buildPickerDays(y, m0);
    expect(days.length).toBe(n);
    expect(days[0]).toBe(1);
  });
  it('is empty without a month', () => expect(buildPickerDays(2025, null)).toEqual([]));
});

describe('shiftMonth and withMonth', () => {
  // Months are counted from year 0: May 2025 is 2025 × 12 + 4 = 24304, minus 14 is 24290, which is
  // 2024 with remainder 2, so March 2024. The day is clamped only when the target month is
  // shorter, and the time of day is kept.
  it.each([
    ['31 Jan 2026 + 1', local(2026, 1, 31, 13, 45, 7), 1, local(2026, 2, 28, 13, 45, 7)],
    ['31 Mar 2024 − 1', local(2024, 3, 31, 8, 0, 1), -1, local(2024, 2, 29, 8, 0, 1)],
    ['15 Dec 2025 + 1', local(2025, 12, 15, 23, 59), 1, local(2026, 1, 15, 23, 59)],
    ['15 Jan 2026 − 1', local(2026, 1, 15, 6), -1, local(2025, 12, 15, 6)],
    ['31 May 2025 − 14', local(2025, 5, 31, 12), -14, local(2024, 3, 31, 12)],
    ['30 Jan 2025 + 13', local(2025, 1, 30, 12), 13, local(2026, 2, 28, 12)],
  ])('%s', (_n, from, n, to) => {
    expect(shiftMonth(from, n).getTime()).toBe(to.getTime());
  });

  it('month grid choice keeps day and time, clamped (29 Feb 2024 → Jan 2025 stays 29)', () => {
    expect(withMonth(local(2024, 2, 29, 10), 2025, 0).getTime()).toBe(local(2025, 1, 29, 10).getTime());
    expect(withMonth(local(2025, 1, 31, 10), 2025, 1).getTime()).toBe(local(2025, 2, 28, 10).getTime());
  });
});

describe('weekBounds and periodMonths', () => {
  it('Wednesday 1 April 2026 runs from Sunday 29 March to Saturday 4 April', () => {
    // Wednesday is weekday 3, so the start is day 1 − 3 = −2 of April, which Date rolls back to 29
    // March.
    const { start, end } = weekBounds(local(2026, 4, 1, 9));
    expect(start.getTime()).toBe(local(2026, 3, 29).getTime());
    expect(end.getTime()).toBe(local(2026, 4, 4, 23, 59, 59, 999).getTime());
  });

  // The selected date's own month leads, so 28 December and 3 January, days of the same week, give
  // the same two months in opposite order. A month or a day never adds a second one.
  it.each([
    ['a week inside one month', local(2025, 3, 12), 'Semana', [{ year: 2025, month: 3 }]],
    [
      'a week from February into March',
      local(2025, 2, 23),
      'Semana',
      [
        { year: 2025, month: 2 },
        { year: 2025, month: 3 },
      ],
    ],
    [
      'a week from December into January',
      local(2025, 12, 28),
      'Semana',
      [
        { year: 2025, month: 12 },
        { year: 2026, month: 1 },
      ],
    ],
    [
      'the same week chosen on its last day',
      local(2026, 1, 3),
      'Semana',
      [
        { year: 2026, month: 1 },
        { year: 2025, month: 12 },
      ],
    ],
    ['a month', local(2025, 2, 23), 'Mes', [{ year: 2025, month: 2 }]],
    ['a day', local(2025, 2, 23), 'Dia', [{ year: 2025, month: 2 }]],
  ])('%s', (_n, date, mode, months) => {
    expect(periodMonths(date, mode)).toEqual(months);
  });
});

describe('computeDashboardStats', () => {
  // Rows "f" and "a" sit at the two edges of the week of 29 March to 4 April, and "e" is the first
  // instant after it. "g" has no readable date and must appear in no period.
  const rows: LedgerRow[] = [
    // newest first, as the store holds them
    row('a', '2026-04-04T23:59:59', { type: 'income', amount: 50 }),
    row('b', '2026-04-04T10:00:00', { amount: 100, pending: 1 }),
    row('c', '2026-04-02T09:00:00', { type: 'transfer', amount: 7 }),
    row('d', '2026-04-01T08:00:00', { amount: 20, pending: true }),
    row('e', '2026-04-05T00:00:00', { type: 'income', amount: 1000 }),
    row('f', '2026-03-29T00:00:00', { amount: 3 }),
    row('g', 'no es fecha', { amount: 999 }),
  ];

  // In the week, the transfer of 7 counts as an expense and joins the 3 of "f" to make 10, while
  // the pending "b" and "d" are listed without being added. An unknown mode gets an end before its
  // start, so nothing fits.
  it.each([
    ['Semana around Wed 1 April 2026', 'Semana', local(2026, 4, 1, 12), { inc: 50, exp: 10, ids: ['a', 'b', 'c', 'd', 'f'] }],
    ['Dia on 4 April', 'Dia', local(2026, 4, 4, 8), { inc: 50, exp: 0, ids: ['a', 'b'] }],
    ['Mes of April', 'Mes', local(2026, 4, 30), { inc: 1050, exp: 7, ids: ['a', 'b', 'c', 'd', 'e'] }],
    ['an unknown mode', 'Año', local(2026, 4, 1), { inc: 0, exp: 0, ids: [] }],
  ])('%s', (_n, mode, date, want) => {
    const s = computeDashboardStats(rows, date, mode);
    expect(s.totalIngresos).toBe(want.inc);
    expect(s.totalGastos).toBe(want.exp);
    expect(s.utilidades).toBe(want.inc - want.exp);
    expect(s.dailyGroups.flatMap((g) => g.items.map((i) => i.id)).sort()).toEqual(want.ids);
  });

  it('groups by day latest first, keeps pending rows listed but out of every total', () => {
    const s = computeDashboardStats(rows, local(2026, 4, 1, 12), 'Semana');
    expect(s.dailyGroups.map((g) => [g.date, g.income, g.expense, g.items.map((i) => i.id)])).toEqual([
      ['4 Abril Sábado', 50, 0, ['a', 'b']],
      ['2 Abril Jueves', 0, 7, ['c']],
      ['1 Abril Miércoles', 0, 0, ['d']],
      ['29 Marzo Domingo', 0, 3, ['f']],
    ]);
    // A day with only pending rows has a group but no day-map entry.
    expect(s.dailyMap).toEqual({ 4: { income: 50, expense: 0 }, 2: { income: 0, expense: 7 }, 29: { income: 0, expense: 3 } });
    expect(s.currentMonthName).toBe('Abril');
    expect(s.currentYear).toBe(2026);
  });

  it('an empty list still names the month', () => {
    const s = computeDashboardStats([], local(2025, 12, 31), 'Mes');
    expect(s).toMatchObject({ totalIngresos: 0, totalGastos: 0, utilidades: 0, dailyGroups: [], dailyMap: {} });
    expect([s.currentMonthName, s.currentYear]).toEqual(['Diciembre', 2025]);
  });

  it('a UTC text at 02:00 on the 1st belongs to the previous local month', () => {
    // Holds only where local time is more than two hours behind UTC, as in Havana, where this
    // instant is 21:00 on 28 February. In a zone at or ahead of UTC it would fall in March.
    const utc = [row('z', '2026-03-01T02:00:00.000Z', { type: 'income', amount: 5 })];
    expect(computeDashboardStats(utc, local(2026, 2, 10), 'Mes').totalIngresos).toBe(5);
    expect(computeDashboardStats(utc, local(2026, 3, 10), 'Mes').totalIngresos).toBe(0);
  });

  it('a week that crosses two months counts every day once both months are given', () => {
    const feb = [row('f1', '2025-02-28T10:00:00', { amount: 4 }), row('f2', '2025-02-23T10:00:00', { amount: 1 })];
    const mar = [row('m1', '2025-03-01T09:00:00', { amount: 2 })];
    // The statistics see only the rows they are given, so the caller has to join both months: 2 +
    // 4 + 1 = 7.
    const s = computeDashboardStats([...mar, ...feb], local(2025, 2, 23), 'Semana');
    expect(s.totalGastos).toBe(7);
    expect(s.dailyGroups.map((g) => g.date)).toEqual(['1 Marzo Sábado', '28 Febrero Viernes', '23 Febrero Domingo']);
  });
});
