/*
 * Describes clients to the shared contact list: its texts, its glyphs and a hook that binds it to
 * the clients store. The screen itself only passes that description on.
 */
import React from 'react';

import { useClients } from '../../context/stores/ClientsContext';
import type { ClientRecord } from '../../database/types';
import { ContactListScreen, type ContactKind } from './contacts/ContactListScreen';

const CLIENTS: ContactKind<ClientRecord> = {
  type: 'client',
  title: 'Clientes',
  subtitle: 'Catálogo para pedidos de venta',
  noun: 'cliente',
  rowGlyph: 'account-outline',
  emptyGlyph: 'account-off-outline',
  emptyText: 'No hay clientes registrados',
  withAddress: true,
  saveFailure: 'No se pudo guardar el cliente.',
  deleteTitle: 'Eliminar cliente',
  deleteMessage: (name) => `¿Deseas eliminar a "${name}"? Los pedidos anteriores no se borrarán.`,
  deleteFailure: 'No se pudo eliminar el cliente.',
  // Calls a context hook, so it must run during render under the rules of hooks.
  useList() {
    const { clients, addClient, editClient, removeClient } = useClients();
    return {
      items: clients,
      // Spreading `editing` keeps the fields the form doesn't cover, such as the id; without a
      // record, the add result is reduced to a boolean.
      save: async (editing, { name, phone, address, note }) =>
        editing ? editClient({ ...editing, name, phone, address, note }) : !!(await addClient(name, phone, address, note)),
      remove: removeClient,
    };
  },
};

/** The active account's clients: list, create, edit, delete, and each one's completed sales. */
export function ClientsScreen() {
  return <ContactListScreen kind={CLIENTS} />;
}
