import {
  type BookedRow,
  findBookedMovements,
  skippedNotice,
  type StatementMovement,
  statementBookingText,
  statementMonths,
} from '../utils/transactions/statementDedupe';
import { alertNotice, type Notice } from './notice';

/** What a statement booking hands to the transactions store. */
export interface StatementDraft {
  amount: number;
  type: string;
  pending: boolean;
  created_at: string;
  description: string | null;
  card_id: null;
  category_id: null;
  icon: null;
}

export interface StatementBookingDeps {
  accountId: string | undefined;
  /** The account's rows of months first to last of a year (booked text, date, amount, type). */
  getTransaccionesRango(accountId: string, year: number, firstMonth: number, lastMonth: number): Promise<BookedRow[]>;
  /** Reports its own failure and answers nothing then. */
  addTransaction(draft: StatementDraft): Promise<unknown>;
  /** Told after each movement: `done` of `total` handled. */
  onProgress?(done: number, total: number): void;
}

export interface StatementBookingResult {
  booked: number;
  skipped: number;
  failed: number;
}

/** The figures of a booking and what to tell of it (nothing when nothing was to book). */
export interface StatementBooking extends StatementBookingResult {
  notice: Notice | null;
}

/** What a movement is booked as: completed, on its statement date, under its reference or description. */
export const statementDraft = (m: StatementMovement): StatementDraft => ({
  amount: m.importe,
  type: m.tipo,
  pending: false,
  created_at: m.fecha,
  description: statementBookingText(m),
  card_id: null,
  category_id: null,
  icon: null,
});

/** The account's rows over the span a statement covers: one read per year, a month wider each way for zone shifts. */
export async function readBookedRows(
  movements: readonly StatementMovement[],
  accountId: string,
  getTransaccionesRango: StatementBookingDeps['getTransaccionesRango'],
): Promise<BookedRow[]> {
  const existing: BookedRow[] = [];
  const byYear = new Map<number, number[]>();
  for (const { year, month } of statementMonths(movements)) byYear.set(year, [...(byYear.get(year) ?? []), month]);
  for (const [year, months] of byYear) {
    const first = Math.max(1, Math.min(...months) - 1);
    const last = Math.min(12, Math.max(...months) + 1);
    existing.push(...((await getTransaccionesRango(accountId, year, first, last)) ?? []));
  }
  return existing;
}

/**
 * Books ticked statement movements one after another, leaving out those already booked in the
 * account (same reference, day and amount), so that importing a statement twice books nothing
 * twice; tells how many were left out.
 */
export async function bookStatementMovements(
  movements: readonly StatementMovement[],
  deps: StatementBookingDeps,
): Promise<StatementBooking> {
  const { accountId } = deps;
  if (!accountId || movements.length === 0) return { booked: 0, skipped: 0, failed: 0, notice: null };
  let existing: BookedRow[];
  try {
    existing = await readBookedRows(movements, accountId, deps.getTransaccionesRango);
  } catch {
    return {
      booked: 0,
      skipped: 0,
      failed: movements.length,
      notice: alertNotice('Error', 'No se pudo comprobar qué movimientos ya estaban registrados. No se importó nada.'),
    };
  }
  const already = findBookedMovements(movements, existing);
  let booked = 0;
  let failed = 0;
  for (let i = 0; i < movements.length; i++) {
    if (!already[i]) {
      const created = await deps.addTransaction(statementDraft(movements[i]));
      if (created) booked++;
      else failed++;
    }
    deps.onProgress?.(i + 1, movements.length);
  }
  const result = { booked, skipped: already.filter(Boolean).length, failed };
  return { ...result, notice: alertNotice('Importación', statementSummary(result, movements.length)) };
}

/** "Se importaron 3 de 5 operaciones." with what was left out and what failed. */
export function statementSummary({ booked, skipped, failed }: StatementBookingResult, total: number): string {
  const parts = [`Se importaron ${booked} de ${total} operaciones.`];
  const notice = skippedNotice(skipped);
  if (notice) parts.push(notice);
  if (failed === 1) parts.push('1 operación no se pudo guardar.');
  else if (failed > 1) parts.push(`${failed} operaciones no se pudieron guardar.`);
  return parts.join(' ');
}
