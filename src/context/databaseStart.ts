import type { Database } from '../database/driver';
import type { StartNotes } from '../database/initialize';
import type { UserRecord } from '../database/types';
import { openLocalUser } from '../flows/localUser';

export interface ReadyDatabase {
  db: Database;
  user: UserRecord;
  notes: StartNotes;
}

/** The app's own file, through expo-sqlite (loaded only when the app opens it, never in tests). */
export function openAppFile(): Promise<Database> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { openAppDatabase } = require('../database/expo') as typeof import('../database/expo');
  return openAppDatabase();
}

/** Opens a database, brings it to the current shape and finds its local user; a file that cannot be brought there is closed. */
export async function prepareDatabase(open: () => Promise<Database>): Promise<ReadyDatabase> {
  const db = await open();
  const notes: StartNotes = {};
  try {
    return { db, user: await openLocalUser(db, undefined, notes), notes };
  } catch (error) {
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
}

let started: Promise<ReadyDatabase> | null = null;

/**
 * Starts opening the app's file while the page still loads its code and draws, so that it is
 * ready (or its failure known) when the database provider first mounts. Started once.
 */
export function startOpeningAppDatabase(open: () => Promise<Database> = openAppFile): void {
  if (started) return;
  started = prepareDatabase(open);
  started.catch(() => undefined); // the provider that takes it reports the failure
}

/** The opening begun at start, handed to the first provider that asks; later ones open anew. */
export function takeStartedAppDatabase(): Promise<ReadyDatabase> | null {
  const taken = started;
  started = null;
  return taken;
}
