import { leadingNumber } from '../calculator';

const HALF_STEP_UNITS = new Set(['lb', 'kg', 'oz', 'g', 'l', 'ml', 'lt']);

/** 0.5 for units sold by weight or volume, 1 for every other unit. */
export const quantityStep = (unit: string | null | undefined) => (HALF_STEP_UNITS.has((unit ?? '').toLowerCase()) ? 0.5 : 1);

/**
 * A quantity to two decimals, as Math.round leaves them: a product that binary cannot hold
 * exactly (1.005 × 100 is 100.4999…) rounds down, unlike money's roundCents. Quantities are never
 * negative, so the direction of a negative half does not arise.
 */
export const roundQuantity = (n: number) => Math.round(n * 100) / 100;

/** The leading decimal number of the text; nothing readable is 0. */
export const readQuantity = (text: string) => leadingNumber(text) ?? 0;

/** Whole numbers as such, others with one decimal (an exact tie such as 3.25 going up). */
export const formatQuantity = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(1));

/** The text after a minus or plus press: rounded to two decimals and never below one step. */
export function stepQuantityText(text: string, step: number, direction: 1 | -1): string {
  const next = roundQuantity(readQuantity(text) + direction * step);
  return formatQuantity(Math.max(step, next));
}

/** Keeps digits and points; a second point and the points after it are dropped («1.2.3» → «1.23»). */
export function cleanQuantityText(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const first = kept.indexOf('.');
  if (first < 0) return kept;
  return kept.slice(0, first + 1) + kept.slice(first + 1).replace(/\./g, '');
}

/** A chosen product with its quantity, as the order sheet, the waste sheet and the orders-book editor hold it. */
export interface QuantityLine {
  id: string;
  amount: number;
  unit_measure?: string | null;
}

/** The product's quantity after a plus press: one step more than its line, or one step when it has none. */
export function quantityAfterPlus(lines: readonly QuantityLine[], id: string, unit: string | null | undefined): number {
  const line = lines.find((l) => l.id === id);
  return roundQuantity((line?.amount ?? 0) + quantityStep(unit));
}

/** Plus: a step more of the product's line, or a new line of one step at the end. */
export function withQuantityStep<L extends QuantityLine>(
  lines: readonly L[],
  id: string,
  unit: string | null | undefined,
  newLine: (amount: number) => L,
): L[] {
  const amount = quantityAfterPlus(lines, id, unit);
  if (!lines.some((l) => l.id === id)) return [...lines, newLine(amount)];
  return lines.map((l) => (l.id === id ? { ...l, amount } : l));
}

/** Minus: a step less of the line; at 0 or below the line leaves. */
export function withoutQuantityStep<L extends QuantityLine>(lines: readonly L[], id: string): L[] {
  return lines.flatMap((l) => {
    if (l.id !== id) return [l];
    const next = roundQuantity(l.amount - quantityStep(l.unit_measure));
    return next > 0 ? [{ ...l, amount: next }] : [];
  });
}
