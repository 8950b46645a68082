import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import { createDatabase, type Database, type RawConnection } from './driver';

export const DATABASE_NAME = 'finanzas.db';

let early: Promise<Database> | null = null;

/**
 * On the web, opens the app's file as soon as the entry runs, before the router and the screens
 * are evaluated: the engine (its worker, the wasm build, the browser file pool) starts on another
 * thread while the page's code loads, and the store's open then finds the file ready. Elsewhere
 * it does nothing.
 */
export function openAppDatabaseEarly(): void {
  if (Platform.OS !== 'web' || early) return;
  early = openAppDatabase();
  early.catch(() => undefined); // reported by the open that takes it
}

/** The file opened early, handed out once (a later open, after a close, opens it anew). */
export function takeAppDatabase(): Promise<Database> {
  const opened = early;
  early = null;
  return opened ?? openAppDatabase();
}

/** Opens the application's database through expo-sqlite (device and web; only its async API). */
export async function openAppDatabase(name = DATABASE_NAME): Promise<Database> {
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
