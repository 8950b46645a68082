import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import { createDatabase, type Database, type RawConnection } from './driver';
import { waitForFreeFilePool } from './webFilePool';

export const DATABASE_NAME = 'finanzas.db';

/** The open under way, if any: on the web the worker starts its engine once, and a second start while the first runs would race it. */
let lastOpen: Promise<unknown> = Promise.resolve();

/** Opens the application's database through expo-sqlite (device and web; only its async API). */
export function openAppDatabase(name = DATABASE_NAME): Promise<Database> {
  const opening = lastOpen.then(
    () => openNow(name),
    () => openNow(name),
  );
  lastOpen = opening.catch(() => undefined);
  return opening;
}

async function openNow(name: string): Promise<Database> {
  if (Platform.OS === 'web') await waitForFreeFilePool();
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
    first: <T>(sql: string, params: unknown[]) => db.getFirstAsync<T>(sql, params as SQLite.SQLiteBindParams),
    all: <T>(sql: string, params: unknown[]) => db.getAllAsync<T>(sql, params as SQLite.SQLiteBindParams),
    close: () => db.closeAsync(),
  };
  return createDatabase(raw);
}
