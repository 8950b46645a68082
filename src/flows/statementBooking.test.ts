/*
 * Checks that a statement's movements are booked once, that a failure is counted without stopping
 * the rest, and that the summary words its counts rightly. The tests run against an in-memory
 * ledger whose writes feed its later reads, which is what lets a second import find the rows of
 * the first.
 */
import { bookStatementMovements, statementSummary } from './statementBooking';

/**
 * Noon UTC keeps the calendar day the same in time zones less than twelve hours away.
 */
const movement = (referencia: string, day: string, importe: number, tipo = 'income') => ({
  referencia,
  descripcion: `Mov ${referencia}`,
  fecha: `${day}T12:00:00.000Z`,
  importe,
  tipo,
});

/** A tiny ledger: what addTransaction booked is what the range query answers next time. */
function ledger(initial: { description: string; created_at: string; amount: number; type: string }[] = []) {
  // Copied, so bookings do not grow the caller's array.
  const rows = [...initial];
  const calls: unknown[][] = [];
  return {
    rows,
    calls,
    deps: {
      accountId: 'acc',
      // Answers the whole ledger whatever range is asked, and keeps the arguments so a test can
      // check the range itself.
      async getTransaccionesRango(...args: unknown[]) {
        calls.push(args);
        return rows;
      },
      async addTransaction(d: { description: string | null; created_at: string; amount: number; type: string }) {
        if (d.amount < 0) return undefined; // the store reports its own failure
        rows.push({ description: d.description ?? '', created_at: d.created_at, amount: d.amount, type: d.type });
        return { id: String(rows.length) };
      },
    },
  };
}

describe('bookStatementMovements', () => {
  // The dates lie on both sides of a new year to show the month range being clamped: December asks
  // for 11 to 13 and gets 11 to 12, January asks for 0 to 2 and gets 1 to 2. The movement without
  // a reference is booked under its description, "Mov ".
  it('books each ticked movement once; a second import of the same statement books nothing', async () => {
    const l = ledger();
    const statement = [movement('R1', '2025-12-30', 10), movement('', '2026-01-02', 5, 'expense')];
    expect(await bookStatementMovements(statement, l.deps)).toEqual({
      booked: 2,
      skipped: 0,
      failed: 0,
      notice: { kind: 'alert', title: 'Importación', message: 'Se importaron 2 de 2 operaciones.' },
    });
    expect(l.rows.map((r) => r.description)).toEqual(['R1', 'Mov ']);
    expect(await bookStatementMovements(statement, l.deps)).toEqual({
      booked: 0,
      skipped: 2,
      failed: 0,
      notice: {
        kind: 'alert',
        title: 'Importación',
        message: 'Se importaron 0 de 2 operaciones. Se omitieron 2 movimientos ya registrados.',
      },
    });
    expect(l.rows).toHaveLength(2);
    // one range read per year the statement touches
    expect(l.calls.slice(0, 2)).toEqual([
      ['acc', 2025, 11, 12],
      ['acc', 2026, 1, 2],
    ]);
  });

  it('a failed booking goes on with the next; without an account nothing happens', async () => {
    const l = ledger();
    // The amount of -1 makes the ledger answer undefined, which counts as failed; the movement
    // after it is still booked.
    const res = await bookStatementMovements([movement('A', '2025-03-01', -1), movement('B', '2025-03-01', 3)], l.deps);
    expect(res).toEqual({
      booked: 1,
      skipped: 0,
      failed: 1,
      notice: { kind: 'alert', title: 'Importación', message: 'Se importaron 1 de 2 operaciones. 1 operación no se pudo guardar.' },
    });
    // Without an account the flow returns before reading, and its null notice leaves the caller
    // nothing to show.
    expect(await bookStatementMovements([movement('C', '2025-03-01', 1)], { ...l.deps, accountId: undefined })).toEqual({
      booked: 0,
      skipped: 0,
      failed: 0,
      notice: null,
    });
  });

  it('books nothing when what is booked cannot be read', async () => {
    const l = ledger();
    const res = await bookStatementMovements([movement('A', '2025-03-01', 1)], {
      ...l.deps,
      // Without the booked rows no duplicate could be recognised, so the whole statement counts as
      // failed and none of it is written.
      getTransaccionesRango: async () => {
        throw new Error('disco');
      },
    });
    expect(res).toEqual({
      booked: 0,
      skipped: 0,
      failed: 1,
      notice: {
        kind: 'alert',
        title: 'Error',
        message: 'No se pudo comprobar qué movimientos ya estaban registrados. No se importó nada.',
      },
    });
    expect(l.rows).toHaveLength(0);
  });
});

// The cases cover one and several of both skipped and failed, since each has its own singular and
// plural sentence; a count of 0 adds no sentence.
describe('statementSummary', () => {
  it.each([
    [{ booked: 5, skipped: 0, failed: 0 }, 5, 'Se importaron 5 de 5 operaciones.'],
    [
      { booked: 2, skipped: 2, failed: 1 },
      5,
      'Se importaron 2 de 5 operaciones. Se omitieron 2 movimientos ya registrados. 1 operación no se pudo guardar.',
    ],
    [
      { booked: 0, skipped: 1, failed: 3 },
      4,
      'Se importaron 0 de 4 operaciones. Se omitió 1 movimiento ya registrado. 3 operaciones no se pudieron guardar.',
    ],
  ])('%j of %i', (result, total, text) => expect(statementSummary(result, total)).toBe(text));
});
