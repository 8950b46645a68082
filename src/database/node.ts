import BetterSqlite3 from 'better-sqlite3';

import { createDatabase, type Database, type RawConnection, type SQLValue } from './driver';

/**
 * The native module builds its errors in the context that first loaded it; under Jest that may be
 * another test file's, where `instanceof Error` fails. Rethrow each as an Error of this context.
 */
function localError(error: unknown): Error {
  if (error instanceof Error) return error;
  const e = error as { message?: unknown; code?: unknown };
  const local = new Error(typeof e?.message === 'string' ? e.message : String(error));
  if (typeof e?.code === 'string') (local as Error & { code: string }).code = e.code;
  return local;
}

function guarded<A extends unknown[], R>(fn: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return async (...args) => {
    try {
      return await fn(...args);
    } catch (error) {
      throw localError(error);
    }
  };
}

/** Opens a database file (or ':memory:') through better-sqlite3; used by tests and benchmarks. */
export function openNodeDatabase(filename = ':memory:'): Database {
  const db = new BetterSqlite3(filename);
  // Operations repeat a small set of statements; preparing each once keeps bulk writes fast.
  const statements = new Map<string, BetterSqlite3.Statement>();
  const prepare = (sql: string) => {
    let stmt = statements.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql);
      if (statements.size >= 500) statements.clear();
      statements.set(sql, stmt);
    }
    return stmt;
  };
  const unguarded: RawConnection = {
    async exec(sql) {
      db.exec(sql);
    },
    async run(sql, params: SQLValue[]) {
      const stmt = prepare(sql);
      if (stmt.reader) {
        stmt.all(...params);
        return { changes: 0, lastInsertRowId: 0 };
      }
      const r = stmt.run(...params);
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    },
    async first<T>(sql: string, params: SQLValue[]) {
      const stmt = prepare(sql);
      if (!stmt.reader) {
        stmt.run(...params);
        return null;
      }
      return (stmt.get(...params) as T | undefined) ?? null;
    },
    async all<T>(sql: string, params: SQLValue[]) {
      const stmt = prepare(sql);
      if (!stmt.reader) {
        stmt.run(...params);
        return [];
      }
      return stmt.all(...params) as T[];
    },
    async close() {
      db.close();
    },
  };
  const raw: RawConnection = {
    exec: guarded(unguarded.exec),
    run: guarded(unguarded.run),
    first: guarded(unguarded.first) as RawConnection['first'],
    all: guarded(unguarded.all) as RawConnection['all'],
    close: guarded(unguarded.close),
  };
  return createDatabase(raw);
}
