/** One band of a progressive table: the inclusive upper bound in CUP (null for the open last band) and its rate. */
export interface TaxBracket {
  upTo: number | null;
  rate: number;
}

export type TaxPeriodText = 'Mensual' | 'Trimestral';

/** One tax figure under its seven-digit ONAT code (the leading zero is part of it). */
export interface TaxLine {
  code: string;
  name: string;
  amount: number;
  /** Worker lines only. */
  period?: TaxPeriodText;
  /** Worker lines only: the employer's own contributions, which lower the net profit. */
  deductible?: boolean;
}

/** Income at or below this owes no personal income tax. */
export const PERSONAL_INCOME_EXEMPT = 3260;

export const SALES_TAX = { code: '0114022', name: 'Impuesto sobre las Ventas y Servicios', rate: 0.1 } as const;
export const PERSONAL_INCOME_TAX = { code: '0510122', name: 'Impuesto sobre Ingresos Personales', rate: 0.05 } as const;

export const SOCIAL_SECURITY_TAX = { code: '0820132', name: 'Contribución Especial a la Seguridad Social' } as const;

/** March, June, September and December: the periods that close a calendar quarter. */
export const QUARTER_MONTHS: readonly number[] = [2, 5, 8, 11];

export type WorkerTaxKey = 'incomeRetention' | 'workerSocialSecurity' | 'payrollContribution' | 'employerSocialSecurity';

interface WorkerTaxDef {
  code: string;
  name: string;
  period: TaxPeriodText;
  deductible: boolean;
}

/** The four worker lines, in the order in which they are listed and counted. */
export const WORKER_TAXES: Readonly<Record<WorkerTaxKey, WorkerTaxDef>> = {
  incomeRetention: { code: '0520522', name: 'Retención de trabajadores', period: 'Mensual', deductible: false },
  workerSocialSecurity: {
    code: '0820232',
    name: 'Contribucion especial a la Seguridad Social de trabajadores',
    period: 'Mensual',
    deductible: false,
  },
  payrollContribution: { code: '0610322', name: 'Fuerza de trabajo', period: 'Trimestral', deductible: true },
  employerSocialSecurity: { code: '0810132', name: 'Contribucion a la Seguridad Social', period: 'Mensual', deductible: true },
};

export const WORKER_TAX_KEYS = Object.keys(WORKER_TAXES) as WorkerTaxKey[];

/** On the quarterly base (three months of the salary total), quarter months only. */
export const PAYROLL_CONTRIBUTION_RATE = 0.05;
/** On the salary total, every month. */
export const EMPLOYER_SOCIAL_SECURITY_RATE = 0.125;

/** Withholding "0520522". */
export const WORKER_INCOME_BRACKETS: readonly TaxBracket[] = [
  { upTo: 3260, rate: 0 },
  { upTo: 9510, rate: 0.03 },
  { upTo: 15000, rate: 0.05 },
  { upTo: 20000, rate: 0.075 },
  { upTo: 25000, rate: 0.1 },
  { upTo: 30000, rate: 0.15 },
  { upTo: null, rate: 0.2 },
];

/** Withholding "0820232". */
export const WORKER_SOCIAL_SECURITY_BRACKETS: readonly TaxBracket[] = [
  { upTo: 15000, rate: 0.05 },
  { upTo: null, rate: 0.1 },
];

/** A figure has an amount when it shows at least one cent at two decimals. */
export const MIN_AMOUNT = 0.005;
export const hasAmount = (amount: number) => amount > MIN_AMOUNT;

/** Every period's figures are due on this day of the following month, at 00:00 local time. */
export const DUE_DAY = 20;
