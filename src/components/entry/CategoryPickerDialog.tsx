/*
 * Shows a modal list of categories with the current one highlighted, plus a button for choosing
 * none. It holds no state: the host supplies the list, the selection and the visibility, and each
 * tap goes back through a callback. Choosing calls only onSelect, while the backdrop and the
 * system back action call only onClose.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '../../context/ThemeContext';
import type { CategoryRecord } from '../../database/types';
import { dialogStyles } from '../../styles/dialog';
import { TransactionIcon } from '../TransactionIcon';

/**
 * Selection and visibility are both controlled, so a tap changes nothing on screen until the host
 * passes new props.
 */
export interface CategoryPickerDialogProps {
  visible: boolean;
  /**
   * An empty list replaces the rows with a hint; the button for no category remains available.
   */
  categories: readonly CategoryRecord[];
  /**
   * Null, or an id that is not in the list, leaves every row unmarked.
   */
  selectedId: string | null;
  theme: AppTheme;
  /**
   * Gets the id of the tapped row, or null for "Sin categoría". The dialog does not call onClose
   * afterwards, so the handler has to hide it as well if choosing should close it.
   */
  onSelect: (id: string | null) => void;
  /**
   * Means dismissal without a choice, so the host should leave the selection alone here.
   */
  onClose: () => void;
}

/** "Seleccionar Categoría": a tap chooses and closes; the backdrop and back close without change. */
export function CategoryPickerDialog({ visible, categories, selectedId, theme, onSelect, onClose }: CategoryPickerDialogProps) {
  // The dialog body sits inside the backdrop's Pressable and is itself a Pressable with an empty
  // handler. That handler takes taps on the title or the padding; without it they would reach the
  // backdrop and close the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={[dialogStyles.backdrop, styles.inset]} onPress={onClose} accessibilityLabel="Cerrar categorías">
        <Pressable style={styles.dialog} onPress={() => undefined} accessibilityLabel="Seleccionar Categoría">
          <Text style={styles.title}>Seleccionar Categoría</Text>
          {categories.length === 0 ? (
            <View style={styles.empty}>
              <MaterialCommunityIcons name="tag-off-outline" size={40} color="#bbb" />
              <Text style={styles.emptyText}>{'No tienes categorías.\nCréalas en Cuenta → Categorías.'}</Text>
            </View>
          ) : (
            <ScrollView style={styles.list}>
              {categories.map((c) => {
                // Drives the tint, the bold name, the check mark and the accessibility state
                // together, so what is seen and what a screen reader announces agree. The tint
                // appends alpha digits to theme.primary, which therefore has to be a six-digit hex
                // colour.
                const chosen = c.id === selectedId;
                return (
                  <Pressable
                    key={c.id}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    onPress={() => onSelect(c.id)}
                    style={[styles.row, chosen && { backgroundColor: `${theme.primary}15` }]}
                  >
                    {c.icon ? (
                      <TransactionIcon icon={c.icon} size={22} color={theme.primary} />
                    ) : (
                      <MaterialCommunityIcons name="tag-outline" size={22} color={theme.primary} />
                    )}
                    <Text style={[styles.name, chosen && { fontWeight: '700', color: theme.primary }]}>{c.name}</Text>
                    {chosen && <MaterialCommunityIcons name="check" size={20} color={theme.primary} />}
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
          <Pressable accessibilityRole="button" onPress={() => onSelect(null)} style={styles.none}>
            <Text style={styles.noneText}>Sin categoría</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The dialog is capped at 75 percent of the height, and list does not grow, so a few categories
 * give a small dialog and many scroll between the title and the bottom button.
 */
const styles = StyleSheet.create({
  inset: { padding: 24 },
  dialog: { width: '100%', maxWidth: 380, maxHeight: '75%', backgroundColor: '#fff', borderRadius: 16, padding: 16 },
  title: { fontSize: 18, fontWeight: '700', color: '#333', marginBottom: 10 },
  empty: { alignItems: 'center', paddingVertical: 20, gap: 8 },
  emptyText: { color: '#777', textAlign: 'center' },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 8, borderRadius: 10 },
  name: { flex: 1, fontSize: 15, color: '#333' },
  none: { marginTop: 8, paddingVertical: 10, alignItems: 'center', borderTopWidth: 1, borderTopColor: '#eee' },
  noneText: { color: '#777', fontWeight: '600' },
});
