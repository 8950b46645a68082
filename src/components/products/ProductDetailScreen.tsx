/*
 * Renders the page of one product, found by id in the shared product store, and records quick
 * sales or purchases of it. Prices, flags and the unit are derived from the stored product on
 * every render, while the movements and the price history are read when the screen gains focus. A
 * sell or buy button sets the kind and opens the amount dialog; the confirmed quantity becomes one
 * transaction, after which the movements are read again. The movement list is the scrolling
 * container, and everything above the movements is its header. Product information and price
 * history sit in a separate dialog.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import type { ProductMovement } from '../../context/db/productos';
import { useProducts } from '../../context/stores/ProductsContext';
import { useAppTheme } from '../../context/stores/ThemeContext';
import { useTransactionsContext } from '../../context/stores/TransactionsContext';
import { parseAppDate, toLocalISO } from '../../utils/dates';
import { formatCurrency } from '../../utils/format';
import { plainFigure, type CatalogTab } from '../../utils/products/catalog';
import { detailFigures, quickDescription, quickItem, unitsSold, type QuickKind } from '../../utils/products/detail';
import { getPriceHistory, type PriceHistoryEntry } from '../../context/adapters/priceHistory';
import { showAlert } from '../../platform/alert/showAlert';
import { AmountInputModal } from './AmountInputModal';
import { screenBackground } from '../../styles/surfaces';
import { CenteredDialog } from '../CenteredDialog';

/**
 * Movement rows and price history entries both pass through here, so the two lists show dates
 * alike: in the device's locale and without the time.
 */
const shortDate = (value: unknown) => parseAppDate(value).toLocaleDateString();

