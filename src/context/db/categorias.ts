/*
 * Reads and writes the rows of `categories` over one database handle, a single statement per
 * operation and no transaction. The account limits only the read and is stored on insert; update
 * and delete go by the category id alone.
 */
import type { Database } from '../../database/driver';
import type { CategoryRecord } from '../../database/types';
import { newId } from '../../platform/crypto';
import { nowIso } from './values';

export function createCategoriasOps(db: Database) {
  return {
    /** The account's categories by name, in code-point order. */
    getCategorias: (accountId: string) =>
      db.getAllAsync<CategoryRecord>('SELECT * FROM categories WHERE account_id = ? ORDER BY name ASC', [accountId]),

    async createCategoria(name: string, icon: string | null, accountId: string) {
      const id = newId();
      const createdAt = nowIso();
      await db.runAsync('INSERT INTO categories (id, account_id, name, icon, created_at) VALUES (?, ?, ?, ?, ?)', [
        id,
        accountId,
        name,
        icon ?? null,
        createdAt,
      ]);
      // Built from the arguments, not read back, reusing the one id and moment stored above.
      return { id, account_id: accountId, name, icon, created_at: createdAt };
    },

    /** Writes both fields as given. */
    async updateCategoria(id: string, name: string | null, icon: string | null) {
      // An absent value becomes NULL instead of keeping its column, so a caller changing only the
      // icon must pass the name again.
      await db.runAsync('UPDATE categories SET name = ?, icon = ? WHERE id = ?', [name ?? null, icon ?? null, id]);
      return true;
    },

    /** Removes the category row only; links and references to it stay. */
    async deleteCategoria(id: string) {
      await db.runAsync('DELETE FROM categories WHERE id = ?', [id]);
      // True also when no row has the id.
      return true;
    },
  };
}
