/**
 * The readers of the key-value entries: one per key, each saying what a stored value reads as and
 * whether it fits the key as the app writes it. The screens and stores take the reading's value
 * (a list without the elements it cannot read, a default for what does not fit), so a stored value
 * never makes them fail; a backup import refuses a file whose entry has a fault.
 */
import { parseAppDate } from './dates';
import { isInRange } from './money';

/** How an entry's value is held: a text, a number, a boolean, or a list or object as one JSON text. */
export type KeyValueType = 'string' | 'number' | 'boolean' | 'json';

export interface EntryReading<T> {
  /** What the app uses: the value, the readable part of it, or the key's default. */
  value: T;
  /** Why the stored value does not fit the key as it stands, in Spanish; null when it fits. */
  fault: string | null;
}

export type EntryReader<T> = (stored: unknown) => EntryReading<T>;

export const NOT_VALID = 'no tiene un valor válido';
export const OUT_OF_RANGE = 'está fuera del rango admitido';
const NOT_JSON = 'no es un JSON válido';
export const badElement = (i: number) => `tiene un elemento no válido (el ${i + 1})`;
export const badMember = (key: string) => `tiene un valor no válido en "${key}"`;

export const fits = <T>(value: T): EntryReading<T> => ({ value, fault: null });
export const misfit = <T>(value: T, fault: string): EntryReading<T> => ({ value, fault });

export const isAbsent = (v: unknown) => v === undefined || v === null;
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
export const isTime = (v: unknown): v is string => typeof v === 'string' && !Number.isNaN(parseAppDate(v).getTime());
/** A number of the app's range, 0 or more. */
export const isAmount = (v: unknown): v is number => isInRange(v) && v >= 0;

// ---- Plain values -------------------------------------------------------------------------------

/** A text entry, one of `allowed` when given. */
export function textEntry<T extends string = string>(allowed?: readonly T[]): EntryReader<T | undefined> {
  return (v) => {
    if (isAbsent(v)) return fits(undefined);
    if (typeof v !== 'string' || (allowed && !(allowed as readonly string[]).includes(v))) return misfit(undefined, NOT_VALID);
    return fits(v as T);
  };
}

export const flagEntry: EntryReader<boolean | undefined> = (v) => {
  if (isAbsent(v)) return fits(undefined);
  return typeof v === 'boolean' ? fits(v) : misfit(undefined, NOT_VALID);
};

/**
 * The PIN's stored form as a text. Four digits written raw by something else read back as a JSON
 * number; without a leading zero that number is the same text.
 */
export const pinEntry: EntryReader<string | undefined> = (v) => {
  if (isAbsent(v)) return fits(undefined);
  if (typeof v === 'string') return fits(v);
  return Number.isInteger(v) && (v as number) >= 1000 && (v as number) <= 9999 ? fits(String(v)) : misfit(undefined, NOT_VALID);
};

/** A reminder day: a whole day of the month, 1 to 31. */
export const dayOfMonthEntry: EntryReader<number | undefined> = (v) => {
  if (isAbsent(v)) return fits(undefined);
  if (typeof v !== 'number') return misfit(undefined, NOT_VALID);
  return Number.isInteger(v) && v >= 1 && v <= 31 ? fits(v) : misfit(undefined, OUT_OF_RANGE);
};