/** One product: its prices and figures, quick sale or purchase, movements and price history. */
export function ProductDetailScreen({ id }: { id?: string }) {
  const router = useRouter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { activeAccountId } = useAccountsContext();
  const { products, getProductTransactionsHistory, loadTodaySales, removeProduct } = useProducts();
  const { addTransaction } = useTransactionsContext();
  // Ids are compared as text, so a route id of '7' finds a product whose id is the number 7. The
  // search runs on every render, so a change in the store's list reaches the screen without a copy
  // of the product in local state.
  const product = products.find((p) => String(p.id) === String(id));

  // Feeds both the list and the units-sold figure. The old rows stay in place while a new read
  // runs, so a reload does not blank the list.
  const [movements, setMovements] = useState<ProductMovement[]>([]);
  const [loading, setLoading] = useState(false);
  // Set in the focus effect and not after a quick sale. The dialog shows the entries in the
  // reverse of the order they are read in.
  const [history, setHistory] = useState<PriceHistoryEntry[]>([]);
  const [info, setInfo] = useState(false);
  const [prompt, setPrompt] = useState(false);
  // Tells which quick action the amount dialog is serving. It keeps its last value after the
  // dialog closes, and onQuantity reads it to choose the price, the transaction type and the
  // wording.
  const [kind, setKind] = useState<QuickKind>('income');

  // Replaces the rows with a fresh read for this id; without an id it returns before touching the
  // loading flag. It is memoised because the focus effect depends on it: the function changes only
  // when the id or the store's reader does.
  const loadMovements = useCallback(async () => {
    if (!id) return;
    setLoading(true);
    try {
      setMovements(await getProductTransactionsHistory(id));
    } finally {
      // Runs after a failed read too; otherwise an empty list would go on saying 'Cargando...'.
      setLoading(false);
    }
  }, [id, getProductTransactionsHistory]);

  // Focus rather than mount triggers the reads, so coming back from the edit route pushed by the
  // pencil button refreshes movements and prices. The inner useCallback matters: useFocusEffect
  // runs again whenever it is given a new function, and these reads set state, so an inline
  // function would render, reload and render again without end.
  useFocusEffect(
    useCallback(() => {
      void loadMovements();
      if (id) setHistory(getPriceHistory(id));
    }, [id, loadMovements]),
  );

  // Placed after the hooks, because React needs the same hooks in the same order on every render,
  // and the lookup can fail on one render and succeed on the next. Below this point product is
  // known to exist.
  if (!product) {
    return (
      <View style={[styles.screen, styles.center]}>
        <Text style={styles.notFound}>Producto no encontrado</Text>
      </View>
    );
  }

  // Header, buttons, dialog and the recorded transaction take their prices and unit from this one
  // result, so the price on a button is the price that gets charged.
  const f = detailFigures(product);
  // Counted from the loaded movements, so it follows the reload after a sale. The header shows it
  // only for an item without a buy price, in the place where the buy price would stand.
  const sold = unitsSold(movements);

  // React applies both updates in one render, so the dialog never appears with the kind of the
  // previous action.
  const openPrompt = (k: QuickKind) => {
    setKind(k);
    setPrompt(true);
  };

  // Turns the confirmed quantity into one transaction at the current unit price. With a sell price
  // of 50, a buy price of 20 and a quantity of 3, a sale records 150 and a purchase 60. The amount
  // gets no sign here; the direction is carried by the type alone.
  const onQuantity = async (q: number) => {
    // Closing comes before the await, so the dialog does not stay on screen while the transaction
    // is being written.
    setPrompt(false);
    const current = products.find((p) => String(p.id) === String(id));
    if (!current) return;
    const amount = (kind === 'income' ? f.sell : f.buy) * q;
    // The two amounts differ in meaning: the outer one is money, the one in the product line is
    // the quantity. The line carries both unit prices whatever the kind, so a sale also states the
    // buy price of that moment. A buy price of 0 selects the briefcase icon, any other the
    // groceries one.
    const created = await addTransaction({
      amount,
      description: quickDescription(kind, current.name ?? '', q, f.unit),
      type: kind,
      card_id: null,
      pending: false,
      icon: f.buy !== 0 ? 'svg:groceries' : 'briefcase-outline',
      created_at: toLocalISO(),
      images_uri: [],
      products: [{ id: current.id, name: current.name, amount: q, sell_price: f.sell, buy_price: f.buy }],
    });
    // A falsy result counts as not recorded: the user is told, and the reloads and the success
    // message are skipped.
    if (!created) {
      showAlert('Error', 'No se pudo registrar la transacción.');
      return;
    }
    // Refreshes today's sales for the tab the item falls under: with a buy price it counts as a
    // product, otherwise as a service. It runs after purchases as well as sales and is not
    // awaited, so the confirmation appears without waiting for it.
    if (activeAccountId) void loadTodaySales(activeAccountId, (f.hasBuy ? 'products' : 'services') as CatalogTab);
    // The screen holds its own copy of the movements, so they must be read again for the new one
    // to appear in the list and in the units sold.
    void loadMovements();
    showAlert(
      kind === 'income' ? 'Venta registrada' : 'Compra registrada',
      `${quickItem(current.name ?? '', q, f.unit)} — ${formatCurrency(amount)}`,
    );
  };

  // Only asks; the product is removed by the handler of the destructive button, and the cancel
  // button has none.
  const askDelete = () =>
    showAlert('Eliminar Producto', '¿Estás seguro de que deseas eliminar este producto? Esta acción no se puede deshacer.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        // Navigation goes first: if the product left the store's list while this screen was still
        // showing, the not-found view would appear. The removal belongs to the store, so it does
        // not need this screen to stay mounted.
        onPress: () => {
          router.back();
          void removeProduct(product.id);
        },
      },
    ]);

  // A gradient needs at least two colours. Without a secondary colour the primary is used twice,
  // which gives a plain band.
  const gradient = [theme.primary, theme.secondary || theme.primary] as const;
  // Hides the sell button for a raw material. The buy button depends on hasBuy instead, so the two
  // are decided separately and the row can hold both, one or neither.
  const showSell = !f.rawMaterial;
  // Handed to the list as an element, not as a component function. An inline component would be a
  // new type on every render, and React would unmount and rebuild the whole header each time
  // instead of updating it.
  const header = (
    <View>
      <LinearGradient colors={gradient} style={[styles.band, { paddingTop: insets.top + 8 }]}>
        <View style={styles.topRow}>
          <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Volver" hitSlop={8}>
            <MaterialCommunityIcons name="arrow-left" size={26} color="#FFF" />
          </Pressable>
          <View style={styles.actions}>
            <Pressable onPress={askDelete} style={styles.roundButton} accessibilityRole="button" accessibilityLabel="Eliminar">
              <MaterialCommunityIcons name="trash-can-outline" size={22} color="#FFF" />
            </Pressable>
            <Pressable
              onPress={() => router.push({ pathname: '/modals/products', params: { productId: product.id } } as never)}
              style={styles.roundButton}
              accessibilityRole="button"
              accessibilityLabel="Editar"
            >
              <MaterialCommunityIcons name="pencil" size={22} color="#FFF" />
            </Pressable>
          </View>
        </View>
        <View style={styles.picture}>
          {product.image_url ? (
            <Image source={{ uri: product.image_url }} style={styles.pictureImage} />
          ) : (
            <MaterialCommunityIcons name="package-variant" size={56} color={theme.primary} />
          )}
        </View>
        <Text style={styles.name} accessibilityRole="header">
          {product.name}
        </Text>
        {product.category_name ? (
          <View style={styles.categoryPill}>
            <Text style={styles.pillText}>{product.category_name}</Text>
          </View>
        ) : null}
        <View style={styles.pills}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>
              {f.hasBuy ? `Compra: ${formatCurrency(f.buy)}` : `Unidades vendidas: ${plainFigure(sold)} ${f.unit}`}
            </Text>
          </View>
          {f.hasSell ? (
            <View style={[styles.pill, { backgroundColor: '#4CAF50' }]}>
              <Text style={styles.pillText}>{`Venta: ${formatCurrency(f.sell)}`}</Text>
            </View>
          ) : null}
          <Pressable
            onPress={() => setInfo(true)}
            style={styles.infoButton}
            accessibilityRole="button"
            accessibilityLabel="Información del producto"
          >
            <MaterialCommunityIcons name="information-outline" size={22} color="#FFF" />
          </Pressable>
        </View>
      </LinearGradient>
      <View style={styles.buttons}>
        {showSell ? (
          <Pressable style={styles.flex} onPress={() => openPrompt('income')} accessibilityRole="button">
            <LinearGradient colors={gradient} style={styles.action}>
              <MaterialCommunityIcons name="arrow-up" size={20} color="#FFF" />
              <Text style={styles.actionText}>Vender</Text>
              {f.hasSell ? <Text style={styles.actionPrice}>{formatCurrency(f.sell)}</Text> : null}
            </LinearGradient>
          </Pressable>
        ) : null}
        {f.hasBuy ? (
          <Pressable style={styles.flex} onPress={() => openPrompt('expense')} accessibilityRole="button">
            <LinearGradient colors={gradient} style={styles.action}>
              <MaterialCommunityIcons name="arrow-down" size={20} color="#FFF" />
              <Text style={styles.actionText}>Comprar</Text>
              <Text style={styles.actionPrice}>{formatCurrency(f.buy)}</Text>
            </LinearGradient>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.section}>Historial de Movimientos</Text>
    </View>
  );

  // Header and movements scroll together because the list holds both, while the two dialogs are
  // siblings of the list and stay out of its scrolling content. The row key adds the index to the
  // movement id, so rows stay distinct even if an id occurs twice. The empty text separates a read
  // still running from one that found nothing.
  return (
    <View style={styles.screen}>
      <FlatList
        data={movements}
        keyExtractor={(m, i) => `${m.id}-${i}`}
        ListHeaderComponent={header}
        ListEmptyComponent={<Text style={styles.empty}>{loading ? 'Cargando...' : 'No hay movimientos registrados'}</Text>}
        contentContainerStyle={{ paddingBottom: 40 }}
        renderItem={({ item }) => {
          // Direction is that of the goods, not of the money: an income movement is a sale, so
          // units leave and the row gets red, a down arrow and a minus. A sale of 3 reads as minus
          // 3, a purchase of 3 as plus 3 in green.
          const out = item.type === 'income';
          const colour = out ? '#F44336' : '#4CAF50';
          // Taken from the movement itself, so an old row keeps its price after the product's
          // price changes. The price line is drawn when either stored price is non-zero, but shows
          // only the one matching the direction: a sale holding 50 and 20 shows 50, a purchase
          // shows 20.
          const price = out ? item.sell_price : item.buy_price;
          return (
            <View style={styles.movement}>
              <View style={[styles.badge, { backgroundColor: out ? '#FFEBEE' : '#E8F5E9' }]}>
                <MaterialCommunityIcons name={out ? 'arrow-down' : 'arrow-up'} size={18} color={colour} />
              </View>
              <View style={styles.flex}>
                <Text style={styles.date}>{shortDate(item.created_at)}</Text>
                <Text style={styles.description} numberOfLines={2}>
                  {item.description || 'Sin descripción'}
                </Text>
              </View>
              <View style={{ alignItems: 'flex-end' }}>
                <Text
                  style={[styles.quantity, { color: colour }]}
                >{`${out ? '-' : '+'}${plainFigure(item.product_amount)} ${f.unit}`}</Text>
                {Number(item.sell_price) || Number(item.buy_price) ? (
                  <Text style={styles.linePrice}>{`precio: ${formatCurrency(Number(price) || 0)}`}</Text>
                ) : null}
              </View>
            </View>
          );
        }}
      />
      <AmountInputModal
        visible={prompt}
        onClose={() => setPrompt(false)}
        onConfirm={(q) => void onQuantity(q)}
        type={kind}
        productName={product.name ?? ''}
        theme={theme}
        stock={Number(product.stock) || 0}
        hasBuyPrice={f.hasBuy}
        unitMeasure={f.unit}
      />
      <CenteredDialog visible={info} onClose={() => setInfo(false)} closeOnBackdrop backdropStyle={styles.dim}>
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>Información del producto</Text>
            <Pressable onPress={() => setInfo(false)} accessibilityRole="button" accessibilityLabel="Cerrar">
              <MaterialCommunityIcons name="close" size={22} color="#555" />
            </Pressable>
          </View>
          <View style={styles.infoRow}>
            <Text style={styles.infoLabel}>Stock actual</Text>
            <Text style={styles.infoValue}>{`${plainFigure(product.stock)} ${f.unit}`}</Text>
          </View>
          {f.hasSell ? (
            <View style={styles.infoRow}>
              <Text style={styles.infoLabel}>Beneficio por unidad</Text>
              <Text style={styles.infoValue}>{formatCurrency(f.profit)}</Text>
            </View>
          ) : null}
          {f.margin !== null ? (
            <View style={styles.infoRow}>
              <Text style={styles.infoLabel}>Margen</Text>
              <Text style={styles.infoValue}>{`${f.margin.toFixed(1)}%`}</Text>
            </View>
          ) : null}
          <Text style={[styles.infoLabel, { marginTop: 12, fontWeight: '700' }]}>Historial de precios</Text>
          {history.length ? (
            [...history].reverse().map((h, i) => (
              <View key={`${h.date}-${i}`} style={styles.infoRow}>
                <Text style={styles.infoLabel}>{shortDate(h.date)}</Text>
                <View style={{ alignItems: 'flex-end' }}>
                  {h.sell_price > 0 ? <Text style={{ color: '#4CAF50' }}>{`Venta: ${formatCurrency(h.sell_price)}`}</Text> : null}
                  {h.buy_price > 0 ? <Text style={{ color: '#F44336' }}>{`Compra: ${formatCurrency(h.buy_price)}`}</Text> : null}
                </View>
              </View>
            ))
          ) : (
            <Text style={styles.empty}>No hay historial de precios registrado.</Text>
          )}
        </View>
      </CenteredDialog>
    </View>
  );
}

