/*
 * Sets up the shared contact list screen for providers: one constant holds the wording, glyphs and
 * flags, and its `useList` hook ties listing, saving and removing to the providers store.
 */
import React from 'react';

import { useProviders } from '../../context/stores/ProvidersContext';
import type { ProviderRecord } from '../../database/types';
import { ContactListScreen, type ContactKind } from './contacts/ContactListScreen';

const PROVIDERS: ContactKind<ProviderRecord> = {
  type: 'provider',
  title: 'Proveedores',
  subtitle: 'Catálogo para pedidos de compra',
  noun: 'proveedor',
  rowGlyph: 'factory',
  emptyGlyph: 'factory',
  emptyText: 'No hay proveedores registrados',
  withAddress: false,
  deleteTitle: 'Eliminar proveedor',
  deleteMessage: (name) => `¿Deseas eliminar a "${name}"? Las compras anteriores no se borrarán.`,
  deleteFailure: 'No se pudo eliminar el proveedor.',
  // Calls a hook itself, so it must run during render. In `save`, the spread keeps the fields of
  // the edited record that the form does not supply, its id among them.
  useList() {
    const { providers, addProvider, editProvider, removeProvider } = useProviders();
    return {
      items: providers,
      save: async (editing, { name, phone, note }) =>
        editing ? editProvider({ ...editing, name, phone, note }) : !!(await addProvider(name, phone, note)),
      remove: removeProvider,
    };
  },
};

/** The active account's providers: list, create, edit, delete, and each one's completed purchases. */
export function ProvidersScreen() {
  return <ContactListScreen kind={PROVIDERS} />;
}
