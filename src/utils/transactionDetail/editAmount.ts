export const EDIT_REQUIRED_MESSAGE = 'Por favor completa todos los campos requeridos.';
export const EDIT_INVALID_AMOUNT = 'El monto ingresado no es válido.';

// A plain decimal, optionally with an exponent (the form fills in String(amount), which may use one).
const DECIMAL = /^\+?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * The amount of the edit form: the first "," is a decimal point ("12,5" is 12.5); the whole
 * text must be one number above 0, so "12abc", "-3", "0" and "1e999" are refused rather than
 * saved as something the user did not type.
 */
export function parseEditAmount(text: string): number | null {
  const normalized = text.trim().replace(',', '.');
  if (!DECIMAL.test(normalized)) return null;
  const amount = Number(normalized);
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

/** The text the form starts with: the shortest decimal form of the stored amount. */
export function amountFieldText(amount: unknown): string {
  if (amount === null || amount === undefined || amount === '') return '';
  const n = Number(amount);
  return Number.isFinite(n) ? String(n) : String(amount);
}
