export type CustomFrequency = 'daily' | 'weekly' | 'monthly' | 'every_n_months';

const FREQUENCIES: readonly string[] = ['daily', 'weekly', 'monthly', 'every_n_months'];

/** A custom bill's reminder frequency; anything unknown (absent or empty too) is "monthly". */
export function normalizeCustomFrequency(value: unknown): CustomFrequency {
  return typeof value === 'string' && FREQUENCIES.includes(value) ? (value as CustomFrequency) : 'monthly';
}

/** A decimal number written as text, blanks around it allowed ("0x6" and "" are not). */
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/**
 * The N of an "every N months" bill: a number, or a text that reads as a decimal number, cut to
 * its whole part and held to 2..12; 2 for anything else (a backup may carry any JSON value here).
 */
export function getCustomMonthInterval(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL_TEXT.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(n)) return 2;
  return Math.min(12, Math.max(2, Math.trunc(n)));
}
