/*
 * Holds the quick-add button's pictures as vector drawings and renders the one asked for,
 * stretched to fill its parent. The drawings are elements built once when the module loads, so the
 * view only looks one up by name. The Record type makes the compiler demand a drawing for each
 * name in QuickAddPicture.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { QuickAddPicture } from './quickAdd';

// Drawn in a 150 × 150 area of which the middle 100 × 100 shows through the round button
// (each picture is laid at 150 % of the circle, centred).
const W = '#FFFFFF';
/**
 * Spread before a shape's own props, so a later strokeWidth overrides the 6 set here. The fill of
 * 'none' keeps closed shapes as outlines.
 */
const line = { stroke: W, strokeWidth: 6, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };

/**
 * Comes last in each drawing so that it covers the lines beneath. Its centre lies about 32.5 units
 * from the middle (75, 75), and with the radius of 15 it reaches 47.5, just inside the visible
 * circle's 50.
 */
function Plus() {
  return (
    <>
      <Circle cx="98" cy="98" r="15" fill={W} />
      <Path d="M98 90 V106 M90 98 H106" stroke="#FB923C" strokeWidth={5} strokeLinecap="round" />
    </>
  );
}

const drawings: Record<QuickAddPicture, React.ReactNode> = {
  book: (
    <>
      <Path d="M44 52 C54 47 64 47 75 53 C86 47 96 47 106 52 V96 C96 91 86 91 75 97 C64 91 54 91 44 96 Z" {...line} />
      <Path d="M75 53 V97" {...line} />
      <Path d="M53 62 H66 M53 72 H66 M84 62 H97" {...line} strokeWidth={4} />
      <Plus />
    </>
  ),
  'car-2-plus': (
    <>
      <Rect x="42" y="54" width="64" height="42" rx="7" {...line} />
      <Path d="M42 66 H106" {...line} strokeWidth={8} />
      <Path d="M51 84 H66" {...line} strokeWidth={4} />
      <Plus />
    </>
  ),
  calendar: (
    <>
      <Rect x="44" y="52" width="60" height="50" rx="7" {...line} />
      <Path d="M44 66 H104 M58 45 V57 M90 45 V57" {...line} />
      <Path d="M56 78 H62 M72 78 H78 M56 89 H62" {...line} strokeWidth={5} />
      <Plus />
    </>
  ),
  account: (
    <>
      <Circle cx="72" cy="62" r="13" {...line} />
      <Path d="M48 100 C50 86 60 80 72 80 C84 80 94 86 96 100" {...line} />
      <Plus />
    </>
  ),
  product: (
    <>
      <Path d="M45 62 L72 49 L99 62 L72 75 Z" {...line} />
      <Path d="M45 62 V90 L72 103 L99 90 V62 M72 75 V103" {...line} />
      <Plus />
    </>
  ),
};

/** The quick-add button's own picture for each kind of form. */
export function QuickAddPictureView({ picture }: { picture: QuickAddPicture }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 150 150">
      {drawings[picture]}
    </Svg>
  );
}
