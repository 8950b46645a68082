import { Platform } from 'react-native';

let warmed = false;

/**
 * On the web, fetches the code of the other tabs' screens once the first screen has drawn and the
 * page has a quiet moment, so that a tab press shows its screen without waiting for the network.
 * The routes still load their screens themselves (lazyScreen); these imports only bring the code.
 */
export function warmTabScreens(): void {
  if (Platform.OS !== 'web' || warmed) return;
  warmed = true;
  const fetchAll = () => {
    void import('../pagos/PagosScreen').catch(() => undefined);
    void import('../products/ProductsHome').catch(() => undefined);
    void import('../cuenta/CuentaScreen').catch(() => undefined);
  };
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(fetchAll, { timeout: 300 });
  else setTimeout(fetchAll, 100);
}
