import type { CalculatorKey } from '../calculator';

const KEYS: Record<string, CalculatorKey> = {
  '.': '.',
  ',': '.',
  '+': '+',
  '-': '-',
  '*': '*',
  x: '*',
  X: '*',
  '/': '/',
  '(': '(',
  ')': ')',
  Backspace: 'back',
  Delete: 'C',
};

/** The keypad key a physical key stands for (a browser keyboard's `KeyboardEvent.key`), or null. */
export function keypadKeyFor(key: string): CalculatorKey | null {
  if (/^[0-9]$/.test(key)) return key as CalculatorKey;
  return KEYS[key] ?? null;
}
