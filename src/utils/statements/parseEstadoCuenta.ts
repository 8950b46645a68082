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
// No letter, digit or "/" before the number (so neither a year nor a reference's digits are
// read as the amount), and no letter after the marker ("500 CREDITO" is no credit).
const AMOUNT = /(^|[^A-Za-z0-9/])(\d[\d,.]*)\s*(Cr|Db)(?![A-Za-z])/i;
const REFERENCE = /(^|[^A-Za-z0-9_])([A-Za-z]{2}\d{2,}[A-Za-z0-9]{4,})(?![A-Za-z0-9_])/;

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

/** The first amount of a text, read with its dates blanked out (positions stay those of the text). */
export function findAmount(text: string): FoundAmount | null {
  const blanked = text.replace(DATES, (d) => ' '.repeat(d.length));
  const m = AMOUNT.exec(blanked);
  if (!m) return null;
  const index = m.index + m[1].length;
  return { number: m[2], marker: m[3], index, length: m[0].length - m[1].length };
}

/**
 * An amount's number: "1,250.50" and "1.250,50" are both 1250.5 (the last of comma and point is
 * the decimal mark); "500,00" is 500. NaN when no number leads the text.
 */
export function parseStatementAmount(text: string): number {
  let s = text;
  const lastComma = s.lastIndexOf(',');
  const lastPoint = s.lastIndexOf('.');
  if (lastComma !== -1 && lastPoint !== -1 && lastComma > lastPoint) s = s.replace(/\./g, '').replace(',', '.');
  else if (lastPoint === -1 && /^\d+,\d{2}$/.test(s)) s = s.replace(',', '.');
  else s = s.replace(/,/g, '');
  const lead = /^\d*\.?\d*/.exec(s)?.[0] ?? '';
  return lead && lead !== '.' ? parseFloat(lead) : Number.NaN;
}

/** A noise line: balance lines always; header and footer phrases unless the line is a full movement. */
export function isNoiseLine(line: string): boolean {
  if (BALANCE.test(line)) return true;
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
  if (!Number.isFinite(importe) || importe <= 0) return null;
  const date = dateOf(text) ?? current;
  if (!date) return null;
  let rest = text.replace(DATE, '').trim();
  const inRest = findAmount(rest);
  if (inRest) rest = (rest.slice(0, inRest.index) + rest.slice(inRest.index + inRest.length)).trim();
  rest = squash(rest.replace(/\|/g, ' '));
  const ref = REFERENCE.exec(rest);
  const referencia = ref ? ref[2] : '';
  const descripcion = ref ? squash(rest.slice(ref.index + ref[1].length + ref[2].length)) : rest;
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

/** Line ends as LF, markdown escapes removed, a markdown table turned into plain rows. */
export function preprocessText(text: string): string {
  const t = text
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

/** Walks the normalised text line by line, keeping the date of the last dated line. */
export function extractTransactions(text: string): StatementTransaction[] {
  const lines = text.split('\n').map(squash).filter(Boolean);
  const out: StatementTransaction[] = [];
  const taken = new Set<string>();
  const add = (t: StatementTransaction | null) => {
    if (!t || isDuplicate(t, taken)) return;
    taken.add(txKey(t));
    out.push(t);
  };
  let current: Day | null = null;
  let i = 0;
  while (i < lines.length) {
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
  return out;
}

/** The movements of a statement text, in the order they stand, each once. */
export function parseEstadoCuenta(text: string): StatementTransaction[] {
  return extractTransactions(preprocessText(text ?? ''));
}

/** Whether a movement's day exists in the calendar ("31/02/2024" does not). */
export function isRealStatementDate(fecha: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})T/.exec(fecha);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}
