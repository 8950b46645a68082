/*
 * Draws the three SVG charts of the charts sheet: running profit as a filled line, one quantity as
 * bars, and incomes, expenses and profit together as lines. Each chart first pulls its numbers out
 * of the points, then derives one plot box from them, and takes positions for the grid, the shapes
 * and the labels from that same box, so they line up. The components hold no state and redraw from
 * their props. The colours exported here are also used outside for the headline and the legend.
 */
import React from 'react';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { formatMiniCurrency } from '../../utils/format';
import {
  buildAreaPath,
  buildLinePath,
  type ChartPoint,
  getGridLines,
  getPlot,
  getX,
  getY,
  type PlotBox,
} from '../../utils/charts/chartPoints';

/**
 * These values are also checked literally by the modal's tests, so a changed shade has to be
 * changed there as well.
 */
export const INCOME_COLOUR = '#2E7D32';
export const EXPENSE_COLOUR = '#C62828';
export const PROFIT_COLOUR = '#2563EB';
export const LOSS_COLOUR = '#7C3AED';
const GRID_COLOUR = '#E8EFEB';
const ZERO_COLOUR = '#D6DED9';
const TEXT_COLOUR = '#7A8781';
// SVG text otherwise takes the browser's serif face.
const FONT = 'sans-serif';

/**
 * Zero counts as profit: 0 gives the blue, -300 the violet.
 */
export const profitColour = (profit: number) => (profit >= 0 ? PROFIT_COLOUR : LOSS_COLOUR);

/**
 * Width and height are the SVG's own size and also the input to getPlot. The scale multiplies font
 * sizes only; stroke widths, dot radii and label offsets stay fixed.
 */
interface ChartProps {
  points: readonly ChartPoint[];
  width: number;
  height: number;
  scale: number;
}

/** Horizontal lines with their values, the vertical axis and the zero line. */
function Grid({ plot, scale }: { plot: PlotBox; scale: number }) {
  const right = plot.left + plot.innerWidth;
  // The zero line is placed by getY like the data, so it moves with the range of the values and is
  // not tied to the bottom of the plot.
  const zero = getY(0, plot);
  return (
    <>
      {getGridLines(plot).map(({ y, value }) => (
        <React.Fragment key={y}>
          <Line x1={plot.left} x2={right} y1={y} y2={y} stroke={GRID_COLOUR} strokeWidth={1} />
          <SvgText x={plot.left - 8} y={y + 3} fontSize={9 * scale} fontFamily={FONT} fill={TEXT_COLOUR} textAnchor="end">
            {formatMiniCurrency(value)}
          </SvgText>
        </React.Fragment>
      ))}
      <Line x1={plot.left} x2={plot.left} y1={plot.top} y2={plot.top + plot.innerHeight} stroke={GRID_COLOUR} strokeWidth={1} />
      <Line x1={plot.left} x2={right} y1={zero} y2={zero} stroke={ZERO_COLOUR} strokeWidth={1.5} />
    </>
  );
}

/**
 * A point without a label draws nothing but still counts in the index and in the length given to
 * getX. Filtering the points first would shift the remaining labels away from their dots or bars.
 */
function Labels({ points, plot, scale }: { points: readonly ChartPoint[]; plot: PlotBox; scale: number }) {
  return (
    <>
      {points.map((p, i) =>
        p.label ? (
          <SvgText
            key={i}
            x={getX(i, points.length, plot)}
            y={plot.height - 9}
            fontSize={10 * scale}
            fontFamily={FONT}
            fontWeight="600"
            fill={TEXT_COLOUR}
            textAnchor="middle"
          >
            {p.label}
          </SvgText>
        ) : null,
      )}
    </>
  );
}

/**
 * The x position depends only on the index and the number of values, so series of equal length
 * stand exactly above each other when they share a plot.
 */
const xyOf = (values: readonly number[], plot: PlotBox) => values.map((v, i) => ({ x: getX(i, values.length, plot), y: getY(v, plot) }));

/** The running profit: a filled area down to the zero line, the line, and a dot per point. */
export function UtilityChart({ points, width, height, scale, colour }: ChartProps & { colour: string }) {
  const values = points.map((p) => p.utility);
  const plot = getPlot(width, height, values);
  // The area is closed at getY(0, plot), so the fill meets the zero line. The fill and the line
  // share the one colour passed in, while each dot takes its colour from its own value: a line
  // that ends in profit can still carry violet dots where the running profit was below 0.
  const xy = xyOf(values, plot);
  return (
    <Svg width={width} height={height} testID="utility-chart">
      <Defs>
        <LinearGradient id="utilityFill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colour} stopOpacity={0.22} />
          <Stop offset="1" stopColor={colour} stopOpacity={0.02} />
        </LinearGradient>
      </Defs>
      <Grid plot={plot} scale={scale} />
      <Path d={buildAreaPath(xy, getY(0, plot))} fill="url(#utilityFill)" />
      <Path d={buildLinePath(xy)} stroke={colour} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      {xy.map((p, i) => (
        <Circle key={i} cx={p.x} cy={p.y} r={4} fill="#FFFFFF" stroke={profitColour(values[i])} strokeWidth={2} />
      ))}
      <Labels points={points} plot={plot} scale={scale} />
    </Svg>
  );
}

