import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import { createDatabase, type Database, type RawConnection } from './driver';

export const DATABASE_NAME = 'finanzas.db';

let engineStart: Promise<unknown> | null = null;

/**
 * On the web, starts the SQLite engine (its worker, the wasm build and the browser file pool) by
 * opening and closing an in-memory database, so that the app's file opens at once later. The
 * app's file itself is not touched. Elsewhere it does nothing.
 */
export function startDatabaseEngine(): void {
  if (Platform.OS !== 'web' || engineStart) return;
  engineStart = SQLite.openDatabaseAsync(':memory:').then((db) => db.closeAsync());
  engineStart.catch(() => undefined); // reported by the open that awaits it
}

/** Opens the application's database through expo-sqlite (device and web; only its async API). */
export async function openAppDatabase(name = DATABASE_NAME): Promise<Database> {
  // The worker starts its engine once; a second start while the first runs would race it. A
  // failed start (the file pool held by another tab) is the open's failure, with its own message.
  if (engineStart) await engineStart;
  const db = await SQLite.openDatabaseAsync(name);
  if (Platform.OS !== 'web') {
    // Write-ahead logging: a commit no longer waits for the whole file to reach the flash.
    await db.execAsync('PRAGMA journal_mode = WAL').catch(() => undefined);
  }
  const raw: RawConnection = {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params) {
      const r = await db.runAsync(sql, params as SQLite.SQLiteBindParams);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    first: <T,>(sql: string, params: unknown[]) => db.getFirstAsync<T>(sql, params as SQLite.SQLiteBindParams),
    all: <T,>(sql: string, params: unknown[]) => db.getAllAsync<T>(sql, params as SQLite.SQLiteBindParams),
    close: () => db.closeAsync(),
  };
  return createDatabase(raw);
}
