import type { Database } from '../database/driver';
import { storage } from './storage';
import { setClock } from './clock';
import { TEST_HOOK_ENABLED } from './runtime';

/** Controls that platform stand-ins offer to browser tests (seed an inbox, read what was shown…). */
const controls: Record<string, unknown> = {};

export function registerTestControl(name: string, control: unknown): void {
  controls[name] = control;
}

let database: Database | null = null;
let waiting: ((db: Database) => void)[] = [];

/** Called by the database provider when it opens (and closes) the file. */
export function setTestDatabase(db: Database | null): void {
  database = db;
  if (!db) return;
  const ready = waiting;
  waiting = [];
  for (const hand of ready) hand(db);
}

/** The open handle; while the file is still opening (the screens already drawn), once it is open. */
const openDatabase = (): Promise<Database> => (database ? Promise.resolve(database) : new Promise((resolve) => waiting.push(resolve)));

/** The handle the provider last handed in (the browser test hook only). */
export const getTestDatabase = () => database;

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
      const db = database;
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
      return (await openDatabase()).getAllAsync(sql, params);
    },
    storage,
  };
}
