import type { Database } from '../../database/driver';
import type { UserRecord } from '../../database/types';
import { newId } from '../../platform/crypto';
import { insertAccount } from './cuentas';
import { nowIso } from './values';

/** The local user's rows, read and made before any account's operations exist. */
export function createUsuariosOps(db: Database) {
  return {
    getUser: (id: string) => db.getFirstAsync<UserRecord>('SELECT * FROM users WHERE id = ?', [id]),

    getOldestUser: () => db.getFirstAsync<UserRecord>('SELECT * FROM users ORDER BY created_at ASC LIMIT 1'),

    /** A new local user with its "Personal" account and six categories, all in one transaction. */
    async createLocalUser(): Promise<{ user: UserRecord; accountId: string }> {
      const userId = newId();
      const accountId = newId();
      await db.withTransactionAsync(async (tx) => {
        const createdAt = nowIso();
        await tx.runAsync('INSERT INTO users (id, name, created_at) VALUES (?, ?, ?)', [userId, 'Usuario Local', createdAt]);
        await insertAccount(tx, { id: accountId, userId, name: 'Personal', currency: 'CUP', balance: 0, createdAt });
      });
      const user = await db.getFirstAsync<UserRecord>('SELECT * FROM users WHERE id = ?', [userId]);
      if (!user) throw new Error('No se pudo crear el usuario local');
      return { user, accountId };
    },
  };
}

export type UsuariosOps = ReturnType<typeof createUsuariosOps>;
