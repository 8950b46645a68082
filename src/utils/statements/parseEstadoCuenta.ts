import { dropInvisible } from '../invisible';
import { isInRange } from '../money';
import { yieldNow } from '../yieldNow';

/** One movement of a bank statement. */
export interface StatementTransaction {
  /** The statement day at noon UTC: "2024-03-01T12:00:00.000Z". */
  fecha: string;
  /** The bank reference, or "" when the row has none. */
  referencia: string;
  descripcion: string;
  /** Always above 0. */
  importe: number;
  tipo: 'income' | 'expense';
}

const DATE = /(\d{2})\/(\d{2})\/(\d{4})/;
const DATES = /\d{2}\/\d{2}\/\d{4}/g;
/** Longer lines are no statement rows: they are passed over like noise, never scanned at length. */
export const MAX_LINE_LENGTH = 4000;

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const isAlnum = (c: number) => isDigit(c) || isLetter(c);
const isNumberChar = (c: number) => isDigit(c) || c === 0x2c || c === 0x2e;
const SPACE = /\s/;

const BALANCE = /Saldo\s+(?:Anterior|Confirmado|Contable|Disponible|al\s+cierre)/i;
const CLOSING_BALANCE = /Saldo\s+al\s+cierre/i;
const OTHER_NOISE = new RegExp(
  [
    'Firma\\s+Electr',
    'ESTADO\\s+DE\\s+CUENTA',
    'Cuenta\\s+Cliente',
    'Sucursal:',
    'Titular:',
    'Fecha\\s+Referencia',
    'desde\\s+el\\s+\\d',
    'UD\\.?\\s*DISPONE',
    'Pasado\\s+los\\s+\\d',
    'escribanos\\s+a',
  ].join('|'),
  'i',
);

interface FoundAmount {
  number: string;
  marker: string;
  index: number;
  length: number;
}

/**
 * The first amount of a text, read with its dates blanked out (positions stay those of the text):
 * a digit with no letter, digit or "/" before it (so neither a year nor a reference's digits are
 * read as the amount), a run of digits, commas and points, optional white space and "Cr" or "Db"
 * with no letter after it ("500 CREDITO" is no credit). One forward scan: every start inside a run
 * shares the run's end, so a run that fails is passed over whole.
 */
export function findAmount(text: string): FoundAmount | null {
  const t = text.replace(DATES, (d) => ' '.repeat(d.length));
  let i = 0;
  while (i < t.length) {
    if (!isNumberChar(t.charCodeAt(i))) {
      i++;
      continue;
    }
    let runEnd = i;
    while (runEnd < t.length && isNumberChar(t.charCodeAt(runEnd))) runEnd++;
    let start = -1;
    for (let k = i; k < runEnd && start === -1; k++) {
      const before = k === 0 ? -1 : t.charCodeAt(k - 1);
      if (isDigit(t.charCodeAt(k)) && !(before !== -1 && (isAlnum(before) || before === 0x2f))) start = k;
    }
    if (start !== -1) {
      let at = runEnd;
      while (at < t.length && SPACE.test(t[at])) at++;
      const marker = t.slice(at, at + 2);
      const next = at + 2 < t.length ? t.charCodeAt(at + 2) : -1;
      if (/^(?:cr|db)$/i.test(marker) && !(next !== -1 && isLetter(next))) {
        return { number: t.slice(start, runEnd), marker, index: start, length: at + 2 - start };
      }
    }
    i = runEnd;
  }
  return null;
}

/**
 * The first reference of a text: two letters, at least two digits, then at least four letters or
 * digits, with no word character directly before or after; null when none. One forward scan: a
 * candidate's end is the end of its run of letters and digits, so each run is looked at once.
 */
