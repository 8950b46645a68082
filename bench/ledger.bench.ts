/*
 * Times the ledger's list work on plain arrays, without a database or a screen. One generated
 * month serves both measurements: the statistics for the month and week views, and a filter change
 * followed by the statistics of the rows that pass. Each median is then held against its own
 * budget in milliseconds.
 */
import { type BenchResult, medianMs } from './harness';
import { rng } from './seed';
import { applyTransactionFilters, DEFAULT_FILTERS, prepareFilters } from '../src/utils/transactions/filters';
import { computeDashboardStats } from '../src/utils/transactions/period';
import type { LedgerRow } from '../src/utils/transactions/types';

const pad = (n: number) => String(n).padStart(2, '0');

/** A month of `n` rows as the month query answers it: newest first, the three stored time forms. */
function month(n: number): LedgerRow[] {
  const rand = rng(7);
  const rows: LedgerRow[] = [];
  for (let i = 0; i < n; i++) {
    const day = 1 + Math.floor(rand() * 31);
    const ms = new Date(2025, 2, day, Math.floor(rand() * 24), Math.floor(rand() * 60)).getTime();
    const d = new Date(ms);
    const form = i % 3;
    // Row i takes form i % 3. For 09:05 on 4 March, with local time one hour ahead of UTC, they
    // are 2025-03-04T08:05:00.000Z, the local 2025-03-04T09:05:00 without a zone, and 2025-03-04
    // 08:05:00, which is UTC again.
    const created_at =
      form === 0
        ? d.toISOString()
        : form === 1
          ? `2025-03-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`
          : d.toISOString().slice(0, 19).replace('T', ' ');
    rows.push({
      id: `t${i}`,
      type: rand() < 0.4 ? 'income' : 'expense',
      amount: Math.round(rand() * 500000) / 100,
      pending: rand() < 0.1 ? 1 : 0,
      created_at,
      description: `Movimiento ${i} café`,
      card_id: rand() < 0.5 ? 'k1' : null,
      category_ids: rand() < 0.5 ? 'c1,c2' : 'c3',
      category_id: 'c1',
      product_names: rand() < 0.3 ? 'Pan, Leche' : null,
      images: rand() < 0.1 ? [{}] : [],
    });
  }
  // Compares the stored texts and not the moments, so rows close together in different forms need
  // not stand in exact time order.
  return rows.sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
}

const budget = (name: string, ms: number, max: number): BenchResult => ({
  name,
  ok: ms <= max,
  detail: `${ms.toFixed(2)} ms (budget ${max} ms)`,
});

/** The list's pure work on a month of 3,000 transactions. */
export default async function ledgerBench(): Promise<BenchResult[]> {
  const rows = month(3000);
  const cards = [{ id: 'k1', name: 'Visa Clásica' }];
  const selected = new Date(2025, 2, 12, 10);
  const stats = await medianMs(() => {
    computeDashboardStats(rows, selected, 'Mes');
    computeDashboardStats(rows, selected, 'Semana');
  }, 15);
  // A filter change: new bounds and query, then the filtered list and its statistics.
  let k = 0;
  const filterChange = await medianMs(() => {
    // Changes the filter on every run, so none repeats the one before: the warm-up asks for 'café'
    // from 1, the next run for 'movimiento 1' from 2.
    k++;
    const p = prepareFilters(
      { ...DEFAULT_FILTERS, filterQuery: k % 2 ? 'café' : 'movimiento 1', minAmount: String(k % 50), filterType: 'income' },
      cards,
    );
    computeDashboardStats(applyTransactionFilters(rows, p), selected, 'Mes');
  }, 15);
  return [
    budget('day groups and statistics of 3,000 rows (month and week)', stats, 15),
    budget('a filter change over 3,000 rows with its statistics', filterChange, 10),
  ];
}
