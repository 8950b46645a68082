/*
 * Keeps the clients and providers of an account in two tables handled alike: lists come newest
 * first, optional texts pass through `textOrNull` before they are stored, and create and update
 * answer with the caller's object rather than the stored row. Both deletions go through
 * `deleteParty`, which also touches `transactions`; the other operations are single statements.
 */
import type { Database } from '../../database/driver';
import type { ClientRecord, ProviderRecord } from '../../database/types';
import { newId } from '../../platform/crypto';
import { localMoment } from './sqlTime';
import { nowIso, textOrNull } from './values';

export interface ClientInput {
  account_id: string;
  name: string;
  phone?: string | null;
  address?: string | null;
  note?: string | null;
}

/**
 * Providers have no address, and their INSERT and UPDATE name no such column.
 */
export type ProviderInput = Omit<ClientInput, 'address'>;

/**
 * The rowid settles equal moments, the higher one first, so the order is the same at each read.
 */
const NEWEST = `ORDER BY ${localMoment('created_at')} DESC, rowid DESC`;

/** Deletes a party after clearing its reference on the transactions of every account, in one transaction. */
async function deleteParty(db: Database, table: 'clients' | 'providers', column: 'client_id' | 'provider_id', id: string) {
  // Both statements must run on `tx`: when the DELETE fails, the cleared references come back with
  // it. Table and column names cannot be bound as parameters, so they are put into the text, and
  // the literal types limit them to these few names.
  await db.withTransactionAsync(async (tx) => {
    await tx.runAsync(`UPDATE transactions SET ${column} = NULL WHERE ${column} = ?`, [id]);
    await tx.runAsync(`DELETE FROM ${table} WHERE id = ?`, [id]);
  });
  return true;
}

export function createClientsOps(db: Database) {
  return {
    getClients: (accountId: string) => db.getAllAsync<ClientRecord>(`SELECT * FROM clients WHERE account_id = ? ${NEWEST}`, [accountId]),

    async createClient<C extends ClientInput>(client: C) {
      const id = newId();
      const createdAt = nowIso();
      await db.runAsync('INSERT INTO clients (id, account_id, name, phone, address, note, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)', [
        id,
        client.account_id,
        client.name,
        textOrNull(client.phone),
        textOrNull(client.address),
        textOrNull(client.note),
        createdAt,
      ]);
      // The spread comes first, so the new id and moment win over fields of the same name in the
      // input. An empty phone is answered as '' although NULL is stored.
      return { ...client, id, created_at: createdAt };
    },

    // Writes all four columns, so the caller passes the whole client: a note left out does not
    // keep its old text. The account cannot be changed here.
    async updateClient<C extends Omit<ClientInput, 'account_id'> & { id: string }>(client: C) {
      await db.runAsync('UPDATE clients SET name = ?, phone = ?, address = ?, note = ? WHERE id = ?', [
        client.name,
        textOrNull(client.phone),
        textOrNull(client.address),
        textOrNull(client.note),
        client.id,
      ]);
      return client;
    },

    deleteClient: (id: string) => deleteParty(db, 'clients', 'client_id', id),
  };
}

export function createProvidersOps(db: Database) {
  return {
    getProviders: (accountId: string) =>
      db.getAllAsync<ProviderRecord>(`SELECT * FROM providers WHERE account_id = ? ${NEWEST}`, [accountId]),

    async createProvider<P extends ProviderInput>(provider: P) {
      const id = newId();
      const createdAt = nowIso();
      await db.runAsync('INSERT INTO providers (id, account_id, name, phone, note, created_at) VALUES (?, ?, ?, ?, ?, ?)', [
        id,
        provider.account_id,
        provider.name,
        textOrNull(provider.phone),
        textOrNull(provider.note),
        createdAt,
      ]);
      return { ...provider, id, created_at: createdAt };
    },

    // As with clients, each column is overwritten, so a field left out loses its stored value.
    async updateProvider<P extends Omit<ProviderInput, 'account_id'> & { id: string }>(provider: P) {
      await db.runAsync('UPDATE providers SET name = ?, phone = ?, note = ? WHERE id = ?', [
        provider.name,
        textOrNull(provider.phone),
        textOrNull(provider.note),
        provider.id,
      ]);
      return provider;
    },

    deleteProvider: (id: string) => deleteParty(db, 'providers', 'provider_id', id),
  };
}