export function findReference(text: string): { index: number; before: string; reference: string } | null {
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (!isAlnum(c) && c !== 0x5f) {
      i++;
      continue;
    }
    let end = i;
    while (end < text.length && isAlnum(text.charCodeAt(end))) end++;
    const word = end === text.length || text.charCodeAt(end) !== 0x5f;
    const fresh = i === 0 || !(isAlnum(text.charCodeAt(i - 1)) || text.charCodeAt(i - 1) === 0x5f);
    if (
      fresh &&
      word &&
      end - i >= 8 &&
      isLetter(text.charCodeAt(i)) &&
      isLetter(text.charCodeAt(i + 1)) &&
      isDigit(text.charCodeAt(i + 2)) &&
      isDigit(text.charCodeAt(i + 3))
    ) {
      const before = i === 0 ? '' : text[i - 1];
      return { index: i - before.length, before, reference: text.slice(i, end) };
    }
    i = end === i ? i + 1 : end;
  }
  return null;
}

/** Points between groups of three digits, then an optional decimal comma: "1.000.000", "1.250,50". */
const POINT_THOUSANDS = /^[1-9]\d{0,2}(?:\.\d{3})+(?:,\d{1,2})?$/;
/** A decimal comma with one or two final digits: "12,5", "500,00". */
const DECIMAL_COMMA = /^\d+,\d{1,2}$/;
/** Commas between groups of three digits, then an optional decimal point: "1,250.50", "1,250". */
const COMMA_THOUSANDS = /^[1-9]\d{0,2}(?:,\d{3})+(?:\.\d{1,2})?$/;
/** Digits with an optional decimal point: "1250.50", "12.5". */
const PLAIN = /^\d+(?:\.\d{1,2})?$/;

/**
 * An amount's number, written either way: "1,250.50" and "1.250,50" are both 1250.5,
 * "1.000.000" is a million, "12,5" is 12.5 and "500,00" is 500. Points between groups of three
 * digits are thousands ("1.250" is 1250). NaN for a text that fits neither way ("12.5.3",
 * "1,250,50", "1.25.000"): such an amount is not offered rather than read as another number.
 */
export function parseStatementAmount(text: string): number {
  if (POINT_THOUSANDS.test(text) || DECIMAL_COMMA.test(text)) return Number(text.replace(/\./g, '').replace(',', '.'));
  if (COMMA_THOUSANDS.test(text) || PLAIN.test(text)) return Number(text.replace(/,/g, ''));
  return Number.NaN;
}

/** A noise line: balance lines always; header and footer phrases unless the line is a full movement. */
export function isNoiseLine(line: string): boolean {
  if (line.length > MAX_LINE_LENGTH || BALANCE.test(line)) return true;
  if (!OTHER_NOISE.test(line)) return false;
  return !(DATE.test(line) && findAmount(line) !== null);
}

interface Day {
  day: string;
  month: string;
  year: string;
}

const dateOf = (text: string): Day | null => {
  const m = DATE.exec(text);
  return m ? { day: m[1], month: m[2], year: m[3] } : null;
};

const squash = (s: string) => s.replace(/\s+/g, ' ').trim();

/** One movement from a line (or joined lines) and the current date; null when it holds none. */
export function buildTransaction(text: string, current: Day | null): StatementTransaction | null {
  const amount = findAmount(text);
  if (!amount) return null;
  const importe = parseStatementAmount(amount.number);
  if (!isInRange(importe) || importe <= 0) return null;
  const date = dateOf(text) ?? current;
  if (!date) return null;
  let rest = text.replace(DATE, '').trim();
  const inRest = findAmount(rest);
  if (inRest) rest = (rest.slice(0, inRest.index) + rest.slice(inRest.index + inRest.length)).trim();
  rest = squash(rest.replace(/\|/g, ' '));
  const ref = findReference(rest);
  const referencia = ref ? ref.reference : '';
  const descripcion = ref ? squash(rest.slice(ref.index + ref.before.length + ref.reference.length)) : rest;
  return {
    fecha: `${date.year}-${date.month}-${date.day}T12:00:00.000Z`,
    referencia,
    descripcion,
    importe,
    tipo: amount.marker.toLowerCase() === 'cr' ? 'income' : 'expense',
  };
}

