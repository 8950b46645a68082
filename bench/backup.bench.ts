/*
 * Measures how fast a backup is exported, imported, enciphered and checksummed, and returns one
 * result per figure with its limit. A seeded in-memory database is exported once, and that same
 * object feeds the later steps: its row count sets the export and import rates, its accounts go
 * into a second database, and its JSON text becomes the bytes for the keystream and the checksum.
 * The order matters, since the import needs the export and the checksum needs the output of the
 * last keystream run. A further database with a tenth of the transactions serves to show how the
 * export time grows.
 */
import { createImportExportOps } from '../src/context/db/importExport';
import type { BackupData } from '../src/utils/backup/backup';
import { applyKeystream, getChecksum } from '../src/context/adapters/backupCipher';
import { openLocalUser } from '../src/flows/localUser';
import { openNodeDatabase } from '../src/database/node';
import { memoryBackend, TypedStorage } from '../src/platform/storage';
import { medianMs, pairedGrowth, type BenchResult } from './harness';
import { seedDatabase } from './seed';

const TRANSACTIONS = 100_000;
const MIN_ROWS_PER_S = 25_000;
const MIN_CIPHER_MB_PER_S = 25;
const CIPHER_RUNS = 3;
/**
 * Ten times the transactions may take at most 11 times as long, a tenth more than linear growth; a
 * quadratic export would come near 100.
 */
const MAX_GROWTH_RATIO = 11;

/** Rows in a backup object: every account row plus every row of its lists. */
function rowsIn(data: BackupData): number {
  let n = 0;
  for (const a of data.accounts) {
    n += 1;
    // Only arrays directly on the account count: one with lists of 3 and 2 rows adds 6 in all, and
    // an array nested inside a list row adds nothing.
    for (const v of Object.values(a)) if (Array.isArray(v)) n += v.length;
  }
  return n;
}

const seconds = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e9;

export default async function backupBench(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  const source = openNodeDatabase(':memory:');
  const kv = new TypedStorage(memoryBackend());
  const seeded = await seedDatabase(source, { transactions: TRANSACTIONS, imageShare: 0.1, chargeShare: 0.2 });
  kv.set('current_user_id', seeded.userId);
  const user = await openLocalUser(source, kv);
  const exporter = createImportExportOps(source, user, kv);

  let start = process.hrtime.bigint();
  const data = await exporter.exportData();
  const exportS = seconds(start);
  const rows = rowsIn(data);
  results.push({
    name: `backup export of ${TRANSACTIONS.toLocaleString('en')} transactions with their lines (${rows.toLocaleString('en')} rows)`,
    ok: rows / exportS >= MIN_ROWS_PER_S,
    detail: `${Math.round(rows / exportS).toLocaleString('en')} rows/s in ${exportS.toFixed(2)} s (need >= ${MIN_ROWS_PER_S.toLocaleString('en')})`,
  });

  // Growth: the export of a tenth of the transactions, timed in turn with the whole one.
  const tenthDb = openNodeDatabase(':memory:');
  const tenthKv = new TypedStorage(memoryBackend());
  const tenthSeed = await seedDatabase(tenthDb, { transactions: TRANSACTIONS / 10, imageShare: 0.1, chargeShare: 0.2 });
  tenthKv.set('current_user_id', tenthSeed.userId);
  const tenth = createImportExportOps(tenthDb, await openLocalUser(tenthDb, tenthKv), tenthKv);
  const growth = await pairedGrowth(
    () => tenth.exportData(),
    () => exporter.exportData(),
    5,
  );
  await tenthDb.closeAsync();
  results.push({
    name: `backup export of ${TRANSACTIONS.toLocaleString('en')} transactions against ${(TRANSACTIONS / 10).toLocaleString('en')}`,
    ok: growth.ratio <= MAX_GROWTH_RATIO,
    detail: growth.detail(MAX_GROWTH_RATIO),
  });

  const target = openNodeDatabase(':memory:');
  const targetKv = new TypedStorage(memoryBackend());
  const targetImporter = createImportExportOps(target, await openLocalUser(target, targetKv), targetKv);
  // The clock restarts here, so that opening the target database and its user stays out of the
  // import time.
  start = process.hrtime.bigint();
  await targetImporter.importAccounts(data.accounts, data.local_storage);
  const importS = seconds(start);
  results.push({
    name: `backup import of the same file into a fresh database`,
    ok: rows / importS >= MIN_ROWS_PER_S,
    detail: `${Math.round(rows / importS).toLocaleString('en')} rows/s in ${importS.toFixed(2)} s (need >= ${MIN_ROWS_PER_S.toLocaleString('en')})`,
  });

  // At most 24 MB of the text is used and a shorter one is taken whole, so the rates divide by the
  // real length in mb.
  const plain = new TextEncoder().encode(JSON.stringify(data)).subarray(0, 24 * 1024 * 1024);
  const ivHex = '0f'.repeat(16);
  const mb = plain.length / (1024 * 1024);
  // The median of three runs after a warm-up, so one stall of a shared machine does not make the figure.
  let cipher: Uint8Array = plain;
  // Each run overwrites cipher, so the checksum below works on keystream output and not on the
  // plain text.
  const cipherS = (await medianMs(async () => void (cipher = await applyKeystream(plain, ivHex)), CIPHER_RUNS)) / 1000;
  results.push({
    name: `backup keystream over ${mb.toFixed(1)} MB`,
    ok: mb / cipherS >= MIN_CIPHER_MB_PER_S,
    detail: `${(mb / cipherS).toFixed(1)} MB/s, median of ${CIPHER_RUNS} runs (need >= ${MIN_CIPHER_MB_PER_S})`,
  });
  const sumS = (await medianMs(() => getChecksum(ivHex, cipher), CIPHER_RUNS)) / 1000;
  results.push({
    name: `backup checksum over the hex of ${mb.toFixed(1)} MB`,
    ok: mb / sumS >= MIN_CIPHER_MB_PER_S,
    detail: `${(mb / sumS).toFixed(1)} MB/s, median of ${CIPHER_RUNS} runs (need >= ${MIN_CIPHER_MB_PER_S})`,
  });
  return results;
}
