import { useEffect, useMemo, useRef, useState } from 'react';

import { periodMonths } from '../../utils/transactions/period';
import type { LedgerRow, ViewMode } from '../../utils/transactions/types';
import type { LedgerOps } from './ledgerSources';
import { publishNeighbourRows } from './shownRows';

const NO_ROWS: LedgerRow[] = [];

async function attachPhotos(ops: LedgerOps, accountId: string, ym: { year: number; month: number }, rows: LedgerRow[]) {
  if (ops.getImagenesPorMes) {
    const byTx = new Map<string, unknown[]>();
    for (const img of (await ops.getImagenesPorMes(accountId, ym.year, ym.month)) ?? []) {
      const id = String(img.transaction_id);
      byTx.set(id, [...(byTx.get(id) ?? []), img]);
    }
    return rows.map((row) => ({ ...row, images: byTx.get(row.id) ?? [] }));
  }
  return Promise.all(rows.map(async (row) => ({ ...row, images: (await ops.getImagenesTransaccion(row.id)) ?? [] })));
}

interface Extra {
  key: string;
  rows: LedgerRow[];
}

/**
 * The rows of every month the period touches. The transactions store holds the selected date's
 * month; a week across a month's end also needs the neighbouring month, read here with its
 * photos and read again whenever the store's month changes (a write anywhere reloads or patches
 * it), so that the header, the day groups and the charts cover the whole week.
 */
export function usePeriodTransactions<T extends LedgerRow>(
  held: readonly T[],
  ops: LedgerOps | null,
  accountId: string | undefined,
  selectedDate: Date,
  viewMode: ViewMode,
): T[] {
  const time = selectedDate.getTime();
  const months = useMemo(() => periodMonths(new Date(time), viewMode), [time, viewMode]);
  const other = months[1];
  const key = other && accountId ? `${accountId}|${other.year}-${other.month}` : null;
  const [extra, setExtra] = useState<Extra | null>(null);
  const seq = useRef(0);

  useEffect(() => {
    if (!key || !ops || !other || !accountId) return;
    const ticket = ++seq.current;
    (async () => {
      try {
        const rows = (await ops.getTransaccionesPorMes(accountId, other.year, other.month)) ?? [];
        const withImages = await attachPhotos(ops, accountId, other, rows);
        if (ticket === seq.current) setExtra({ key, rows: withImages });
      } catch {
        // The neighbouring month is a complement: without it the week shows the held month's days.
        if (ticket === seq.current) setExtra({ key, rows: [] });
      }
    })();
    // `held` is a dependency on purpose: every store write gives a new list, and the other month may hold the row.
  }, [key, ops, other, accountId, held]);

  const neighbour = useMemo(() => {
    if (!key || extra?.key !== key) return NO_ROWS as T[];
    const ids = new Set(held.map((r) => r.id));
    return extra.rows.filter((r) => !ids.has(r.id)) as T[];
  }, [key, extra, held]);

  // The detail and edit screens find these rows too, so a row of the other month opens like any other.
  useEffect(() => publishNeighbourRows(neighbour), [neighbour]);
  useEffect(() => () => publishNeighbourRows(NO_ROWS), []);

  return useMemo(() => {
    if (!other || neighbour.length === 0) return held as T[];
    const own = new Date(time);
    const otherIsLater = other.year * 12 + other.month > own.getFullYear() * 12 + own.getMonth() + 1;
    // Newest first across both months, as the store orders one.
    return otherIsLater ? [...neighbour, ...held] : [...held, ...neighbour];
  }, [other, neighbour, held, time]);
}
