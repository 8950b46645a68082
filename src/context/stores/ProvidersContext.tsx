/*
 * Binds the providers store to React, where "provider" in the record and operation names means a
 * stored contact, while ProvidersProvider is the React component.
 */
import type { ProviderRecord } from '../../database/types';
import { createProvidersStore, type ProvidersStore } from './contactsStore';
import { createStoreProvider } from '../core/createStoreProvider';

export interface ProvidersContextValue {
  providers: ProviderRecord[];
  isLoading: boolean;
  loadProviders: ProvidersStore['loadProviders'];
  addProvider: ProvidersStore['addProvider'];
  editProvider: ProvidersStore['editProvider'];
  removeProvider: ProvidersStore['removeProvider'];
}

const providers = createStoreProvider({
  create: ({ ops, accounts }) => createProvidersStore(ops, accounts.getActiveAccountId),
  // Operations are picked by name, so a new one in the store reaches readers after it is added
  // both here and to the interface above.
  value: (state, store): ProvidersContextValue => ({
    providers: state.items,
    isLoading: state.isLoading,
    loadProviders: store.loadProviders,
    addProvider: store.addProvider,
    editProvider: store.editProvider,
    removeProvider: store.removeProvider,
  }),
  missing: 'useProviders must be used within ProvidersProvider',
  firstLoadWhenRead: true,
});

export const ProvidersProvider = providers.Provider;
export const useProviders = providers.useValue;
