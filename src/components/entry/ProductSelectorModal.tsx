/*
 * Lets the user search, filter and pick products from a three-column grid and set how many of each
 * are wanted. The products pass through visibleProducts to become cards, and a card's look and
 * permitted taps follow from its quantity in `selectedProducts` and its stock figure. Typed
 * quantities take a longer way: they wait in local state until the field is left or submitted, and
 * are then reported as a difference from the current quantity. Stock limits are applied before the
 * callbacks run, with an alert when one is hit.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { CenteredDialog } from '../CenteredDialog';
import { plainNumber } from '../../utils/calculator';
import { sinStockAlert, stockInsuficienteAlert, type StockProduct } from '../../utils/entry/products';
import { cleanTypedAmount, stockFigure, typedTarget, visibleProducts, type SelectorTab } from '../../utils/entry/productSelector';
import { showAlert } from '../../platform/alert/showAlert';
import { Tab, TabList } from '../a11y/Tab';
import { selectedState } from '../a11y/selectedState';
import { SearchField } from '../SearchField';

/**
 * The id and amount are all that is read from the caller's selection, so cart items with more
 * fields fit as well.
 */
export interface SelectedEntry {
  id: string;
  amount: number;
}

/**
 * Generic so that onToggleProduct receives the caller's own product type, with whatever fields it
 * has beyond StockProduct.
 */
export interface ProductSelectorModalProps<P extends StockProduct> {
  visible: boolean;
  onClose: () => void;
  products: readonly P[];
  selectedProducts: readonly SelectedEntry[];
  onToggleProduct: (product: P) => void;
  /**
   * `change` is relative to the current amount. The stepper sends -1 or 1, while a typed quantity
   * can send a larger step in either direction.
   */
  onUpdateAmount: (productId: string, change: number) => void;
  theme: AppTheme;
  esGasto: boolean;
  title?: string;
  showTabs?: boolean;
  /**
   * When false, no card is blocked and no quantity is capped, but the badge with the stock figure
   * is still drawn.
   */
  enforceStockLimits?: boolean;
  /**
   * Besides choosing the keyboard, this is passed to cleanTypedAmount when typed text is cleaned,
   * so the two stay in step.
   */
  amountKeyboardType?: 'number-pad' | 'decimal-pad';
  emptyText?: string;
}

/**
 * The keys are what visibleProducts filters by; the order here is the order on screen.
 */
const TABS: { key: SelectorTab; label: string }[] = [
  { key: 'all', label: 'Todos' },
  { key: 'inventory', label: 'Inventario' },
  { key: 'services', label: 'Servicios' },
];

/**
 * A missing, null, NaN or infinite price is shown as 0.
 */
const price = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/**
 * A sheet with a grid of product cards. The caller owns the selection: every tap is reported
 * through the two callbacks, and closing the sheet keeps what the taps made.
 */
