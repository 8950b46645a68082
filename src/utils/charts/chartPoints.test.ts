/*
 * Works the chart functions through small inputs whose results can be checked by hand. Day groups
 * go through bucketing, labelling and the running profit, then a plot box of fixed size turns
 * values into pixel positions and grid values. The cases share no state, so they can run in any
 * order.
 */
import { formatMiniCurrency } from '../format';
import { buildChartPoints, buildLinePath, compressGroups, getGridLines, getPlot, getRange, getShortLabel, getX, getY } from './chartPoints';

/**
 * Income is 10 per group, so a bucket's income divided by 10 tells how many days it merged. The
 * day number in the date tells which group came first.
 */
const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `${i + 1} Enero Lunes`, income: 10, expense: 1 }));

describe('charts', () => {
  it.each([
    [31, [4, 4, 4, 4, 4, 4, 4, 3]],
    [19, [2, 2, 2, 2, 2, 2, 2, 2, 2, 1]],
    [11, [2, 2, 2, 2, 2, 1]],
    [10, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
  ])('compressGroups: %p groups give buckets of %j days, dated by their first day', (n, sizes) => {
    // With 31 groups the run size is ceil(31 / 10) = 4, giving seven runs of 4 and one of 3. With
    // 11 it is 2, so six buckets result, not ten.
    const buckets = compressGroups(groups(n));
    expect(buckets.map((b) => b.income / 10)).toEqual(sizes);
    expect(buckets[1].date).toBe(`${sizes[0] + 1} Enero Lunes`);
  });

  // Nine points label each third index (0, 3, 6) plus the last, 8; with ten, index 9 is both.
  // Eight points are still few enough to label all.
  it.each([
    [9, ['15 Ene', '', '', '15 Ene', '', '', '15 Ene', '', '15 Ene']],
    [10, ['15 Ene', '', '', '15 Ene', '', '', '15 Ene', '', '', '15 Ene']],
    [8, Array(8).fill('15 Ene')],
  ])('getShortLabel: with %p points', (n, labels) => {
    expect(Array.from({ length: n }, (_, i) => getShortLabel('15 Enero Lunes', i, n))).toEqual(labels);
    expect(getShortLabel('Hoy', 0, 1)).toBe('Hoy');
  });

  // The margin is 12 % of the span: -300 to 200 spans 500, so 60 is added at both ends. For 0 to 5
  // that would be 0.6, so the minimum of 1 applies. One NaN discards the other values too and
  // falls back to 0 to 100.
  it.each([
    [[0, 0], -12, 112],
    [[-300, 200], -360, 260],
    [[0, 5], -1, 6],
    [[Number.NaN, 5], -12, 112],
    [[50], -6, 56],
  ])('getRange(%j) is %p to %p', (values, min, max) => {
    const r = getRange(values);
    expect(r.min).toBeCloseTo(min, 9);
    expect(r.max).toBeCloseTo(max, 9);
  });

  // 100.125 is exact in binary, so this is a true tie, which toFixed settles upwards.
  it('buildLinePath: M then L, two decimals; no point gives an empty path', () => {
    expect(
      buildLinePath([
        { x: 46, y: 20 },
        { x: 100.125, y: 33.3333 },
        { x: 200, y: 196 },
      ]),
    ).toBe('M 46.00 20.00 L 100.13 33.33 L 200.00 196.00');
    expect(buildLinePath([])).toBe('');
  });

  it('points: oldest first with a running profit; no group is one "Hoy" point in the middle', () => {
    const { points, totals } = buildChartPoints([
      { date: '3 Marzo Martes', income: 0, expense: 500 },
      { date: '2 Marzo Lunes', income: 300, expense: 100 },
    ]);
    expect(points.map((p) => [p.label, p.utility])).toEqual([
      ['2 Mar', 200],
      ['3 Mar', -300],
    ]);
    expect(totals).toEqual({ income: 300, expense: 600, profit: -300 });
    const empty = buildChartPoints([]);
    expect(empty.points).toEqual([{ label: 'Hoy', income: 0, expense: 0, utility: 0 }]);
    // The insets leave 322 - 46 - 12 = 264 across and 230 - 20 - 34 = 176 down; the lone 0 gives
    // the range -12 to 112.
    const plot = getPlot(322, 230, [0]);
    expect(getX(0, 1, plot)).toBe(46 + 264 / 2);
    expect([getY(112, plot), getY(-12, plot)]).toEqual([20, 196]);
    // Neighbouring lines differ by a quarter of the range, 124 / 4 = 31.
    expect(getGridLines(plot).map((g) => formatMiniCurrency(g.value))).toEqual(['112', '81', '50', '19', '-12']);
    // 1500 and more abbreviated, negatives never
    expect(getGridLines(getPlot(322, 230, [-1500, 1500])).map((g) => formatMiniCurrency(g.value))).toEqual([
      '1.9k',
      '930',
      '0',
      '-930',
      '-1860',
    ]);
  });
});
