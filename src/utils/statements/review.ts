import { isRealStatementDate, type StatementTransaction } from './parseEstadoCuenta';

/** One movement of a statement under review. */
export interface ReviewRow {
  movement: StatementTransaction;
  alreadyBooked: boolean;
  invalidDate: boolean;
}

export type ReviewFilter = 'all' | 'income' | 'expense';

/** The review of `list`: each movement with whether it is booked already and whether its date exists. */
export const reviewRows = (list: readonly StatementTransaction[], booked: readonly boolean[]): ReviewRow[] =>
  list.map((movement, i) => ({ movement, alreadyBooked: booked[i] === true, invalidDate: !isRealStatementDate(movement.fecha) }));

/** The rows chosen at first: all but those booked already and those of an impossible date. */
export const initiallyChosen = (rows: readonly ReviewRow[]): Set<number> =>
  new Set(rows.flatMap((r, i) => (r.alreadyBooked || r.invalidDate ? [] : [i])));

/** The rows the filter shows, each with its place in the review. */
export const shownRows = (rows: readonly ReviewRow[], filter: ReviewFilter) =>
  rows.map((r, i) => ({ ...r, index: i })).filter((r) => filter === 'all' || r.movement.tipo === filter);

/** The counts of every row by kind, and the totals of the chosen ones. */
export function reviewFigures(rows: readonly ReviewRow[], chosen: ReadonlySet<number>) {
  let incomeTotal = 0;
  let expenseTotal = 0;
  let incomeCount = 0;
  let expenseCount = 0;
  rows.forEach((r, i) => {
    const isIncome = r.movement.tipo === 'income';
    if (isIncome) incomeCount++;
    else expenseCount++;
    if (!chosen.has(i)) return;
    if (isIncome) incomeTotal += r.movement.importe;
    else expenseTotal += r.movement.importe;
  });
  return { incomeTotal, expenseTotal, incomeCount, expenseCount };
}

/** `index` chosen or unchosen; a row of an impossible date cannot be chosen. */
export function toggledChoice(chosen: ReadonlySet<number>, rows: readonly ReviewRow[], index: number): ReadonlySet<number> {
  if (rows[index]?.invalidDate) return chosen;
  const next = new Set(chosen);
  if (next.has(index)) next.delete(index);
  else next.add(index);
  return next;
}

/** "Todas" / "Ninguna" over the shown rows that can be chosen: all of them unchosen when all are chosen, else all chosen. */
export function toggledAllShown(chosen: ReadonlySet<number>, choosable: readonly { index: number }[]): ReadonlySet<number> {
  const all = choosable.length > 0 && choosable.every((r) => chosen.has(r.index));
  const next = new Set(chosen);
  for (const r of choosable) {
    if (all) next.delete(r.index);
    else next.add(r.index);
  }
  return next;
}

/** The chosen movements that can be booked, in the review's order. */
export const chosenMovements = (rows: readonly ReviewRow[], chosen: ReadonlySet<number>) =>
  rows.filter((r, i) => chosen.has(i) && !r.invalidDate).map((r) => r.movement);
