/*
 * Renders the filter dialog over a filter state object owned by the caller, holding no state of
 * its own. Chips, number fields and the search field call that object's setters at once, so there
 * is no draft to commit: the apply button merely closes the dialog, and so do the cross and the
 * backdrop. The result count in the footer comes in as a prop, so the caller has to recompute it
 * as the filters change. Single-choice groups use the string 'all' for no restriction, while the
 * options at the end are independent booleans, except that card and cash exclude each other.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { CenteredDialog } from '../CenteredDialog';

import type { AppTheme } from '../../context/stores/ThemeContext';
import type { LedgerCard, LedgerCategory, LedgerProduct } from '../../hooks/transactions/ledgerSources';
import type { TransactionFilters } from '../../hooks/transactions/useTransactionFilters';
import { TransactionIcon } from '../TransactionIcon';
import { selectedState } from '../a11y/selectedState';
import { SearchField } from '../SearchField';

/**
 * Derived from the icon component's own props, so a glyph name it does not accept fails type
 * checking.
 */
type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Singular for exactly 1: 0 gives "0 resultados", 1 gives "1 resultado" and 2 gives "2
 * resultados".
 */
export const resultsLabel = (count: number) => `${count} resultado${count === 1 ? '' : 's'}`;

/**
 * Carries the vertical spacing between filter groups in its margins, so the groups themselves need
 * none.
 */
export function SectionLabel({ label, scale }: { label: string; scale: number }) {
  return <Text style={{ fontSize: 13 * scale, fontWeight: '600', color: '#444', marginTop: 14, marginBottom: 8 }}>{label}</Text>;
}

/**
 * A pill-shaped toggle without state: the caller decides whether it is active and what a press
 * does. The active look swaps the fill and border to the theme colour and turns the text and
 * built-in icon white.
 */
export function Chip({
  active,
  label,
  onPress,
  theme,
  scale,
  icon,
  iconComponent,
}: {
  active: boolean;
  label: string;
  onPress: () => void;
  theme: AppTheme;
  scale: number;
  /**
   * Coloured by the chip itself according to active.
   */
  icon?: GlyphName;
  /**
   * Drawn as given, so the caller has to match its colour to the active state. It does not replace
   * icon: with both set, both appear.
   */
  iconComponent?: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      {...selectedState(active)}
      onPress={onPress}
      style={[styles.chip, active ? { backgroundColor: theme.primary, borderColor: theme.primary } : styles.chipOff]}
    >
      {icon && <MaterialCommunityIcons name={icon} size={15 * scale} color={active ? 'white' : '#555'} />}
      {iconComponent}
      <Text style={{ fontSize: 13 * scale, fontWeight: '600', color: active ? 'white' : '#444' }}>{label}</Text>
    </Pressable>
  );
}

export interface FilterModalProps {
  theme: AppTheme;
  scale: number;
  /**
   * The live state and its setters, including the flag that shows or hides this dialog.
   */
  filters: TransactionFilters;
  /**
   * Ids are turned into strings for comparing and storing, because filterCardId also has to hold
   * 'all'.
   */
  availableCards: readonly LedgerCard[];
  /**
   * Matched by name rather than by id, with a missing name treated as an empty string. Products
   * that share a name are therefore highlighted together.
   */
  products: readonly LedgerProduct[];
  /**
   * The choices offered as category chips; they are compared through their stringified ids, as
   * cards are.
   */
  availableCategoriesInMonth: readonly LedgerCategory[];
  /**
   * Number of rows that pass the current filters, displayed as is.
   */
  filteredCount: number;
}

