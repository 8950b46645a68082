/*
 * Draws the tutorial's teacher in one of two poses and picks the pose from the step number. Both
 * poses share one base figure, and the picture adds the arms and pointer or the book as children
 * of it. All coordinates belong to one 180 by 180 box, so a change to the base figure affects both
 * poses.
 */
import React from 'react';
import Svg, { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';

/**
 * The tutorial's mascot, a small teacher: "maestro2" points at the tab bar on the first four
 * steps, "maestro" holds an open book on the others.
 */
export type MascotName = 'maestro' | 'maestro2';

/**
 * Steps count from 1, so step 4 still gives "maestro2" and step 5 gives "maestro". An undefined
 * step, when no step shows, also gives "maestro2".
 */
export const MASCOT_FOR_STEP = (step: number | undefined): MascotName => (step !== undefined && step >= 5 ? 'maestro' : 'maestro2');

/**
 * The part of the figure common to both poses; what differs comes in as children.
 */
function Teacher({ children }: { children?: React.ReactNode }) {
  // SVG paints in source order, so later shapes cover earlier ones: the glasses lie on the face
  // and the cap covers the top of the hair. The children come last, which puts the arms or the
  // book in front of the body.
  return (
    <G>
      {/* body */}
      <Path d="M52 178 Q52 112 90 108 Q128 112 128 178 Z" fill="#1E3A5F" />
      <Path d="M80 110 L90 134 L100 110 Z" fill="#FFFFFF" />
      <Path d="M86 114 L90 140 L94 114 Z" fill="#E53935" />
      {/* head */}
      <Circle cx={90} cy={72} r={34} fill="#F6C9A0" />
      <Path d="M58 66 Q60 38 90 36 Q120 38 122 66 Q112 50 90 50 Q68 50 58 66 Z" fill="#5D4037" />
      {/* glasses */}
      <Circle cx={76} cy={74} r={9} fill="#FFFFFF" stroke="#263238" strokeWidth={3} />
      <Circle cx={104} cy={74} r={9} fill="#FFFFFF" stroke="#263238" strokeWidth={3} />
      <Line x1={85} y1={74} x2={95} y2={74} stroke="#263238" strokeWidth={3} />
      <Circle cx={77} cy={75} r={3} fill="#263238" />
      <Circle cx={105} cy={75} r={3} fill="#263238" />
      {/* smile and cheeks */}
      <Path d="M78 90 Q90 101 102 90" stroke="#8D4B2A" strokeWidth={3} fill="none" strokeLinecap="round" />
      <Ellipse cx={66} cy={88} rx={5} ry={3} fill="#F4A582" />
      <Ellipse cx={114} cy={88} rx={5} ry={3} fill="#F4A582" />
      {/* graduation cap */}
      <Path d="M50 40 L90 24 L130 40 L90 56 Z" fill="#263238" />
      <Rect x={74} y={42} width={32} height={10} fill="#263238" />
      <Line x1={126} y1={42} x2={128} y2={62} stroke="#FFC107" strokeWidth={3} />
      <Circle cx={128} cy={64} r={4} fill="#FFC107" />
      {children}
    </G>
  );
}

/**
 * At the default size of 180 one drawing unit is one point; other sizes scale the whole figure.
 * The test id carries the pose name, so a test can tell which one is shown.
 */
export function MascotPicture({ name, size = 180 }: { name: MascotName; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 180 180" testID={`mascot-${name}`}>
      {name === 'maestro2' ? (
        <Teacher>
          {/* raised arm with a pointer */}
          <Path d="M122 126 Q146 112 150 88" stroke="#1E3A5F" strokeWidth={14} fill="none" strokeLinecap="round" />
          <Circle cx={150} cy={86} r={8} fill="#F6C9A0" />
          <Line x1={150} y1={86} x2={170} y2={150} stroke="#8D6E63" strokeWidth={4} strokeLinecap="round" />
          <Path d="M58 130 Q48 150 60 164" stroke="#1E3A5F" strokeWidth={14} fill="none" strokeLinecap="round" />
        </Teacher>
      ) : (
        <Teacher>
          {/* an open book held in both hands */}
          <Path
            d="M56 138 Q74 128 90 140 Q106 128 124 138 L124 166 Q106 156 90 168 Q74 156 56 166 Z"
            fill="#FFFFFF"
            stroke="#F57C00"
            strokeWidth={3}
          />
          <Line x1={90} y1={140} x2={90} y2={168} stroke="#F57C00" strokeWidth={2} />
          <Line x1={64} y1={146} x2={82} y2={144} stroke="#BDBDBD" strokeWidth={2} />
          <Line x1={64} y1={153} x2={82} y2={151} stroke="#BDBDBD" strokeWidth={2} />
          <Line x1={98} y1={144} x2={116} y2={146} stroke="#BDBDBD" strokeWidth={2} />
          <Line x1={98} y1={151} x2={116} y2={153} stroke="#BDBDBD" strokeWidth={2} />
          <Circle cx={56} cy={150} r={7} fill="#F6C9A0" />
          <Circle cx={124} cy={150} r={7} fill="#F6C9A0" />
        </Teacher>
      )}
    </Svg>
  );
}
