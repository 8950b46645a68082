import { getCalendarDayDiff } from '../payments/mobileCycle';
import {
  DUE_DAY,
  EMPLOYER_SOCIAL_SECURITY_RATE,
  hasAmount,
  PAYROLL_CONTRIBUTION_RATE,
  PERSONAL_INCOME_EXEMPT,
  PERSONAL_INCOME_TAX,
  QUARTER_MONTHS,
  SALES_TAX,
  SOCIAL_SECURITY_TAX,
  type TaxBracket,
  type TaxLine,
  WORKER_INCOME_BRACKETS,
  WORKER_SOCIAL_SECURITY_BRACKETS,
  WORKER_TAX_KEYS,
  WORKER_TAXES,
  type WorkerTaxKey,
} from './tables';

/** The progressive tax of one amount over a table of bands (upper bounds inclusive). */
export function calculateProgressiveTax(amount: number, brackets: readonly TaxBracket[]): number {
  if (!Number.isFinite(amount) || amount <= 0) return 0;
  let total = 0;
  let lower = 0;
  for (const band of brackets) {
    const top = band.upTo ?? amount;
    total += Math.max(0, Math.min(amount, top) - lower) * band.rate;
    lower = top;
    if (top >= amount) break;
  }
  return total;
}

export const calculateWorkerIncomeRetention = (salary: number) => calculateProgressiveTax(salary, WORKER_INCOME_BRACKETS);
export const calculateWorkerSocialSecurityRetention = (salary: number) => calculateProgressiveTax(salary, WORKER_SOCIAL_SECURITY_BRACKETS);

export interface MonthlyTaxFigures {
  quarterMonth: boolean;
  salesTax: number;
  personalIncomeTax: number;
  /** The entered amount in quarter months, else 0. */
  socialSecurity: number;
  salaryTotal: number;
  /** Three months of the salary total in quarter months, else 0. */
  quarterlyBase: number;
  /** The two main lines, then (quarter months only) the special social security line. */
  ownLines: TaxLine[];
  workerLines: Record<WorkerTaxKey, TaxLine>;
  /** The worker lines with an amount, in table order. */
  shownWorkerLines: TaxLine[];
  ownTaxes: number;
  totalTaxes: number;
  netProfit: number;
  /** The codes of the figures that have an amount, in listing order. */
  dueCodes: string[];
  /** 00:00 local time on the 20th of the month after the period. */
  dueDate: Date;
  overdue: boolean;
  /** Local calendar days from today to the due day (0 on the due day, negative after it). */
  daysRemaining: number;
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0);

/**
 * The tax figures of one period (month index 0-11) for a self-employed seller: the main lines on
 * the gross income, the quarterly social security, the worker lines, the totals, the net profit,
 * the codes that are due and the due date measured from `now`.
 */
export function computeMonthlyTaxFigures(
  year: number,
  monthIndex: number,
  income: number,
  expenses: number,
  socialSecurityAmount: number,
  workerSalaries: readonly number[],
  now: Date | number,
): MonthlyTaxFigures {
  income = finite(income);
  expenses = finite(expenses);
  const quarterMonth = QUARTER_MONTHS.includes(monthIndex);
  const salesTax = income * SALES_TAX.rate;
  const overExempt = income - PERSONAL_INCOME_EXEMPT;
  const personalIncomeTax = overExempt > 0 ? overExempt * PERSONAL_INCOME_TAX.rate : 0;
  const socialSecurity = quarterMonth ? finite(socialSecurityAmount) : 0;

  const salaries = workerSalaries.filter((s) => Number.isFinite(s) && s > 0);
  const salaryTotal = salaries.reduce((sum, s) => sum + s, 0);
  const quarterlyBase = quarterMonth ? 3 * salaryTotal : 0;
  const amounts: Record<WorkerTaxKey, number> = {
    // Each salary is banded by itself: the withholdings are sums of per-worker results.
    incomeRetention: salaries.reduce((sum, s) => sum + calculateWorkerIncomeRetention(s), 0),
    workerSocialSecurity: salaries.reduce((sum, s) => sum + calculateWorkerSocialSecurityRetention(s), 0),
    payrollContribution: quarterMonth ? PAYROLL_CONTRIBUTION_RATE * quarterlyBase : 0,
    employerSocialSecurity: EMPLOYER_SOCIAL_SECURITY_RATE * salaryTotal,
  };
  const workerLines = Object.fromEntries(WORKER_TAX_KEYS.map((key) => [key, { ...WORKER_TAXES[key], amount: amounts[key] }])) as Record<
    WorkerTaxKey,
    TaxLine
  >;
  const shownWorkerLines = WORKER_TAX_KEYS.map((key) => workerLines[key]).filter((l) => hasAmount(l.amount));

  const ownLines: TaxLine[] = [
    { code: SALES_TAX.code, name: SALES_TAX.name, amount: salesTax },
    { code: PERSONAL_INCOME_TAX.code, name: PERSONAL_INCOME_TAX.name, amount: personalIncomeTax },
  ];
  if (quarterMonth) ownLines.push({ code: SOCIAL_SECURITY_TAX.code, name: SOCIAL_SECURITY_TAX.name, amount: socialSecurity });

  const ownTaxes = salesTax + personalIncomeTax + socialSecurity;
  const totalTaxes = ownTaxes + shownWorkerLines.reduce((sum, l) => sum + l.amount, 0);
  // The withholdings come out of the workers' pay, not the seller's profit.
  const netProfit = income - expenses - (ownTaxes + amounts.payrollContribution + amounts.employerSocialSecurity);

  const dueCodes = [...ownLines, ...shownWorkerLines].filter((l) => hasAmount(l.amount)).map((l) => l.code);

  const dueDate = new Date(year, monthIndex + 1, DUE_DAY);
  const at = typeof now === 'number' ? now : now.getTime();
  return {
    quarterMonth,
    salesTax,
    personalIncomeTax,
    socialSecurity,
    salaryTotal,
    quarterlyBase,
    ownLines,
    workerLines,
    shownWorkerLines,
    ownTaxes,
    totalTaxes,
    netProfit,
    dueCodes,
    dueDate,
    overdue: at > dueDate.getTime(),
    // Counted on local dates: elapsed milliseconds are an hour off around the clock changes.
    daysRemaining: getCalendarDayDiff(at, dueDate),
  };
}