/** The filter sheet: every control writes straight into the list's filter state. */
export const FilterModal = memo(function FilterModal({
  theme,
  scale,
  filters: f,
  availableCards,
  products,
  availableCategoriesInMonth,
  filteredCount,
}: FilterModalProps) {
  // Taken from the hook so that the card is resized on rotation. A window of 400 by 800 gives a
  // card 368 wide and at most 680 high.
  const { width, height } = useWindowDimensions();
  // Hides the dialog and leaves the filters as they are; there is nothing to roll back, since
  // changes took effect when they were made.
  const close = () => f.setFilterModalVisible(false);
  // Binds theme and scale so that the groups below stay short. The key falls back to the label,
  // which suits the fixed chips; the mapped cards and products pass a key made from their id,
  // because names may repeat or be missing.
  const chip = (active: boolean, label: string, onPress: () => void, icon?: GlyphName, key?: string) => (
    <Chip key={key ?? label} active={active} label={label} onPress={onPress} theme={theme} scale={scale} icon={icon} />
  );
  // Called as a plain function and not used as a component. A component defined inside render
  // would have a new identity each time, so React would remount the field and drop the keyboard
  // focus on every keystroke. Values stay strings: the numeric keyboard type just picks a keyboard
  // and validates nothing, so parsing belongs to the code that applies the filter.
  const input = (value: string, set: (v: string) => void, placeholder: string) => (
    <TextInput
      value={value}
      onChangeText={set}
      placeholder={placeholder}
      placeholderTextColor="#999"
      keyboardType="numeric"
      accessibilityLabel={placeholder}
      style={[styles.rangeInput, { fontSize: 14 * scale }]}
    />
  );

  // Header and footer sit outside the ScrollView, so the cross, the result count and the buttons
  // stay in reach while the groups scroll. The clear button calls clearFilters and does not call
  // close itself.
  return (
    <CenteredDialog
      visible={f.filterModalVisible}
      onClose={close}
      backdropStyle={styles.backdrop}
      closeOnBackdrop
      backdropTestID="filters-backdrop"
    >
      <View style={[styles.card, { width: width * 0.92, maxHeight: height * 0.85 }]} testID="filter-sheet">
        <View style={styles.header}>
          <View style={styles.headerLeft}>
            <View style={[styles.titleGlyph, { backgroundColor: `${theme.primary}20` }]}>
              <MaterialCommunityIcons name="filter-variant" size={18 * scale} color={theme.primary} />
            </View>
            <Text style={{ fontSize: 18 * scale, fontWeight: 'bold', color: '#222' }}>Filtros</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={close} style={styles.closeBtn}>
            <MaterialCommunityIcons name="close" size={18 * scale} color="#555" />
          </Pressable>
        </View>

        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} showsVerticalScrollIndicator={false}>
          <SearchField
            value={f.filterQuery}
            onChange={f.setFilterQuery}
            placeholder="Buscar descripción, producto o tarjeta..."
            style={styles.search}
            inputStyle={[styles.searchInput, { fontSize: 14 * scale }]}
            tone={{ icon: '#777', clear: '#999', placeholder: '#999', iconSize: 18 * scale, clearSize: 18 * scale }}
          />

          <SectionLabel label="Tipo" scale={scale} />
          <View style={styles.wrap}>
            {chip(f.filterType === 'all', 'Todos', () => f.setFilterType('all'), 'format-list-bulleted')}
            {chip(f.filterType === 'income', 'Ingresos', () => f.setFilterType('income'), 'arrow-up-bold')}
            {chip(f.filterType === 'expense', 'Gastos', () => f.setFilterType('expense'), 'arrow-down-bold')}
          </View>

          <SectionLabel label="Estado" scale={scale} />
          <View style={styles.wrap}>
            {chip(f.filterStatus === 'all', 'Todos', () => f.setFilterStatus('all'), 'check-all')}
            {chip(f.filterStatus === 'completed', 'Completados', () => f.setFilterStatus('completed'), 'check-circle-outline')}
            {chip(f.filterStatus === 'pending', 'Pendientes', () => f.setFilterStatus('pending'), 'clock-outline')}
          </View>

          <SectionLabel label="Rango de monto" scale={scale} />
          <View style={styles.range}>
            {input(f.minAmount, f.setMinAmount, 'Mínimo')}
            <Text style={styles.dash}>—</Text>
            {input(f.maxAmount, f.setMaxAmount, 'Máximo')}
          </View>

          <SectionLabel label="Rango de días" scale={scale} />
          <View style={styles.range}>
            {input(f.fromDay, f.setFromDay, 'Desde')}
            <Text style={styles.dash}>—</Text>
            {input(f.toDay, f.setToDay, 'Hasta')}
          </View>

          <SectionLabel label="Tarjeta" scale={scale} />
          <View style={styles.wrap}>
            {chip(f.filterCardId === 'all', 'Todas', () => f.setFilterCardId('all'), 'credit-card-multiple-outline')}
            {availableCards.map((c) =>
              chip(
                f.filterCardId === String(c.id),
                c.name ?? '',
                () => f.setFilterCardId(String(c.id)),
                'credit-card-outline',
                `card-${c.id}`,
              ),
            )}
          </View>

          <SectionLabel label="Producto" scale={scale} />
          <View style={styles.wrap}>
            {chip(f.filterProductName === 'all', 'Todos', () => f.setFilterProductName('all'), 'package-variant')}
            {products.map((p) =>
              chip(
                f.filterProductName === (p.name ?? ''),
                p.name ?? '',
                () => f.setFilterProductName(p.name ?? ''),
                'package-variant-closed',
                `product-${p.id}`,
              ),
            )}
          </View>

          <SectionLabel label="Categoría" scale={scale} />
          <View style={styles.wrap}>
            {chip(f.filterCategory === 'all', 'Todas', () => f.setFilterCategory('all'), 'shape-outline')}
            {availableCategoriesInMonth.map((c) => {
              // Worked out once because the chip and the icon handed to it both depend on it.
              // Category chips use Chip directly, since the chip helper cannot pass an
              // iconComponent.
              const on = f.filterCategory === String(c.id);
              return (
                <Chip
                  key={`category-${c.id}`}
                  active={on}
                  label={c.name ?? ''}
                  onPress={() => f.setFilterCategory(String(c.id))}
                  theme={theme}
                  scale={scale}
                  iconComponent={c.icon ? <TransactionIcon icon={c.icon} size={14 * scale} color={on ? 'white' : '#555'} /> : undefined}
                />
              );
            })}
          </View>

          <SectionLabel label="Opciones" scale={scale} />
          <View style={styles.wrap}>
            {chip(
              f.onlyWithCard,
              'Con tarjeta',
              () => {
                // Switching this option on first switches cash off, as the two exclude each other.
                // With cash on and card off, a press leaves card on and cash off. Switching it off
                // skips this step, so both may be off, which is the state without this
                // restriction.
                if (!f.onlyWithCard) f.setOnlyCash(false);
                f.setOnlyWithCard((v) => !v);
              },
              'credit-card-check-outline',
            )}
            {chip(
              f.onlyCash,
              'En efectivo',
              () => {
                // Mirror of the card option: cash going on clears card, and cash going off leaves
                // card alone. Keep both handlers in step, because the exclusion is enforced here
                // by the presses and not by the chips' active flags.
                if (!f.onlyCash) f.setOnlyWithCard(false);
                f.setOnlyCash((v) => !v);
              },
              'cash',
            )}
            {chip(f.onlyWithImages, 'Con imágenes', () => f.setOnlyWithImages((v) => !v), 'image-outline')}
          </View>
        </ScrollView>

        <View style={styles.footer}>
          <View style={[styles.count, { backgroundColor: `${theme.primary}20` }]}>
            <Text testID="filters-count" style={{ color: theme.primary, fontWeight: '700', fontSize: 13 * scale }}>
              {resultsLabel(filteredCount)}
            </Text>
          </View>
          <View style={styles.footerButtons}>
            <Pressable
              accessibilityRole="button"
              onPress={f.clearFilters}
              style={[styles.btn, { borderColor: theme.primary, borderWidth: 1.5 }]}
            >
              <Text style={{ color: theme.primary, fontWeight: '700', fontSize: 14 * scale }}>Limpiar</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={close} style={[styles.btn, { backgroundColor: theme.primary }]}>
              <Text style={{ color: 'white', fontWeight: '700', fontSize: 14 * scale }}>Aplicar</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </CenteredDialog>
  );
});

/**
 * The body may shrink, so under the card's maximum height the scroll area gives way and the footer
 * stays visible. In the range fields, flex 1 with a zero width and minimum width makes the two
 * inputs share the row equally whatever their content. Hidden overflow clips the children to the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: { backgroundColor: 'white', borderRadius: 18, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleGlyph: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  closeBtn: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#f0f0f0', alignItems: 'center', justifyContent: 'center' },
  body: { flexShrink: 1 },
  bodyContent: { padding: 16 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#f5f5f5',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  searchInput: { color: '#222', paddingVertical: 2, marginLeft: 0 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 18,
    borderWidth: 1,
  },
  chipOff: { backgroundColor: '#f5f5f5', borderColor: '#e8e8e8' },
  range: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rangeInput: {
    flex: 1,
    minWidth: 0,
    width: 0,
    backgroundColor: '#f5f5f5',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    color: '#222',
    borderWidth: 1,
    borderColor: '#e8e8e8',
  },
  dash: { color: '#999' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  count: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14 },
  footerButtons: { flexDirection: 'row', gap: 8 },
  btn: { paddingHorizontal: 16, paddingVertical: 9, borderRadius: 12 },
});
