/** The charts sheet's pure geometry: day groups to at most ten points, value ranges and SVG paths. */

/** What the charts read of a day group. */
export interface ChartGroup {
  /** "15 Enero Lunes": day of month, month name, weekday. */
  date: string;
  income: number;
  expense: number;
}

export interface ChartPoint {
  label: string;
  income: number;
  expense: number;
  /** The running profit: income minus expense over this point and every earlier one. */
  utility: number;
}

export interface ChartTotals {
  income: number;
  expense: number;
  profit: number;
}

export const MAX_POINTS = 10;

/**
 * Groups, oldest first, as at most ten buckets: beyond ten, runs of ceil(n / 10) consecutive
 * groups (the last run may be shorter) merge into one bucket dated by its first group.
 */
export function compressGroups(groups: readonly ChartGroup[]): ChartGroup[] {
  if (groups.length <= MAX_POINTS) return groups.map(({ date, income, expense }) => ({ date, income, expense }));
  const size = Math.ceil(groups.length / MAX_POINTS);
  const buckets: ChartGroup[] = [];
  for (let i = 0; i < groups.length; i += size) {
    const run = groups.slice(i, i + size);
    buckets.push({
      date: run[0].date,
      income: run.reduce((sum, g) => sum + g.income, 0),
      expense: run.reduce((sum, g) => sum + g.expense, 0),
    });
  }
  return buckets;
}

/**
 * The x label of point `index` of `count`: beyond 8 points only every ceil(count / 4)-th and the
 * last are labelled; a label is the first word and the first three letters of the second ("15 Ene").
 */
export function getShortLabel(date: string, index: number, count: number): string {
  if (count > 8 && index % Math.ceil(count / 4) !== 0 && index !== count - 1) return '';
  const words = date.split(' ').filter(Boolean);
  if (words.length < 2) return date;
  return `${words[0]} ${words[1].slice(0, 3)}`;
}

/** The points and totals of the list's day groups (newest day first); no group gives one "Hoy" point at 0. */
export function buildChartPoints(dailyGroups: readonly ChartGroup[]): { points: ChartPoint[]; totals: ChartTotals } {
  const buckets = dailyGroups.length ? compressGroups([...dailyGroups].reverse()) : [{ date: 'Hoy', income: 0, expense: 0 }];
  let utility = 0;
  let income = 0;
  let expense = 0;
  const points = buckets.map((b, i) => {
    utility += b.income - b.expense;
    income += b.income;
    expense += b.expense;
    return { label: getShortLabel(b.date, i, buckets.length), income: b.income, expense: b.expense, utility };
  });
  return { points, totals: { income, expense, profit: income - expense } };
}

export interface ValueRange {
  min: number;
  max: number;
}

/** The values with 0, widened by 12 % of their span (at least 1) at each end; no span gives 0 to 100 first. */
export function getRange(values: readonly number[]): ValueRange {
  let min = 0;
  let max = 0;
  let finite = true;
  for (const v of values) {
    if (!Number.isFinite(v)) finite = false;
    else {
      min = Math.min(min, v);
      max = Math.max(max, v);
    }
  }
  if (!finite || max === min) {
    min = 0;
    max = 100;
  }
  const m = Math.max(0.12 * (max - min), 1);
  return { min: min - m, max: max + m };
}

export const PLOT_INSETS = { top: 20, right: 12, bottom: 34, left: 46 } as const;

export interface PlotBox extends ValueRange {
  width: number;
  height: number;
  top: number;
  right: number;
  bottom: number;
  left: number;
  innerWidth: number;
  innerHeight: number;
}

export function getPlot(width: number, height: number, values: readonly number[]): PlotBox {
  const { top, right, bottom, left } = PLOT_INSETS;
  return {
    width,
    height,
    top,
    right,
    bottom,
    left,
    innerWidth: width - left - right,
    innerHeight: height - top - bottom,
    ...getRange(values),
  };
}

/** x of point `index` of `count`: the first on the axis, the last on the right edge; a lone point in the middle. */
export function getX(index: number, count: number, plot: PlotBox): number {
  if (count <= 1) return plot.left + plot.innerWidth / 2;
  return plot.left + (plot.innerWidth * index) / (count - 1);
}

export function getY(value: number, plot: PlotBox): number {
  return plot.top + plot.innerHeight - ((value - plot.min) / (plot.max - plot.min)) * plot.innerHeight;
}

export interface XY {
  x: number;
  y: number;
}

const GRID_FRACTIONS = [0, 0.25, 0.5, 0.75, 1];

/** The five horizontal grid lines, top to bottom: their y and the value they stand for. */
export function getGridLines(plot: PlotBox): { y: number; value: number }[] {
  return GRID_FRACTIONS.map((f) => ({ y: plot.top + plot.innerHeight * f, value: plot.max - (plot.max - plot.min) * f }));
}

/** SVG path data through the points: "M x y L x y …", two decimals; no point gives "". */
export function buildLinePath(points: readonly XY[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'} ${p.x.toFixed(2)} ${p.y.toFixed(2)}`).join(' ');
}

/** The area between the line through the points and the horizontal line at `baseY`, closed there. */
export function buildAreaPath(points: readonly XY[], baseY: number): string {
  if (points.length === 0) return '';
  const first = points[0];
  const last = points[points.length - 1];
  return `${buildLinePath(points)} L ${last.x.toFixed(2)} ${baseY.toFixed(2)} L ${first.x.toFixed(2)} ${baseY.toFixed(2)} Z`;
}
