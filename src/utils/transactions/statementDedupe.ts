import { formatLocalDateKey, parseAppDate } from '../dates';

/** One movement read from a bank statement. */
export interface StatementMovement {
  fecha: string;
  referencia: string;
  descripcion: string;
  importe: number;
  tipo: 'income' | 'expense' | string;
}

/** What a booked transaction keeps of the movement it came from. */
export interface BookedRow {
  description?: string | null;
  created_at?: string | null;
  amount?: number | null;
  type?: string | null;
}

/** The text a movement is booked under: its reference, else its description, else none. */
export const statementBookingText = (m: Pick<StatementMovement, 'referencia' | 'descripcion'>): string | null =>
  m.referencia?.trim() ? m.referencia : m.descripcion?.trim() ? m.descripcion : null;

const dayKey = (value: unknown) => {
  const d = parseAppDate(value);
  return Number.isNaN(d.getTime()) ? null : formatLocalDateKey(d);
};

const cents = (n: unknown) => Math.round(Number(n) * 100);

function key(text: string | null | undefined, day: string | null, amount: unknown, type: unknown) {
  return `${(text ?? '').trim().toLowerCase()}\u0000${day}\u0000${cents(amount)}\u0000${type === 'income' ? 'income' : 'expense'}`;
}

/**
 * Which statement movements are already booked in the account: a movement whose booking text
 * (reference, else description), calendar day, amount to the cent and direction match a held
 * transaction. A movement with neither reference nor description is never taken as booked.
 * Answers one flag per movement, in order.
 */
export function findBookedMovements(movements: readonly StatementMovement[], existing: readonly BookedRow[]): boolean[] {
  const held = new Set<string>();
  for (const row of existing) {
    if (!row.description?.trim()) continue;
    const day = dayKey(row.created_at);
    if (day) held.add(key(row.description, day, row.amount, row.type));
  }
  return movements.map((m) => {
    const text = statementBookingText(m);
    const day = dayKey(m.fecha);
    return text !== null && day !== null && held.has(key(text, day, m.importe, m.tipo));
  });
}

/** The movements with their first tick: booked ones unticked; and how many were left out. */
export function tickStatementMovements<T extends StatementMovement>(
  movements: readonly T[],
  existing: readonly BookedRow[],
): { rows: { movement: T; ticked: boolean; alreadyBooked: boolean }[]; skipped: number } {
  const booked = findBookedMovements(movements, existing);
  const rows = movements.map((movement, i) => ({ movement, ticked: !booked[i], alreadyBooked: booked[i] }));
  return { rows, skipped: booked.filter(Boolean).length };
}

/** "Se omitieron 2 movimientos ya registrados." for the import's notice; null when none. */
export function skippedNotice(skipped: number): string | null {
  if (skipped <= 0) return null;
  return skipped === 1 ? 'Se omitió 1 movimiento ya registrado.' : `Se omitieron ${skipped} movimientos ya registrados.`;
}

/** The calendar months ({year, month 1-12}) a set of movements spans, for reading what is booked. */
export function statementMonths(movements: readonly Pick<StatementMovement, 'fecha'>[]): { year: number; month: number }[] {
  const seen = new Map<string, { year: number; month: number }>();
  for (const m of movements) {
    const d = parseAppDate(m.fecha);
    if (Number.isNaN(d.getTime())) continue;
    const ym = { year: d.getFullYear(), month: d.getMonth() + 1 };
    seen.set(`${ym.year}-${ym.month}`, ym);
  }
  return [...seen.values()].sort((a, b) => a.year - b.year || a.month - b.month);
}
