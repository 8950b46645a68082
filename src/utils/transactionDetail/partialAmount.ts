/** What the partial-payment field keeps of a typed text: digits and one decimal point. */
export function sanitizePartialAmount(text: string): string {
  const kept = text.replace(',', '.').replace(/[^0-9.]/g, '');
  const first = kept.indexOf('.');
  if (first === -1 || kept.indexOf('.', first + 1) === -1) return kept;
  return kept.slice(0, first + 1) + kept.slice(first + 1).replace(/\./g, '');
}

export const PARTIAL_TITLE = 'Monto invalido';
export const PARTIAL_NOT_POSITIVE = 'Ingresa un monto mayor que 0.';
export const PARTIAL_OVER_PENDING = 'El monto pagado no puede superar el pendiente.';

/** The paid amounts this close to the pending one settle it in full. */
export const PARTIAL_TOLERANCE = 0.000001;

export type PartialCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * Reads the paid amount against what is still pending: the first "," is a decimal point and an
 * empty text is 0, which, like anything that is not a positive finite number, is refused.
 */
export function checkPartialAmount(text: string, pendingAmount: unknown): PartialCheck {
  const normalized = text.replace(',', '.').trim();
  const amount = normalized === '' ? 0 : Number(normalized);
  if (!Number.isFinite(amount) || amount <= 0) return { ok: false, message: PARTIAL_NOT_POSITIVE };
  const pending = Number(pendingAmount);
  const pendingValue = Number.isFinite(pending) ? pending : 0;
  if (amount - pendingValue > PARTIAL_TOLERANCE) return { ok: false, message: PARTIAL_OVER_PENDING };
  return { ok: true, amount };
}
