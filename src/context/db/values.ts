/** A refused value of a write; its message is Spanish and meant for the user. */
export class InvalidValueError extends Error {}

/** A text reference as stored: an empty or missing one is NULL. */
export function refOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = String(value);
  return text === '' ? null : text;
}

/** A text that is stored NULL when empty. */
export const textOrNull = (value: unknown): string | null => (value === undefined || value === null || value === '' ? null : String(value));

/** A number when the value is one (a numeric text included), else null. */
export function finiteOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export { nowIso } from '../../database/rowTime';

export { errorText } from '../../utils/errorText';
