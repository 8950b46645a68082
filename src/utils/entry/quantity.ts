import { leadingNumber } from '../calculator';

const HALF_STEP_UNITS = new Set(['lb', 'kg', 'oz', 'g', 'l', 'ml', 'lt']);

/** 0.5 for units sold by weight or volume, 1 for every other unit. */
export const quantityStep = (unit: string | null | undefined) => (HALF_STEP_UNITS.has((unit ?? '').toLowerCase()) ? 0.5 : 1);

/** The leading decimal number of the text; nothing readable is 0. */
export const readQuantity = (text: string) => leadingNumber(text) ?? 0;

/** Whole numbers as such, others with one decimal (an exact tie such as 3.25 going up). */
export const formatQuantity = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(1));

/** The text after a minus or plus press: rounded to two decimals and never below one step. */
export function stepQuantityText(text: string, step: number, direction: 1 | -1): string {
  const next = Math.round((readQuantity(text) + direction * step) * 100) / 100;
  return formatQuantity(Math.max(step, next));
}

/** Keeps digits and points; a second point and the points after it are dropped («1.2.3» → «1.23»). */
export function cleanQuantityText(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const first = kept.indexOf('.');
  if (first < 0) return kept;
  return kept.slice(0, first + 1) + kept.slice(first + 1).replace(/\./g, '');
}
