/*
 * Holds the state of the point of sale and joins the stores, the saved settings and the sheets
 * around one virtualized list. Products from the store are filtered by tab and seller mode,
 * grouped into category and item rows, and drawn under a header that scrolls with them, while a
 * second header fades in from the scroll position. Gaining focus re-reads the seller setting,
 * refreshes the day's figures and, when the limiter agrees, reloads the products after animations
 * finish. Header presses open sheets, whose confirmations run through the order and waste flows
 * with dependencies collected here.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, InteractionManager, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { useClients } from '../../context/stores/ClientsContext';
import { useProducts, type Product } from '../../context/stores/ProductsContext';
import { useProviders } from '../../context/stores/ProvidersContext';
import { useTarjetasContext } from '../../context/stores/TarjetasContext';
import { useAppTheme } from '../../context/stores/ThemeContext';
import { useTransactionsContext } from '../../context/stores/TransactionsContext';
import { useScale } from '../../hooks/useScale';
import { now, nowMs } from '../../platform/clock';
import { openURL } from '../../platform/linking';
import { formatLocalDateKey } from '../../utils/dates';
import type { CashCounts } from '../../utils/entry/billCounter';
import {
  FADE_FROM,
  STICKY_THRESHOLD,
  TAB_TEXTS,
  groupRows,
  isWasteOffered,
  listedItems,
  orderItems,
  suggestedChargeNames,
  type CatalogTab,
  type ListRow,
} from '../../utils/products/catalog';
import { createReloadLimiter } from '../../utils/products/reloadLimit';
import type { CartItem } from '../../utils/products/types';
import type { WasteKind } from '../../utils/products/wasteSelection';
import { showNotice } from '../../hooks/showNotice';
import { showAlert } from '../../platform/alert/showAlert';
import { BillCounter } from '../entry/BillCounter';
import { ProductosSkeleton } from '../skeleton/ProductosSkeleton';
import { TourTarget, tutorialStep } from '../tutorial';
import { MermaModal } from './MermaModal';
import { OrderModal } from './OrderModal';
import { OrdersModal, type OrdersModalProps } from './OrdersModal';
import { readCashRegister, recordCashPayment, saveCashRegister, type CashBills } from '../../flows/cashRegister';
import { confirmOrder, type OrderConfirmDeps } from '../../flows/orderConfirm';
import { confirmWaste, type WasteRecordDeps } from '../../flows/wasteRecord';
import { ProductListItem } from './ProductListItem';
import { ProductsHeader } from './ProductsHeader';
import { readActiveTab, readSellerMode, saveActiveTab } from '../../context/adapters/productsSettings';
import { ShareModal } from './ShareModal';
import { StickyHeader } from './StickyHeader';
import { nativeDriver } from '../../styles/motion';
import { screenBackground } from '../../styles/surfaces';

/** The list draws lazily: a first batch of 8 rows, about five screens kept around the view. */
export const LIST_FIRST_BATCH = 8;

/**
 * Keys of the open flags. Each sheet has its own flag rather than one current sheet, because the
 * waste sheet opens while the orders book stays open beneath it.
 */
type Sheet = 'order' | 'orders' | 'register' | 'share' | 'merma';

/**
 * The Animated wrapper is needed for onScroll to accept an Animated.event that runs on the native
 * driver. Wrapping loses the list's generic signature, and the cast restores it so renderItem and
 * keyExtractor stay typed by row.
 */
const AnimatedFlashList = Animated.createAnimatedComponent(FlashList) as unknown as typeof FlashList;

/**
 * The products tab's first screen and point of sale: the list of products or services by
 * category, and the host of every sheet of the point of sale.
 */
export interface ProductsScreenProps {
  /** The seller-day exchange of the orders book. */
  orderBookSlots?: Pick<OrdersModalProps, 'renderExport' | 'renderImport'>;
  /** Seller mode's catalog import from the header. */
  onImportProducts?: () => void;
}

