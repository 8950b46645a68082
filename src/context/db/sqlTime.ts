import { pad2 } from '../../utils/format';

const COLUMN = /^[a-z_]+(?:\.[a-z_]+)?$/;

/**
 * SQL for the local moment of a stored time text, as 'YYYY-MM-DD HH:MM:SS' (NULL when unreadable).
 * 'localtime' only for texts that are UTC (a zone suffix, or the blank-separated datetime('now')
 * form): SQLite reads zone-less text as UTC, which would move the entry form's local texts.
 * `column` is an identifier written in code, never a value.
 */
export function localMoment(column: string): string {
  if (!COLUMN.test(column)) throw new Error(`columna no válida: ${column}`);
  const c = column;
  const tail = `substr(${c}, 17)`;
  return (
    `(CASE WHEN ${tail} GLOB '*[+-][0-9][0-9][0-9][0-9]' ` +
    // SQLite reads offsets only as ±HH:MM
    `THEN datetime(substr(${c}, 1, length(${c}) - 2) || ':' || substr(${c}, -2), 'localtime') ` +
    `WHEN ${tail} GLOB '*[Zz]' OR ${tail} GLOB '*[+-][0-9][0-9]:[0-9][0-9]' OR substr(${c}, 11, 1) = ' ' ` +
    `THEN datetime(${c}, 'localtime') ELSE datetime(${c}) END)`
  );
}

/** SQL for the local day (YYYY-MM-DD) of a stored time text. */
export const localDay = (column: string) => `substr(${localMoment(column)}, 1, 10)`;

/** The day key `days` calendar days after `key` (YYYY-MM-DD). */
export function shiftDayKey(key: string, days: number): string {
  const [y, m, d] = key.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return `${t.getUTCFullYear()}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())}`;
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
export const isDayKey = (key: unknown): key is string => typeof key === 'string' && DAY_KEY.test(key);

// A stored time's text as the application writes it: date, then time. Anything else is unreadable.
const READABLE = `GLOB '[0-9][0-9][0-9][0-9]-[0-1][0-9]-[0-3][0-9][T ][0-2][0-9]:[0-5][0-9]*'`;

/**
 * A filter on the local day of `column` between two day keys, both included. Every stored form
 * starts with its own YYYY-MM-DD, at most a day away from the local one: a plain text range
 * widened by a day on each side comes first (an index on the column serves it), a text dated
 * strictly inside the range is in it, and only texts of the edge days need the local moment.
 */
export function localDayBetween(column: string, firstDay: string, lastDay: string): { sql: string; params: string[] } {
  const c = column;
  return {
    sql: `${c} >= ? AND ${c} < ? AND CASE WHEN ${c} >= ? AND ${c} < ? THEN ${c} ${READABLE} ` + `ELSE ${localDay(c)} BETWEEN ? AND ? END`,
    params: [shiftDayKey(firstDay, -1), shiftDayKey(lastDay, 2), shiftDayKey(firstDay, 1), lastDay, firstDay, lastDay],
  };
}

/** First and last day keys of a month (1-12) of a year. */
export function monthDays(year: number, month: number): [string, string] {
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return [`${year}-${pad2(month)}-01`, `${year}-${pad2(month)}-${pad2(last)}`];
}
