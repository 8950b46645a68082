import { normalizeDigits } from './beneficiaries';

export type ManualDirection = 'sent' | 'received';

/** The route's direction: anything but "received" is a sent transfer. */
export const isDirection = (v: unknown): v is ManualDirection => v === 'sent' || v === 'received';
export const directionParam = (v: unknown): ManualDirection => (v === 'received' ? 'received' : 'sent');

/** The typed amount (digits only) as a number; NaN when empty. */
export function manualAmount(text: string): number {
  const t = text.trim();
  return t ? Number(t) : NaN;
}

/** Whether "Guardar transferencia" may run: an amount above 0, and a beneficiary card of none or 16 digits. */
export function isManualTransferSaveable(v: { amountText: string; direction: ManualDirection; beneficiaryCard: string }): boolean {
  const amount = manualAmount(v.amountText);
  if (!Number.isFinite(amount) || amount <= 0) return false;
  const digits = normalizeDigits(v.beneficiaryCard).length;
  return v.direction === 'received' || digits === 0 || digits === 16;
}

/**
 * A picker's answer laid over the held moment: the date picker changes the day and keeps the
 * time; the time picker changes hours and minutes, with seconds at 0. A dismissal changes nothing.
 */
export function withPickedDateTime(kind: 'date' | 'time', held: Date, picked: Date | null): Date {
  if (!picked) return held;
  const next = new Date(held);
  if (kind === 'date') next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  else next.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return next;
}