/**
 * All hooks must stay above the loading return further down, since React needs the same hooks in
 * the same order on each render.
 */
export function ProductsScreen({ orderBookSlots, onImportProducts }: ProductsScreenProps) {
  const theme = useAppTheme();
  const { scale } = useScale();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { height } = useWindowDimensions();
  const { activeAccountId } = useAccountsContext();
  const { cards } = useTarjetasContext();
  const { clients, addClient } = useClients();
  const { providers, addProvider } = useProviders();
  const { loadTransactionsByMonth } = useTransactionsContext();
  const store = useProducts();
  const { products, isLoading, todaySales, todayOrders, loadProducts, loadTodaySales, loadTodayOrders, loadDailySummary } = store;

  // The initial values are passed as functions so the saved settings are read on mount only, not
  // on each render.
  const [tab, setTab] = useState<CatalogTab>(() => readActiveTab());
  const [sellerMode, setSellerMode] = useState(() => readSellerMode(activeAccountId));
  const [register, setRegister] = useState<CashCounts>(() => readCashRegister(activeAccountId));
  // The account whose counts are in register. An initializer runs once, so without this marker a
  // switch of account would go on showing the previous account's cash.
  const [registerFor, setRegisterFor] = useState(activeAccountId);
  // Adjusts state during render instead of in an effect: React discards this pass and renders
  // again at once, so the children do not receive the old account's counts. Setting registerFor
  // makes the condition false on the next pass; without it the render would loop.
  if (registerFor !== activeAccountId) {
    setRegisterFor(activeAccountId);
    setRegister(readCashRegister(activeAccountId));
  }
  const [open, setOpen] = useState<Record<Sheet, boolean>>({ order: false, orders: false, register: false, share: false, merma: false });
  // Kept apart from the open flags so the sheet still knows its kind after it is closed; the
  // orders book sets it before each opening.
  const [mermaKind, setMermaKind] = useState<WasteKind>('merma');
  // The updater form changes one flag and leaves the others as they are. It also needs no
  // dependencies, so show and close keep the same identity and can be used in other callbacks
  // without rebuilding them.
  const show = useCallback((sheet: Sheet) => setOpen((o) => ({ ...o, [sheet]: true })), []);
  const close = useCallback((sheet: Sheet) => setOpen((o) => ({ ...o, [sheet]: false })), []);

  // The tab the day's figures are read for: always products in seller mode.
  const dayTab: CatalogTab = sellerMode ? 'products' : tab;
  // Reads sales, orders and summary side by side for one account, tab and mode. All three arrive
  // as arguments rather than from state, so the focus handler can pass values that state does not
  // hold yet. The date key is worked out on each call, so a screen left open past midnight asks
  // for the new day's summary at its next load.
  const dayLoad = useCallback(
    (accountId: string, t: CatalogTab, seller: boolean) =>
      Promise.all([
        loadTodaySales(accountId, t, seller),
        loadTodayOrders(accountId, t, seller),
        loadDailySummary(accountId, formatLocalDateKey(now()), t, seller),
      ]),
    [loadTodaySales, loadTodayOrders, loadDailySummary],
  );

  // Keeps the day's figures in step while the screen is mounted: a change of account, tab or mode
  // reads them again. Without an active account nothing is requested.
  useEffect(() => {
    if (activeAccountId) void dayLoad(activeAccountId, dayTab, sellerMode);
  }, [activeAccountId, dayTab, sellerMode, dayLoad]);

  // One limiter per mounted screen, held in state so it remembers earlier loads across renders. A
  // new one on each render would have nothing to limit by.
  const [limiter] = useState(() => createReloadLimiter(nowMs));
  // Runs on focus, and again while focused whenever a dependency of the inner callback changes.
  // That callback must stay memoized, otherwise each render would trigger the whole refresh.
  useFocusEffect(
    useCallback(() => {
      if (!activeAccountId) return undefined;
      // Read again from the settings because the mode can have changed while another screen was in
      // front.
      const seller = readSellerMode(activeAccountId);
      setSellerMode(seller);
      // Uses setTab rather than setActiveTab, so forcing products for the seller does not
      // overwrite the saved tab.
      if (seller) setTab('products');
      // Takes the local seller value, since the state set just above is visible only from the next
      // render. With services selected and seller mode just turned on, this call already asks for
      // products. The day's figures are not limited; only the product reload below is.
      void dayLoad(activeAccountId, seller ? 'products' : tab, seller);
      if (!limiter.mayLoad(activeAccountId)) return undefined;
      // Waits until running animations and touches are done, so the reload does not compete with
      // the tab transition.
      const task = InteractionManager.runAfterInteractions(() => {
        // Asked a second time because a load may have started between scheduling and running.
        if (limiter.mayLoad(activeAccountId)) void limiter.run(activeAccountId, () => loadProducts(activeAccountId));
      });
      // Losing focus, or a changed dependency, drops a reload that has not started; one already
      // running is not stopped.
      return () => task.cancel();
    }, [activeAccountId, tab, dayLoad, limiter, loadProducts]),
  );

  // The items on display. The header's total uses the length of this list and not of rows, which
  // also contains category lines: 5 products in 2 categories should read 5, not 7. The share sheet
  // gets this same list.
  const listed = useMemo(() => listedItems(products, sellerMode, tab), [products, sellerMode, tab]);
  // What the order sheet offers. It has its own selection rule, so it should not be swapped for
  // the displayed list.
  const forOrder = useMemo(() => orderItems(products, sellerMode, tab), [products, sellerMode, tab]);
  const forWaste = useMemo(() => products.filter((p) => isWasteOffered(p, sellerMode, tab)), [products, sellerMode, tab]);
  const rows = useMemo(() => groupRows(listed), [listed]);
  // Anything that is not an array becomes an empty list, so the count and the orders book can rely
  // on one. The memo keeps that empty list's identity; a fresh one on each render would recompute
  // the charge names every time.
  const dayOrders = useMemo(() => (Array.isArray(todayOrders) ? todayOrders : []), [todayOrders]);
  const chargeNames = useMemo(() => suggestedChargeNames(dayOrders), [dayOrders]);
  const texts = TAB_TEXTS[tab];

  // The path for a tab chosen by the user: it changes the state and saves the choice, which the
  // next mount starts from.
  const setActiveTab = useCallback((t: CatalogTab) => {
    setTab(t);
    saveActiveTab(t);
  }, []);

  // Runs whenever the bill counter reports changed counts, updating the screen and the saved
  // register together. Because of this, applying the total in that sheet has nothing left to store
  // and simply closes it.
  const saveRegister = useCallback(
    (counts: CashCounts) => {
      setRegister(counts);
      saveCashRegister(activeAccountId, counts);
    },
    [activeAccountId],
  );
  // Passes the current counts to the flow and keeps the counts it returns. The register has to be
  // a dependency, or a second payment would start from the counts before the first one.
  const recordPayment = useCallback(
    (bills: CashBills, sale: boolean) => setRegister(recordCashPayment(activeAccountId, register, bills, sale)),
    [activeAccountId, register],
  );

  // A plain object rebuilt on each render, so a confirmation works with the account, tab, mode and
  // cards of the latest render. The flow receives its clock, notices and link opening from here
  // instead of importing them.
  const orderDeps: OrderConfirmDeps = {
    accountId: activeAccountId,
    tab,
    sellerMode,
    cards,
    createOrder: store.createOrder,
    loadTransactionsByMonth,
    openURL,
    tell: showNotice,
    now,
  };
  // The waste flow also receives the day loaders and the date key function, which lets it refresh
  // the figures itself after recording.
  const wasteDeps: WasteRecordDeps = {
    accountId: activeAccountId,
    tab,
    sellerMode,
    createMerma: store.createMerma,
    createSobrante: store.createSobrante,
    loadTodaySales,
    loadDailySummary,
    now,
    dayKey: formatLocalDateKey,
  };

  // The notice appears whatever the outcome, but the sheet closes only when the flow returns
  // something other than null. With null it stays open.
  const onConfirmWaste = async (items: CartItem[], kind: WasteKind) => {
    const { stored, notice } = await confirmWaste(wasteDeps, items, kind);
    showNotice(notice);
    if (stored !== null) close('merma');
  };

  // An empty list gets a notice instead of an empty share sheet. Just the length is a dependency,
  // since the items themselves are not read here.
  const onShare = useCallback(() => {
    if (!listed.length) showAlert('Aviso', 'No hay elementos para compartir.');
    else show('share');
  }, [listed.length, show]);

  // Offers the three catalogues in one dialog, each choice pushing its own screen. The paths are
  // cast past the typed routes, so they must be kept matching the route files by hand.
  const onCatalogues = useCallback(
    () =>
      showAlert('Gestionar catálogos', 'Selecciona qué deseas administrar.', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Clientes', onPress: () => router.push('/(tabs)/productos/clients' as never) },
        { text: 'Proveedores', onPress: () => router.push('/(tabs)/productos/providers' as never) },
        { text: 'Trabajadores', onPress: () => router.push('/(tabs)/productos/workers' as never) },
      ]),
    [router],
  );

  // One animated value for the life of the screen. Scrolling changes it without setting state, so
  // the list is not rendered again for each scroll event.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Maps the scroll offset to the sticky header's look: invisible and 8 higher at FADE_FROM, fully
  // shown in place at STICKY_THRESHOLD, and halfway between them opacity 0.5 with an offset of -4.
  // Clamping holds the end values outside that range; without it the offset would go on growing
  // with the scroll. FADE_FROM must be the smaller bound.
  const fade = useMemo(
    () => ({
      opacity: scrollY.interpolate({ inputRange: [FADE_FROM, STICKY_THRESHOLD], outputRange: [0, 1], extrapolate: 'clamp' }),
      transform: [
        { translateY: scrollY.interpolate({ inputRange: [FADE_FROM, STICKY_THRESHOLD], outputRange: [-8, 0], extrapolate: 'clamp' }) },
      ],
    }),
    [scrollY],
  );
  // Writes the vertical offset straight into scrollY. Where the native driver is on, it can
  // animate only properties such as opacity and transform, so the fade must not gain layout ones
  // like height.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: nativeDriver }),
    [scrollY],
  );

  // Draws both row types. A category without an icon, or with an empty one, gets the tag icon. The
  // memo changes with scale, theme and tab, the three values the rows take from outside their
  // data.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListRow<Product>>) =>
      item.type === 'category' ? (
        <View style={styles.category}>
          <MaterialCommunityIcons name={(item.icon || 'tag-outline') as never} size={18 * scale} color={theme.primary} />
          <Text style={[styles.categoryName, { fontSize: 14 * scale }]} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={[styles.categoryCount, { fontSize: 13 * scale }]}>{item.count}</Text>
        </View>
      ) : (
        <ProductListItem item={item.item} activeTab={tab} theme={theme} scale={scale} />
      ),
    [scale, theme, tab],
  );

  // Replaces the whole screen, sheets included, while the store is loading. The open flags live in
  // this component and survive, so a sheet that was open is mounted again afterwards, without its
  // own inner state.
  if (isLoading) return <ProductosSkeleton theme={theme} scale={scale} />;

  // Passed to the list as an element, so it scrolls away with the rows and makes room for the
  // sticky header.
  const header = (
    <TourTarget {...tutorialStep('productos_header')} testID="productos_header">
      <ProductsHeader
        theme={theme}
        scale={scale}
        insets={insets}
        activeTab={tab}
        stickyLabel={texts.stickyLabel}
        headerSubtitle={texts.headerSubtitle}
        totalLabel={texts.totalLabel}
        totalIcon={texts.totalIcon}
        totalCount={listed.length}
        ordersLabel={texts.ordersLabel}
        ordersCount={dayOrders.length}
        sellerMode={sellerMode}
        onImportProducts={onImportProducts}
        onWorkersPress={onCatalogues}
        onSharePress={onShare}
        onCashRegisterPress={() => show('register')}
        onOrdersPress={() => show('orders')}
        onAddOrderPress={() => show('order')}
        onSetActiveTab={setActiveTab}
      />
    </TourTarget>
  );

  // The sticky header comes after the list because later siblings are painted above earlier ones.
  return (
    <View style={styles.screen} testID="products-screen">
      <AnimatedFlashList
        data={rows}
        renderItem={renderItem}
        keyExtractor={(r) => r.key}
        getItemType={(r) => r.type}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialCommunityIcons name={texts.emptyIcon as never} size={64} color="#CCCCCC" />
            <Text style={styles.emptyText}>{texts.emptyText}</Text>
          </View>
        }
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        drawDistance={height * 2}
        overrideProps={{ initialDrawBatchSize: LIST_FIRST_BATCH }}
      />
      <StickyHeader
        stickyLabel={texts.stickyLabel}
        todaySales={todaySales}
        theme={theme}
        scale={scale}
        insets={insets}
        animatedStyle={fade}
      />
      <BillCounter
        visible={open.register}
        onClose={() => close('register')}
        onApplyTotal={() => close('register')}
        theme={theme}
        mode="register"
        initialCounts={register}
        onCountsChanged={saveRegister}
      />
      <ShareModal
        visible={open.share}
        onClose={() => close('share')}
        theme={theme}
        scale={scale}
        insets={insets}
        displayProducts={listed}
        activeTab={tab}
        isServices={tab === 'services'}
      />
      <OrderModal
        visible={open.order}
        onClose={() => close('order')}
        products={forOrder}
        clients={clients}
        providers={providers}
        cards={cards}
        suggestedChargeNames={chargeNames}
        onCreateClient={addClient}
        onCreateProvider={addProvider}
        theme={theme}
        onConfirm={(args) => confirmOrder(orderDeps, args)}
        cashRegisterCounts={register}
        recordCashPayment={recordPayment}
        isServicesMode={tab === 'services'}
        sellerMode={sellerMode}
      />
      <OrdersModal
        visible={open.orders}
        onClose={() => close('orders')}
        theme={theme}
        scale={scale}
        activeTab={tab}
        todayOrders={dayOrders}
        dailySummary={store.dailySummary}
        onDeleteOrder={(id) => void (activeAccountId && store.deleteOrder(id, activeAccountId, tab, sellerMode))}
        onOpenMermaModal={(kind) => {
          // Both updates land in the same render, so the sheet appears with the right kind already
          // set. The orders book is not closed here and is still there once the waste sheet goes
          // away.
          setMermaKind(kind);
          show('merma');
        }}
        sellerMode={sellerMode}
        activeAccountId={activeAccountId}
        renderExport={orderBookSlots?.renderExport}
        renderImport={orderBookSlots?.renderImport}
      />
      {/* After the orders book, which opens it: a browser stacks sheets in the order they are mounted. */}
      <MermaModal
        visible={open.merma}
        onClose={() => close('merma')}
        mermaType={mermaKind}
        filteredProducts={forWaste}
        insets={insets}
        onConfirm={(items, kind) => void onConfirmWaste(items, kind)}
      />
    </View>
  );
}

/**
 * In a category row the name takes the free width, which pushes the count to the right edge and
 * lets a long name be cut to one line instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.shop },
  content: { paddingBottom: 120 },
  category: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 6 },
  categoryName: { flex: 1, fontWeight: '700', color: '#424242' },
  categoryCount: { color: '#9E9E9E', fontWeight: '600' },
  empty: { alignItems: 'center', paddingTop: 48 },
  emptyText: { marginTop: 12, color: '#9E9E9E', fontSize: 15 },
});
