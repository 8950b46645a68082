import type { Database } from '../../database/driver';
import type { UserRecord } from '../../database/types';
import { createCuentasOps } from './cuentas';

/**
 * Every data operation of the application, merged from one set per data domain in a fixed
 * order; their names are all distinct, so nothing is shadowed.
 */
export function createDatabaseOps(db: Database, user: UserRecord) {
  return {
    ...createCuentasOps(db, user),
  };
}

export type DatabaseOps = ReturnType<typeof createDatabaseOps>;
