import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import React, { useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClients } from '../../context/ClientsContext';
import { useAppTheme } from '../../context/ThemeContext';
import type { ClientRecord } from '../../database/types';
import { useContactOrders } from '../../hooks/useContactOrders';
import { useScale } from '../../hooks/useScale';
import { showAlert } from '../../platform/alert/showAlert';
import { trimmedOrNone } from '../../utils/products/parties';
import { ContactOrdersModal } from './ContactOrdersModal';

const EMPTY = { name: '', phone: '', address: '', note: '' };

/** The active account's clients: list, create, edit, delete, and each one's completed sales. */
export function ClientsScreen() {
  const router = useRouter();
  const theme = useAppTheme();
  const { scale } = useScale();
  const insets = useSafeAreaInsets();
  const { clients, addClient, editClient, removeClient } = useClients();
  const orders = useContactOrders('client');
  const [form, setForm] = useState<{ shown: boolean; editing: ClientRecord | null; fields: typeof EMPTY }>({ shown: false, editing: null, fields: EMPTY });
  const saving = useRef(false);
  const s = (n: number) => n * scale;
  const setField = (k: keyof typeof EMPTY) => (t: string) => setForm((f) => ({ ...f, fields: { ...f.fields, [k]: t } }));
  const closeForm = () => setForm({ shown: false, editing: null, fields: EMPTY });

  const openEdit = (c: ClientRecord) =>
    setForm({ shown: true, editing: c, fields: { name: c.name ?? '', phone: c.phone ?? '', address: c.address ?? '', note: c.note ?? '' } });

  const save = async () => {
    if (saving.current) return;
    const name = form.fields.name.trim();
    if (!name) {
      showAlert('Error', 'El nombre es obligatorio.');
      return;
    }
    const phone = trimmedOrNone(form.fields.phone);
    const address = trimmedOrNone(form.fields.address);
    const note = trimmedOrNone(form.fields.note);
    saving.current = true;
    try {
      const ok = form.editing ? await editClient({ ...form.editing, name, phone, address, note }) : !!(await addClient(name, phone, address, note));
      // A failed write keeps the form open with what was typed.
      if (ok) closeForm();
      else showAlert('Error', 'No se pudo guardar el cliente.');
    } finally {
      saving.current = false;
    }
  };

  const askDelete = (c: ClientRecord) =>
    showAlert('Eliminar cliente', `¿Deseas eliminar a "${c.name ?? ''}"? Los pedidos anteriores no se borrarán.`, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        onPress: async () => {
          if (!(await removeClient(c.id))) showAlert('Error', 'No se pudo eliminar el cliente.');
        },
      },
    ]);

  const field = (placeholder: string, key: keyof typeof EMPTY, phone = false) => (
    <TextInput
      style={styles.input}
      placeholder={placeholder}
      placeholderTextColor="#9E9E9E"
      value={form.fields[key]}
      onChangeText={setField(key)}
      keyboardType={phone ? 'phone-pad' : 'default'}
      accessibilityLabel={placeholder}
    />
  );

  return (
    <View style={styles.screen}>
      <LinearGradient colors={[theme.primary, theme.secondary || theme.primary]} style={[styles.band, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Volver" hitSlop={8}>
          <MaterialCommunityIcons name="arrow-left" size={26} color="#FFF" />
        </Pressable>
        <View style={{ marginLeft: 12 }}>
          <Text style={[styles.title, { fontSize: s(20) }]} accessibilityRole="header">
            Clientes
          </Text>
          <Text style={[styles.subtitle, { fontSize: s(13) }]}>Catálogo para pedidos de venta</Text>
        </View>
      </LinearGradient>
      <FlatList
        data={clients}
        keyExtractor={(c) => c.id}
        contentContainerStyle={{ padding: 16, gap: 8, paddingBottom: 120 }}
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialCommunityIcons name="account-off-outline" size={56} color="#CCCCCC" />
            <Text style={styles.small}>No hay clientes registrados</Text>
          </View>
        }
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Pressable style={styles.open} onPress={() => openEdit(item)} accessibilityRole="button">
              <View style={[styles.badge, { backgroundColor: `${theme.primary}1A` }]}>
                <MaterialCommunityIcons name="account-outline" size={20} color={theme.primary} />
              </View>
              <View style={{ flex: 1 }}>
                <Text style={[styles.name, { fontSize: s(15) }]}>{item.name}</Text>
                {item.phone ? <Text style={[styles.small, { fontSize: s(12) }]}>{item.phone}</Text> : null}
                {item.address ? (
                  <Text style={[styles.small, { fontSize: s(12) }]} numberOfLines={1}>
                    {item.address}
                  </Text>
                ) : null}
                {item.note ? (
                  <Text style={[styles.small, { fontSize: s(12), color: '#9E9E9E' }]} numberOfLines={1}>
                    {item.note}
                  </Text>
                ) : null}
              </View>
            </Pressable>
            <Pressable onPress={() => void orders.open(item)} style={styles.iconButton} accessibilityRole="button" accessibilityLabel={`Ver pedidos de ${item.name ?? ''}`}>
              <MaterialCommunityIcons name="clipboard-text-outline" size={22} color={theme.primary} />
            </Pressable>
            <Pressable onPress={() => askDelete(item)} style={styles.iconButton} accessibilityRole="button" accessibilityLabel={`Eliminar ${item.name ?? ''}`}>
              <MaterialCommunityIcons name="trash-can-outline" size={22} color="#F44336" />
            </Pressable>
          </View>
        )}
      />
      <Pressable style={[styles.fab, { backgroundColor: theme.primary, bottom: insets.bottom + 90 }]} onPress={() => setForm({ shown: true, editing: null, fields: EMPTY })} accessibilityRole="button" accessibilityLabel="Nuevo cliente">
        <MaterialCommunityIcons name="plus" size={28} color="#FFF" />
      </Pressable>
      <Modal visible={form.shown} transparent animationType="slide" onRequestClose={closeForm}>
        <View style={styles.backdrop}>
          <View style={[styles.sheet, { paddingBottom: insets.bottom + 20 }]}>
            <Text style={[styles.formTitle, { fontSize: s(18) }]} accessibilityRole="header">
              {form.editing ? 'Editar cliente' : 'Nuevo cliente'}
            </Text>
            {field('Nombre *', 'name')}
            {field('Teléfono (opcional)', 'phone', true)}
            {field('Dirección (opcional)', 'address')}
            {field('Nota (opcional)', 'note')}
            <View style={styles.buttons}>
              <Pressable style={[styles.button, { backgroundColor: '#EEEEEE' }]} onPress={closeForm} accessibilityRole="button">
                <Text style={[styles.buttonText, { color: '#424242' }]}>Cancelar</Text>
              </Pressable>
              <Pressable style={[styles.button, { backgroundColor: theme.primary }]} onPress={() => void save()} accessibilityRole="button">
                <Text style={styles.buttonText}>{form.editing ? 'Guardar' : 'Crear'}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F5F2' },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 18, borderBottomLeftRadius: 22, borderBottomRightRadius: 22 },
  title: { color: '#FFFFFF', fontWeight: '800' },
  subtitle: { color: 'rgba(255,255,255,0.9)', marginTop: 2 },
  empty: { alignItems: 'center', paddingTop: 60, gap: 8 },
  small: { color: '#757575' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 10 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: '700', color: '#212121' },
  iconButton: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', right: 20, width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', elevation: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 20, gap: 10 },
  formTitle: { fontWeight: '800', color: '#212121', marginBottom: 4 },
  input: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 13, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '800' },
});
