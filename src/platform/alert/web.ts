/*
 * Builds a modal dialog from plain DOM elements and appends it to the page body. The call returns
 * at once; the choice comes back later through the pressed button's `onPress`. No state is kept
 * between calls, so two alerts make two overlays, the later one drawn on top.
 */
import type { SystemAlertButton } from './types';

/**
 * react-native-web's Alert does nothing, and window.confirm has only two fixed buttons: draw a
 * small modal dialog in the page instead. Like the phone's, it closes only through its buttons.
 */
export function showWebAlert(title: string, message?: string, buttons?: SystemAlertButton[]): void {
  // With no page, as in plain Node, the alert is dropped and no `onPress` runs.
  if (typeof document === 'undefined') return;
  // An empty list counts as none: without a button the overlay could not be closed.
  const list = buttons?.length ? buttons : [{ text: 'OK' }];
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'system-alert');
  overlay.style.cssText =
    'position:fixed;inset:0;background:rgba(0,0,0,0.45);display:flex;align-items:center;justify-content:center;z-index:100000;font-family:system-ui,sans-serif';
  const box = document.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-label', title);
  box.style.cssText =
    'background:#fff;border-radius:8px;min-width:260px;max-width:340px;padding:20px 20px 8px;box-shadow:0 8px 24px rgba(0,0,0,0.3)';
  const h = document.createElement('div');
  // `textContent` shows the title as literal characters, so a `<` in it is not read as markup.
  h.textContent = title;
  h.style.cssText = 'font-size:18px;font-weight:600;color:#212121;margin-bottom:8px';
  box.appendChild(h);
  if (message) {
    const p = document.createElement('div');
    p.textContent = message;
    p.style.cssText = 'font-size:15px;color:#424242;margin-bottom:12px;white-space:pre-wrap';
    box.appendChild(p);
  }
  const row = document.createElement('div');
  row.style.cssText = 'display:flex;justify-content:flex-end;gap:4px;flex-wrap:wrap';
  for (const b of list) {
    const btn = document.createElement('button');
    btn.type = 'button';
    btn.textContent = b.text;
    btn.style.cssText = `background:none;border:none;padding:10px 12px;font-size:14px;font-weight:600;text-transform:uppercase;cursor:pointer;color:${
      b.style === 'destructive' ? '#F44336' : '#00897B'
    }`;
    btn.onclick = () => {
      // The overlay goes first, so a handler that throws cannot leave it covering the page, and
      // one that shows another alert starts with this one gone.
      overlay.remove();
      b.onPress?.();
    };
    row.appendChild(btn);
  }
  box.appendChild(row);
  overlay.appendChild(box);
  document.body.appendChild(overlay);
}
