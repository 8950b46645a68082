/** Rounds to cents, halves away from zero (a typed 1.005 is 1.01). */
export function roundCents(value: number): number {
  const scaled = Math.abs(value) * 100;
  return (Math.sign(value) * Math.round(scaled + scaled * Number.EPSILON)) / 100;
}
