import React from 'react';
import Svg, { Ellipse, Path, Polygon } from 'react-native-svg';

interface DrawingProps {
  size: number;
  color: string;
}

// Each drawing keeps its own coordinate area; the default "meet" scaling fits it evenly in the square, centred.

/** A thick stack of notes under a band, the top one with a medallion and two corner notches: one filled shape. */
export function CashIcon({ size, color }: DrawingProps) {
  const d = [
    // the stack's outline: top face, front face and right side
    'M20 4 H98 V32 L80 74 H2 V46 Z',
    // the edge between the top note and the front of the stack
    'M2 46 H80 L81 48.5 H3 Z',
    'M80 46 L98 4 V7.5 L81.2 48 Z',
    // the notes seen from the front
    'M4 57 H79 V59 H4 Z',
    'M4 66 H79 V68 H4 Z',
    'M82.5 56 L96 25 V28.5 L82.5 60 Z',
    // the band across the notes
    'M32 4 H35 L26 46 H23 Z',
    'M41 4 H44 L35 46 H32 Z',
    'M23 48.5 H26 V74 H23 Z',
    'M32 48.5 H35 V74 H32 Z',
    // the medallion: a ring with a full centre
    'M68 25 A12 9 0 1 0 44 25 A12 9 0 1 0 68 25 Z',
    'M63 25 A7 5 0 1 1 49 25 A7 5 0 1 1 63 25 Z',
    // the notches at two corners
    'M92 10 A4 4 0 1 0 84 10 A4 4 0 1 0 92 10 Z',
    'M18 40 A4 4 0 1 0 10 40 A4 4 0 1 0 18 40 Z',
  ].join(' ');
  return (
    <Svg width={size} height={size} viewBox="0 0 100 78">
      <Path d={d} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

const outline = (color: string, strokeWidth: number) => ({
  stroke: color,
  strokeWidth,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/** Below this side in dp a drawing keeps only its main strokes, drawn heavier, so it reads at its size. */
const SMALL = 24;

/** Three notes stacked at an angle with a paper band across the top note and down its side. */
export function SalaryIcon({ size, color }: DrawingProps) {
  if (size < SMALL) {
    // Two notes and the band, lines about 1.4 dp wide.
    const bold = outline(color, (1.4 * 30) / size);
    return (
      <Svg width={size} height={size} viewBox="0 0 30 28">
        <Path d="M3.5 17.5 L6.5 24 H27 L24 17.5" {...bold} />
        <Path d="M3 4 H23 L26 10.5 V17 H6 L3 10.5 Z" {...bold} />
        <Path d="M14 4 L17 10.5 V17" {...bold} />
      </Svg>
    );
  }
  const line = outline(color, 1.77237);
  return (
    <Svg width={size} height={size} viewBox="0 0 30 28">
      <Path d="M4 18.5 L7 24.5 H27 L24 18.5" {...line} />
      <Path d="M3.5 14.5 L6.5 20.5 H26.5 L23.5 14.5" {...line} />
      <Path d="M3 4 H23 L26 10 V16.5 H6 L3 10.5 Z" {...line} />
      <Path d="M3 10.5 H23 L26 16.5" {...line} />
      <Path d="M12 4 L15 10.5 V16.5 M16 4 L19 10.5 V16.5" {...line} />
      <Ellipse cx="20.5" cy="7.3" rx="1.6" ry="1.1" {...line} />
    </Svg>
  );
}

/** A bag with a wavy top, a long loaf with two cuts on the left and a fruit with a stalk on the right. */
export function GroceriesIcon({ size, color }: DrawingProps) {
  const small = size < SMALL;
  const line = outline(color, small ? (1.4 * 30) / size : 1.7);
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Path d="M9.5 3.5 C7.4 3.5 6.5 5 6.9 6.8 L9.6 15.5" {...line} />
      {small ? null : <Path d="M7.2 8 L9.4 7.2 M8.1 11 L10.3 10.2" {...line} />}
      <Path d="M21.6 8.4 A3.6 3.6 0 1 0 21.6 15.6 A3.6 3.6 0 1 0 21.6 8.4 Z" {...line} />
      {small ? null : <Path d="M21.6 8.4 C21.6 7 22.4 5.8 23.6 5.2" {...line} />}
      <Path
        d={
          small
            ? 'M4 14.5 H26 L24.4 26.5 H5.6 Z'
            : 'M4 14.5 C5.8 13.4 7.6 15.6 9.4 14.5 C11.2 13.4 13 15.6 14.8 14.5 C16.6 13.4 18.4 15.6 20.2 14.5 C22 13.4 23.8 15.6 26 14.5 L24.4 26.5 H5.6 Z'
        }
        {...line}
      />
      {small ? null : <Path d="M9.5 21.5 H20.5" {...line} />}
    </Svg>
  );
}

const RED = '#D32F2F';
const NAVY = '#1B2564';

/** The tax office emblem: a red triangle over the letters O N A T; it keeps its own colours. */
export function OnatIcon({ size }: { size: number }) {
  const stroke = { stroke: NAVY, strokeWidth: 3, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Polygon points="50,6 88,66 12,66" fill={RED} />
      <Ellipse cx="17" cy="84" rx="7" ry="9" {...stroke} />
      <Path d="M32 93 V75 L45 93 V75" {...stroke} />
      <Polygon points="61,74 70,93 52,93" fill={RED} />
      <Path d="M76 75 H92 M84 75 V93" {...stroke} />
    </Svg>
  );
}
