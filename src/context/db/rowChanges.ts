/**
 * Tells who listens that transaction rows were written: every operation that adds, changes or
 * removes rows says so once it has finished, and a write inside a database transaction says so
 * once that transaction commits. The transactions store listens, so the ledger follows a sale, a
 * salary, a bill expense or an import without the caller asking for a reload.
 */
export interface RowChanges {
  subscribe(listener: () => void): () => void;
  notify(): void;
}

/** The operations whose success changes transaction rows. */
export const TRANSACTION_ROW_WRITES = [
  'createTransaccion',
  'updateTransaccion',
  'completeTransaccionPartially',
  'deleteTransaccion',
  'importAccounts',
] as const;

export function createRowChanges(): RowChanges {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    notify() {
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch {
          // a listener's failure is its own; the write stands
        }
      }
    },
  };
}

/** The changes of a database transaction, told on to `outer` only when it commits. */
export function heldUntilCommit(outer: RowChanges): { changes: RowChanges; commit(): void } {
  let wrote = false;
  return {
    changes: { subscribe: outer.subscribe, notify: () => void (wrote = true) },
    commit: () => {
      if (wrote) outer.notify();
    },
  };
}
