/*
 * Draws a gradient band with title, icon buttons and four cards, then a light panel holding either
 * the tab switch or a seller badge. It keeps no state: the active tab, counts and labels come in
 * as props, and presses go back out through callbacks, so a tab change shows only once the parent
 * passes a new active tab. The one press handled here is the total card, which navigates by
 * itself. Seller mode changes the title, the buttons and the panel, while the four cards are drawn
 * the same way in both modes.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../context/stores/ThemeContext';
import type { CatalogTab } from '../../utils/products/catalog';
import { ImportProductsIcon } from './ImportProductsIcon';
import { selectedState } from '../a11y/selectedState';

/**
 * The icon names the icon component accepts, taken from its own props so the two cannot drift
 * apart. It serves the cast in square, where names arrive as plain strings.
 */
type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Everything shown or pressed comes through here. Labels and counts are displayed exactly as
 * given, so the caller must pass texts and numbers that belong to the same tab as activeTab.
 */
export interface ProductsHeaderProps {
  theme: AppTheme;
  /**
   * Multiplier for the font sizes in the band. Icon sizes, paddings and the texts of the panel
   * below are fixed and do not follow it.
   */
  scale: number;
  /**
   * Only the top inset is used. A positive value gets 10 added, so 47 gives a top padding of 57;
   * with a zero inset the band falls back to 40.
   */
  insets: EdgeInsets;
  activeTab: CatalogTab;
  /**
   * Doubles as the title outside seller mode; in seller mode a fixed title replaces it, and
   * headerSubtitle is replaced likewise.
   */
  stickyLabel: string;
  headerSubtitle: string;
  totalLabel: string;
  /**
   * Typed as a plain string, so the compiler does not check that it is an existing icon name.
   */
  totalIcon: string;
  totalCount: number;
  ordersLabel: string;
  ordersCount: number;
  /**
   * When true, the catalogues button is gone and a static badge stands in for the tab switch, so
   * onWorkersPress and onSetActiveTab cannot fire from this header. The import button needs this
   * flag, the products tab and a handler, all three together.
   */
  sellerMode: boolean;
  /** Seller mode's catalog import; the button shows only when the host offers it. */
  onImportProducts?: () => void;
  /**
   * Fired by the button labelled "Gestionar catálogos"; what it opens is up to the parent.
   */
  onWorkersPress: () => void;
  onSharePress: () => void;
  onCashRegisterPress: () => void;
  onOrdersPress: () => void;
  onAddOrderPress: () => void;
  /**
   * Also called when the segment that is already active is pressed, so the handler must tolerate a
   * repeated value.
   */
  onSetActiveTab: (tab: CatalogTab) => void;
}

