/*
 * Checks that a bank statement can be imported again without booking its movements twice.
 * Movements and booked rows are reduced to the same key of text, calendar day, cents and
 * direction, and a movement counts as booked when its key is held. The first cases vary one part
 * of that key at a time; the last test runs a full round trip, feeding what a first import would
 * write into a second one.
 */
import { findBookedMovements, skippedNotice, statementBookingText, statementMonths, tickStatementMovements } from './statementDedupe';

/**
 * Midday UTC stays on the same calendar day in most time zones, which matters because days are
 * compared by local date.
 */
const noon = (day: string) => `${day}T12:00:00.000Z`;

describe('statement import: movements already booked', () => {
  const booked = [
    { description: 'REF123', created_at: noon('2025-03-04'), amount: 250, type: 'income' },
    { description: 'Pago luz', created_at: noon('2025-03-06'), amount: 80.5, type: 'expense' },
    // a hand-made row on the same day and amount, without the reference
    { description: 'Almuerzo', created_at: '2025-03-07T13:00:00', amount: 40, type: 'expense' },
  ];

  // An amount of 250.001 still matches because both sides round to 25000 cents. A reference, when
  // filled, is the only text tried, so "X9" hides the matching description "Almuerzo".
  it.each([
    [
      'same reference, day and amount',
      { referencia: 'REF123', descripcion: 'Transferencia', fecha: noon('2025-03-04'), importe: 250, tipo: 'income' },
      true,
    ],
    [
      'reference with blanks and another case',
      { referencia: ' ref123 ', descripcion: '', fecha: noon('2025-03-04'), importe: 250.001, tipo: 'income' },
      true,
    ],
    ['another day', { referencia: 'REF123', descripcion: '', fecha: noon('2025-03-05'), importe: 250, tipo: 'income' }, false],
    ['another amount', { referencia: 'REF123', descripcion: '', fecha: noon('2025-03-04'), importe: 251, tipo: 'income' }, false],
    ['another direction', { referencia: 'REF123', descripcion: '', fecha: noon('2025-03-04'), importe: 250, tipo: 'expense' }, false],
    [
      'no reference: the description is what was booked',
      { referencia: '', descripcion: 'Pago luz', fecha: noon('2025-03-06'), importe: 80.5, tipo: 'expense' },
      true,
    ],
    [
      'a hand-made row with another text is not the movement',
      { referencia: 'X9', descripcion: 'Almuerzo', fecha: noon('2025-03-07'), importe: 40, tipo: 'expense' },
      false,
    ],
    [
      'neither reference nor description is never taken as booked',
      { referencia: '', descripcion: ' ', fecha: noon('2025-03-04'), importe: 250, tipo: 'income' },
      false,
    ],
  ])('%s', (_n, movement, isBooked) => {
    expect(findBookedMovements([movement], booked)).toEqual([isBooked]);
  });

  it('unticks the booked ones and counts them; importing the same statement twice books nothing twice', () => {
    const statement = [
      { referencia: 'A1', descripcion: 'Uno', fecha: noon('2025-03-01'), importe: 10, tipo: 'income' },
      { referencia: 'A2', descripcion: 'Dos', fecha: noon('2025-04-02'), importe: 20, tipo: 'expense' },
    ];
    // With nothing booked no key is held, so each movement starts ticked.
    const first = tickStatementMovements(statement, []);
    expect(first.rows.map((r) => r.ticked)).toEqual([true, true]);
    expect(first.skipped).toBe(0);
    // what booking wrote: the reference as text, the statement date, the amount
    const written = statement.map((m) => ({ description: statementBookingText(m), created_at: m.fecha, amount: m.importe, type: m.tipo }));
    // The rows written from the first pass carry "A1" and "A2" as descriptions, the same text the
    // second pass looks up.
    const again = tickStatementMovements(statement, written);
    expect(again.rows.map((r) => r.ticked)).toEqual([false, false]);
    expect(again.skipped).toBe(2);
    expect(skippedNotice(again.skipped)).toBe('Se omitieron 2 movimientos ya registrados.');
    expect(skippedNotice(1)).toBe('Se omitió 1 movimiento ya registrado.');
    expect(skippedNotice(0)).toBeNull();
    // Months are numbered from 1 and sorted by year, then month, so March is 3.
    expect(statementMonths(statement)).toEqual([
      { year: 2025, month: 3 },
      { year: 2025, month: 4 },
    ]);
  });
});
