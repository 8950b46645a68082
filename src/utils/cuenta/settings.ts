import { exchangeRateEntry } from '../storedEntries';

/** The start screens the app can open on: the key stored in "home_screen", its label and glyph. */
export const START_SCREENS = [
  { key: 'transactions', label: 'Operaciones', icon: 'book-outline' },
  { key: 'transactions/tarjetas', label: 'Tarjetas', icon: 'credit-card-outline' },
  { key: 'transactions/impuestos', label: 'Impuestos', icon: 'bank-transfer' },
  { key: 'pagos_frecuentes', label: 'Facturas', icon: 'calendar-clock-outline' },
  { key: 'productos', label: 'Productos', icon: 'food-outline' },
] as const;

export const DEFAULT_HOME_SCREEN = 'transactions';
export const DEFAULT_USD_RATE = '410';

/** The stored start screen; absent or empty is the transactions list. */
export const homeScreenKey = (stored: string | undefined) => (stored ? stored : DEFAULT_HOME_SCREEN);

/** The label of a start-screen key; one that is none of the five reads "Transacciones". */
export function startScreenLabel(key: string): string {
  return START_SCREENS.find((s) => s.key === key)?.label ?? 'Transacciones';
}

/** The rate in use: the stored rate as its reader reads it, or 410 when there is none. */
export const usdRateText = (stored: unknown) => exchangeRateEntry(stored).value ?? DEFAULT_USD_RATE;

/**
 * A typed exchange rate as it is stored: only digits and points kept, then the number it begins
 * with ("1.2.3" is 1.2); null when no rate is left (a number above 0 within the app's range).
 */
export function cleanExchangeRate(input: string): string | null {
  const kept = input.replace(/[^0-9.]/g, '');
  const match = /^(\d+(?:\.\d*)?|\.\d+)/.exec(kept);
  if (!match) return null;
  const text = match[1].endsWith('.') ? match[1].slice(0, -1) : match[1];
  return exchangeRateEntry(text).fault === null ? text : null;
}

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A typed balance: empty counts as 0; the first comma reads as the decimal point; otherwise the
 * whole text must be one finite number (negative allowed). Null when refused.
 */
export function parseBalanceText(input: string): number | null {
  const text = input.trim();
  if (text === '') return 0;
  const dotted = text.replace(',', '.');
  if (!NUMBER.test(dotted)) return null;
  const n = Number(dotted);
  return Number.isFinite(n) ? n : null;
}

export const ACCOUNT_NAME_REQUIRED = 'El nombre es obligatorio';
export const BALANCE_REFUSED = 'El saldo debe ser un número válido';

export type AccountFormCheck = { ok: true; name: string; balance: number } | { ok: false; message: string };

/**
 * The name and balance of an account as the new-account form and the edit row take them: the
 * name trimmed and not empty, then the balance by `parseBalanceText`.
 */
export function checkAccountForm(nameText: string, balanceText: string): AccountFormCheck {
  const name = nameText.trim();
  if (!name) return { ok: false, message: ACCOUNT_NAME_REQUIRED };
  const balance = parseBalanceText(balanceText);
  if (balance === null) return { ok: false, message: BALANCE_REFUSED };
  return { ok: true, name, balance };
}

/** Only the digits of a typed PIN, at most four. */
export const pinDigits = (input: string) => input.replace(/\D/g, '').slice(0, 4);

/** Every character of a phone number that is not a decimal digit removed; a missing value gives "". */
export function normalizePhoneNumber(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return String(value).replace(/\D/g, '');
}
