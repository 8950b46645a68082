/*
 * Lists the entries of CATEGORIES as rows in a dialog and reports the tapped one. It keeps no
 * state of its own: the parent owns `visible` and `filter`, and a tap sends the key up through
 * `onSelect`, then asks for closing through `onClose`. The highlight and check mark move once the
 * parent passes the new key back as `filter`.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CATEGORIES, CATEGORY_ICONS, CATEGORY_LABELS, type PaymentFilter } from '../../utils/payments/paymentTypes';
import { selectedState } from '../a11y/selectedState';
import { CenteredDialog } from '../CenteredDialog';

/**
 * CATEGORY_ICONS values are cast to this type below, so the compiler does not prove that an entry
 * there names a real glyph.
 */
type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface FilterModalProps {
  visible: boolean;
  onClose(): void;
  /**
   * Wider than PaymentFilter, so a value outside CATEGORIES still type-checks; no row is then
   * highlighted.
   */
  filter: string;
  onSelect(key: PaymentFilter): void;
  /**
   * Must be a six-digit hex colour: the chosen row appends "15" as an alpha byte, so #2196F3
   * becomes #2196F315, about 8% opaque. A named or three-digit colour would give an invalid string
   * there.
   */
  primaryColor: string;
  scale?: number;
}

/** "Filtrar por categoría": the bill type the list shows. A tap anywhere no row takes closes it. */
export const FilterModal = memo(function FilterModal({ visible, onClose, filter, onSelect, primaryColor, scale = 1 }: FilterModalProps) {
  return (
    <CenteredDialog visible={visible} onClose={onClose} closeOnBackdrop backdropLabel="Cerrar filtro">
      <View style={styles.card} pointerEvents="box-none">
        <Text style={[styles.title, { fontSize: 17 * scale }]}>Filtrar por categoría</Text>
        <ScrollView showsVerticalScrollIndicator={false}>
          {CATEGORIES.map((key) => {
            const on = key === filter;
            return (
              <Pressable
                key={key}
                onPress={() => {
                  // Also runs for the row already chosen, so the parent can receive the current
                  // key again; a second tap does not clear the filter.
                  onSelect(key);
                  onClose();
                }}
                accessibilityRole="button"
                {...selectedState(on)}
                style={[styles.row, on && { backgroundColor: `${primaryColor}15` }]}
              >
                <View style={[styles.circle, { backgroundColor: on ? primaryColor : '#f0f0f0' }]}>
                  <MaterialCommunityIcons name={CATEGORY_ICONS[key] as GlyphName} size={18 * scale} color={on ? 'white' : '#777'} />
                </View>
                <Text style={[styles.label, { fontSize: 15 * scale }, on ? { color: primaryColor, fontWeight: 'bold' } : null]}>
                  {CATEGORY_LABELS[key]}
                </Text>
                {on && <MaterialCommunityIcons name="check" size={20 * scale} color={primaryColor} />}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </CenteredDialog>
  );
});

const styles = StyleSheet.create({
  card: { width: '80%', maxHeight: '70%', backgroundColor: 'white', borderRadius: 16, paddingVertical: 16, paddingHorizontal: 10 },
  title: { textAlign: 'center', fontWeight: 'bold', color: '#333', marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 9, paddingHorizontal: 10, borderRadius: 10 },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, color: '#666' },
});