const PLAIN_DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;
const LEADING_RATE = /^\s*(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

const inRate = (n: number) => isAmount(n) && n > 0;

/**
 * The exchange rate, CUP per USD, as a plain decimal text (the rate sheet writes it so) above 0 and
 * within the app's range. The value is the text of the rate in use: the stored text when it fits,
 * else the number it begins with when that is a rate, else none (the caller's default).
 */
export const exchangeRateEntry: EntryReader<string | undefined> = (v) => {
  if (isAbsent(v) || v === '') return fits(undefined);
  if (typeof v !== 'string') return misfit(undefined, NOT_VALID);
  if (PLAIN_DECIMAL.test(v)) return inRate(Number(v)) ? fits(v) : misfit(undefined, OUT_OF_RANGE);
  const leading = LEADING_RATE.exec(v);
  const n = leading ? Number(leading[0]) : Number.NaN;
  if (!inRate(n)) return misfit(undefined, Number.isNaN(n) ? NOT_VALID : OUT_OF_RANGE);
  return misfit(String(n), NOT_VALID);
};

/**
 * An amount kept as its decimal text (the social security of a quarter): 0 or more, within the
 * app's range; a number stands for its text. Absent or unreadable is 0.
 */
export const amountTextEntry: EntryReader<number> = (v) => {
  if (isAbsent(v) || v === '') return fits(0);
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  if (Number.isNaN(n)) return misfit(0, NOT_VALID);
  return isAmount(n) ? fits(n) : misfit(0, OUT_OF_RANGE);
};

// ---- JSON entries -------------------------------------------------------------------------------

/**
 * A JSON entry's value: the parsed text (a backup may also carry it parsed). `absent` for nothing
 * stored, `unreadable` for a text that is not JSON.
 */
export function jsonOf(v: unknown): { absent: true } | { unreadable: true } | { parsed: unknown } {
  if (isAbsent(v) || v === '') return { absent: true };
  if (typeof v !== 'string') return { parsed: v };
  try {
    return { parsed: JSON.parse(v) };
  } catch {
    return { unreadable: true };
  }
}

/**
 * A JSON list whose elements each read with `item` (null for one that does not fit); the value
 * holds the readable ones, cut by `keep` (the newest the app keeps). The first unreadable element
 * is the fault.
 */
export function listEntry<T>(item: (element: unknown) => T | null, keep: (list: T[]) => T[] = (l) => l): EntryReader<T[]> {
  return (v) => {
    const json = jsonOf(v);
    if ('absent' in json) return fits([]);
    if ('unreadable' in json) return misfit([], NOT_JSON);
    if (!Array.isArray(json.parsed)) return misfit([], NOT_VALID);
    const out: T[] = [];
    let fault: string | null = null;
    json.parsed.forEach((element, i) => {
      const read = item(element);
      if (read !== null) out.push(read);
      else fault ??= badElement(i);
    });
    return { value: keep(out), fault };
  };
}

/** An object of these members without a prototype: a member named "__proto__" or "constructor" is one like any other. */
export const ownMap = <T>(members: Iterable<readonly [string, T]>): Record<string, T> =>
  Object.assign(Object.create(null) as Record<string, T>, Object.fromEntries(members));

/** A JSON object whose members each read with `member` (null for one that does not fit), as an `ownMap`. */
export function mapEntry<T>(member: (key: string, value: unknown) => T | null): EntryReader<Record<string, T>> {
  return (v) => {
    const json = jsonOf(v);
    if ('absent' in json) return fits({});
    if ('unreadable' in json) return misfit({}, NOT_JSON);
    if (!isRecord(json.parsed)) return misfit({}, NOT_VALID);
    const kept: [string, T][] = [];
    let fault: string | null = null;
    for (const [key, value] of Object.entries(json.parsed)) {
      const read = member(key, value);
      if (read !== null) kept.push([key, read]);
      else fault ??= badMember(key);
    }
    return { value: ownMap(kept), fault };
  };
}

/** "registered_transfer_ids": the identities of the transfers turned into transactions, once each. */
export const transferIdsEntry: EntryReader<string[]> = (v) => {
  const read = listEntry((id) => (typeof id === 'string' && id !== '' ? id : null))(v);
  return { value: [...new Set(read.value)], fault: read.fault };
};

/** "registered_transfer_transaction_ids": a transfer identity to its transaction's id. */
export const transferTransactionsEntry: EntryReader<Record<string, string>> = mapEntry((key, id) =>
  key !== '' && typeof id === 'string' && id !== '' ? id : null,
);

const isScalar = (v: unknown) => typeof v === 'string' || typeof v === 'boolean' || isInRange(v);

/**
 * "fiscal_info_": the account's fiscal profile, an object of plain fields (texts, numbers, flags)
 * whose NIT, when given, is a text of up to 11 digits. A field it cannot read is passed over.
 */
export const fiscalInfoEntry: EntryReader<Record<string, unknown>> = mapEntry((key, field) => {
  if (key === 'nit') return typeof field === 'string' && /^\d{0,11}$/.test(field) ? field : null;
  return isScalar(field) ? field : null;
});
