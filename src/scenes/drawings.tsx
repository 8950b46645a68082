/*
 * Draws the introduction's five pictures as vector components and collects them in one map, so
 * that a caller picks a picture by key and gives it a size. Each component keeps its own fixed
 * drawing frame in the viewBox, and its coordinates are units of that frame, not screen points.
 * SVG paints in source order, so the shapes run from background to foreground and moving a line
 * changes what covers what. The components hold no state and use no animation; movement comes from
 * whoever places them.
 */
import React from 'react';
import Svg, { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';

/**
 * The box to draw into. With SVG's default fitting, the frame is scaled evenly and centred, so a
 * box of other proportions leaves empty margins rather than distorting: a 357 × 470 frame in a 357
 * × 235 box is drawn at half scale.
 */
type Size = { width: number; height: number };

/**
 * Shared by several drawings, so a change here recolours more than one scene; ORANGE appears in
 * all five.
 */
const NAVY = '#132137';
const ORANGE = '#F57C00';
const GREEN = '#4CAF50';

/** The start page: a book sitting cross-legged, eyes closed, calm. Drawn on a 357 × 470 frame. */
function BookMeditating({ width, height }: Size) {
  // The arms mirror each other about x = 179, so a point at x on one side has its twin at 358 - x
  // (112 and 246, 80 and 278); the face mirrors about x = 180 instead. Since y grows downwards, an
  // eye whose control point (234) lies below its ends (226) sags like a closed lid. The hands come
  // after the arms to cover their rounded ends.
  return (
    <Svg width={width} height={height} viewBox="0 0 357 470">
      <Ellipse cx={178} cy={420} rx={130} ry={22} fill="#F3C99B" opacity={0.6} />
      <Circle cx={178} cy={190} r={150} fill="#FFF1C9" opacity={0.8} />
      {/* legs */}
      <Path d="M88 392 Q178 340 268 392 Q250 414 178 402 Q106 414 88 392 Z" fill={NAVY} />
      {/* the book */}
      <Rect x={108} y={150} width={142} height={200} rx={14} fill={ORANGE} />
      <Rect x={122} y={164} width={114} height={172} rx={8} fill="#FFB74D" />
      <Rect x={108} y={150} width={18} height={200} rx={6} fill="#E65100" />
      {/* face */}
      <Path d="M150 226 Q160 234 170 226" stroke={NAVY} strokeWidth={5} fill="none" strokeLinecap="round" />
      <Path d="M190 226 Q200 234 210 226" stroke={NAVY} strokeWidth={5} fill="none" strokeLinecap="round" />
      <Path d="M164 262 Q180 276 196 262" stroke={NAVY} strokeWidth={5} fill="none" strokeLinecap="round" />
      <Ellipse cx={146} cy={252} rx={9} ry={5} fill="#FF8A65" />
      <Ellipse cx={214} cy={252} rx={9} ry={5} fill="#FF8A65" />
      {/* arms resting on the knees, fingers joined */}
      <Path d="M112 300 Q80 340 100 382" stroke={NAVY} strokeWidth={12} fill="none" strokeLinecap="round" />
      <Path d="M246 300 Q278 340 258 382" stroke={NAVY} strokeWidth={12} fill="none" strokeLinecap="round" />
      <Circle cx={100} cy={384} r={10} fill="#FFE0B2" />
      <Circle cx={258} cy={384} r={10} fill="#FFE0B2" />
      {/* calm sparkles */}
      <Path d="M70 110 l6 14 l14 6 l-14 6 l-6 14 l-6 -14 l-14 -6 l14 -6 Z" fill="#FFC107" />
      <Path d="M290 80 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4 Z" fill="#FFC107" />
      <Circle cx={300} cy={170} r={6} fill="#FFC107" />
    </Svg>
  );
}

/** Scene 1: a phone reading payment messages, each ticked off. Frame 350 × 250. */
function PhoneMessages({ width, height }: Size) {
  // Each row is laid out from its top y: the tick's circle sits at y + 19, half of the row's 38.
  // Tops are 48 apart, which leaves gaps of 10, and the last row ends at 178 on a screen that ends
  // at 210, so a fourth at 188 would overrun it. The tops also serve as React keys and must stay
  // distinct.
  return (
    <Svg width={width} height={height} viewBox="0 0 350 250">
      <Ellipse cx={175} cy={236} rx={120} ry={10} fill="#F3C99B" opacity={0.7} />
      <Rect x={120} y={14} width={110} height={214} rx={18} fill={NAVY} />
      <Rect x={128} y={32} width={94} height={178} rx={6} fill="#FFFFFF" />
      <Circle cx={175} cy={219} r={5} fill="#3C4F6B" />
      {[44, 92, 140].map((y, i) => (
        <G key={y}>
          <Rect x={136} y={y} width={78} height={38} rx={8} fill={i === 1 ? '#FFE0B2' : '#E8F5E9'} />
          <Line x1={144} y1={y + 13} x2={192} y2={y + 13} stroke="#9E9E9E" strokeWidth={4} strokeLinecap="round" />
          <Line x1={144} y1={y + 25} x2={178} y2={y + 25} stroke="#BDBDBD" strokeWidth={4} strokeLinecap="round" />
          <Circle cx={204} cy={y + 19} r={7} fill={GREEN} />
          <Path d={`M200 ${y + 19} l3 3 l5 -6`} stroke="#FFFFFF" strokeWidth={2} fill="none" />
        </G>
      ))}
      {/* a message flying in */}
      <Path
        d="M34 70 H96 a10 10 0 0 1 10 10 V112 a10 10 0 0 1 -10 10 H56 l-14 14 v-14 H34 a10 10 0 0 1 -10 -10 V80 a10 10 0 0 1 10 -10 Z"
        fill={ORANGE}
      />
      <Line x1={40} y1={90} x2={90} y2={90} stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" />
      <Line x1={40} y1={104} x2={74} y2={104} stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" />
      <Circle cx={290} cy={70} r={26} fill={GREEN} />
      <Path d="M278 70 l8 8 l16 -16" stroke="#FFFFFF" strokeWidth={6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Scene 2: bills with a ringing reminder bell. Frame 350 × 250. */
function BillsReminder({ width, height }: Size) {
  // The back sheet turns about its own centre, 135 = 70 + 130 / 2 and 125 = 40 + 170 / 2, so
  // moving or resizing it means recomputing the pivot. The text lines step by 24; one more, at
  // 184, would vanish under the green bar painted later from 180 to 198. The two ringing arcs
  // stand outside the bell's group and do not tilt with it.
  return (
    <Svg width={width} height={height} viewBox="0 0 350 250">
      <Ellipse cx={175} cy={236} rx={130} ry={10} fill="#F3C99B" opacity={0.7} />
      <Rect x={70} y={40} width={130} height={170} rx={10} fill="#FFFFFF" stroke="#E0E0E0" strokeWidth={3} transform="rotate(-8 135 125)" />
      <Rect x={110} y={30} width={130} height={180} rx={10} fill="#FFFFFF" stroke="#BDBDBD" strokeWidth={3} />
      <Rect x={110} y={30} width={130} height={36} rx={10} fill={ORANGE} />
      {[88, 112, 136, 160].map((y) => (
        <G key={y}>
          <Line x1={126} y1={y} x2={196} y2={y} stroke="#BDBDBD" strokeWidth={6} strokeLinecap="round" />
          <Line x1={208} y1={y} x2={224} y2={y} stroke="#9E9E9E" strokeWidth={6} strokeLinecap="round" />
        </G>
      ))}
      <Rect x={126} y={180} width={98} height={18} rx={9} fill={GREEN} />
      {/* bell */}
      <G transform="rotate(14 276 96)">
        <Path d="M248 120 Q248 70 276 66 Q304 70 304 120 L312 130 H240 Z" fill="#FFC107" />
        <Circle cx={276} cy={138} r={9} fill="#FFA000" />
        <Circle cx={276} cy={62} r={6} fill="#FFA000" />
      </G>
      <Path d="M318 74 Q330 94 320 116" stroke="#FFA000" strokeWidth={5} fill="none" strokeLinecap="round" />
      <Path d="M238 70 Q226 90 234 112" stroke="#FFA000" strokeWidth={5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Scene 3: a shopping bag and stock boxes with a price tag. Frame 350 × 250. */
function ShoppingStock({ width, height }: Size) {
  // The handle's half circle needs a radius of half its span: 28 for the 56 between x = 182 and
  // 238. The tag is painted after the bag because its tilt brings the tip from (262, 90) to about
  // (264, 102), over the bag's top right corner.
  return (
    <Svg width={width} height={height} viewBox="0 0 350 250">
      <Ellipse cx={175} cy={236} rx={140} ry={10} fill="#F3C99B" opacity={0.7} />
      <Rect x={40} y={150} width={80} height={80} rx={6} fill="#BCAAA4" />
      <Rect x={60} y={100} width={70} height={50} rx={6} fill="#A1887F" />
      <Line x1={40} y1={176} x2={120} y2={176} stroke="#8D6E63" strokeWidth={4} />
      <Path d="M150 96 H270 L284 230 H136 Z" fill={ORANGE} />
      <Path d="M182 96 V78 a28 28 0 0 1 56 0 V96" stroke={NAVY} strokeWidth={8} fill="none" />
      <Circle cx={178} cy={110} r={6} fill={NAVY} />
      <Circle cx={242} cy={110} r={6} fill={NAVY} />
      <Path d="M190 160 l14 14 l28 -30" stroke="#FFFFFF" strokeWidth={10} fill="none" strokeLinecap="round" />
      {/* price tag */}
      <G transform="rotate(-18 300 90)">
        <Path d="M276 64 H326 V116 H276 L262 90 Z" fill="#FFC107" />
        <Circle cx={274} cy={90} r={5} fill="#FFFFFF" />
        <Line x1={288} y1={84} x2={318} y2={84} stroke={NAVY} strokeWidth={5} strokeLinecap="round" />
        <Line x1={288} y1={98} x2={310} y2={98} stroke={NAVY} strokeWidth={5} strokeLinecap="round" />
      </G>
    </Svg>
  );
}

/** Scene 4: a smiling user with a heart, welcomed in. Square frame 300 × 300. */
function WelcomeAccount({ width, height }: Size) {
  // The hair follows the head because it covers the top of it. The heart's four curves are
  // relative and add up to zero, going from (236, 60) through (206, 72), (236, 100) and (266, 72)
  // back to the start, so changing the first point alone moves it whole.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 300">
      <Circle cx={150} cy={150} r={130} fill="#FFF1C9" />
      <Path d="M70 268 Q70 186 150 182 Q230 186 230 268 Z" fill={NAVY} />
      <Circle cx={150} cy={124} r={52} fill="#FFE0B2" />
      <Path d="M100 116 Q104 70 150 68 Q196 70 200 116 Q184 92 150 92 Q116 92 100 116 Z" fill="#5D4037" />
      <Circle cx={132} cy={124} r={6} fill={NAVY} />
      <Circle cx={168} cy={124} r={6} fill={NAVY} />
      <Path d="M130 146 Q150 164 170 146" stroke={NAVY} strokeWidth={5} fill="none" strokeLinecap="round" />
      <Path d="M236 60 c-10 -18 -38 -10 -30 12 c6 14 30 28 30 28 c0 0 24 -14 30 -28 c8 -22 -20 -30 -30 -12 Z" fill="#F44336" />
      <Path d="M40 90 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 l12 -5 Z" fill="#FFC107" />
      <Rect x={124} y={214} width={52} height={34} rx={6} fill={ORANGE} />
      <Line x1={134} y1={228} x2={166} y2={228} stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** The introduction's pictures by key, each a drawing of ours sized by its caller. */
export const AppImages = {
  introduction_image: BookMeditating,
  relax_image: PhoneMessages,
  care_image: BillsReminder,
  mood_dairy_image: ShoppingStock,
  welcome: WelcomeAccount,
} satisfies Record<string, React.ComponentType<Size>>;

/**
 * The union of the exact keys above. It stays that narrow because the map uses `satisfies`; a
 * Record<string, …> annotation would widen it to string and let misspelt keys compile.
 */
export type AppImageKey = keyof typeof AppImages;
