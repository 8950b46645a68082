/*
 * Pins the 380 dp threshold from both sides and the unrounded products of the size ladders.
 */
import { computeScale } from './useScale';

describe('computeScale', () => {
  it.each([
    [379, 0.85],
    [379.9, 0.85],
    [380, 1],
    [412, 1],
  ])('a window %p dp wide draws at %p', (width, scale) => {
    const m = computeScale(width, 800);
    expect(m.scale).toBe(scale);
    expect(m.screenWidth).toBe(width);
    expect(m.fontSize.base).toBe(13 * scale);
  });

  it('the ladders are not rounded: at 0.85 the base font is 11.05 and the largest icon 54.4', () => {
    const m = computeScale(360, 640);
    // Compared to ten decimals because products such as 13 * 0.85 are binary floating point and
    // need not equal the written decimal exactly.
    expect(m.fontSize.base).toBeCloseTo(11.05, 10);
    expect(m.iconSize['4xl']).toBeCloseTo(54.4, 10);
    expect(m.sp['4xl']).toBeCloseTo(34, 10);
  });
});
