/*
 * Draws one list screen for several kinds of contact, with everything that differs between them
 * supplied by the kind object. Records come from the kind's own hook and become rows; tapping a
 * row loads the record into the shared form, while its buttons open the orders modal or ask for
 * deletion. On save the field text is trimmed into values and handed to the kind's write together
 * with the record being edited. Form state and orders state live in two separate hooks, so the
 * sheet and the modal are shown independently.
 */
import MaterialCommunityIcons from '../../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { FlatList, Text, View } from 'react-native';

import { AddButton } from '../../AddButton';
import { useAppTheme } from '../../../context/stores/ThemeContext';
import { useContactForm } from '../../../hooks/useContactForm';
import { useContactOrders } from '../../../hooks/useContactOrders';
import { useScale } from '../../../hooks/useScale';
import { showAlert } from '../../../platform/alert/showAlert';
import { trimmedOrNone } from '../../../utils/products/parties';
import { ContactOrdersModal } from '../ContactOrdersModal';
import {
  ContactBand,
  ContactField,
  ContactFormSheet,
  ContactRow,
  confirmDelete,
  contactStyles as styles,
  type RowAction,
  type RowLine,
} from './ContactParts';

/** What a contact list reads and writes of its records. */
export interface ContactRecordShape {
  id: string;
  /**
   * May be null, so the form, labels and delete message fall back to an empty string.
   */
  name: string | null;
  phone: string | null;
  note: string | null;
  /**
   * Optional as well as nullable, so that a record type with no address at all still fits the
   * shape.
   */
  address?: string | null;
}

/** The form's values as saved: the name trimmed, the optional fields trimmed or none. */
export interface ContactValues {
  name: string;
  phone: string | null;
  address: string | null;
  note: string | null;
}

/** One kind of contact (clients, providers): its texts, its glyphs and its store. */
export interface ContactKind<R extends ContactRecordShape> {
  /**
   * Passed to useContactOrders and to the orders modal, so both work on the same kind of party.
   */
  type: 'client' | 'provider';
  title: string;
  subtitle: string;
  /** "cliente", "proveedor": as in "Nuevo cliente" and "Editar cliente". */
  noun: string;
  rowGlyph: RowAction['glyph'];
  emptyGlyph: RowAction['glyph'];
  emptyText: string;
  /** Whether the records carry an address (a field in the form and a line in the row). */
  withAddress: boolean;
  /**
   * Handed to useContactForm as its second argument; a kind may leave it out.
   */
  saveFailure?: string;
  deleteTitle: string;
  /**
   * Receives an empty string, not null, for a record without a name.
   */
  deleteMessage: (name: string) => string;
  deleteFailure: string;
  /** The store's list and writes (a hook: it reads the store's context). */
  useList(): { items: R[]; save(editing: R | null, values: ContactValues): Promise<boolean>; remove(id: string): Promise<boolean> };
}

/**
 * Holds an address for every kind, even one whose form does not show that field, so the field type
 * stays the same for all kinds.
 */
const EMPTY = { name: '', phone: '', address: '', note: '' };

/** The active account's contacts of one kind: list, create, edit, delete, and each one's completed orders. */
export function ContactListScreen<R extends ContactRecordShape>({ kind }: { kind: ContactKind<R> }) {
  const theme = useAppTheme();
  const { scale } = useScale();
  // useList is a hook, so it has to run unconditionally on each render, and a mounted screen
  // should keep the same kind: switching to one whose hook calls differ would break React's hook
  // order. Its save is renamed because the local save below validates first.
  const { items, save: write, remove } = kind.useList();
  const orders = useContactOrders(kind.type);
  const form = useContactForm<R, typeof EMPTY>(EMPTY, kind.saveFailure);

  const save = () => {
    // Trimming comes before the check, so a name of three spaces counts as empty and is refused
    // with the form left as it was.
    const name = form.fields.name.trim();
    if (!name) {
      showAlert('Error', 'El nombre es obligatorio.');
      return;
    }
    // Built once before submitting. A phone typed as ' 555 ' is passed on as '555', a blank one as
    // null. The address is forced to null for kinds without one, whatever the form state holds.
    const values = {
      name,
      phone: trimmedOrNone(form.fields.phone),
      address: kind.withAddress ? trimmedOrNone(form.fields.address) : null,
      note: trimmedOrNone(form.fields.note),
    };
    // submit supplies the record being edited, or null for a new one, and write tells creation
    // from update by that argument.
    void form.submit((editing) => write(editing, values));
  };

  const askDelete = (record: R) =>
    confirmDelete(kind.deleteTitle, kind.deleteMessage(record.name ?? ''), () => remove(record.id), kind.deleteFailure);

  // Null texts can stay in the array because ContactRow skips empty lines. A contact with just a
  // note therefore shows a single line under its name, with no gap for the phone.
  const linesOf = (item: R): RowLine[] => [
    { text: item.phone },
    ...(kind.withAddress ? [{ text: item.address, oneLine: true }] : []),
    { text: item.note, oneLine: true, style: { color: '#9E9E9E' } },
  ];

  // Here tapping the row itself opens the form, so the row has no edit button. The sheet and the
  // modal sit beside the list and stay in the tree, each shown or hidden by its own flag.
  return (
    <View style={styles.screen}>
      <ContactBand title={kind.title} subtitle={kind.subtitle} scale={scale} />
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialCommunityIcons name={kind.emptyGlyph} size={56} color="#CCCCCC" />
            <Text style={styles.small}>{kind.emptyText}</Text>
          </View>
        }
        renderItem={({ item }) => (
          <ContactRow
            glyph={kind.rowGlyph}
            name={item.name}
            lines={linesOf(item)}
            onOpen={() =>
              form.openEdit(item, { name: item.name ?? '', phone: item.phone ?? '', address: item.address ?? '', note: item.note ?? '' })
            }
            actions={[
              {
                glyph: 'clipboard-text-outline',
                colour: theme.primary,
                label: `Ver pedidos de ${item.name ?? ''}`,
                // The whole record is passed, and the modal below then reads name, orders and
                // loading flag from the same orders hook. The result is not awaited.
                onPress: () => void orders.open(item),
              },
              { glyph: 'trash-can-outline', colour: '#F44336', label: `Eliminar ${item.name ?? ''}`, onPress: () => askDelete(item) },
            ]}
            scale={scale}
          />
        )}
      />
      <AddButton label={`Nuevo ${kind.noun}`} onPress={form.openNew} />
      <ContactFormSheet
        visible={form.shown}
        title={form.editing ? `Editar ${kind.noun}` : `Nuevo ${kind.noun}`}
        editing={!!form.editing}
        scale={scale}
        onCancel={form.cancel}
        onRequestClose={form.hide}
        onSave={save}
      >
        <ContactField placeholder="Nombre *" value={form.fields.name} onChangeText={form.setField('name')} />
        <ContactField
          placeholder="Teléfono (opcional)"
          value={form.fields.phone}
          onChangeText={form.setField('phone')}
          keyboardType="phone-pad"
        />
        {kind.withAddress ? (
          <ContactField placeholder="Dirección (opcional)" value={form.fields.address} onChangeText={form.setField('address')} />
        ) : null}
        <ContactField placeholder="Nota (opcional)" value={form.fields.note} onChangeText={form.setField('note')} />
      </ContactFormSheet>
      <ContactOrdersModal
        visible={orders.visible}
        onClose={orders.close}
        contactName={orders.contactName}
        contactType={kind.type}
        orders={orders.orders}
        loading={orders.loading}
        theme={theme}
        scale={scale}
      />
    </View>
  );
}
