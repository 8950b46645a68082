import type { Database } from '../database/driver';
import { initializeDatabase, type StartNotes } from '../database/initialize';
import type { UserRecord } from '../database/types';
import { storage as appStorage, type TypedStorage } from '../platform/storage';
import { createUsuariosOps, type UsuariosOps } from '../context/db/usuarios';

export type { StartNotes } from '../database/initialize';

/**
 * The remembered local user, else the oldest user, else a new one with its "Personal" account.
 * A new user made while the settings named an account is noted: the settings outlived the file.
 */
export async function getOrCreateLocalUser(ops: UsuariosOps, kv: TypedStorage = appStorage, notes?: StartNotes): Promise<UserRecord> {
  const rememberedId = kv.read('currentUserId');
  if (rememberedId) {
    const user = await ops.getUser(rememberedId);
    if (user) return user;
  }
  const oldest = await ops.getOldestUser();
  if (oldest) {
    kv.write('currentUserId', oldest.id);
    return oldest;
  }
  const known = kv.read('activeAccountId');
  const { user, accountId } = await ops.createLocalUser();
  kv.write('activeAccountId', accountId);
  kv.write('currentUserId', user.id);
  if (known && notes) notes.lostAccountId = known;
  return user;
}

/** The start of the database: the file brought to the current shape, then its local user. */
export async function openLocalUser(db: Database, kv: TypedStorage = appStorage, notes?: StartNotes): Promise<UserRecord> {
  await initializeDatabase(db);
  return getOrCreateLocalUser(createUsuariosOps(db), kv, notes);
}
