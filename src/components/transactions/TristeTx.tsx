/*
 * Draws a torn receipt with a sad face and one tear as static vector shapes, coloured here and
 * scaled by the caller's size.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A sad receipt: the picture of an empty period, drawn faint by its caller. */
export function TristeTx({ size }: { size: number }) {
  // The shapes use a 100 by 100 box, so at size 50 a unit is half a point and the proportions
  // hold.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Path
        d="M22 10 H78 V88 L71 83 L64 88 L57 83 L50 88 L43 83 L36 88 L29 83 L22 88 Z"
        fill="#9E9E9E"
        stroke="#616161"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Rect x={32} y={22} width={36} height={5} rx={2.5} fill="#616161" />
      <Rect x={32} y={32} width={24} height={4} rx={2} fill="#616161" />
      <Circle cx={40} cy={52} r={3.5} fill="#424242" />
      <Circle cx={60} cy={52} r={3.5} fill="#424242" />
      <Path d="M38 70 Q50 60 62 70" fill="none" stroke="#424242" strokeWidth={3} strokeLinecap="round" />
      <Path d="M61 57 Q63 61 61 63 Q59 61 61 57 Z" fill="#424242" />
    </Svg>
  );
}
