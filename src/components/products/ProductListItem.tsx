/*
 * Draws one row of the catalogue and opens the item's detail page when it is tapped. The active
 * tab, not the item, decides whether the row is presented as a product with stock or as a service.
 * On the products tab an item without a positive price or without stock draws nothing, so that
 * part of the filtering happens inside the row.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../context/stores/ProductsContext';
import type { AppTheme } from '../../context/stores/ThemeContext';
import { formatCurrency } from '../../utils/format';
import { plainFigure, sellPriceOf, stockOf, type CatalogTab } from '../../utils/products/catalog';
import { cardShadow } from '../../styles/surfaces';

export interface ProductListItemProps {
  item: Product;
  activeTab: CatalogTab;
  theme: AppTheme;
  /**
   * Multiplies text and icon sizes only: at 1.2 the name goes from 15 to 18, while the padding and
   * the 50 by 50 picture stay fixed.
   */
  scale: number;
}

/** One product or service of the list; a tap opens its detail. */
export const ProductListItem = memo(function ProductListItem({ item, activeTab, theme, scale }: ProductListItemProps) {
  // Being wrapped in memo, the row renders again only when one of its props changes by reference,
  // so an updated item must arrive as a new object.
  const router = useRouter();
  const onProducts = activeTab === 'products';
  // Stands after the hook, which has to run on every render. A product at price 50 with stock 0 is
  // hidden here, yet the same item would be drawn under the other tab, where only the price text
  // depends on the price being above 0.
  if (onProducts && (sellPriceOf(item) <= 0 || stockOf(item) <= 0)) return null;
  const s = (n: number) => n * scale;
  const unit = item.unit_measure || 'un';
  return (
    // The list lays each cell at its full width: the gutter is padding inside it, never a margin that overflows.
    <View style={styles.cell}>
      <Pressable
        style={({ pressed }) => [styles.card, pressed && { opacity: 0.8 }]}
        onPress={() => router.push(`/productos/${item.id}` as never)}
        accessibilityRole="button"
        testID={`product-row-${item.id}`}
      >
        <View style={styles.picture}>
          {item.image_url ? (
            <Image source={{ uri: item.image_url }} style={styles.image} />
          ) : (
            <MaterialCommunityIcons name={onProducts ? 'cube-outline' : 'briefcase-outline'} size={s(24)} color="#9E9E9E" />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={[styles.name, { fontSize: s(15) }]}>{item.name}</Text>
          {item.category_name ? (
            <Text style={[styles.category, { fontSize: s(12), color: theme.primary }]}>{item.category_name}</Text>
          ) : null}
          <Text style={[styles.small, { fontSize: s(12) }]}>{onProducts ? `Stock: ${plainFigure(item.stock)} ${unit}` : 'Servicio'}</Text>
        </View>
        {onProducts || sellPriceOf(item) > 0 ? (
          <Text style={[styles.price, { fontSize: s(14), color: theme.primary }]}>{`Venta: ${formatCurrency(sellPriceOf(item))}`}</Text>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * The picture box clips the square image to its rounded corners, and the texts column takes the
 * free width, which pushes the price to the right edge.
 */
const styles = StyleSheet.create({
  cell: { paddingHorizontal: 16, paddingVertical: 5 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 12,
    ...cardShadow,
  },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 10,
    backgroundColor: '#F0F0F0',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 50, height: 50 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontWeight: '700', color: '#212121' },
  category: { marginTop: 2 },
  small: { color: '#757575', marginTop: 2 },
  price: { fontWeight: '700' },
});
