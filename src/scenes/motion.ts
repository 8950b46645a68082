import type { Animated } from 'react-native';

/** A piecewise-linear track of the introduction's progress: [progress, value] points. */
export type Track = readonly (readonly [number, number])[];

/**
 * Every motion of the introduction as a function of the progress p (0 start page, 0.2 to 0.8
 * scenes 1 to 4), the window's width W and height H. Offsets move right and down when positive.
 */
export const motions = (W: number, H: number) =>
  ({
    splashY: [
      [0, 0],
      [0.2, -H],
      [0.8, -H],
    ],
    scenesLayerY: [
      [0, H],
      [0.2, 0],
      [0.8, 0],
    ],

    scene1X: [
      [0, 0],
      [0.2, 0],
      [0.4, -W],
      [0.8, -W],
    ],
    scene1TitleY: [
      [0, -52],
      [0.2, 0],
      [0.8, 0],
    ],
    scene1TextX: [
      [0, 0],
      [0.2, 0],
      [0.4, -2 * W],
      [0.6, 0],
      [0.8, 0],
    ],
    scene1PictureX: [
      [0, 0],
      [0.2, 0],
      [0.4, -4 * W],
      [0.6, 0],
      [0.8, 0],
    ],

    scene2X: [
      [0, W],
      [0.2, W],
      [0.4, 0],
      [0.6, -W],
      [0.8, -W],
    ],
    scene2TitleX: [
      [0, 52],
      [0.2, 52],
      [0.4, 0],
      [0.6, -52],
      [0.8, -52],
    ],
    scene2PictureX: [
      [0, 4 * W],
      [0.2, 4 * W],
      [0.4, 0],
      [0.6, -4 * W],
      [0.8, -4 * W],
    ],

    scene3X: [
      [0, W],
      [0.4, W],
      [0.6, 0],
      [0.8, -W],
    ],
    scene3TextX: [
      [0, 2 * W],
      [0.4, 2 * W],
      [0.6, 0],
      [0.8, -2 * W],
    ],
    scene3PictureX: [
      [0, 4 * W],
      [0.4, 4 * W],
      [0.6, 0],
      [0.8, -4 * W],
    ],

    scene4X: [
      [0, W],
      [0.6, W],
      [0.8, 0],
    ],
    scene4TitleX: [
      [0, 52],
      [0.6, 52],
      [0.8, 0],
    ],
    scene4PictureX: [
      [0, 4 * W],
      [0.6, 4 * W],
      [0.8, 0],
    ],

    skipX: [
      [0, 0],
      [0.6, 0],
      [0.8, 80],
    ],
    dotsOpacity: [
      [0, 0],
      [0.15, 0],
      [0.2, 1],
      [0.6, 1],
      [0.65, 0],
      [0.8, 0],
    ],
  }) satisfies Record<string, Track>;

/** The top bar: hidden above the screen at the start page. */
export const topBarY = (topOffset: number): Track => [
  [0, -(58 + topOffset)],
  [0.2, 0],
  [0.8, 0],
];

/** The bottom group: five times its height below its place at the start page. */
export const bottomGroupY = (h: number): Track => [
  [0, 5 * h],
  [0.2, 0],
  [0.8, 0],
];

/** The Next button's final phase f runs from 0 at p = 0.6 to 1 at p = 0.8. */
const f = (value: number) => Math.round((0.6 + 0.2 * value) * 1e6) / 1e6;

export const nextButton = {
  circleOpacity: [
    [f(0), 1],
    [f(0.7), 1],
    [f(1), 0],
  ],
  barOpacity: [
    [f(0), 0],
    [f(0.7), 0],
    [f(1), 1],
  ],
  labelOpacity: [
    [f(0), 0],
    [f(0.7), 0],
    [f(1), 1],
  ],
  labelY: [
    [f(0), 36],
    [f(0.85), 0],
    [f(1), 0],
  ],
  arrowOpacity: [
    [f(0), 1],
    [f(0.7), 0],
    [f(1), 0],
  ],
  arrowY: [
    [f(0), 0],
    [f(0.35), 0],
    [f(0.85), -36],
    [f(1), -36],
  ],
} satisfies Record<string, Track>;

/** The track's value at p (held flat outside its points). */
export function valueAt(track: Track, p: number): number {
  if (p <= track[0][0]) return track[0][1];
  for (let i = 1; i < track.length; i++) {
    const [p1, v1] = track[i];
    const [p0, v0] = track[i - 1];
    if (p <= p1) return p1 === p0 ? v1 : v0 + ((v1 - v0) * (p - p0)) / (p1 - p0);
  }
  return track[track.length - 1][1];
}

/** The track as a mapping of the animated progress, run by the native driver where there is one. */
export function follow(progress: Animated.Value, track: Track): Animated.AnimatedInterpolation<number> {
  return progress.interpolate({
    inputRange: track.map(([p]) => p),
    outputRange: track.map(([, v]) => v),
    extrapolate: 'clamp',
  });
}
