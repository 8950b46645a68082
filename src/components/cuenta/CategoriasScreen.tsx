/*
 * Lists the categories held by the categories store and lets the user create, edit or delete them.
 * One editor dialog serves both creating and editing: opening it fills a local draft (id, name,
 * icon), the text field and the nested icon picker change only that draft, and saving sends it to
 * the store. A null draft id means create, any other id means update that record. The list is
 * drawn straight from the store's array, so nothing here keeps a second copy of it. Deleting goes
 * through a confirmation alert first.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCategories } from '../../context/stores/CategoriesContext';
import { useAppTheme } from '../../context/stores/ThemeContext';
import type { CategoryRecord } from '../../database/types';
import { showAlert } from '../../platform/alert/showAlert';
import { TransactionIcon } from '../TransactionIcon';
import { AddButton } from '../AddButton';
import { CenteredDialog } from '../CenteredDialog';
import { DialogButtons } from '../sheet/DialogButtons';
import { dialogStyles } from '../../styles/dialog';
import { screenBackground } from '../../styles/surfaces';

/** The icons a category can be given, in the order the picker shows them. */
export const CATEGORY_ICONS = [
  'ion:receipt',
  'fa:shopping-cart',
  'entypo:price-tag',
  'ion:restaurant',
  'ion:fast-food',
  'fa:car',
  'fa:subway',
  'ion:car-sport',
  'fa:film',
  'entypo:game-controller',
  'fa:music',
  'fa:medkit',
  'fa:heart',
  'ion:barbell',
  'fa:bank',
  'fa5:piggy-bank',
  'fa:briefcase',
  'ion:business',
  'fa:gift',
  'ion:analytics',
  'fa5:chart-line',
  'cellphone',
  'lightning-bolt',
  'water',
  'fire',
  'wifi',
  'phone',
  'svg:card',
  'svg:cash',
  'basket',
] as const;

/**
 * Holds no state of its own: a tap only reports the icon through onChoose, and the parent has to
 * both store it and set visible to false. Choosing and dismissing are separate callbacks, so a tap
 * on the backdrop leaves the earlier choice as it was.
 */
