/*
 * Builds the client store and the provider store from the same generic list store. Each maps its
 * own database calls to load, create, update and remove, and hands the list store's methods on
 * under names of its own. The add functions turn loose arguments into a record, while the list
 * store supplies the account id and skips the write when there is none.
 */
import type { ClientRecord, ProviderRecord } from '../../database/types';
import { createListStore, type Named } from './listStore';

/**
 * The clients and providers of the active account. These stores never show a message:
 * a failed load leaves an empty list, a failed addition answers null, a failed edit or removal
 * leaves the list as it was; the screens turn these answers into their own messages.
 */

const orNull = (v: string | null | undefined) => (v ? v : null);

/**
 * The methods are handed on as plain functions, apart from this object, so an implementation must
 * not rely on `this`. The same holds for ProvidersOps.
 */
export interface ClientsOps {
  getClients(accountId: string): Promise<ClientRecord[]>;
  createClient(client: {
    account_id: string;
    name: string;
    phone: string | null;
    address: string | null;
    note: string | null;
  }): Promise<ClientRecord>;
  updateClient(client: Named<ClientRecord>): Promise<unknown>;
  deleteClient(id: string): Promise<unknown>;
}

export type ClientsStore = ReturnType<typeof createClientsStore>;

export function createClientsStore(ops: ClientsOps, getActiveAccountId: () => string | undefined) {
  const list = createListStore<
    ClientRecord,
    { account_id: string; name: string; phone: string | null; address: string | null; note: string | null }
  >({ load: ops.getClients, create: ops.createClient, update: ops.updateClient, remove: ops.deleteClient }, getActiveAccountId);
  return {
    cell: list.cell,
    followAccount: list.followAccount,
    loadClients: list.load,
    // An absent, null or empty field is stored as null, so '' and undefined end up the same. A
    // text of spaces is kept as it is, and so is the name, even an empty one.
    addClient: (name: string, phone?: string | null, address?: string | null, note?: string | null) =>
      list.add((account_id) => ({ account_id, name, phone: orNull(phone), address: orNull(address), note: orNull(note) })),
    editClient: list.edit,
    removeClient: list.remove,
  };
}

export interface ProvidersOps {
  getProviders(accountId: string): Promise<ProviderRecord[]>;
  createProvider(provider: { account_id: string; name: string; phone: string | null; note: string | null }): Promise<ProviderRecord>;
  /**
   * If this answers with an object, the list store puts that object into the list in place of the
   * record it was given; it must then be a full provider.
   */
  updateProvider(provider: Named<ProviderRecord>): Promise<unknown>;
  deleteProvider(id: string): Promise<unknown>;
}

export type ProvidersStore = ReturnType<typeof createProvidersStore>;

export function createProvidersStore(ops: ProvidersOps, getActiveAccountId: () => string | undefined) {
  const list = createListStore<ProviderRecord, { account_id: string; name: string; phone: string | null; note: string | null }>(
    { load: ops.getProviders, create: ops.createProvider, update: ops.updateProvider, remove: ops.deleteProvider },
    getActiveAccountId,
  );
  return {
    cell: list.cell,
    followAccount: list.followAccount,
    loadProviders: list.load,
    // Arguments go by position: to give a note without a phone, pass null or '' for the phone.
    addProvider: (name: string, phone?: string | null, note?: string | null) =>
      list.add((account_id) => ({ account_id, name, phone: orNull(phone), note: orNull(note) })),
    editProvider: list.edit,
    removeProvider: list.remove,
  };
}