/** Two movements are one when day, reference, description, amount and direction all match. */
export const txKey = (t: StatementTransaction) => `${t.fecha}|${t.referencia}|${t.descripcion}|${t.importe}|${t.tipo}`;

export function isDuplicate(t: StatementTransaction, taken: Set<string>): boolean {
  return taken.has(txKey(t));
}

const SEPARATOR_ROW = /^\|[\s\-:]+\|/;

/**
 * Invisible format characters dropped, line ends as LF, markdown escapes removed, a markdown table
 * turned into plain rows.
 */
export function preprocessText(text: string): string {
  const t = dropInvisible(text)
    .replace(/\r\n/g, '\n')
    .replace(/\r/g, '\n')
    .replace(/\\([_#*|[\]])/g, '$1');
  const lines = t.split('\n');
  if (lines.filter((l) => l.trim().startsWith('|')).length <= 5) return t;
  return lines
    .filter((l) => !SEPARATOR_ROW.test(l.trim()))
    .map((l) => {
      const line = l.trim();
      if (!line.startsWith('|')) return line;
      return line
        .split('|')
        .map((c) => c.trim())
        .filter(Boolean)
        .join(' ');
    })
    .join('\n');
}

/** Most lines looked at after a line without amount to find the rest of its movement. */
const JOIN_WINDOW = 7;

/** Lines walked between two chances for the screen to draw. */
const LINES_PER_PAUSE = 2000;

/** Walks the normalised text line by line, keeping the date of the last dated line. */
export function extractTransactions(text: string): StatementTransaction[] {
  const out: StatementTransaction[] = [];
  const steps = walk(text, out);
  while (!steps.next().done);
  return out;
}

/**
 * The walk itself, pausing every `LINES_PER_PAUSE` lines so that a caller may give the screen its
 * turn; the movements go into `out`.
 */
function* walk(text: string, out: StatementTransaction[]): Generator<void> {
  const lines = text.split('\n').map(squash).filter(Boolean);
  const taken = new Set<string>();
  const add = (t: StatementTransaction | null) => {
    if (!t || isDuplicate(t, taken)) return;
    taken.add(txKey(t));
    out.push(t);
  };
  let current: Day | null = null;
  let i = 0;
  let pause = LINES_PER_PAUSE;
  while (i < lines.length) {
    if (i >= pause) {
      pause = i + LINES_PER_PAUSE;
      yield;
    }
    const line = lines[i];
    if (isNoiseLine(line)) {
      if (CLOSING_BALANCE.test(line)) current = dateOf(line) ?? current;
      i++;
      continue;
    }
    current = dateOf(line) ?? current;
    if (!current) {
      i++;
      continue;
    }
    if (findAmount(line)) {
      add(buildTransaction(line, current));
      i++;
      continue;
    }
    let joined = line;
    let completing = -1;
    let last = i;
    for (let j = i + 1; j <= i + JOIN_WINDOW && j < lines.length; j++) {
      last = j;
      if (isNoiseLine(lines[j])) continue;
      joined += ` ${lines[j]}`;
      if (findAmount(joined)) {
        completing = j;
        break;
      }
    }
    if (completing === -1) {
      i++;
      continue;
    }
    if (dateOf(lines[completing]) && findAmount(lines[completing])) {
      i++;
      continue;
    }
    add(buildTransaction(joined, current));
    i = last + 1;
  }
}

/** The movements of a statement text, in the order they stand, each once. */
export function parseEstadoCuenta(text: string): StatementTransaction[] {
  return extractTransactions(preprocessText(text ?? ''));
}

/** As `parseEstadoCuenta`, letting the screen draw (through `pause`) every few thousand lines. */
export async function parseEstadoCuentaInSlices(text: string, pause: () => Promise<void> = yieldNow): Promise<StatementTransaction[]> {
  const out: StatementTransaction[] = [];
  const steps = walk(preprocessText(text ?? ''), out);
  while (!steps.next().done) await pause();
  return out;
}

/** Whether a movement's day exists in the calendar ("31/02/2024" does not). */
export function isRealStatementDate(fecha: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})T/.exec(fecha);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}
