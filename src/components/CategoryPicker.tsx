/*
 * Shows a dialog in which one category is chosen from a list the caller supplies. It holds no
 * state: the caller owns both visibility and selection, and a tap only reports an id, or null for
 * no category. Choosing does not call onClose, so the caller hides the dialog in its own onSelect.
 * With an empty list a hint takes the list's place, while the button that reports null stays
 * available.
 */
import MaterialCommunityIcons from './a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CenteredDialog } from './CenteredDialog';
import { TransactionIcon } from './TransactionIcon';
import { selectedState } from './a11y/selectedState';

export interface PickerCategory {
  id: string;
  /**
   * Null or undefined is drawn as an empty label; the row can still be chosen.
   */
  name?: string | null;
  /**
   * A null, undefined or empty icon falls back to the tag outline glyph.
   */
  icon?: string | null;
}

export interface CategoryPickerProps {
  visible: boolean;
  categories: readonly PickerCategory[];
  /**
   * Null, or an id that is not in the list, leaves every row unmarked; the "Sin categoría" button
   * has no marked state.
   */
  selectedId: string | null;
  /**
   * Must be a six-digit hex colour, because two alpha digits are appended to it: #4CAF50 becomes
   * #4CAF501A (about 10% opaque) behind the chosen row and #4CAF5022 (about 13%) behind the icons.
   * A colour name or an rgb() text would no longer be a valid colour.
   */
  primary: string;
  onSelect(id: string | null): void;
  onClose(): void;
}

/**
 * "Seleccionar Categoría": the account's categories, and "Sin categoría" below them. A tap chooses;
 * the layer beside the panel and the back action close without a change.
 */
export function CategoryPicker({ visible, categories, selectedId, primary, onSelect, onClose }: CategoryPickerProps) {
  return (
    <CenteredDialog visible={visible} onClose={onClose} closeOnBackdrop backdropLabel="Cerrar categorías">
      <View style={styles.panel} accessibilityLabel="Seleccionar Categoría">
        <Text style={styles.title}>Seleccionar Categoría</Text>
        {categories.length === 0 ? (
          <View style={styles.empty}>
            <MaterialCommunityIcons name="tag-off-outline" size={40} color="#BDBDBD" />
            <Text style={styles.emptyText}>No tienes categorías.{'\n'}Créalas en Cuenta → Categorías.</Text>
          </View>
        ) : (
          <ScrollView style={styles.list}>
            {categories.map((c) => {
              // Drives the selected state, the tinted row and the check mark together, so the
              // three cannot disagree.
              const chosen = c.id === selectedId;
              return (
                <Pressable
                  key={c.id}
                  onPress={() => onSelect(c.id)}
                  accessibilityRole="button"
                  {...selectedState(chosen)}
                  style={[styles.entry, chosen && { backgroundColor: `${primary}1A` }]}
                >
                  <View style={[styles.glyph, { backgroundColor: `${primary}22` }]}>
                    {c.icon ? (
                      <TransactionIcon icon={c.icon} size={20} color={primary} />
                    ) : (
                      <MaterialCommunityIcons name="tag-outline" size={20} color={primary} />
                    )}
                  </View>
                  <Text style={styles.entryName} numberOfLines={1}>
                    {c.name ?? ''}
                  </Text>
                  {chosen ? <MaterialCommunityIcons name="check-circle" size={20} color={primary} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        )}
        <Pressable onPress={() => onSelect(null)} accessibilityRole="button" style={styles.none}>
          <Text style={styles.noneText}>Sin categoría</Text>
        </Pressable>
      </View>
    </CenteredDialog>
  );
}

/**
 * The list's maxHeight makes a long list scroll inside the panel instead of pushing the "Sin
 * categoría" button down. In a row, entryName takes the free width, which keeps the check mark at
 * the right end.
 */
const styles = StyleSheet.create({
  panel: { width: '88%', maxWidth: 380, backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16 },
  title: { fontSize: 18, fontWeight: '700', color: '#333333', marginBottom: 10, textAlign: 'center' },
  list: { maxHeight: 400 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8, borderRadius: 10 },
  glyph: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  entryName: { flex: 1, fontSize: 15, color: '#333333' },
  empty: { alignItems: 'center', paddingVertical: 24 },
  emptyText: { marginTop: 10, color: '#757575', textAlign: 'center', lineHeight: 20 },
  none: { marginTop: 10, paddingVertical: 12, borderRadius: 10, backgroundColor: '#F5F5F5', alignItems: 'center' },
  noneText: { fontSize: 15, color: '#616161', fontWeight: '600' },
});
