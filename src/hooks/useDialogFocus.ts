import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * On the web, a dialog drawn as a screen (a form of the modal group) behaves as a dialog for the
 * keyboard: it takes focus when it opens, keeps Tab inside it, closes on Escape, and gives focus
 * back to the control that opened it. The phone's screen reader is kept inside by
 * `accessibilityViewIsModal`, and its back button closes.
 */
export function useDialogFocus(ref: RefObject<unknown>, onEscape: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const root = ref.current as HTMLElement | null;
    if (!root) return;
    const opener = document.activeElement as HTMLElement | null;
    const focusables = () =>
      [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (el) => !el.closest('[inert], [aria-hidden="true"]') && el.offsetParent !== null,
      );
    if (!root.contains(document.activeElement)) {
      if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      root.focus({ preventScroll: true });
    }
    const onKeyDown = (e: KeyboardEvent) => {
      // A sheet opened over this dialog (an alert, a picker) handles its own keys.
      if (document.activeElement && !root.contains(document.activeElement) && document.activeElement !== document.body) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        onEscape();
        return;
      }
      if (e.key !== 'Tab') return;
      const list = focusables();
      if (list.length === 0) {
        e.preventDefault();
        return;
      }
      const first = list[0];
      const last = list[list.length - 1];
      const at = document.activeElement;
      if (e.shiftKey && (at === first || !root.contains(at))) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (at === last || !root.contains(at))) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      // The opener may be gone (the list redrew); then focus stays where the page puts it.
      if (opener && opener.isConnected && typeof opener.focus === 'function') opener.focus({ preventScroll: true });
    };
    // The dialog's element and its close action are fixed for one opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
