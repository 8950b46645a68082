import { isOutOfRange, rangedNumber } from '../money';
import { isReadableTime, type Row } from './backup';
import { isRecord } from '../storedEntries';

/**
 * The readers of one row's values of a backup file. A value that cannot be stored as it is throws
 * a `RowProblem` naming the field; the import then refuses the whole account.
 */
export class RowProblem extends Error {}

export const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

export function numberIn(v: unknown, what: string): number {
  if (typeof v === 'boolean') return v ? 1 : 0;
  const n = rangedNumber(v);
  if (n === null) throw new RowProblem(isOutOfRange(v) ? `${what} está fuera del rango admitido` : `${what} no es un número`);
  return n;
}

/** A number that may be missing or unreadable (then `fallback`), but never one beyond the range. */
export function lenientNumber(v: unknown, fallback: number | null, what: string): number | null {
  if (isOutOfRange(v)) throw new RowProblem(`${what} está fuera del rango admitido`);
  return rangedNumber(v) ?? fallback;
}

export const numberOr = (v: unknown, fallback: number | null, what: string) => (isEmpty(v) ? fallback : numberIn(v, what));

export function textIn(v: unknown, what: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new RowProblem(`${what} no es un texto`);
}

export const textOrNullIn = (v: unknown, what: string) => (v === '' ? null : textIn(v, what));

export function requiredText(v: unknown, what: string): string {
  const t = textIn(v, what);
  if (t === null || t === '') throw new RowProblem(`falta ${what}`);
  return t;
}

export function timeIn(v: unknown, what: string, required = false): string | null {
  if (isEmpty(v)) {
    if (required) throw new RowProblem(`falta ${what}`);
    return null;
  }
  if (!isReadableTime(v)) throw new RowProblem(`${what} no es una fecha válida`);
  return typeof v === 'number' ? new Date(v).toISOString() : (v as string);
}

export function rowsOf(account: Record<string, unknown>, member: string): Row[] {
  const list = account[member];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new RowProblem(`la lista ${member} no es una lista`);
  list.forEach((row, i) => {
    if (!isRecord(row)) throw new RowProblem(`la fila ${i + 1} de ${member} no es válida`);
  });
  return list as Row[];
}
