/*
 * Checks the review helpers against one shared list of four rows, two of each kind, with one row
 * booked and one on an impossible date. The helpers pass choices around as sets of row positions,
 * so the numbers expected here are indexes into `ROWS`. Sets are spread into arrays before
 * comparing, which makes insertion order part of the expectation.
 */
import type { StatementTransaction } from './parseEstadoCuenta';
import { chosenMovements, initiallyChosen, reviewFigures, reviewRows, shownRows, toggledAllShown, toggledChoice } from './review';

const movement = (
  referencia: string,
  tipo: 'income' | 'expense',
  importe: number,
  fecha = '2025-03-01T12:00:00.000Z',
): StatementTransaction => ({ referencia, tipo, importe, fecha, descripcion: '' }) as StatementTransaction;

// A booked income, a fresh income, an expense of 31 February, a fresh expense.
const ROWS = reviewRows(
  [
    movement('A', 'income', 100),
    movement('B', 'income', 50),
    movement('C', 'expense', 5, '2025-02-31T12:00:00.000Z'),
    movement('D', 'expense', 30),
  ],
  [true],
);

describe('statement review', () => {
  it('rows: booked and impossible dates start unchosen; the figures count every row and total the chosen', () => {
    expect(ROWS.map((r) => [r.alreadyBooked, r.invalidDate])).toEqual([
      [true, false],
      [false, false],
      [false, true],
      [false, false],
    ]);
    const chosen = initiallyChosen(ROWS);
    expect([...chosen]).toEqual([1, 3]);
    // The counts include rows 0 and 2, but the totals take only row 1 (50) and row 3 (30).
    expect(reviewFigures(ROWS, chosen)).toEqual({ incomeTotal: 50, expenseTotal: 30, incomeCount: 2, expenseCount: 2 });
    expect(chosenMovements(ROWS, new Set([0, 2, 3])).map((m) => m.referencia)).toEqual(['A', 'D']);
  });

  // The second case ends as [1, 0, 3] because 1 was in the set before 0 and 3 were added. In the
  // third, rows 0 and 1 are removed while expense 3, hidden by the filter, stays chosen.
  it.each<[string, ReadonlySet<number>, 'all' | 'income' | 'expense', number[]]>([
    ['all shown chosen: all unchosen', new Set([0, 1, 3]), 'all', []],
    ['some shown chosen: all chosen but the impossible date', new Set([1]), 'all', [1, 0, 3]],
    ['the filter limits it to the shown kind', new Set([0, 1, 3]), 'income', [3]],
  ])('"Todas" / "Ninguna": %s', (_name, chosen, filter, expected) => {
    const choosable = shownRows(ROWS, filter).filter((r) => !r.invalidDate);
    expect([...toggledAllShown(chosen, choosable)]).toEqual(expected);
  });

  it('toggle: a row goes in and out; a row of an impossible date never goes in', () => {
    expect([...toggledChoice(new Set([1]), ROWS, 3)]).toEqual([1, 3]);
    expect([...toggledChoice(new Set([1, 3]), ROWS, 1)]).toEqual([3]);
    const none = new Set<number>();
    // `toBe` checks identity: a refused toggle returns the very set it was given.
    expect(toggledChoice(none, ROWS, 2)).toBe(none);
  });
});
