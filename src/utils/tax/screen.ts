/** The tax screen's pure rules: its period arithmetic, amount texts and stored per-account entries. */
import { isInRange } from '../money';
import { fiscalInfoEntry, listEntry } from '../storedEntries';

export interface TaxPeriod {
  year: number;
  /** 0 = January. */
  monthIndex: number;
}

/** The calendar month before `now`'s local month (December of the year before in January). */
export function previousPeriod(now: Date): TaxPeriod {
  const m = now.getMonth();
  return m === 0 ? { year: now.getFullYear() - 1, monthIndex: 11 } : { year: now.getFullYear(), monthIndex: m - 1 };
}

/** One month on (+1) or back (−1), across years, without bound. */
export function stepPeriod({ year, monthIndex }: TaxPeriod, step: 1 | -1): TaxPeriod {
  const next = monthIndex + step;
  if (next < 0) return { year: year - 1, monthIndex: 11 };
  if (next > 11) return { year: year + 1, monthIndex: 0 };
  return { year, monthIndex: next };
}

const LEADING_AMOUNT = /^\s*(?:\d+(?:\.\d*)?|\.\d+)/;

/**
 * The unsigned decimal number a typed text begins with (a point as decimal separator); 0 when it
 * begins with anything else, so a minus sign or letters never make a negative or unreadable figure;
 * NaN for a number beyond the app's range (seventeen nines), which the caller refuses.
 */
export function readTaxAmount(text: string | null | undefined): number {
  const m = LEADING_AMOUNT.exec(typeof text === 'string' ? text : '');
  if (!m) return 0;
  const n = Number(m[0]);
  return isInRange(n) ? n : Number.NaN;
}

/** Told when a typed tax figure is beyond what the app takes in; the figure stays as it was. */
export const TAX_AMOUNT_TOO_LARGE = 'El monto es demasiado grande.';

/** The number as a plain decimal text: no grouping, no fixed decimals (1500, 1500.5). */
export const plainAmountText = (n: number) => String(Number.isFinite(n) ? n : 0);

const amountFormat = new Intl.NumberFormat('es-CU', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "$ " and the amount with exactly two decimals in the Cuban number format; also the copied text. */
export const formatTaxAmount = (n: number) => `$ ${amountFormat.format(Number.isFinite(n) ? n : 0)}`;

/** A payment's local date as two-digit day and month and four-digit year; "" when unreadable. */
export function formatPaymentDate(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return d.toLocaleDateString('es-CU', { day: '2-digit', month: '2-digit', year: 'numeric' });
}

/**
 * The NIT of a stored fiscal profile text. The record comes back from backups as stored, so
 * anything but an object with a text `nit` (unreadable JSON, a number, an array…) is no NIT.
 */
export function readStoredNit(text: string | null | undefined): string {
  const nit = fiscalInfoEntry(text).value.nit;
  return typeof nit === 'string' ? nit : '';
}

/** The text elements of the stored JSON array of chosen worker ids; none when unreadable. */
export const readStoredWorkerChoice = (text: string | null | undefined): string[] =>
  listEntry((id) => (typeof id === 'string' ? id : null))(text).value;

/** The choice with the id removed when present, else appended. */
export const toggleId = (choice: readonly string[], id: string) => (choice.includes(id) ? choice.filter((c) => c !== id) : [...choice, id]);

/** A worker's salary as a number, a missing or unreadable one as 0. */
export function salaryOf(worker: { salary?: number | string | null }): number {
  const n = Number(worker.salary ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** Workers with a salary above 0, in the list's order. */
export const eligibleWorkers = <W extends { salary?: number | string | null }>(workers: readonly W[]) =>
  workers.filter((w) => salaryOf(w) > 0);

/**
 * The choice without the ids that are not eligible workers; the same array when nothing is
 * dropped, and when the list is empty (still loading, or no workers) nothing is pruned.
 */
export function pruneWorkerChoice(
  choice: readonly string[],
  workers: readonly { id: string; salary?: number | string | null }[],
): readonly string[] {
  if (workers.length === 0 || choice.length === 0) return choice;
  const eligible = new Set(eligibleWorkers(workers).map((w) => w.id));
  const kept = choice.filter((id) => eligible.has(id));
  return kept.length === choice.length ? choice : kept;
}