function IconPicker({
  visible,
  chosen,
  onChoose,
  onClose,
}: {
  visible: boolean;
  /**
   * Compared by exact text with the entries of CATEGORY_ICONS. With null, or with an icon that is
   * not in that list, no circle is marked, yet the editor keeps and saves that icon until another
   * is chosen.
   */
  chosen: string | null;
  /**
   * Receives null from "Sin icono", which means remove the icon; it is a choice like the others
   * and not a cancel.
   */
  onChoose(icon: string | null): void;
  onClose(): void;
}) {
  const theme = useAppTheme();
  return (
    <CenteredDialog
      visible={visible}
      onClose={onClose}
      card={styles.picker}
      testID="icon-picker"
      closeOnBackdrop
      backdropLabel="Cerrar"
      backdropStyle={dialogStyles.roomy}
    >
      <Text style={styles.dialogTitle} accessibilityRole="header">
        Seleccionar Icono
      </Text>
      <ScrollView contentContainerStyle={styles.grid}>
        {CATEGORY_ICONS.map((icon) => {
          // Drives the circle colour, the glyph colour and the announced state together. For a
          // chosen 'fire', that circle is filled with the theme colour and its glyph is white; the
          // others are grey with a themed glyph.
          const on = icon === chosen;
          return (
            <Pressable
              key={icon}
              onPress={() => onChoose(icon)}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityLabel={icon}
              style={[styles.iconCircle, { backgroundColor: on ? theme.primary : '#F0F0F0' }]}
            >
              <TransactionIcon icon={icon} size={22} color={on ? '#FFFFFF' : theme.primary} />
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable onPress={() => onChoose(null)} accessibilityRole="button" style={styles.noIcon}>
        <Text style={styles.noIconText}>Sin icono</Text>
      </Pressable>
    </CenteredDialog>
  );
}

/** "Categorías" of the active account: list, create and edit with an optional icon, delete after asking. */
export function CategoriasScreen() {
  // The badges append '22' to theme.primary as an alpha pair, so '#336699' becomes '#33669922',
  // about 13 % opaque (34 of 255). This works only while the primary colour is written as six hex
  // digits.
  const theme = useAppTheme();
  // Added to the fixed 140 under the list, so an inset of 34 gives 174 of padding and the last
  // card can be scrolled well clear of the bottom edge and the add button.
  const insets = useSafeAreaInsets();
  const { categories, addCategory, updateCategory, deleteCategory } = useCategories();
  const [open, setOpen] = useState(false);
  // Null while creating. It also picks the dialog title and the accept label, so it has to be set
  // before the editor is shown.
  const [editingId, setEditingId] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [icon, setIcon] = useState<string | null>(null);
  // Kept apart from `open` because the picker lies over the editor: closing the picker must leave
  // the editor and its draft in place.
  const [picking, setPicking] = useState(false);
  // A ref and not state, because it changes at once. A second tap that arrives before the next
  // render still sees true, where a state value captured by the old closure would read false and
  // create the category twice.
  const saving = useRef(false);

  // Overwrites the whole draft on each opening. Cancelling therefore needs no cleanup: whatever an
  // abandoned edit left behind is replaced here before the dialog shows again.
  const openEditor = (category: CategoryRecord | null) => {
    setEditingId(category?.id ?? null);
    setName(category?.name ?? '');
    // Uses || so that an empty string also becomes null, giving "no icon" a single form in the
    // draft. The name above uses ?? because an empty name is a valid value for the text field.
    setIcon(category?.icon || null);
    setOpen(true);
  };

  // Checks run before the flag is taken, so a rejected name leaves the editor open and the next
  // attempt is not blocked. The update or creation is awaited before the dialog closes.
  const save = async () => {
    if (saving.current) return;
    // "  Comida " is saved as "Comida", and a name of spaces only becomes '' and is refused like
    // an empty one.
    const trimmed = name.trim();
    if (!trimmed) {
      showAlert('Error', 'El nombre de la categoría es obligatorio.');
      return;
    }
    saving.current = true;
    try {
      // The id decides the call. The icon is passed even when null, so an edit that removed the
      // icon hands that removal to the store.
      if (editingId) await updateCategory(editingId, trimmed, icon);
      else await addCategory(trimmed, icon);
    } finally {
      // Released in finally because a rejected store call would otherwise leave the flag set, and
      // each later save would return at the first line until the screen is mounted again.
      saving.current = false;
      setOpen(false);
    }
  };

  // Deletes nothing itself; only the destructive button calls the store, with the id of the row
  // that was tapped. A record without a name shows "" in the question instead of the word null or
  // undefined.
  const askDelete = (c: CategoryRecord) =>
    showAlert('Eliminar categoría', `¿Estás seguro de eliminar "${c.name ?? ''}"? Las transacciones asociadas perderán esta categoría.`, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: () => void deleteCategory(c.id) },
    ]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 140 }]}>
        <Text style={styles.lead}>Crea y gestiona categorías para organizar tus transacciones.</Text>
        {categories.length === 0 ? (
          <View style={styles.empty}>
            <MaterialCommunityIcons name="tag-off-outline" size={72} color="#E0E0E0" />
            <Text style={styles.emptyText}>No tienes categorías aún</Text>
          </View>
        ) : (
          categories.map((c) => (
            <View key={c.id} style={styles.card}>
              <View style={[styles.badge, { backgroundColor: `${theme.primary}22` }]}>
                {c.icon ? (
                  <TransactionIcon icon={c.icon} size={22} color={theme.primary} />
                ) : (
                  <MaterialCommunityIcons name="tag-outline" size={22} color={theme.primary} />
                )}
              </View>
              <View style={styles.texts}>
                <Text style={styles.name}>{c.name ?? ''}</Text>
                {c.icon ? <Text style={styles.withIcon}>Con icono</Text> : null}
              </View>
              <Pressable
                onPress={() => openEditor(c)}
                accessibilityRole="button"
                accessibilityLabel={`Editar ${c.name ?? ''}`}
                hitSlop={8}
                style={styles.action}
              >
                <MaterialCommunityIcons name="pencil-outline" size={22} color={theme.primary} />
              </Pressable>
              <Pressable
                onPress={() => askDelete(c)}
                accessibilityRole="button"
                accessibilityLabel={`Eliminar ${c.name ?? ''}`}
                hitSlop={8}
                style={styles.action}
              >
                <MaterialCommunityIcons name="trash-can-outline" size={22} color="#F44336" />
              </Pressable>
            </View>
          ))
        )}
      </ScrollView>
      <AddButton label="Nueva categoría" onPress={() => openEditor(null)} lift={100} />

      <CenteredDialog
        visible={open}
        onClose={() => setOpen(false)}
        testID="category-editor"
        card
        closeOnBackdrop
        backdropLabel="Cerrar"
        backdropStyle={dialogStyles.roomy}
      >
        <Text style={styles.dialogTitle} accessibilityRole="header">
          {editingId ? 'Editar Categoría' : 'Nueva Categoría'}
        </Text>
        <Text style={styles.label}>Nombre *</Text>
        <TextInput
          value={name}
          onChangeText={setName}
          autoFocus
          placeholder="Ej: Comida, Transporte..."
          style={styles.input}
          accessibilityLabel="Nombre *"
        />
        <Text style={styles.label}>Icono (opcional)</Text>
        <View style={styles.iconField}>
          <Pressable onPress={() => setPicking(true)} accessibilityRole="button" style={styles.iconChoice}>
            {icon ? (
              <>
                <View style={[styles.smallBadge, { backgroundColor: `${theme.primary}22` }]}>
                  <TransactionIcon icon={icon} size={18} color={theme.primary} />
                </View>
                <Text style={styles.iconKey}>{icon}</Text>
              </>
            ) : (
              <Text style={styles.placeholder}>Seleccionar icono...</Text>
            )}
          </Pressable>
          {icon ? (
            <Pressable onPress={() => setIcon(null)} accessibilityRole="button" accessibilityLabel="Quitar icono" hitSlop={8}>
              <MaterialCommunityIcons name="close-circle" size={20} color="#9E9E9E" />
            </Pressable>
          ) : null}
        </View>
        <DialogButtons
          colour={theme.primary}
          acceptLabel={editingId ? 'Guardar' : 'Crear'}
          onAccept={() => void save()}
          onCancel={() => setOpen(false)}
        />
        <IconPicker
          visible={picking}
          chosen={icon}
          onChoose={(next) => {
            // Changes the draft only, so a picked icon is lost if the editor is then cancelled.
            // Null from "Sin icono" takes the same path and brings the placeholder back.
            setIcon(next);
            setPicking(false);
          }}
          onClose={() => setPicking(false)}
        />
      </CenteredDialog>
    </View>
  );
}

