/*
 * Times a month's income and expense queries through the transactions store against a fixed
 * ceiling. Set-up seeds a temporary database file, opens its user, fixes the clock and switches
 * the store graph to the first seeded account, all outside the timing. Each run awaits the income
 * before asking for the expenses, so the figure is the sum of both.
 */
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

const BUDGET_MS = 100;

/**
 * The tax screen's month load with 100,000 transactions in the file: the month's income, then its
 * expenses, through the transactions store as the screen asks for them.
 */
export default async function taxBench(): Promise<BenchResult[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kontavela-tax-'));
  const db = openNodeDatabase(path.join(dir, 'finanzas.db'));
  const { userId, accountIds } = await seedDatabase(db, { transactions: 100000 });
  const kv = new TypedStorage(memoryBackend());
  kv.set('current_user_id', userId);
  const user = await openLocalUser(db, kv);
  setClock(new Date(2026, 11, 10, 12, 0));
  const graph = createStoreGraph(createDatabaseOps(db, user), { kv });
  await graph.switchAccount(accountIds[0]);
  // Filled by the timed runs and checked afterwards: both must be above zero, so a load that finds
  // nothing cannot pass for a fast one.
  let income = 0;
  let expenses = 0;
  const ms = await medianMs(async () => {
    income = await graph.transactions.getMonthlyIncome(2026, 11);
    expenses = await graph.transactions.getMonthlyExpenses(2026, 11);
  });
  // The clock is set outside the graph, so closing the database would not undo the fixed date.
  setClock(null);
  await db.closeAsync();
  fs.rmSync(dir, { recursive: true, force: true });
  return [
    {
      name: 'tax screen month load (income and expenses) on 100,000 transactions',
      ok: ms <= BUDGET_MS && income > 0 && expenses > 0,
      detail: `${ms.toFixed(2)} ms for ${income.toFixed(2)} of income and ${expenses.toFixed(2)} of expenses (budget ${BUDGET_MS} ms)`,
    },
  ];
}
