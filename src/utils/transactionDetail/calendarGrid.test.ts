/*
 * Checks the month grid's shape and the moment built for a tapped day. Both take months as 1-12,
 * while Date counts them from 0.
 */
import { buildMonthGrid, dayTapMoment } from './calendarGrid';

describe('buildMonthGrid', () => {
  // The last row is what remains after full weeks: August 2026 has 6 + 31 = 37 cells, so 2 are
  // left after five rows; February 2026 has exactly 28, so its last row is full.
  it.each([
    // [year, month, blanks before the 1st, days, cells of the last row]
    ['1st on a Sunday (March 2026)', 2026, 3, 0, 31, 3],
    ['1st on a Saturday (August 2026)', 2026, 8, 6, 31, 2],
    ['leap February (2024)', 2024, 2, 4, 29, 5],
    ['February filling four rows (2026)', 2026, 2, 0, 28, 7],
    ['December into the next year', 2025, 12, 1, 31, 4],
  ])('%s', (_case, year, month, blanks, days, lastRow) => {
    const rows = buildMonthGrid(year, month);
    const cells = rows.flat();
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
    expect(cells[blanks]).toBe(1);
    expect(cells.filter((c) => c !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(rows.slice(0, -1).every((r) => r.length === 7)).toBe(true);
    expect(rows[rows.length - 1]).toHaveLength(lastRow);
  });

  it('dayTapMoment: the tapped day at the present time of day, without milliseconds', () => {
    // Month 2 is February, hence the expected getMonth() of 1.
    const tapped = dayTapMoment(2026, 2, 29 - 1, new Date(2026, 4, 10, 14, 5, 33, 870));
    expect([
      tapped.getFullYear(),
      tapped.getMonth(),
      tapped.getDate(),
      tapped.getHours(),
      tapped.getMinutes(),
      tapped.getSeconds(),
      tapped.getMilliseconds(),
    ]).toEqual([2026, 1, 28, 14, 5, 33, 0]);
  });
});
