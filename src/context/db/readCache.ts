import type { Database } from '../../database/driver';

/**
 * Keeps the answers of a read, by key, for as long as nothing is written through `db`: the same
 * read asked again (a sheet reopened, a search text typed back) answers without the query. What
 * is kept is shared and never changed by its readers. A handle that counts no writes keeps nothing.
 */
export function heldUntilWrite<T>(db: Database, keep = 8) {
  const held = new Map<string, T>();
  let heldAt: number | undefined;
  return async function read(key: string, query: () => Promise<T>): Promise<T> {
    const at = db.writeCount?.();
    if (at === undefined) return query();
    if (at !== heldAt) {
      held.clear();
      heldAt = at;
    }
    const hit = held.get(key);
    if (hit !== undefined) return hit;
    const value = await query();
    // A write asked for while the query ran may or may not be in its answer.
    if (db.writeCount?.() === at && heldAt === at) {
      if (held.size >= keep) held.delete(held.keys().next().value as string);
      held.set(key, value);
    }
    return value;
  };
}
