/*
 * Lets the user step product quantities up and down in a bottom sheet and hands the result to the
 * host as one batch. The selection and the search text live here, while the products, the kind and
 * the visibility come in as props. Taps on a row go through `addStep` and `removeStep`, and the
 * rows and the footer are both drawn from the selection they return. Leaving by the close control
 * or by confirming resets both states, so a sheet that stays mounted starts blank the next time it
 * is shown. Nothing is stored from here: `onConfirm` is the only way out for the data.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { Product } from '../../context/stores/ProductsContext';
import { plainFigure } from '../../utils/products/catalog';
import { matchesSearch } from '../../utils/products/inventory';
import type { CartItem } from '../../utils/products/types';
import { addStep, removeStep, selectionTotal, WASTE_LOOK, type WasteKind, type WasteSelection } from '../../utils/products/wasteSelection';
import { BottomSheet } from '../sheet/BottomSheet';
import { SearchField } from '../SearchField';

export interface MermaModalProps {
  visible: boolean;
  /**
   * Called after the selection and the search have been cleared. Confirming does not call it, so
   * the host has to hide the sheet itself once it has taken the items.
   */
  onClose: () => void;
  /**
   * Accepts any string; for the title, texts and colours, whatever is not exactly 'merma' is shown
   * as 'sobrante'.
   */
  mermaType: WasteKind | string;
  /**
   * The starting list. The search box narrows it further but never widens it.
   */
  filteredProducts: readonly Product[];
  insets: EdgeInsets;
  /**
   * Receives a fresh array with at least one entry, since an empty selection is stopped before
   * this call.
   */
  onConfirm: (items: CartItem[], kind: WasteKind) => void;
}

/** Picks products and quantities to record as waste or surplus; the host records them. */
export function MermaModal({ visible, onClose, mermaType, filteredProducts, insets, onConfirm }: MermaModalProps) {
  // Narrows the loose prop to a key that `WASTE_LOOK` is indexed with, so the lookup below gets
  // one of two known values: 'merma' stays, and 'sobrante', '' or 'other' all give 'sobrante'.
  const kind: WasteKind = mermaType === 'merma' ? 'merma' : 'sobrante';
  const look = WASTE_LOOK[kind];
  // Holds the chosen products with their amounts, apart from the list on screen. A product picked
  // before the search changed stays selected and counted in the footer even while its row is
  // filtered out.
  const [selection, setSelection] = useState<WasteSelection>([]);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filteredProducts.filter((p) => matchesSearch(p.name, search)), [filteredProducts, search]);

  // Shared by closing and confirming so that the two ways out leave the same blank state. Hiding
  // the sheet through `visible` alone does not run it.
  const empty = () => {
    setSelection([]);
    setSearch('');
  };
  const close = () => {
    empty();
    onClose();
  };
  // Takes a copy of the selection, resets the sheet, then reports the copy. The state is already
  // reset when the host reacts, so the host may hide the sheet straight away without going through
  // `close`.
  const confirm = () => {
    // The confirm button is drawn only while something is selected; this check keeps the rule in
    // the handler too.
    if (!selection.length) return;
    const items = [...selection];
    empty();
    onConfirm(items, mermaType as WasteKind);
  };

  // The footer's bottom margin is the larger of 20 and the inset plus 8: an inset of 0 gives 20,
  // and an inset of 34 gives 42, which keeps the button above the system's bottom bar.
  return (
    <BottomSheet visible={visible} onClose={close} gap={120} backdropTestID="merma-backdrop" style={styles.sheet}>
      <View style={styles.head}>
        <View style={{ flex: 1 }}>
          <Text style={[styles.title, { color: look.colour }]} accessibilityRole="header">
            {look.title}
          </Text>
          <Text style={styles.subtitle}>{look.subtitle}</Text>
        </View>
        <Pressable onPress={close} style={styles.close} accessibilityRole="button" accessibilityLabel="Cerrar">
          <MaterialCommunityIcons name="close" size={20} color="#555" />
        </Pressable>
      </View>
      <SearchField value={search} onChange={setSearch} placeholder="Buscar producto..." style={styles.search} />
      <FlatList
        data={shown}
        keyExtractor={(p) => p.id}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // Undefined means the product is not selected, and the row then shows just the plus
          // button. The tint appends two hex digits of opacity to the colour, so `look.colour`
          // must be in the #RRGGBB form: 10 is 16/255, about 6%, and 55 is 85/255, about 33%. Both
          // step buttons pass an updater function, so quick taps build on each other rather than
          // on the selection of this render.
          const chosen = selection.find((s) => s.id === item.id);
          return (
            <View style={[styles.row, chosen && { backgroundColor: `${look.colour}10`, borderColor: `${look.colour}55`, borderWidth: 1 }]}>
              <View style={{ flex: 1 }}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.stock}>{`Stock: ${plainFigure(item.stock)} ${item.unit_measure || 'un'}`}</Text>
              </View>
              {chosen ? (
                <>
                  <Pressable
                    style={[styles.round, { backgroundColor: '#F44336' }]}
                    onPress={() => setSelection((s) => removeStep(s, item.id))}
                    accessibilityRole="button"
                    accessibilityLabel={`Quitar ${item.name}`}
                  >
                    <MaterialCommunityIcons name="minus" size={18} color="#FFF" />
                  </Pressable>
                  <Text style={styles.qty}>{plainFigure(chosen.amount)}</Text>
                </>
              ) : null}
              <Pressable
                style={[styles.round, { backgroundColor: look.colour }]}
                onPress={() => setSelection((s) => addStep(s, item))}
                accessibilityRole="button"
                accessibilityLabel={`Agregar ${item.name}`}
              >
                <MaterialCommunityIcons name="plus" size={18} color="#FFF" />
              </Pressable>
            </View>
          );
        }}
      />
      {selection.length ? (
        <View style={[styles.footer, { marginBottom: Math.max(20, insets.bottom + 8) }]}>
          <View style={styles.figures}>
            <Text style={styles.count}>{`${selection.length} producto(s)`}</Text>
            <Text style={styles.total}>{`${plainFigure(selectionTotal(selection))} unidades`}</Text>
          </View>
          <Pressable
            style={[styles.confirm, { backgroundColor: look.colour }]}
            onPress={confirm}
            accessibilityRole="button"
            accessibilityLabel={look.title}
          >
            <MaterialCommunityIcons name="check" size={20} color="#FFF" />
            <Text style={styles.confirmText}>{look.title}</Text>
          </Pressable>
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 16, paddingTop: 18 },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '800' },
  subtitle: { fontSize: 13, color: '#757575', marginTop: 2 },
  close: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  search: { backgroundColor: '#F5F5F5', marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 12, marginBottom: 6, backgroundColor: '#FFFFFF', gap: 8 },
  name: { fontSize: 15, fontWeight: '600', color: '#212121' },
  stock: { fontSize: 12, color: '#9E9E9E', marginTop: 2 },
  round: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  qty: { minWidth: 28, textAlign: 'center', fontWeight: '700', fontSize: 15 },
  footer: { borderTopWidth: 1, borderTopColor: '#EEEEEE', paddingTop: 12 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  count: { fontSize: 14, color: '#616161' },
  total: { fontSize: 20, fontWeight: '800', color: '#212121' },
  confirm: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 14, paddingVertical: 14 },
  confirmText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
