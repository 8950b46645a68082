import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { FlatList, Text, View } from 'react-native';

import { useProviders } from '../../context/ProvidersContext';
import { useAppTheme } from '../../context/ThemeContext';
import type { ProviderRecord } from '../../database/types';
import { useContactForm } from '../../hooks/useContactForm';
import { useContactOrders } from '../../hooks/useContactOrders';
import { useScale } from '../../hooks/useScale';
import { showAlert } from '../../platform/alert/showAlert';
import { trimmedOrNone } from '../../utils/products/parties';
import { ContactOrdersModal } from './ContactOrdersModal';
import { AddButton, ContactBand, ContactField, ContactFormSheet, ContactRow, confirmDelete, contactStyles as styles } from './contacts/ContactParts';

const EMPTY = { name: '', phone: '', note: '' };

/** The active account's providers: list, create, edit, delete, and each one's completed purchases. */
export function ProvidersScreen() {
  const theme = useAppTheme();
  const { scale } = useScale();
  const { providers, addProvider, editProvider, removeProvider } = useProviders();
  const orders = useContactOrders('provider');
  const form = useContactForm<ProviderRecord, typeof EMPTY>(EMPTY);

  const save = () => {
    const name = form.fields.name.trim();
    if (!name) {
      showAlert('Error', 'El nombre es obligatorio.');
      return;
    }
    const phone = trimmedOrNone(form.fields.phone);
    const note = trimmedOrNone(form.fields.note);
    void form.submit(async (editing) => (editing ? editProvider({ ...editing, name, phone, note }) : !!(await addProvider(name, phone, note))));
  };

  const askDelete = (p: ProviderRecord) =>
    confirmDelete(
      'Eliminar proveedor',
      `¿Deseas eliminar a "${p.name ?? ''}"? Las compras anteriores no se borrarán.`,
      () => removeProvider(p.id),
      'No se pudo eliminar el proveedor.',
    );

  return (
    <View style={styles.screen}>
      <ContactBand title="Proveedores" subtitle="Catálogo para pedidos de compra" scale={scale} />
      <FlatList
        data={providers}
        keyExtractor={(p) => p.id}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialCommunityIcons name="factory" size={56} color="#CCCCCC" />
            <Text style={styles.small}>No hay proveedores registrados</Text>
          </View>
        }
        renderItem={({ item }) => (
          <ContactRow
            glyph="factory"
            name={item.name}
            lines={[{ text: item.phone }, { text: item.note, oneLine: true, style: { color: '#9E9E9E' } }]}
            onOpen={() => form.openEdit(item, { name: item.name ?? '', phone: item.phone ?? '', note: item.note ?? '' })}
            actions={[
              { glyph: 'clipboard-text-outline', colour: theme.primary, label: `Ver pedidos de ${item.name ?? ''}`, onPress: () => void orders.open(item) },
              { glyph: 'trash-can-outline', colour: '#F44336', label: `Eliminar ${item.name ?? ''}`, onPress: () => askDelete(item) },
            ]}
            scale={scale}
          />
        )}
      />
      <AddButton label="Nuevo proveedor" onPress={form.openNew} />
      <ContactFormSheet
        visible={form.shown}
        title={form.editing ? 'Editar proveedor' : 'Nuevo proveedor'}
        editing={!!form.editing}
        scale={scale}
        onCancel={form.cancel}
        onRequestClose={form.hide}
        onSave={save}
      >
        <ContactField placeholder="Nombre *" value={form.fields.name} onChangeText={form.setField('name')} />
        <ContactField placeholder="Teléfono (opcional)" value={form.fields.phone} onChangeText={form.setField('phone')} keyboardType="phone-pad" />
        <ContactField placeholder="Nota (opcional)" value={form.fields.note} onChangeText={form.setField('note')} />
      </ContactFormSheet>
      <ContactOrdersModal
        visible={orders.visible}
        onClose={orders.close}
        contactName={orders.contactName}
        contactType="provider"
        orders={orders.orders}
        loading={orders.loading}
        theme={theme}
        scale={scale}
      />
    </View>
  );
}
