import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDatabaseOps } from '../src/context/db';
import { createStoreGraph } from '../src/context/core/storeGraph';
import { openLocalUser } from '../src/flows/localUser';
import { openNodeDatabase } from '../src/database/node';
import { memoryBackend, TypedStorage } from '../src/platform/storage';
import { setClock } from '../src/platform/clock';
import { medianMs, type BenchResult } from './harness';
import { seedDatabase } from './seed';

const BUDGET_MS = 150;

/**
 * Switching the active account with 100,000 transactions in the file: every store that follows the
 * account reloads (categories, products with stock, cards, the present month with its photos,
 * workers, clients, providers). Data calls only, no rendering.
 */
export default async function storesBench(): Promise<BenchResult[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kontavela-stores-'));
  const db = openNodeDatabase(path.join(dir, 'finanzas.db'));
  const { userId, accountIds } = await seedDatabase(db, { transactions: 100000 });
  const kv = new TypedStorage(memoryBackend());
  kv.set('current_user_id', userId);
  const user = await openLocalUser(db, kv);
  // The present month lies inside the seeded year, so the month loaded is a full one.
  setClock(new Date(2026, 10, 15, 12, 0));
  const graph = createStoreGraph(createDatabaseOps(db, user), { kv });
  let turn = 0;
  let rows = 0;
  const ms = await medianMs(async () => {
    await graph.switchAccount(accountIds[turn++ % 2]);
    rows = graph.transactions.cell.get().transactions.length;
  });
  setClock(null);
  await db.closeAsync();
  fs.rmSync(dir, { recursive: true, force: true });
  return [
    {
      name: 'account switch reloads every store on 100,000 transactions',
      ok: ms <= BUDGET_MS && rows > 0,
      detail: `${ms.toFixed(2)} ms for ${rows} rows of the month (budget ${BUDGET_MS} ms)`,
    },
  ];
}
