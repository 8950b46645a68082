/** Rounds to cents, halves away from zero (a typed 1.005 is 1.01). */
export function roundCents(value: number): number {
  const scaled = Math.abs(value) * 100;
  return (Math.sign(value) * Math.round(scaled + scaled * Number.EPSILON)) / 100;
}

/**
 * The largest amount or quantity the app takes in, either sign: a trillion keeps every cent exact in a
 * double and leaves room for sums of many of them, which stay finite.
 */
export const MAX_MAGNITUDE = 1e12;

/** True for a finite number whose size is at most `MAX_MAGNITUDE`: the one range for money and quantities. */
export const isInRange = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_MAGNITUDE;

/** A number or numeric text read as a number in range, else null (Infinity, NaN, 1e308 and blanks included). */
export function rangedNumber(value: unknown): number | null {
  if (typeof value === 'number') return isInRange(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return isInRange(n) ? n : null;
  }
  return null;
}
