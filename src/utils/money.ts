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

/** A number, or a text that reads as one (blanks around it allowed); NaN for anything else. */
const numericValue = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;

/** A number or numeric text read as a number in range, else null (Infinity, NaN, 1e308 and blanks included). */
export function rangedNumber(value: unknown): number | null {
  const n = numericValue(value);
  return isInRange(n) ? n : null;
}

/** A number (or numeric text) that the range refuses: 1e308, Infinity, "9" four hundred times. */
export function isOutOfRange(value: unknown): boolean {
  const n = numericValue(value);
  return !Number.isNaN(n) && !isInRange(n);
}
