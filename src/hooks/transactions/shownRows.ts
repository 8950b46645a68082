import { useSyncExternalStore } from 'react';

import { createCell } from '../../context/storeCore';
import type { LedgerRow } from '../../utils/transactions/types';

/**
 * The rows the list shows beside the transactions store's month: those of the neighbouring month
 * of a week that crosses a month's end. The detail and edit screens look a row up here when the
 * store's month does not hold it, so every row the list shows can be opened.
 */
const cell = createCell<{ rows: readonly LedgerRow[] }>({ rows: [] });
const NONE: readonly LedgerRow[] = [];

export function publishNeighbourRows(rows: readonly LedgerRow[]): void {
  cell.set({ rows: rows.length ? rows : NONE });
}

const read = () => cell.get().rows;

export function useNeighbourRows<T = LedgerRow>(): readonly T[] {
  return useSyncExternalStore(cell.subscribe, read, read) as unknown as readonly T[];
}

/** The row with `id`: from the store's month first, else from the list's neighbouring month. */
export function findShownRow<T extends { id: string }>(held: readonly T[], neighbour: readonly T[], id: string): T | undefined {
  return held.find((t) => t.id === id) ?? neighbour.find((t) => t.id === id);
}
