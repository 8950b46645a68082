export const monthNames = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

export const monthNamesShort = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'] as const;

/** Index 0 is Sunday, as Date.getDay counts. */
export const dayNames = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'] as const;

/** Whole units, halves away from zero, no separators; a negative keeps its minus even at zero ("-0"). */
export function formatCurrency(amount: number): string {
  if (Number.isNaN(amount)) return 'NaN';
  const whole = Math.round(Math.abs(amount));
  return `${amount < 0 ? '-' : ''}${whole}`;
}

/** From 1000 up, thousands with one decimal and "k"; below, whole units (halves towards +∞). */
export function formatMiniCurrency(amount: number): string {
  if (amount >= 1000) {
    // toFixed rounds the exact binary value, so 1.15 (held just below) gives 1.1 and 1.25 gives 1.3.
    return `${(amount / 1000).toFixed(1)}k`;
  }
  const r = Math.round(amount);
  return r === 0 ? '0' : String(r);
}

/** A whole number as at least two digits ("07"). */
export const pad2 = (n: number) => String(n).padStart(2, '0');
