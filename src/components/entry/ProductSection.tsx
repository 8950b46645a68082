/*
 * Shows the products in the cart with controls to change or remove them, and a total underneath.
 * It keeps no state: prices, limits and the total are worked out from the props at each render,
 * and taps go back to the caller, whose new props redraw the rows. `esGasto` decides which price
 * applies and whether a product without a buying price gets a working row.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { plainNumber } from '../../utils/calculator';
import { countedProducts, productPrice, productsTotal, stockLimit, type CartItem, type StockProduct } from '../../utils/entry/products';
import { GroceriesIcon } from '../TransactionIcon';

export interface ProductSectionProps {
  products: readonly CartItem[];
  /**
   * Searched by product id for the stock limits; the names, prices and amounts shown come from
   * `products`.
   */
  storeProducts: readonly StockProduct[];
  esGasto: boolean;
  /**
   * Just tested for being non-empty: it adds the words " + extras" after the total, and its
   * content is neither shown nor added up here.
   */
  extras: string;
  theme: AppTheme;
  onEdit: () => void;
  onToggle: (product: CartItem) => void;
  /**
   * `delta` is a change and not a new amount; the buttons here send -1 or 1.
   */
  onUpdateAmount: (id: string, delta: number) => void;
}

/** The attached products under the keypad: one row each, with their total. */
export function ProductSection({ products, storeProducts, esGasto, extras, theme, onEdit, onToggle, onUpdateAmount }: ProductSectionProps) {
  // The heading's number and the test for showing a total use this list, while the rows are drawn
  // from the whole of `products`.
  const counted = countedProducts(products, esGasto);
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <GroceriesIcon size={20} color={theme.primary} />
        <Text style={styles.title}>{`Items (${counted.length})`}</Text>
        <Pressable accessibilityRole="button" onPress={onEdit}>
          <Text style={[styles.edit, { color: theme.primary }]}>Editar</Text>
        </Pressable>
      </View>
      {products.map((p) => {
        // The comparison is negated so that zero, negative and NaN prices all end up here. The
        // early return leaves the row without a price, stepper or trash button, so in an expense
        // such a product can be changed only through the header's Editar.
        if (esGasto && !(p.buy_price > 0)) {
          return (
            <View key={p.id} style={[styles.row, styles.service]}>
              <MaterialCommunityIcons name="alert-circle-outline" size={20} color="#999" />
              <View style={styles.info}>
                <Text style={styles.name}>{p.name}</Text>
                <Text style={styles.detail}>Servicio (no aplica en gasto)</Text>
              </View>
            </View>
          );
        }
        const price = productPrice(p, esGasto);
        const limit = stockLimit(p.id, storeProducts);
        // A null limit means no cap. With a limit of 3, an amount of 2 leaves the plus button
        // active and 3 disables it; `>=` also covers an amount that is already above the stock.
        const atLimit = limit !== null && p.amount >= limit;
        return (
          <View key={p.id} style={styles.row} accessibilityLabel={`Línea ${p.name}`}>
            <View style={styles.info}>
              <Text style={styles.name}>{p.name}</Text>
              <Text style={styles.detail}>
                {`$${plainNumber(price)} × ${plainNumber(p.amount)} = `}
                <Text style={styles.bold}>{`$${plainNumber(price * p.amount)}`}</Text>
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Menos ${p.name}`}
              onPress={() => onUpdateAmount(p.id, -1)}
              hitSlop={6}
            >
              <MaterialCommunityIcons name="minus-circle-outline" size={24} color="#F44336" />
            </Pressable>
            <Text style={styles.amount}>{plainNumber(p.amount)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Más ${p.name}`}
              aria-disabled={atLimit}
              disabled={atLimit}
              onPress={() => onUpdateAmount(p.id, 1)}
              hitSlop={6}
            >
              <MaterialCommunityIcons name="plus-circle-outline" size={24} color={atLimit ? '#ccc' : '#4CAF50'} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={`Quitar ${p.name}`} onPress={() => onToggle(p)} hitSlop={6}>
              <MaterialCommunityIcons name="trash-can-outline" size={22} color="#999" />
            </Pressable>
          </View>
        );
      })}
      {counted.length > 0 && (
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>Total productos</Text>
          <Text style={styles.totalValue}>{`$${plainNumber(productsTotal(products, esGasto))}${extras ? ' + extras' : ''}`}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `service` is laid over `row`, so it holds just the differences. `info` takes the free width,
 * which pushes the amount and the buttons to the right edge.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: '#fff', borderRadius: 16, padding: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '700', color: '#333', fontSize: 15 },
  edit: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#f0f0f0' },
  service: { opacity: 0.55, borderWidth: 1, borderStyle: 'dashed', borderColor: '#bbb', borderRadius: 10, paddingHorizontal: 8 },
  info: { flex: 1 },
  name: { fontWeight: '600', color: '#333' },
  detail: { color: '#666', fontSize: 12 },
  bold: { fontWeight: '700', color: '#333' },
  amount: { minWidth: 24, textAlign: 'center', fontWeight: '700' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 4 },
  totalLabel: { color: '#555', fontWeight: '600' },
  totalValue: { fontWeight: '800', color: '#333' },
});
