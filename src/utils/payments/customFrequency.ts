export type CustomFrequency = 'daily' | 'weekly' | 'monthly' | 'every_n_months';

const FREQUENCIES: readonly string[] = ['daily', 'weekly', 'monthly', 'every_n_months'];

/** A custom bill's reminder frequency; anything unknown (absent or empty too) is "monthly". */
export function normalizeCustomFrequency(value: unknown): CustomFrequency {
  return typeof value === 'string' && FREQUENCIES.includes(value) ? (value as CustomFrequency) : 'monthly';
}

/** The N of an "every N months" bill: a whole number from 2 to 12; 2 when unreadable. */
export function getCustomMonthInterval(value: unknown): number {
  let n: number;
  try {
    n = Number(value);
  } catch {
    return 2; // a symbol, or an object whose conversion throws
  }
  if (!Number.isFinite(n)) return 2;
  return Math.min(12, Math.max(2, Math.trunc(n)));
}
