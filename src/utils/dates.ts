import { now } from '../platform/clock';
import { pad2 } from './format';

const ZONE_SUFFIX = /(?:[zZ]|[+-]\d{2}:?\d{2})$/;
const LOCAL_FORM = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

/**
 * Reads any stored time: a Date as it is, a number as epoch milliseconds, a text with a zone as
 * that instant, and a text without zone (either blank- or T-separated) as local time.
 */
export function parseAppDate(value: unknown): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (!value) return new Date(NaN);
  const text = String(value).trim().replace(' ', 'T');
  if (!text) return new Date(NaN);
  if (ZONE_SUFFIX.test(text)) return new Date(text);
  const m = LOCAL_FORM.exec(text);
  if (m) {
    const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
    return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0, ms);
  }
  return new Date(text);
}

const STORED_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;

/**
 * The moment of a stored transaction time, or null when the text is not one the app writes: a
 * real calendar day (YYYY-MM-DD, not "2026-02-30"), a blank or "T", an hour and minute of the day,
 * and the rest readable. A day alone ("2026-03-14") or a bare number is not a stored time. The one
 * rule of the transaction writes and of the sales a seller file brings.
 */
export function readStoredTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const m = STORED_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number);
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCFullYear() !== year || calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return null;
  if (hour > 23 || minute > 59) return null;
  const at = parseAppDate(text);
  return Number.isNaN(at.getTime()) ? null : at;
}

/** The local calendar day of a date as YYYY-MM-DD. */
export function formatLocalDateKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local time as YYYY-MM-DDTHH:MM:SS without zone (now when left out): the form the entry screens store. */
export function toLocalISO(date: Date = now()): string {
  return `${formatLocalDateKey(date)}T${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}
