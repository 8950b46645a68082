/*
 * Compares opening a database file and its local user with opening the same file and running only
 * the schema script. Untimed set-up seeds the file, opens the user once and closes the connection,
 * so both timings begin from a closed file that is already prepared. The result is a ratio with a
 * limit of 3, which depends less on the machine's speed than a time would.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openLocalUser } from '../src/flows/localUser';
import { openNodeDatabase } from '../src/database/node';
import { CREATE_TABLES_SQL } from '../src/database/schema';
import { memoryBackend, TypedStorage } from '../src/platform/storage';
import { medianMs, ratioCheck, type BenchResult } from './harness';
import { seedDatabase } from './seed';

/** Start-up on an already migrated file of 100,000 transactions, against the schema script alone. */
export default async function startupBench(): Promise<BenchResult[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kontavela-bench-'));
  const file = path.join(dir, 'finanzas.db');
  const seeded = openNodeDatabase(file);
  const { userId } = await seedDatabase(seeded, { transactions: 100000 });
  const kv = new TypedStorage(memoryBackend());
  // Must come before openLocalUser, which gets the seeded user's id only through this storage.
  kv.set('current_user_id', userId);
  await openLocalUser(seeded, kv);
  await seeded.closeAsync();

  // Each run opens the file anew, as the phone does at every start.
  const schemaOnly = await medianMs(async () => {
    const db = openNodeDatabase(file);
    await db.execAsync(CREATE_TABLES_SQL);
    await db.closeAsync();
  });
  const fullStart = await medianMs(async () => {
    const db = openNodeDatabase(file);
    await openLocalUser(db, kv);
    await db.closeAsync();
  });
  fs.rmSync(dir, { recursive: true, force: true });
  return [ratioCheck('database start (shape and local user) on 100,000 transactions vs schema script', fullStart, schemaOnly, 3)];
}
