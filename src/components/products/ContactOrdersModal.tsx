/*
 * Draws a bottom sheet listing the orders its host passes in; it loads and filters nothing itself.
 * `loading` takes precedence: while it is set a spinner replaces the list, though the heading
 * still counts the orders it was given. Each row takes its colours and labels from its own order's
 * type, whereas `contactType` only picks the sentence for an empty list.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderWithProducts } from '../../context/stores/ProductsContext';
import type { AppTheme } from '../../context/stores/ThemeContext';
import { formatCurrency } from '../../utils/format';
import { formatItemsCount, formatOrderDate } from '../../utils/products/ordersBook';
import { screenBackground } from '../../styles/surfaces';
import { BottomSheet } from '../sheet/BottomSheet';

/**
 * The host must pass only this contact's completed orders, because the title calls them completed
 * and no row is checked against the contact.
 */
export interface ContactOrdersModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * An empty name is shown as 'Contacto'.
   */
  contactName: string;
  contactType: 'client' | 'provider';
  /**
   * Listed in the order given, with `id` as the row key, so ids must be unique. The heading uses
   * the singular for exactly one: '0 pedidos', '1 pedido', '2 pedidos'.
   */
  orders: readonly OrderWithProducts[];
  loading: boolean;
  theme: AppTheme;
  /**
   * Multiplies the text sizes only; icons, paddings and the close button keep fixed sizes.
   */
  scale: number;
}

/**
 * Has to stay a six-digit hex colour, because the row badge appends two alpha digits to it.
 */
const PURPLE = '#9C27B0';

/** The completed sales of a client or purchases of a provider, as its host read them. */
export function ContactOrdersModal({ visible, onClose, contactName, contactType, orders, loading, theme, scale }: ContactOrdersModalProps) {
  const s = (n: number) => n * scale;
  return (
    <BottomSheet visible={visible} onClose={onClose} gap={80} style={styles.sheet}>
      <View style={styles.head}>
        <View style={{ flex: 1 }}>
          <Text style={[styles.title, { fontSize: s(19) }]} numberOfLines={1} accessibilityRole="header">
            Pedidos completados
          </Text>
          <Text
            style={[styles.small, { fontSize: s(13) }]}
            numberOfLines={1}
          >{`${contactName || 'Contacto'} · ${orders.length} ${orders.length === 1 ? 'pedido' : 'pedidos'}`}</Text>
        </View>
        <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Cerrar">
          <MaterialCommunityIcons name="close" size={20} color="#555" />
        </Pressable>
      </View>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Cargando pedidos..." />
          <Text style={[styles.small, { fontSize: s(13) }]}>Cargando pedidos...</Text>
        </View>
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(o) => o.id}
          contentContainerStyle={{ padding: 16, gap: 8 }}
          ListEmptyComponent={
            <View style={styles.center}>
              <MaterialCommunityIcons name="clipboard-text-off-outline" size={48} color="#CCCCCC" />
              <Text style={[styles.small, { fontSize: s(13), textAlign: 'center' }]}>
                {contactType === 'client'
                  ? 'No hay pedidos completados para este cliente'
                  : 'No hay pedidos completados para este proveedor'}
              </Text>
            </View>
          }
          renderItem={({ item }) => {
            // Only 'expense' is treated as a purchase; any other type is drawn and labelled as a
            // sale.
            const purchase = item.type === 'expense';
            // Colours the icon and, with '1A' appended, the badge behind it: '#9C27B0' becomes
            // '#9C27B01A', the same purple at about 10% opacity. The theme's primary colour must
            // therefore be six-digit hex too. The amount doesn't use this value for a sale, which
            // is green under every theme.
            const colour = purchase ? PURPLE : theme.primary;
            // Joined with the item count into one line below; empty parts are filtered out first,
            // so no separator is left dangling.
            const { date, time } = formatOrderDate(item.created_at);
            // The row title is the first non-empty of details, names and description, with
            // 'Pedido' as the last resort. An amount that is missing or not numeric is formatted
            // as 0 rather than NaN.
            return (
              <View style={styles.row}>
                <View style={[styles.badge, { backgroundColor: `${colour}1A` }]}>
                  <MaterialCommunityIcons name={purchase ? 'cart-arrow-down' : 'cart-outline'} size={20} color={colour} />
                </View>
                <View style={{ flex: 1 }}>
                  <Text style={[styles.rowTitle, { fontSize: s(14) }]} numberOfLines={2}>
                    {item.product_details || item.product_names || item.description || 'Pedido'}
                  </Text>
                  <Text style={[styles.small, { fontSize: s(12) }]} numberOfLines={1}>
                    {[date, time, formatItemsCount(item.total_items)].filter(Boolean).join(' · ')}
                  </Text>
                </View>
                <View style={{ alignItems: 'flex-end' }}>
                  <Text
                    style={[styles.amount, { fontSize: s(15), color: purchase ? PURPLE : '#4CAF50' }]}
                  >{`$${formatCurrency(Number(item.amount) || 0)}`}</Text>
                  <Text style={[styles.small, { fontSize: s(11) }]}>{purchase ? 'Compra' : 'Venta'}</Text>
                </View>
              </View>
            );
          }}
        />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: screenBackground.ledger, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  head: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 10 },
  title: { fontWeight: '800', color: '#212121' },
  small: { color: '#757575' },
  close: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', paddingTop: 40, gap: 10, paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  badge: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { fontWeight: '700', color: '#212121' },
  amount: { fontWeight: '900' },
});
