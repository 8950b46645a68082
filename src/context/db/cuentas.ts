import type { Database } from '../../database/driver';
import type { AccountRecord, UserRecord } from '../../database/types';

export function createCuentasOps(db: Database, user: UserRecord) {
  return {
    /** The local user's accounts, newest first. */
    getCuentas: () =>
      db.getAllAsync<AccountRecord>('SELECT * FROM accounts WHERE user_id = ? ORDER BY created_at DESC', [user.id]),
  };
}
