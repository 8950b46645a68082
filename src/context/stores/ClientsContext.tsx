/*
 * Binds the clients store to React: the store works on the active account, which it asks for
 * through a getter, and its state and operations become one context value.
 */
import type { ClientRecord } from '../../database/types';
import { createClientsStore, type ClientsStore } from './contactsStore';
import { createStoreProvider } from '../core/createStoreProvider';

export interface ClientsContextValue {
  clients: ClientRecord[];
  isLoading: boolean;
  loadClients: ClientsStore['loadClients'];
  addClient: ClientsStore['addClient'];
  editClient: ClientsStore['editClient'];
  removeClient: ClientsStore['removeClient'];
}

const clients = createStoreProvider({
  create: ({ ops, accounts }) => createClientsStore(ops, accounts.getActiveAccountId),
  // The store holds its rows under the general name `items`; readers see them as `clients`, so a
  // renamed state field has to be followed here.
  value: (state, store): ClientsContextValue => ({
    clients: state.items,
    isLoading: state.isLoading,
    loadClients: store.loadClients,
    addClient: store.addClient,
    editClient: store.editClient,
    removeClient: store.removeClient,
  }),
  missing: 'useClients must be used within ClientsProvider',
  firstLoadWhenRead: true,
});

export const ClientsProvider = clients.Provider;
export const useClients = clients.useValue;
