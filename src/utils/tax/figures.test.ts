/*
 * Pins the monthly tax figures to worked amounts: the main lines, the worker withholdings, the
 * quarter-month lines, the net profit and the due date. Most cases go through a helper that fills
 * in a plain April period, so each names only the inputs it is about. Month arguments are
 * zero-based, and the dates are built in local time, as in the code under test.
 */
import {
  calculateWorkerIncomeRetention,
  calculateWorkerSocialSecurityRetention,
  computeMonthlyTaxFigures,
  type MonthlyTaxFigures,
} from './figures';

const APRIL_10 = new Date(2026, 3, 10, 12, 0);
const figures = (
  income: number,
  { month = 3, expenses = 0, ss = 0, salaries = [] as number[], now = APRIL_10 as Date | number, year = 2026 } = {},
) => computeMonthlyTaxFigures(year, month, income, expenses, ss, salaries, now);
/**
 * Searches `workerLines`, not `shownWorkerLines`, so a line of amount 0 is still found; undefined
 * means the line was not built at all.
 */
const line = (f: MonthlyTaxFigures, code: string) => [...f.ownLines, ...Object.values(f.workerLines)].find((l) => l.code === code);

describe('computeMonthlyTaxFigures', () => {
  // Only income above 3260 bears the personal tax: (10000 - 3260) x 0.05 = 337. The third row
  // gives 0.005, which is computed but too small to be listed as due.
  it.each([
    // income, sales tax, personal income tax, due codes
    [3260, 326, 0, ['0114022']],
    [10000, 1000, 337, ['0114022', '0510122']],
    [3260.1, 326.01, 0.005, ['0114022']],
    [0, 0, 0, []],
  ])('main lines: income %p gives %p and %p; due %j', (income, sales, personal, due) => {
    const f = figures(income, { month: 3 });
    expect(f.salesTax).toBeCloseTo(sales, 6);
    expect(f.personalIncomeTax).toBeCloseTo(personal, 6);
    expect(f.dueCodes).toEqual(due);
  });

  // The salaries sit on and just past band edges. Upper bounds are inclusive, so 15000 stays
  // wholly in the lower bands, and one unit more adds 0.075 to the income withholding and 0.1 to
  // the social security.
  it.each([
    [3260, 0, 163],
    [9510, 187.5, 475.5],
    [15000, 462, 750],
    [15001, 462.075, 750.1],
    [40000, 4087, 3250],
  ])('worker withholdings: salary %p gives %p and %p', (salary, income, ss) => {
    expect(calculateWorkerIncomeRetention(salary)).toBeCloseTo(income, 6);
    expect(calculateWorkerSocialSecurityRetention(salary)).toBeCloseTo(ss, 6);
  });

  it('worker lines: each salary banded by itself; 5000 + 10000 withhold 264.20, not the 462 of one 15000', () => {
    const f = figures(0, { salaries: [5000, 10000] });
    // 5000 withholds 52.20 and 10000 withholds 212, which add up to 264.20.
    expect(f.workerLines.incomeRetention.amount).toBeCloseTo(264.2, 6);
    expect(f.salaryTotal).toBe(15000);
  });

  it('quarter months: March carries social security, payroll base and contribution; April only the employer line', () => {
    const march = figures(10000, { month: 2, ss: 0, salaries: [10000], expenses: 2000 });
    expect(march.quarterMonth).toBe(true);
    expect(march.quarterlyBase).toBe(30000);
    expect(march.workerLines.payrollContribution.amount).toBeCloseTo(1500, 6);
    expect(march.workerLines.employerSocialSecurity.amount).toBeCloseTo(1250, 6);
    // In a quarter month the social security line is built even at 0, so it is found here though
    // missing from `dueCodes`.
    expect(line(march, '0820132')).toMatchObject({ amount: 0 });
    expect(march.shownWorkerLines.map((l) => [l.code, l.period, l.deductible])).toEqual([
      ['0520522', 'Mensual', false],
      ['0820232', 'Mensual', false],
      ['0610322', 'Trimestral', true],
      ['0810132', 'Mensual', true],
    ]);
    // the social security line of 0 is listed but not due
    expect(march.dueCodes).toEqual(['0114022', '0510122', '0520522', '0820232', '0610322', '0810132']);
    // withholdings are not subtracted from the profit
    expect(march.netProfit).toBeCloseTo(10000 - 2000 - (1000 + 337) - 1500 - 1250, 6);

    // The 900 passed in must be ignored, since April is no quarter month.
    const april = figures(10000, { month: 3, ss: 900, salaries: [10000], expenses: 2000 });
    expect(april.quarterMonth).toBe(false);
    expect(line(april, '0820132')).toBeUndefined();
    expect(april.socialSecurity).toBe(0);
    expect(april.quarterlyBase).toBe(0);
    expect(april.shownWorkerLines.map((l) => l.code)).toEqual(['0520522', '0820232', '0810132']);
  });

  it('social security in a quarter month: counted in own taxes, due when it has an amount', () => {
    // An income of 1000 is under the exempt amount, so own taxes are the sales tax of 100 plus the
    // 1500.5 entered.
    const f = figures(1000, { month: 5, ss: 1500.5, expenses: 3000 });
    expect(f.ownTaxes).toBeCloseTo(100 + 1500.5, 6);
    expect(f.totalTaxes).toBeCloseTo(f.ownTaxes, 6);
    expect(f.dueCodes).toEqual(['0114022', '0820132']);
    expect(f.netProfit).toBeCloseTo(1000 - 3000 - 1600.5, 6);
  });

  // `overdue` compares instants while `daysRemaining` compares calendar dates, so one millisecond
  // past midnight is overdue with 0 days left. The two clock-change cases exercise a change only
  // when the tests run in a time zone that has one between those dates.
  it.each([
    ['December is due on 20 January of the next year', 2026, 11, new Date(2027, 0, 10, 9, 0), new Date(2027, 0, 20), false, 10],
    ['at 00:00 of the due day nothing is overdue and 0 days remain', 2026, 3, new Date(2026, 4, 20, 0, 0), new Date(2026, 4, 20), false, 0],
    ['one millisecond later it is overdue', 2026, 3, new Date(2026, 4, 20, 0, 0, 0, 1), new Date(2026, 4, 20), true, 0],
    [
      '00:30 on 31 October counts 20 days to 20 November, across the clock change',
      2026,
      9,
      new Date(2026, 9, 31, 0, 30),
      new Date(2026, 10, 20),
      false,
      20,
    ],
    [
      '23:30 on 7 March counts 13 days to 20 March, across the clock change',
      2026,
      1,
      new Date(2026, 2, 7, 23, 30),
      new Date(2026, 2, 20),
      false,
      13,
    ],
    ['a past period is overdue', 2025, 0, new Date(2026, 3, 10), new Date(2025, 1, 20), true, -414],
  ])('due date: %s', (_name, year, month, now, due, overdue, days) => {
    const f = figures(5000, { year, month, now });
    expect(f.dueDate).toEqual(due);
    expect(f.overdue).toBe(overdue);
    expect(f.daysRemaining).toBe(days);
  });

  it('no chosen worker: no worker line, profit is income − expenses − own taxes, and may be negative', () => {
    const f = figures(2000, { expenses: 5000, salaries: [] });
    expect(f.shownWorkerLines).toEqual([]);
    // The result is -3200: a loss is kept, not raised to 0.
    expect(f.netProfit).toBeCloseTo(2000 - 5000 - 200, 6);
  });
});
