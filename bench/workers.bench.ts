/*
 * Times the loading of one month's sales figures for an account with 200 workers, against a real
 * database file holding 100,000 seeded transactions, and turns the median into one pass-or-fail
 * result. The rows are seeded and linked to workers before the clock is pinned and the store graph
 * is built over them. The timed call leaves its figures in a store cell, which is read afterwards
 * to show that the work was really done.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDatabaseOps } from '../src/context/db';
import { createStoreGraph } from '../src/context/core/storeGraph';
import { openLocalUser } from '../src/flows/localUser';
import { openNodeDatabase } from '../src/database/node';
import { setClock } from '../src/platform/clock';
import { memoryBackend, TypedStorage } from '../src/platform/storage';
import { budgetCheck, medianMs, type BenchResult } from './harness';
import { rng, seedDatabase } from './seed';

const WORKERS = 200;
const BUDGET_MS = 100;

/**
 * The workers list's month figures: 200 workers of one account, a third of whose incomes over
 * the 100,000-transaction seed are linked to a worker, read for the present month.
 */
export default async function workersBench(): Promise<BenchResult[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kontavela-workers-'));
  const db = openNodeDatabase(path.join(dir, 'finanzas.db'));
  const { userId, accountIds } = await seedDatabase(db, { transactions: 100000 });
  const kv = new TypedStorage(memoryBackend());
  kv.set('current_user_id', userId);
  const user = await openLocalUser(db, kv);
  const accountId = accountIds[0];
  // Drawn from a constant seed instead of Math.random, so the linking does not hang on chance.
  const rand = rng(7);
  await db.withTransactionAsync(async (tx) => {
    const ids: string[] = [];
    for (let w = 0; w < WORKERS; w++) {
      ids.push(`w${w}`);
      await tx.runAsync('INSERT INTO workers (id, account_id, name, salary, created_at) VALUES (?, ?, ?, 1000, ?)', [
        `w${w}`,
        accountId,
        `Trabajador ${w + 1}`,
        '2026-01-01T12:00:00.000Z',
      ]);
    }
    const incomes = await tx.getAllAsync<{ id: string }>("SELECT id FROM transactions WHERE account_id = ? AND type = 'income'", [
      accountId,
    ]);
    for (const { id } of incomes) {
      // The first draw decides whether the income is linked, a second one picks the worker: a draw
      // of 0.5 gives index 100, so "w100".
      if (rand() < 0.33) await tx.runAsync('UPDATE transactions SET worker_id = ? WHERE id = ?', [ids[Math.floor(rand() * WORKERS)], id]);
    }
  });
  // Months count from 0, so this is noon on 15 November 2026, far from either edge of the month.
  setClock(new Date(2026, 10, 15, 12, 0));
  const graph = createStoreGraph(createDatabaseOps(db, user), { kv });
  await graph.accounts.setActiveAccountId(accountId);
  const ms = await medianMs(() => graph.workers.loadWorkersMonthlySales(accountId));
  const map = graph.workers.salesCell.get().workerMonthlySales;
  const withSales = Object.values(map).filter((s) => s.pedidos_count > 0).length;
  setClock(null);
  await db.closeAsync();
  fs.rmSync(dir, { recursive: true, force: true });
  const check = budgetCheck(
    `workers list: loadWorkersMonthlySales for ${WORKERS} workers over 100,000 transactions (${withSales} with sales)`,
    ms,
    BUDGET_MS,
  );
  // Speed alone does not pass: the map must hold an entry for each worker, those without sales
  // included, and at least one must have orders.
  return [{ ...check, ok: check.ok && Object.keys(map).length === WORKERS && withSales > 0 }];
}
