import { Platform } from 'react-native';

let warmed = false;

/**
 * How long after the tab bar's first drawing the other tabs' code starts to load: past the start's
 * own work and a first tab press, which the loading and evaluating of three chunks would slow.
 */
export const WARM_DELAY_MS = 1000;

/**
 * On the web, fetches the code of the other tabs' screens a while after the first screen has drawn,
 * in a quiet moment of the page, so that a later tab press shows its screen without waiting for the
 * network. A press before then loads its own screen as it would anyway. The routes still load their
 * screens themselves (lazyScreen); these imports only bring the code.
 */
export function warmTabScreens(): () => void {
  if (Platform.OS !== 'web' || warmed) return () => undefined;
  const fetchAll = () => {
    warmed = true;
    void import('../pagos/PagosScreen').catch(() => undefined);
    void import('../products/ProductsHome').catch(() => undefined);
    void import('../cuenta/CuentaScreen').catch(() => undefined);
  };
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }).requestIdleCallback;
  const timer = setTimeout(() => (idle ? idle(fetchAll, { timeout: 300 }) : fetchAll()), WARM_DELAY_MS);
  return () => clearTimeout(timer);
}