/**
 * The picture box clips its content, which gives the square image its rounded corners; box and
 * image repeat the same 110 by 110 size and must change together. The flex style serves both the
 * action buttons, which share the row's width equally, and the text column of a movement, which
 * takes the space left between badge and quantity.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.shop },
  center: { alignItems: 'center', justifyContent: 'center' },
  notFound: { fontSize: 16, color: '#757575' },
  band: { paddingHorizontal: 16, paddingBottom: 18, borderBottomLeftRadius: 24, borderBottomRightRadius: 24, alignItems: 'center' },
  topRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  actions: { flexDirection: 'row', gap: 8 },
  roundButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: 110,
    height: 110,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginTop: 8,
  },
  pictureImage: { width: 110, height: 110 },
  name: { color: '#FFFFFF', fontSize: 22, fontWeight: '800', textAlign: 'center', marginTop: 10 },
  categoryPill: { marginTop: 6, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.25)' },
  pills: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, flexWrap: 'wrap', justifyContent: 'center' },
  pill: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: 'rgba(0,0,0,0.2)' },
  pillText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  infoButton: { marginLeft: 4 },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, marginTop: 14 },
  flex: { flex: 1 },
  action: { borderRadius: 14, paddingVertical: 12, alignItems: 'center' },
  actionText: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
  actionPrice: { color: '#FFFFFF', fontSize: 12, marginTop: 2 },
  section: { fontSize: 16, fontWeight: '800', color: '#212121', marginHorizontal: 16, marginTop: 20, marginBottom: 8 },
  empty: { textAlign: 'center', color: '#9E9E9E', marginTop: 16 },
  movement: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FFFFFF',
    marginHorizontal: 16,
    marginVertical: 4,
    borderRadius: 12,
    padding: 12,
  },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  date: { fontWeight: '700', color: '#212121' },
  description: { color: '#757575', fontSize: 12, marginTop: 2 },
  quantity: { fontWeight: '800' },
  linePrice: { fontSize: 11, color: '#9E9E9E', marginTop: 2 },
  dim: { padding: 24 },
  card: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 18, padding: 18 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  cardTitle: { fontSize: 17, fontWeight: '800', color: '#212121' },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  infoLabel: { color: '#616161' },
  infoValue: { fontWeight: '700', color: '#212121' },
});
