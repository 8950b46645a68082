/** The fiscal profile of one account, stored as JSON; only `nit` is edited or read. */
export interface FiscalInfo {
  nit: string;
  dia: number;
  /** 1-12, as text. */
  mes: string;
  anio: number;
  [field: string]: unknown;
}

export const NIT_MAX_LENGTH = 11;

/** A new profile: an empty NIT and the given day's date fields. */
export function newFiscalInfo(today: Date): FiscalInfo {
  return { nit: '', dia: today.getDate(), mes: String(today.getMonth() + 1), anio: today.getFullYear() };
}

/**
 * The NIT after an edit of the field: its digits, at most 11. A full NIT takes no further digit,
 * wherever it is typed (cutting the end instead would silently change the number); a shorter one
 * takes a pasted text's first digits.
 */
export function nextNit(held: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length > NIT_MAX_LENGTH && held.length >= NIT_MAX_LENGTH) return held;
  return digits.slice(0, NIT_MAX_LENGTH);
}

/**
 * The held profile merged with a stored text: the stored fields replace the held ones, except
 * the date fields, which keep the held values. A record that is not an object counts as none, and
 * a `nit` that is not a text keeps the held NIT. Throws on text that is not JSON.
 */
export function mergeStoredFiscalInfo(held: FiscalInfo, storedText: string): FiscalInfo {
  const record: unknown = JSON.parse(storedText);
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return held;
  const stored = record as Record<string, unknown>;
  return {
    ...held,
    ...stored,
    nit: typeof stored.nit === 'string' ? stored.nit : held.nit,
    dia: held.dia,
    mes: held.mes,
    anio: held.anio,
  };
}
