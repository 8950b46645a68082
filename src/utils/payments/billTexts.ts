import { isInRange } from '../money';

const DAY_MS = 86400000;

/**
 * A typed amount: the first comma is the decimal point, blanks around it are ignored, an empty
 * text reads as 0. NaN when it is no number.
 */
export function parseAmountText(text: string | null | undefined): number {
  const t = String(text ?? '')
    .replace(',', '.')
    .trim();
  if (t === '') return 0;
  // Number() would read "0x10" or "1e3"; a typed amount is digits with one point.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return NaN;
  return Number(t);
}

/**
 * A custom bill's fixed amount as every step uses it (saving, editing, marking paid): a finite
 * number above 0, else the bill has none.
 */
export const fixedAmountOf = (value: unknown): number | null => (isInRange(value) && value > 0 ? value : null);

/** A typed amount above 0, or null. */
export const positiveAmount = (text: string | null | undefined): number | null => fixedAmountOf(parseAmountText(text));

export const FIXED_AMOUNT_REFUSED = 'El monto fijo debe ser un numero mayor que 0.';

/** The fixed-amount field of the new-bill form and the edit sheet: blanks give none, else an amount above 0. */
export function typedFixedAmount(text: string): { ok: true; amount: number | null } | { ok: false; message: string } {
  if (text.trim() === '') return { ok: true, amount: null };
  const amount = positiveAmount(text);
  return amount === null ? { ok: false, message: FIXED_AMOUNT_REFUSED } : { ok: true, amount };
}

/** Two decimals after a point ("12.50"). */
export const twoDecimals = (n: number) => (Number.isFinite(n) ? n.toFixed(2) : '0.00');

/** The shortest plain decimal (250, 12.5). */
export const plainDecimal = (n: number) => String(Number(n.toFixed(2)));

// The operator's mail domains of Nauta accounts; Transfermóvil takes the account without it.
const NAUTA_DOMAIN = /@nauta\.(com|co)\.cu$/i;

/** What Transfermóvil is given to pay the bill: a Nauta account loses its mail domain at the very end. */
export function idToPay(type: string | null | undefined, billId: string): string {
  return type === 'nauta' ? billId.replace(NAUTA_DOMAIN, '') : billId;
}

/** The short notice after the identifier was copied. */
export function copiedToastText(type: string | null | undefined): string {
  if (type === 'mobile') return 'Número de móvil copiado';
  if (type === 'nauta') return 'Cuenta Nauta copiada';
  return 'ID de pago copiado';
}

export interface CalendarComponents {
  year?: number | null;
  month?: number | null;
  day?: number | null;
  hour?: number | null;
  minute?: number | null;
}

/** When a scheduled request fires, as the reminders sheet reads it. */
export interface FiringTime {
  /** A fixed moment (epoch ms or a date). */
  at?: Date | number | null;
  components?: CalendarComponents | null;
}

const timeFormat = (d: Date) =>
  d.toLocaleString('es-ES', { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' });

/**
 * The time text of a scheduled request and, for a fixed moment, its relative day: started 24-hour
 * periods from now ("Hoy" at 0 or less, "Mañana" at 1, else "En N días"). "Inmediata" when it
 * names no moment.
 */
export function firingTexts(when: FiringTime, now: number): { time: string; relative: string | null; urgent: boolean } {
  const at = when.at instanceof Date ? when.at.getTime() : typeof when.at === 'number' ? when.at : NaN;
  if (Number.isFinite(at) && at > 0) {
    const n = Math.ceil((at - now) / DAY_MS);
    const relative = n <= 0 ? 'Hoy' : n === 1 ? 'Mañana' : `En ${n} días`;
    return { time: timeFormat(new Date(at)), relative, urgent: relative === 'Hoy' };
  }
  const c = when.components;
  if (c && c.year && c.month && c.day) {
    return { time: timeFormat(new Date(c.year, c.month - 1, c.day, c.hour ?? 0, c.minute ?? 0)), relative: null, urgent: false };
  }
  return { time: 'Inmediata', relative: null, urgent: true };
}