/**
 * Round shapes depend on a radius of half the side (44 and 22, 32 and 16, 48 and 24), so change
 * both together. The picker grid wraps by width: 300 units hold five circles, as 5 × 48 + 4 × 10 =
 * 280 while six would need 338.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.settings },
  content: { padding: 16, gap: 10 },
  lead: { textAlign: 'center', color: '#757575', fontSize: 14, marginBottom: 6 },
  empty: { alignItems: 'center', marginTop: 48, gap: 12 },
  emptyText: { fontSize: 16, color: '#9E9E9E' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#FFFFFF', borderRadius: 14, padding: 12 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  smallBadge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  name: { fontSize: 16, color: '#212121', fontWeight: '500' },
  withIcon: { fontSize: 12, color: '#9E9E9E', marginTop: 2 },
  action: { padding: 6 },
  dialogTitle: { fontSize: 20, fontWeight: '700', color: '#212121', textAlign: 'center', marginBottom: 12 },
  label: { fontSize: 14, fontWeight: '600', color: '#616161', marginTop: 8, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 16,
    color: '#212121',
  },
  iconField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    padding: 10,
    minHeight: 48,
  },
  iconChoice: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconKey: { flex: 1, fontSize: 14, color: '#424242' },
  placeholder: { fontSize: 15, color: '#9E9E9E' },
  picker: { maxHeight: '70%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, paddingVertical: 8 },
  iconCircle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  noIcon: { alignSelf: 'center', padding: 10, marginTop: 4 },
  noIconText: { fontSize: 15, color: '#757575', fontWeight: '600' },
});
