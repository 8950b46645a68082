/**
 * The message of a thrown value: an error's (or an error-like object's) message, a text as it is,
 * anything else as its JSON. An error without a message reads as its kind ("Error").
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message || String(error);
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * A failure as the stores' alerts show it: an error as its kind, a colon, a blank and its message
 * ("Error: disco lleno"); anything else as `errorText` reads it.
 */
export function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : errorText(error);
}
