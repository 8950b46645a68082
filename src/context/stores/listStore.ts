/*
 * Keeps a list of records and a loading flag in one cell, on top of database calls given by the
 * caller. Loads carry a ticket so that only the latest one started changes the cell. Additions,
 * edits and removals wait for the database before touching the list, and they report failure
 * through their answer instead of throwing.
 */
import { createCell, latestCall } from '../core/storeCore';

interface ListState<T> {
  items: T[];
  isLoading: boolean;
}

/** A record as a screen writes it back: with its name. */
export type Named<T> = Omit<T, 'name'> & { name: string };

export interface ListOps<T, N> {
  load(accountId: string): Promise<T[]>;
  create(record: N): Promise<T>;
  update(record: Named<T>): Promise<unknown>;
  remove(id: string): Promise<unknown>;
}

/** The list part shared by the three stores: load, add at the front, edit and remove in place. */
export function createListStore<T extends { id: string }, N>(ops: ListOps<T, N>, getActiveAccountId: () => string | undefined) {
  const cell = createCell<ListState<T>>({ items: [], isLoading: false });
  const loadCall = latestCall();

  async function load(accountId: string): Promise<void> {
    const ticket = loadCall.take();
    cell.set({ isLoading: true });
    try {
      const list = await ops.load(accountId);
      if (loadCall.isCurrent(ticket)) cell.set({ items: list ?? [] });
    } catch {
      if (loadCall.isCurrent(ticket)) cell.set({ items: [] });
    } finally {
      // An overtaken load leaves the flag alone, since the newer load is still running and will
      // lower it.
      if (loadCall.isCurrent(ticket)) cell.set({ isLoading: false });
    }
  }

  function followAccount(accountId: string | undefined): Promise<void> {
    if (!accountId) {
      // Makes the ticket of a load under way stale, so it cannot refill the emptied list. That
      // load will then skip lowering isLoading as well, so the flag is reset here.
      loadCall.invalidate();
      cell.set({ items: [], isLoading: false });
      return Promise.resolve();
    }
    cell.set({ items: [] });
    return load(accountId);
  }

  async function add(make: (accountId: string) => N): Promise<T | null> {
    const accountId = getActiveAccountId();
    if (!accountId) return null;
    try {
      const created = await ops.create(make(accountId));
      // The record belongs to the account active at the start; after a switch it must not appear
      // in the new account's list.
      if (getActiveAccountId() === accountId) cell.set((s) => ({ items: [created, ...s.items] }));
      return created;
    } catch {
      return null;
    }
  }

  async function edit(record: Named<T>): Promise<boolean> {
    try {
      const answer = await ops.update(record);
      // Prefers the record the database answers with, which may carry values it set itself. Any
      // answer that is not an object falls back to the record as sent.
      const written = (answer && typeof answer === 'object' ? answer : record) as T;
      cell.set((s) => ({ items: s.items.map((i) => (i.id === written.id ? written : i)) }));
      return true;
    } catch {
      return false;
    }
  }

  async function remove(id: string): Promise<boolean> {
    try {
      await ops.remove(id);
      cell.set((s) => ({ items: s.items.filter((i) => i.id !== id) }));
      return true;
    } catch {
      return false;
    }
  }

  return { cell, load, followAccount, add, edit, remove };
}
