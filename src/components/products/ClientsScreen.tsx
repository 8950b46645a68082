import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { FlatList, Text, View } from 'react-native';

import { useClients } from '../../context/ClientsContext';
import { useAppTheme } from '../../context/ThemeContext';
import type { ClientRecord } from '../../database/types';
import { useContactForm } from '../../hooks/useContactForm';
import { useContactOrders } from '../../hooks/useContactOrders';
import { useScale } from '../../hooks/useScale';
import { showAlert } from '../../platform/alert/showAlert';
import { trimmedOrNone } from '../../utils/products/parties';
import { ContactOrdersModal } from './ContactOrdersModal';
import { AddButton, ContactBand, ContactField, ContactFormSheet, ContactRow, confirmDelete, contactStyles as styles } from './contacts/ContactParts';

const EMPTY = { name: '', phone: '', address: '', note: '' };

/** The active account's clients: list, create, edit, delete, and each one's completed sales. */
export function ClientsScreen() {
  const theme = useAppTheme();
  const { scale } = useScale();
  const { clients, addClient, editClient, removeClient } = useClients();
  const orders = useContactOrders('client');
  const form = useContactForm<ClientRecord, typeof EMPTY>(EMPTY, 'No se pudo guardar el cliente.');

  const save = () => {
    const name = form.fields.name.trim();
    if (!name) {
      showAlert('Error', 'El nombre es obligatorio.');
      return;
    }
    const phone = trimmedOrNone(form.fields.phone);
    const address = trimmedOrNone(form.fields.address);
    const note = trimmedOrNone(form.fields.note);
    void form.submit(async (editing) => (editing ? editClient({ ...editing, name, phone, address, note }) : !!(await addClient(name, phone, address, note))));
  };

  const askDelete = (c: ClientRecord) =>
    confirmDelete('Eliminar cliente', `¿Deseas eliminar a "${c.name ?? ''}"? Los pedidos anteriores no se borrarán.`, () => removeClient(c.id), 'No se pudo eliminar el cliente.');

  return (
    <View style={styles.screen}>
      <ContactBand title="Clientes" subtitle="Catálogo para pedidos de venta" scale={scale} />
      <FlatList
        data={clients}
        keyExtractor={(c) => c.id}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialCommunityIcons name="account-off-outline" size={56} color="#CCCCCC" />
            <Text style={styles.small}>No hay clientes registrados</Text>
          </View>
        }
        renderItem={({ item }) => (
          <ContactRow
            glyph="account-outline"
            name={item.name}
            lines={[{ text: item.phone }, { text: item.address, oneLine: true }, { text: item.note, oneLine: true, style: { color: '#9E9E9E' } }]}
            onOpen={() => form.openEdit(item, { name: item.name ?? '', phone: item.phone ?? '', address: item.address ?? '', note: item.note ?? '' })}
            actions={[
              { glyph: 'clipboard-text-outline', colour: theme.primary, label: `Ver pedidos de ${item.name ?? ''}`, onPress: () => void orders.open(item) },
              { glyph: 'trash-can-outline', colour: '#F44336', label: `Eliminar ${item.name ?? ''}`, onPress: () => askDelete(item) },
            ]}
            scale={scale}
          />
        )}
      />
      <AddButton label="Nuevo cliente" onPress={form.openNew} />
      <ContactFormSheet
        visible={form.shown}
        title={form.editing ? 'Editar cliente' : 'Nuevo cliente'}
        editing={!!form.editing}
        scale={scale}
        onCancel={form.cancel}
        onRequestClose={form.hide}
        onSave={save}
      >
        <ContactField placeholder="Nombre *" value={form.fields.name} onChangeText={form.setField('name')} />
        <ContactField placeholder="Teléfono (opcional)" value={form.fields.phone} onChangeText={form.setField('phone')} keyboardType="phone-pad" />
        <ContactField placeholder="Dirección (opcional)" value={form.fields.address} onChangeText={form.setField('address')} />
        <ContactField placeholder="Nota (opcional)" value={form.fields.note} onChangeText={form.setField('note')} />
      </ContactFormSheet>
      <ContactOrdersModal
        visible={orders.visible}
        onClose={orders.close}
        contactName={orders.contactName}
        contactType="client"
        orders={orders.orders}
        loading={orders.loading}
        theme={theme}
        scale={scale}
      />
    </View>
  );
}
