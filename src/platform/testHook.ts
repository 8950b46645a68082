import { getActiveDatabase } from '../context/DatabaseContext';
import { storage } from './storage';
import { setClock } from './clock';

/** Controls that platform stand-ins offer to browser tests (seed an inbox, read what was shown…). */
const controls: Record<string, unknown> = {};

export function registerTestControl(name: string, control: unknown): void {
  controls[name] = control;
}

export const TEST_HOOK_ENABLED = process.env.EXPO_PUBLIC_TEST_HOOK === '1';

const CLOCK_KEY = 'kontavela-test:now';

/**
 * Installs `window.__kontavelaTest` in a build made with EXPO_PUBLIC_TEST_HOOK=1, and nothing
 * otherwise: a normal build never carries it. The pinned clock survives reloads of the tab.
 */
export function installTestHook(): void {
  if (!TEST_HOOK_ENABLED || typeof window === 'undefined') return;
  const session = window.sessionStorage;
  const pinned = session?.getItem(CLOCK_KEY);
  if (pinned) setClock(Number(pinned));
  (window as unknown as { __kontavelaTest: unknown }).__kontavelaTest = {
    controls,
    setNow(ms: number | null) {
      if (ms === null) session?.removeItem(CLOCK_KEY);
      else session?.setItem(CLOCK_KEY, String(ms));
      setClock(ms);
    },
    /** Empties every table and the key-value store; reload the page afterwards. */
    async resetAll() {
      const db = getActiveDatabase();
      if (db) {
        const tables = await db.getAllAsync<{ name: string }>(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
        );
        await db.withTransactionAsync(async (tx) => {
          for (const t of tables) await tx.execAsync(`DELETE FROM "${t.name.replace(/"/g, '""')}"`);
        });
      }
      storage.clearAll();
    },
    async query(sql: string, params: (string | number | null)[] = []) {
      return getActiveDatabase()?.getAllAsync(sql, params) ?? [];
    },
    storage,
  };
}
