import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

import type { CalculatorKey } from '../utils/calculator';
import { keypadKeyFor } from '../utils/entry/keyboardKeys';

/**
 * On the web, keys typed on a physical keyboard press the on-screen keypad: digits, operators,
 * comma or point, Backspace. Not while a text field has the focus, nor while another dialog (a
 * picker opened from the form) holds it.
 */
export function usePhysicalKeypad(keypad: RefObject<unknown>, onKey: (key: CalculatorKey) => void): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.ctrlKey || e.metaKey || e.altKey) return;
      const root = keypad.current as HTMLElement | null;
      const at = document.activeElement as HTMLElement | null;
      if (!root || (at && at.closest('input, textarea, [contenteditable="true"]'))) return;
      if (at && at !== document.body && at.closest('[role="dialog"]') !== root.closest('[role="dialog"]')) return;
      const key = keypadKeyFor(e.key);
      if (!key) return;
      e.preventDefault();
      latest.current(key);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [keypad]);
}
