import { isAmount, mapEntry, type EntryReader } from '../storedEntries';

/** The Cuban peso banknotes, in the order the counter lists them. */
export const DENOMINATIONS = [5000, 2000, 1000, 500, 200, 100, 50, 20, 10, 5, 3, 1] as const;
export type Denomination = (typeof DENOMINATIONS)[number];

/** Banknotes per denomination; a missing key counts as 0. */
export type CashCounts = Record<number, number>;

export type BillCounterMode = 'counter' | 'register' | 'withdraw' | 'dispense';

export const zeroCounts = (): CashCounts => Object.fromEntries(DENOMINATIONS.map((d) => [d, 0]));

export const countOf = (counts: CashCounts | undefined, d: number) => {
  const c = counts?.[d];
  return typeof c === 'number' && Number.isFinite(c) ? c : 0;
};

export const countedTotal = (counts: CashCounts) => DENOMINATIONS.reduce((sum, d) => sum + d * countOf(counts, d), 0);

export const billCount = (counts: CashCounts) => DENOMINATIONS.reduce((sum, d) => sum + countOf(counts, d), 0);

/** Only the digits of a typed count, read as a whole number (nothing left reads as 0). */
export const parseTypedCount = (text: string) => {
  const digits = text.replace(/\D/g, '');
  return digits ? Number.parseInt(digits, 10) : 0;
};

/** Sets one denomination's count, never below 0 nor above its limit when one is given. */
export function setCount(counts: CashCounts, d: number, wanted: number, maxCounts?: CashCounts): CashCounts {
  let n = Math.max(0, Number.isFinite(wanted) ? Math.floor(wanted) : 0);
  if (maxCounts && typeof maxCounts[d] === 'number') n = Math.min(n, maxCounts[d]);
  return { ...counts, [d]: n };
}

/** The cash register as text: keys in rising numeric order. */
export const serializeCounts = (counts: CashCounts) =>
  JSON.stringify(Object.fromEntries([...DENOMINATIONS].reverse().map((d) => [String(d), countOf(counts, d)])));

const DENOMINATION_KEYS = new Set<string>(DENOMINATIONS.map(String));

/**
 * "cash_register_": whole banknote counts, 0 or more, by denomination; a denomination not given,
 * or given a count it cannot read, counts 0.
 */
export const cashRegisterEntry: EntryReader<CashCounts> = (stored) => {
  const read = mapEntry((key, n) => (DENOMINATION_KEYS.has(key) && isAmount(n) && Number.isInteger(n) ? n : null))(stored);
  const counts = zeroCounts();
  for (const [key, n] of Object.entries(read.value)) counts[Number(key)] = n;
  return { value: counts, fault: read.fault };
};

/** The difference the summary shows: counter mode total − due; picking modes due − total. */
export const difference = (mode: BillCounterMode, total: number, orderTotal: number) =>
  mode === 'counter' ? total - orderTotal : orderTotal - total;

const SEPARATOR = '─'.repeat(14);

/** The banknote count as a text message; `fmt` writes amounts in the phone's number format. */
export function shareText(input: {
  counts: CashCounts;
  total: number;
  direct: boolean;
  orderTotal?: number;
  fmt: (n: number) => string;
}): string {
  const { counts, total, direct, orderTotal, fmt } = input;
  const lines: string[] = [];
  if (direct) {
    lines.push('💰 Efectivo en Caja', SEPARATOR, `💵 Total: $${fmt(total)}`);
  } else {
    lines.push('💰 Conteo de Billetes', SEPARATOR);
    for (const d of DENOMINATIONS) {
      const c = countOf(counts, d);
      if (c > 0) lines.push(`$${fmt(d)} \u00D7 ${c} = $${fmt(d * c)}`);
    }
    lines.push(SEPARATOR, `🧾 Billetes: ${billCount(counts)}`, `💵 Total: $${fmt(total)}`);
  }
  if (orderTotal !== undefined && total > 0) {
    lines.push(`\u{1F3F7}\u{FE0F} A pagar: $${fmt(orderTotal)}`);
    if (total > orderTotal) lines.push(`💸 Cambio: $${fmt(total - orderTotal)}`);
    else if (total < orderTotal) lines.push(`\u26A0\u{FE0F} Falta: $${fmt(orderTotal - total)}`);
    else lines.push('✅ Monto exacto');
  }
  return lines.join('\n');
}
