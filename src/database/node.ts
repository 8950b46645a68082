import BetterSqlite3 from 'better-sqlite3';

import { createDatabase, type Database, type RawConnection, type SQLValue } from './driver';

/** Opens a database file (or ':memory:') through better-sqlite3; used by tests and benchmarks. */
export function openNodeDatabase(filename = ':memory:'): Database {
  const db = new BetterSqlite3(filename);
  const prepare = (sql: string) => db.prepare(sql);
  const raw: RawConnection = {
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
  return createDatabase(raw);
}
