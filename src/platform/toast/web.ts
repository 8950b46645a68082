import type { ToastPlatform } from './types';

export const WEB_TOAST_MS = 2000;

/**
 * react-native-web has no ToastAndroid: a small dark notice at the bottom of the page that goes
 * away after two seconds, as on the phone. A newer notice replaces the one shown.
 */
export function createWebToast(): ToastPlatform {
  let shown: { node: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;
  return {
    show(message) {
      if (typeof document === 'undefined') return;
      if (shown) {
        clearTimeout(shown.timer);
        shown.node.remove();
      }
      const node = document.createElement('div');
      node.setAttribute('role', 'status');
      node.setAttribute('data-testid', 'toast');
      node.textContent = message;
      node.style.cssText =
        'position:fixed;left:50%;bottom:64px;transform:translateX(-50%);max-width:80%;background:rgba(33,33,33,0.92);color:#fff;padding:10px 16px;border-radius:20px;font:14px system-ui,sans-serif;z-index:100001;pointer-events:none;text-align:center';
      document.body.appendChild(node);
      const timer = setTimeout(() => {
        node.remove();
        if (shown?.node === node) shown = null;
      }, WEB_TOAST_MS);
      shown = { node, timer };
    },
  };
}
