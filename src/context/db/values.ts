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

export { nowIso } from '../../database/rowTime';

export { errorText } from '../../utils/errorText';