export function ProductSelectorModal<P extends StockProduct>({
  visible,
  onClose,
  products,
  selectedProducts,
  onToggleProduct,
  onUpdateAmount,
  theme,
  esGasto,
  title = 'Seleccionar Productos',
  showTabs = true,
  enforceStockLimits = true,
  amountKeyboardType = 'number-pad',
  emptyText = 'No se encontraron productos',
}: ProductSelectorModalProps<P>) {
  const { width, height } = useWindowDimensions();
  // The tab, the search and the typed drafts live in this component and not inside the dialog, so
  // they outlast a closing for as long as the caller keeps the component mounted. With `showTabs`
  // off nothing calls setTab, and the filter stays at 'all'.
  const [tab, setTab] = useState<SelectorTab>('all');
  const [search, setSearch] = useState('');
  // Unfinished quantity text by product id. Without a key the field shows the real quantity; an
  // empty draft still counts, because the field reads it with `??`, so clearing the text doesn't
  // bring the old number back.
  const [typed, setTyped] = useState<Record<string, string>>({});

  // Typing a quantity re-renders the sheet but doesn't filter again, provided the caller passes
  // the same `products` array.
  const shown = useMemo(() => visibleProducts(products, tab, search, esGasto), [products, tab, search, esGasto]);
  // Zero stands for "not chosen": a product that isn't in the selection, or whose amount is zero,
  // negative or NaN, reads as 0.
  const quantityOf = (id: string) => {
    const entry = selectedProducts.find((s) => s.id === id);
    return entry && entry.amount > 0 ? entry.amount : 0;
  };
  // Adds up amounts and not products: 3 of one and 2 of another give 5. Products hidden by the
  // search or the tab are included, and non-finite amounts are skipped, since a single NaN would
  // spoil the sum.
  const footerCount = selectedProducts.reduce((sum, s) => sum + (Number.isFinite(s.amount) ? s.amount : 0), 0);
  const primary = theme.primary;

  // Turns the draft of one product into a change for the caller. It is wired to both submit and
  // blur, so it has to cope with running when there is nothing to commit.
  const commitTyped = (p: P) => {
    const text = typed[p.id];
    // Leaving a field that wasn't edited ends here, and so does the blur after a submit, once the
    // submit has removed the draft.
    if (text === undefined) return;
    const current = quantityOf(p.id);
    // null means no cap: either limits are switched off or the product has no stock figure.
    const limit = enforceStockLimits ? stockFigure(p) : null;
    const outcome = typedTarget(text, current, limit);
    // The draft goes before the outcome is looked at, so the field returns to the caller's
    // quantity even when the text is rejected by the next line.
    setTyped(({ [p.id]: _dropped, ...rest }) => rest);
    if (!outcome) return;
    // A capped entry is explained but not thrown away: the lowered target still goes on to the
    // update below.
    if (outcome.capped && limit !== null) {
      const a = stockInsuficienteAlert(p.name, limit);
      showAlert(a.title, a.message);
    }
    // The callback takes a difference, so going from 2 to a typed 5 sends 3. An unchanged quantity
    // sends nothing.
    if (outcome.target !== current) onUpdateAmount(p.id, outcome.target - current);
  };

  // The sheet takes 90% of the window; 32 is its padding on both sides and 16 the two gaps between
  // three cards. A width of 400 gives (360 - 32 - 16) / 3 = 104. Rounding down matters, because a
  // card a fraction too wide would wrap and leave two columns.
  const cardWidth = Math.floor((width * 0.9 - 32 - 16) / 3);

  return (
    <CenteredDialog visible={visible} onClose={onClose} animationType="slide">
      <View style={[styles.sheet, { width: width * 0.9, height: height * 0.8 }]} accessibilityLabel={title}>
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Cerrar selector" onPress={onClose} style={styles.close}>
            <MaterialCommunityIcons name="close" size={22} color="#555" />
          </Pressable>
        </View>
        <SearchField
          value={search}
          onChange={setSearch}
          placeholder="Buscar..."
          label="Buscar producto"
          clearLabel="Limpiar búsqueda"
          style={styles.search}
          inputStyle={styles.searchInput}
          tone={{ icon: '#888', placeholder: null }}
        />
        {showTabs && (
          <TabList style={styles.tabs}>
            {TABS.map((t) => (
              <Tab
                key={t.key}
                selected={tab === t.key}
                onPress={() => setTab(t.key)}
                style={[styles.tab, tab === t.key && { backgroundColor: primary, borderColor: primary }]}
              >
                <Text style={[styles.tabText, tab === t.key && styles.tabTextOn]}>{t.label}</Text>
              </Tab>
            ))}
          </TabList>
        )}
        {shown.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{emptyText}</Text>
          </View>
        ) : (
          <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
            {shown.map((p) => {
              const quantity = quantityOf(p.id);
              const chosen = quantity > 0;
              const stock = stockFigure(p);
              const limited = enforceStockLimits && stock !== null;
              // A product that is already chosen isn't blocked even at zero stock; otherwise its
              // stepper would vanish and the quantity could not be lowered here.
              const blocked = limited && stock <= 0 && !chosen;
              // With a stock of 3, a quantity of 2 may still grow and 3 may not. Without a limit
              // it may grow freely.
              const mayGrow = !limited || quantity < stock;
              // Tapping a chosen card does nothing, so a tap that misses the small stepper buttons
              // can't drop the product. A blocked card is marked with aria-disabled but stays
              // pressable, as the alert depends on the tap arriving.
              const onCard = () => {
                if (blocked) {
                  const a = sinStockAlert(p.name);
                  showAlert(a.title, a.message);
                } else if (!chosen) onToggleProduct(p);
              };
              // The plus button isn't disabled at the limit either: it turns grey, and pressing it
              // explains how much stock there is.
              const onPlus = () => {
                if (!mayGrow && stock !== null) {
                  const a = stockInsuficienteAlert(p.name, stock);
                  showAlert(a.title, a.message);
                } else onUpdateAmount(p.id, 1);
              };
              return (
                <Pressable
                  key={p.id}
                  accessibilityLabel={`Producto ${p.name ?? ''}`}
                  {...selectedState(chosen)}
                  aria-disabled={blocked}
                  onPress={onCard}
                  style={[styles.card, { width: cardWidth }, chosen && { borderColor: primary, borderWidth: 2 }, blocked && styles.blocked]}
                >
                  <View style={styles.picture}>
                    {p.image_url ? (
                      <Image source={{ uri: p.image_url }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                    ) : (
                      <MaterialCommunityIcons name="package-variant" size={32} color="#bbb" />
                    )}
                    {chosen && (
                      <View style={[styles.check, { backgroundColor: primary }]}>
                        <MaterialCommunityIcons name="check" size={14} color="#fff" />
                      </View>
                    )}
                    {stock !== null && !blocked && (
                      <View style={styles.stockBadge}>
                        <Text style={styles.stockText}>{plainNumber(stock)}</Text>
                      </View>
                    )}
                    {blocked && (
                      <View style={styles.noStockBand}>
                        <Text style={styles.noStockText}>Sin stock</Text>
                      </View>
                    )}
                  </View>
                  <Text numberOfLines={2} style={styles.name}>
                    {p.name}
                  </Text>
                  <Text style={[styles.price, { color: primary }]}>${plainNumber(price(esGasto ? p.buy_price : p.sell_price))}</Text>
                  {chosen ? (
                    <View style={styles.stepper}>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`Menos ${p.name ?? ''}`}
                        onPress={() => onUpdateAmount(p.id, -1)}
                        hitSlop={6}
                      >
                        <MaterialCommunityIcons name="minus-circle-outline" size={22} color="#F44336" />
                      </Pressable>
                      <TextInput
                        accessibilityLabel={`Cantidad de ${p.name ?? ''}`}
                        keyboardType={amountKeyboardType}
                        value={typed[p.id] ?? String(quantity)}
                        onChangeText={(t) => setTyped((m) => ({ ...m, [p.id]: cleanTypedAmount(t, amountKeyboardType) }))}
                        onBlur={() => commitTyped(p)}
                        onSubmitEditing={() => commitTyped(p)}
                        returnKeyType="done"
                        style={styles.qty}
                      />
                      <Pressable accessibilityRole="button" accessibilityLabel={`Más ${p.name ?? ''}`} onPress={onPlus} hitSlop={6}>
                        <MaterialCommunityIcons name="plus-circle-outline" size={22} color={mayGrow ? '#4CAF50' : '#bbb'} />
                      </Pressable>
                    </View>
                  ) : (
                    <View style={styles.addGlyph}>
                      <MaterialCommunityIcons
                        name={blocked ? 'cancel' : 'plus-circle-outline'}
                        size={22}
                        color={blocked ? '#999' : primary}
                      />
                    </View>
                  )}
                </Pressable>
              );
            })}
          </ScrollView>
        )}
        <Pressable accessibilityRole="button" onPress={onClose} style={[styles.done, { backgroundColor: primary }]}>
          <Text style={styles.doneText}>{`Listo (${plainNumber(footerCount)})`}</Text>
        </Pressable>
      </View>
    </CenteredDialog>
  );
}