/** One bar per point; with 8 points or fewer each bar above 0 carries its value. */
export function BarsChart({ points, width, height, scale, field, colour }: ChartProps & { field: 'income' | 'expense'; colour: string }) {
  const values = points.map((p) => p[field]);
  const plot = getPlot(width, height, values);
  const n = values.length;
  // With no points the divisor becomes 1 instead of 0, so the width stays finite; no bar is then
  // drawn.
  const slot = plot.innerWidth / Math.max(n, 1);
  // A bar fills 56% of its slot up to a limit of 26: a slot of 30 gives 16.8, a slot of 60 would
  // give 33.6 and is cut to 26.
  const barWidth = Math.min(26, 0.56 * slot);
  const zero = getY(0, plot);
  return (
    <Svg width={width} height={height} testID={`${field}-chart`}>
      <Grid plot={plot} scale={scale} />
      {values.map((v, i) => {
        // This is the centre of the bar, so the rectangle starts half a bar width to the left,
        // while the value text is anchored at the centre itself.
        const x = getX(i, n, plot);
        const y = getY(v, plot);
        // At least 2 high: a zero value leaves a thin stub standing on the zero line.
        const span = Math.abs(zero - y);
        // A rectangle needs its upper edge and a height that is not negative, hence the smaller of
        // the two y values. With the zero line at 200, a bar end at 150 gives top 150 and height
        // 50; a zero value gives top 198 and height 2.
        const top = span < 2 ? zero - 2 : Math.min(y, zero);
        const barHeight = Math.max(span, 2);
        // Values that are not above 0 are drawn faint and without a figure. The figure sits 6
        // above the bar but not higher than y 12, so that a tall bar does not push it out of the
        // drawing: a top of 10 would give 4 and becomes 12.
        return (
          <React.Fragment key={i}>
            <Rect x={x - barWidth / 2} y={top} width={barWidth} height={barHeight} rx={6} fill={colour} opacity={v > 0 ? 0.92 : 0.18} />
            {v > 0 && n <= 8 && (
              <SvgText
                x={x}
                y={Math.max(top - 6, 12)}
                fontSize={9 * scale}
                fontFamily={FONT}
                fontWeight="600"
                fill={TEXT_COLOUR}
                textAnchor="middle"
              >
                {formatMiniCurrency(v)}
              </SvgText>
            )}
          </React.Fragment>
        );
      })}
      <Labels points={points} plot={plot} scale={scale} />
    </Svg>
  );
}

/** Incomes, expenses and the running profit on one range, as three lines with dots. */
export function ComparisonChart({ points, width, height, scale }: ChartProps) {
  // The profit line has one colour for its whole length, chosen by the last point. With no points
  // the lookup gives undefined, which counts as 0 and so as profit.
  const series: [string, number[]][] = [
    [INCOME_COLOUR, points.map((p) => p.income)],
    [EXPENSE_COLOUR, points.map((p) => p.expense)],
    [profitColour(points[points.length - 1]?.utility ?? 0), points.map((p) => p.utility)],
  ];
  // One plot is built from the values of all three series. A plot per series would give each its
  // own vertical range, and equal heights would no longer mean equal amounts.
  const plot = getPlot(
    width,
    height,
    series.flatMap(([, v]) => v),
  );
  const lines = series.map(([colour, values]) => [colour, xyOf(values, plot)] as const);
  // The dots are drawn in a second pass, after all the lines, because later SVG elements cover
  // earlier ones; drawn together with its own line, a dot could be crossed by the next series.
  return (
    <Svg width={width} height={height} testID="comparison-chart">
      <Grid plot={plot} scale={scale} />
      {lines.map(([colour, xy], k) => (
        <Path key={k} d={buildLinePath(xy)} stroke={colour} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      ))}
      {lines.map(([colour, xy], k) => xy.map((p, i) => <Circle key={`${k}-${i}`} cx={p.x} cy={p.y} r={3.2} fill={colour} />))}
      <Labels points={points} plot={plot} scale={scale} />
    </Svg>
  );
}
