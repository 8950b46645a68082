import type { Database } from '../database/driver';
import { openLocalUser } from '../flows/localUser';
import { openNodeDatabase } from '../database/node';
import { memoryBackend, TypedStorage } from '../platform/storage';
import { createDatabaseOps } from '../context/db/index';

export class InjectedFault extends Error {
  constructor(n: number) {
    super(`fallo inyectado en la sentencia ${n}`);
  }
}

/**
 * A view of `db` whose `n`-th statement (1-based, counted across transactions and savepoints)
 * throws before it runs. For tests of all-or-nothing writes.
 */
export function failingOnStatement(db: Database, n: number) {
  let count = 0;
  let triggered = false;
  const tick = () => {
    count += 1;
    if (count === n) {
      triggered = true;
      throw new InjectedFault(n);
    }
  };
  const wrap = (inner: Database): Database => ({
    execAsync: async (sql) => (tick(), inner.execAsync(sql)),
    runAsync: async (sql, params) => (tick(), inner.runAsync(sql, params)),
    getFirstAsync: async (sql, params) => (tick(), inner.getFirstAsync(sql, params)),
    getAllAsync: async (sql, params) => (tick(), inner.getAllAsync(sql, params)),
    withTransactionAsync: (task) => inner.withTransactionAsync((tx) => task(wrap(tx))),
    closeAsync: () => inner.closeAsync(),
  });
  return {
    db: wrap(db),
    statements: () => count,
    triggered: () => triggered,
  };
}

/** Every row of every table, in insertion order: equal dumps mean equal databases. */
export async function dumpDatabase(db: Database): Promise<Record<string, unknown[]>> {
  const tables = await db.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const out: Record<string, unknown[]> = {};
  // Table names come from sqlite_master itself.
  for (const { name } of tables) out[name] = await db.getAllAsync(`SELECT * FROM "${name}" ORDER BY rowid`);
  return out;
}

export interface AllOrNothingReport {
  /** Statements the operation ran when nothing failed. */
  statements: number;
  /** The values of N for which a failure left the database changed, or was not reported. */
  broken: { n: number; reason: string }[];
}

/**
 * Runs `operation` once for every N with its N-th statement failing, and checks each time that it
 * fails and that the database afterwards equals the database before. Stops at the first N the
 * operation no longer reaches (it then succeeds, and its changes stay).
 */
export async function checkAllOrNothing(db: Database, operation: (db: Database) => Promise<unknown>): Promise<AllOrNothingReport> {
  const before = JSON.stringify(await dumpDatabase(db));
  const broken: AllOrNothingReport['broken'] = [];
  for (let n = 1; n < 10000; n++) {
    const faulty = failingOnStatement(db, n);
    let failed = false;
    try {
      await operation(faulty.db);
    } catch {
      failed = true;
    }
    if (!faulty.triggered()) {
      if (failed) broken.push({ n, reason: 'failed without an injected fault' });
      return { statements: faulty.statements(), broken };
    }
    if (!failed) broken.push({ n, reason: 'fault swallowed: reported success' });
    if (JSON.stringify(await dumpDatabase(db)) !== before) {
      broken.push({ n, reason: 'database changed' });
      return { statements: -1, broken };
    }
  }
  throw new Error('operation never finished');
}

/** A fresh in-memory database with the schema, the local user and its "Personal" account. */
export async function openTestDatabase() {
  const db = openNodeDatabase();
  const user = await openLocalUser(db, new TypedStorage(memoryBackend()));
  const account = await db.getFirstAsync<{ id: string }>('SELECT id FROM accounts WHERE user_id = ?', [user.id]);
  return { db, user, accountId: account!.id, ops: createDatabaseOps(db, user) };
}