/**
 * The padding of `sheet` and the gap of `gridContent` are built into the cardWidth formula as 32
 * and 16, so a change to either must be made there too. `overflow: 'hidden'` on `picture` clips
 * the image and the stock band to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', borderRadius: 18, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: '#333' },
  close: { padding: 4 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: '#f3f3f3', borderRadius: 10, paddingHorizontal: 10 },
  searchInput: { paddingVertical: 8, marginLeft: 0 },
  tabs: { flexDirection: 'row', gap: 8, marginTop: 10 },
  tab: { flex: 1, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: '#ddd', alignItems: 'center' },
  tabText: { color: '#555', fontWeight: '600', fontSize: 13 },
  tabTextOn: { color: '#fff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#888' },
  grid: { flex: 1, marginTop: 10 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingBottom: 8 },
  card: { borderRadius: 12, borderWidth: 1, borderColor: '#e5e5e5', padding: 6, backgroundColor: '#fff' },
  blocked: { opacity: 0.5, backgroundColor: '#f3f3f3' },
  picture: { height: 64, borderRadius: 8, backgroundColor: '#f5f5f5', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  check: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stockBadge: { position: 'absolute', top: 4, left: 4, backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 8, paddingHorizontal: 5 },
  stockText: { color: '#fff', fontSize: 10, fontWeight: '700' },
  noStockBand: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)', paddingVertical: 2 },
  noStockText: { color: '#fff', fontSize: 11, textAlign: 'center', fontWeight: '700' },
  name: { fontSize: 12, fontWeight: '600', color: '#333', marginTop: 4, minHeight: 30 },
  price: { fontSize: 12, fontWeight: '700' },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  qty: { width: 32, textAlign: 'center', fontSize: 14, fontWeight: '700', padding: 0 },
  addGlyph: { alignItems: 'center', marginTop: 4 },
  done: { borderRadius: 12, paddingVertical: 12, alignItems: 'center', marginTop: 10 },
  doneText: { color: '#fff', fontWeight: '700', fontSize: 15 },
});