/** The top of the products list: title, the four cards, the action buttons and the tab switch. */
export function ProductsHeader(p: ProductsHeaderProps) {
  const router = useRouter();
  // Scales a base size: with a scale of 1.2, s(18) gives a title of 21.6.
  const s = (n: number) => n * p.scale;
  // The fallback uses || so that an empty string counts as absent too. The gradient then runs from
  // primary to primary, a flat colour, and the active tab segment takes primary as well.
  const second = p.theme.secondary || p.theme.primary;
  const title = p.sellerMode ? 'Modo Vendedor' : p.stickyLabel;
  const subtitle = p.sellerMode ? 'Solo ventas de productos' : p.headerSubtitle;
  // Builds one button of the title row. The label is both the React key and the text read by
  // screen readers, which it needs because the button shows just a glyph; two buttons with the
  // same label in one list would clash.
  const iconButton = (label: string, onPress: () => void, glyph: React.ReactNode) => (
    <Pressable key={label} onPress={onPress} style={styles.iconButton} accessibilityRole="button" accessibilityLabel={label}>
      {glyph}
    </Pressable>
  );
  // The translucent tile behind a card's icon. The cast lets totalIcon, a plain string, pass as an
  // icon name.
  const square = (name: string) => (
    <View style={styles.square}>
      <MaterialCommunityIcons name={name as Glyph} size={18} color="#FFFFFF" />
    </View>
  );
  // The total card stays pressable on the services tab, but the press does nothing there: only
  // products lead to the inventory. The cast to never gets the path past the router's typed
  // routes, so a renamed route will not show up as a type error here.
  const openInventory = () => {
    if (p.activeTab === 'products') router.push('/(tabs)/productos/inventario' as never);
  };
  return (
    <View>
      <LinearGradient
        colors={[p.theme.primary, second]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.band, { paddingTop: p.insets.top > 0 ? p.insets.top + 10 : 40 }]}
      >
        <View style={styles.titleRow}>
          <View style={styles.titles}>
            <Text style={[styles.title, { fontSize: s(18) }]} accessibilityRole="header">
              {title}
            </Text>
            <Text style={[styles.subtitle, { fontSize: s(14) }]}>{subtitle}</Text>
          </View>
          <View style={styles.buttons}>
            {p.activeTab === 'products' && p.sellerMode && p.onImportProducts
              ? iconButton('Importar productos', p.onImportProducts, <ImportProductsIcon size={24} />)
              : null}
            {!p.sellerMode
              ? iconButton(
                  'Gestionar catálogos',
                  p.onWorkersPress,
                  <MaterialCommunityIcons name="account-group-outline" size={24} color="#1a1a1a" />,
                )
              : null}
            {iconButton('Compartir lista', p.onSharePress, <MaterialCommunityIcons name="share-variant" size={24} color="#1a1a1a" />)}
          </View>
        </View>
        <View style={styles.cardRow}>
          <Pressable
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            onPress={p.onCashRegisterPress}
            accessibilityRole="button"
          >
            {square('safe')}
            <Text style={[styles.cardLabel, { fontSize: s(11) }]}>Efectivo en caja</Text>
            <View style={styles.peek}>
              <MaterialCommunityIcons name="eye-outline" size={14} color="#FFFFFF" />
              <Text style={[styles.peekText, { fontSize: s(13) }]}>Tocar para ver</Text>
            </View>
          </Pressable>
          <Pressable style={({ pressed }) => [styles.card, pressed && styles.pressed]} onPress={openInventory} accessibilityRole="button">
            {square(p.totalIcon)}
            <Text style={[styles.cardLabel, { fontSize: s(11) }]}>{p.totalLabel}</Text>
            <Text style={[styles.figure, { fontSize: s(22) }]} testID="products-total-count">
              {p.totalCount}
            </Text>
          </Pressable>
        </View>
        <View style={styles.cardRow}>
          <Pressable style={({ pressed }) => [styles.card, pressed && styles.pressed]} onPress={p.onOrdersPress} accessibilityRole="button">
            {square('clipboard-list-outline')}
            <Text style={[styles.cardLabel, { fontSize: s(11) }]}>{p.ordersLabel}</Text>
            <Text style={[styles.figure, { fontSize: s(22) }]} testID="products-orders-count">
              {p.ordersCount}
            </Text>
          </Pressable>
          <Pressable
            style={({ pressed }) => [styles.card, styles.addCard, pressed && styles.pressed]}
            onPress={p.onAddOrderPress}
            accessibilityRole="button"
            accessibilityLabel="Agregar pedido"
          >
            <View style={styles.badge}>
              <MaterialCommunityIcons name="plus" size={20} color={p.theme.primary} />
            </View>
            <Text style={[styles.peekText, { fontSize: s(13), marginTop: 6 }]}>Agregar pedido</Text>
          </Pressable>
        </View>
      </LinearGradient>
      <View style={styles.panel}>
        {p.sellerMode ? (
          <View style={styles.sellerBadge}>
            <MaterialCommunityIcons name="store" size={18} color="#4CAF50" />
            <Text style={styles.sellerText}>Modo Vendedor activo</Text>
          </View>
        ) : (
          <View style={styles.switch}>
            {(['products', 'services'] as const).map((tab) => {
              // Drives the segment's fill, its text style and the selected state given to
              // accessibility, so the three agree. Exactly one segment is on, since activeTab is
              // one of the two mapped values.
              const on = p.activeTab === tab;
              return (
                <Pressable
                  key={tab}
                  style={[styles.segment, on && { backgroundColor: second }]}
                  onPress={() => p.onSetActiveTab(tab)}
                  accessibilityRole="button"
                  {...selectedState(on)}
                >
                  <Text style={[styles.segmentText, on && styles.segmentOn]}>{tab === 'products' ? 'Productos' : 'Servicios'}</Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Some numbers depend on each other. The panel is pulled up 24 over the band to show its rounded
 * corners, and the band's bottom padding of 36 leaves 12 clear below the cards; less than 24 would
 * let the panel cover them. The switch radius of 22 minus its padding of 4 gives the segments' 18,
 * which keeps the curves parallel. The badge radius of 17 is half its width, making a circle.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingBottom: 36 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  titles: { flex: 1 },
  title: { color: '#FFFFFF', fontWeight: '800' },
  subtitle: { color: 'rgba(255,255,255,0.9)', marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 8 },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardRow: { flexDirection: 'row', gap: 10, marginTop: 10 },
  card: { flex: 1, borderRadius: 16, padding: 12, backgroundColor: 'rgba(255,255,255,0.18)', minHeight: 92 },
  addCard: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  square: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardLabel: { color: 'rgba(255,255,255,0.95)', marginTop: 6, fontWeight: '600' },
  figure: { color: '#FFFFFF', fontWeight: '800', marginTop: 2 },
  peek: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  peekText: { color: '#FFFFFF', fontWeight: '600' },
  badge: { width: 34, height: 34, borderRadius: 17, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  panel: {
    marginTop: -24,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: '#F7F5F2',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
  },
  switch: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 22, padding: 4 },
  segment: { flex: 1, borderRadius: 18, paddingVertical: 9, alignItems: 'center' },
  segmentText: { color: '#757575', fontSize: 14 },
  segmentOn: { color: '#212121', fontWeight: '700' },
  sellerBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#E8F5E9',
    borderRadius: 20,
    paddingVertical: 9,
  },
  sellerText: { color: '#4CAF50', fontWeight: '700', fontSize: 14 },
});
