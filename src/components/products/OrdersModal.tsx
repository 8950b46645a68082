/*
 * Shows the order records in two views, today's list with its figures and the history grouped by
 * month, with a second sheet for the days of one month. Today's records and summary arrive as
 * props, while the history is grouped from the store's `allOrders`, loaded when that view is
 * shown. Rows in both places share the same edit and delete buttons. Edits go through one record
 * editor whose state is held here, and deletions go to the store. `reloadOrdersBook` is what
 * brings the lists, the summary and the month's transactions up to date after a change.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  useProducts,
  type DailySummary,
  type OrderHistoryRow,
  type OrderWithProducts,
  type ProductsTab,
} from '../../context/stores/ProductsContext';
import type { AppTheme } from '../../context/stores/ThemeContext';
import { useTransactionsContext } from '../../context/stores/TransactionsContext';
import { systemAlert } from '../../platform/alert';
import { now } from '../../platform/clock';
import { formatLocalDateKey } from '../../utils/dates';
import { formatCurrency } from '../../utils/format';
import type { OrderKind } from '../../utils/orderText';
import {
  clockTime,
  daySubtitle,
  dayTitle,
  getOrderKind,
  groupHistory,
  itemsText,
  KIND_LOOK,
  monthSubtitle,
  monthTitle,
  PURCHASE_COLOUR,
  recordSpokenName,
  type HistoryTotals,
  type OrderHistoryMonth,
} from '../../utils/products/ordersBook';
import { RecordEditorSheet, useRecordEditor } from './RecordEditor';
import { selectedState } from '../a11y/selectedState';
import { SearchField } from '../SearchField';
import { screenBackground } from '../../styles/surfaces';
import { BottomSheet } from '../sheet/BottomSheet';

/**
 * The host owns visibility, tab, account and today's data; the view, the search and the open month
 * are kept by the component.
 */
export interface OrdersModalProps {
  visible: boolean;
  onClose: () => void;
  theme: AppTheme;
  /**
   * Multiplies the font sizes passed through `s`; sizes written directly in the styles stay as
   * they are.
   */
  scale: number;
  /**
   * Selects which records are loaded and edited. The 'services' value also hides profit, the waste
   * and surplus buttons and the quick actions other than sales.
   */
  activeTab: ProductsTab;
  todayOrders: readonly OrderWithProducts[];
  dailySummary: DailySummary;
  /**
   * Used for deletion only when there is no active account. With an account, the store deletes and
   * the book reloads itself.
   */
  onDeleteOrder: (orderId: string) => void;
  onOpenMermaModal: (kind: 'merma' | 'sobrante') => void;
  /**
   * Hides profit, swaps the import slot for the export slot, and is passed along with the order
   * loads and the deletion.
   */
  sellerMode: boolean;
  /**
   * While undefined, the history is not loaded and a reload returns at once.
   */
  activeAccountId: string | undefined;
  /** The seller-day exchange's buttons: the export in the "Hoy" view (seller mode), the import in the header. */
  renderExport?: (book: OrderBookContext) => React.ReactNode;
  /**
   * Called when seller mode is off, in both views, because the header it sits in is shared by
   * them.
   */
  renderImport?: (book: OrderBookContext) => React.ReactNode;
}

/** What the book tells the pieces it hosts: its tab and seller mode. */
export interface OrderBookContext {
  tab: ProductsTab;
  sellerMode: boolean;
}

/**
 * The trailing underscore keeps this type apart from the `View` component imported above.
 */
type View_ = 'today' | 'history';

/**
 * The quick actions under each day of an open month. 'Pedido' and 'Venta' share the kind 'sale',
 * so the label, not the kind, serves as the list key and is passed to the editor to tell them
 * apart. A null colour means the theme's primary colour is used.
 */
const QUICK: { label: string; kind: OrderKind; glyph: string; colour: string | null }[] = [
  { label: 'Pedido', kind: 'sale', glyph: 'cart-outline', colour: null },
  { label: 'Venta', kind: 'sale', glyph: 'cash-register', colour: '#4CAF50' },
  { label: 'Compra', kind: 'purchase', glyph: 'cart-arrow-down', colour: PURCHASE_COLOUR },
  { label: 'Merma', kind: 'merma', glyph: 'package-variant-remove', colour: '#F44336' },
  { label: 'Sobrante', kind: 'sobrante', glyph: 'package-variant-plus', colour: '#00BCD4' },
];

/** The orders book: today's records with the day's figures, and the whole history by month and day. */
export function OrdersModal(p: OrdersModalProps) {
  // The whole store is kept as well as the functions taken from it, because the record editor and
  // its sheet receive it as one object.
  const store = useProducts();
  const { loadTransactionsByMonth } = useTransactionsContext();
  const { allOrders, loadAllOrders, loadTodaySales, loadTodayOrders, loadDailySummary, deleteOrder } = store;
  const [view, setView] = useState<View_>('today');
  // Kept here rather than in the field, which is drawn in the history view only. Switching to
  // today and back therefore keeps the text and the filtered history.
  const [search, setSearch] = useState('');
  // Stores the month's key, not the month itself, so the open sheet reads fresh totals and days
  // after each regrouping.
  const [openMonth, setOpenMonth] = useState<string | null>(null);
  const services = p.activeTab === 'services';
  // Profit needs both conditions: a seller never sees it, and neither does anyone on the services
  // tab.
  const showProfit = !p.sellerMode && !services;
  const accent = p.theme.primary;
  // Scales a font size: with a scale of 1.2, `s(15)` gives 18.
  const s = (n: number) => n * p.scale;
  const account = p.activeAccountId;

  // Regroups only when the store hands over a new `allOrders`, so opening a month or typing does
  // not repeat the work by itself.
  const history = useMemo(() => groupHistory(allOrders), [allOrders]);
  // Undefined when no month is open or when the key is no longer among the groups. In the second
  // case the state is reset during render; the next pass has a null key, so the check does not
  // fire again and there is no loop.
  const month = openMonth ? history.find((m) => m.monthKey === openMonth) : undefined;
  // The open month follows the grouping: it closes once no record of it is left.
  if (openMonth && !month) setOpenMonth(null);

  // Loads the history only while the sheet is visible, in the history view and with an account.
  // Each change of search, tab, account or seller mode loads again. An empty search is sent as
  // undefined, which is also what `reloadOrdersBook` sends, so both ask for the same list.
  useEffect(() => {
    if (p.visible && view === 'history' && account) void loadAllOrders(account, p.activeTab, search || undefined, p.sellerMode);
  }, [p.visible, view, account, p.activeTab, search, p.sellerMode, loadAllOrders]);

  // Refreshes what a changed record can affect. The current search is part of the request, so a
  // history that was filtered stays filtered after an edit or a deletion. Callers can await the
  // lists and the summary, but not the transactions.
  const reloadOrdersBook = useCallback(async () => {
    // Without an account there is nothing to query, and the promise resolves without touching the
    // store.
    if (!account) return;
    // The three loads do not use each other's results, so they run side by side; the summary below
    // starts when all of them have finished.
    await Promise.all([
      loadAllOrders(account, p.activeTab, search || undefined, p.sellerMode),
      loadTodaySales(account, p.activeTab, p.sellerMode),
      loadTodayOrders(account, p.activeTab, p.sellerMode),
    ]);
    // The summary is asked for by the local calendar day, so late in the evening it still belongs
    // to the user's day rather than the UTC one.
    await loadDailySummary(account, formatLocalDateKey(now()), p.activeTab, p.sellerMode);
    // As after a new order, the transactions tab shows this month again with the change in it.
    const today = now();
    // `getMonth` counts from 0, hence the plus one: in March it returns 2 and 3 is sent. The call
    // is not awaited and its failure is swallowed, so trouble in the transactions tab neither
    // delays nor breaks the reload of the book.
    void loadTransactionsByMonth(today.getFullYear(), today.getMonth() + 1).catch(() => undefined);
  }, [
    account,
    p.activeTab,
    p.sellerMode,
    search,
    loadAllOrders,
    loadTodaySales,
    loadTodayOrders,
    loadDailySummary,
    loadTransactionsByMonth,
  ]);

  // Called once at this level, so the rows, the day buttons and the sheet all work on the same
  // editor.
  const editor = useRecordEditor(store, p.activeTab, { accountId: account, sellerMode: p.sellerMode });

  // Asks before deleting; nothing is removed until the destructive button is pressed, and
  // cancelling has no handler to run.
  const askDelete = (record: OrderHistoryRow) =>
    systemAlert('Eliminar registro', '¿Estás seguro de que deseas eliminar este registro?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        // There are two routes. With no account the host's callback gets the id and this component
        // does nothing more; with an account the store deletes and the book reloads only if the
        // result is truthy, so a refused deletion leaves the lists as they were.
        onPress: () => {
          if (!account) {
            p.onDeleteOrder(record.id);
            return;
          }
          void deleteOrder(record.id, account, p.activeTab, p.sellerMode).then((ok) => (ok ? reloadOrdersBook() : undefined));
        },
      },
    ]);

  /** One record; `withDay` where the list holds several days, so that its buttons name the day too. */
  const row = (r: OrderHistoryRow, withDay: boolean) => {
    // The kind is worked out from the record and drives the icon, the label and the colours of the
    // row.
    const kind = getOrderKind(r);
    // Used in the labels of both buttons, so that a screen reader can tell one row's edit and
    // delete from another's.
    const spoken = recordSpokenName(r, withDay);
    const look = KIND_LOOK[kind];
    // Kinds without a colour of their own take the theme's. The tile adds 1A to it as opacity,
    // 26/255 or about 10%, which relies on the #RRGGBB form.
    const colour = look.colour ?? accent;
    // Empty parts are dropped before joining, so a record with no items text reads as label and
    // time without a dangling dot.
    const subtitle = [look.label, clockTime(r.created_at), itemsText(r.total_items)].filter(Boolean).join(' · ');
    // An amount that is null or does not parse as a number is shown as zero: '12.5' gives 12.5,
    // while 'abc' gives NaN and then 0. The title prefers `product_details` and falls back to
    // `product_names` when it is empty.
    return (
      <View key={r.id} style={styles.row} testID={`order-row-${r.id}`}>
        <View style={[styles.tile, { backgroundColor: `${colour}1A` }]}>
          <MaterialCommunityIcons name={look.glyph as never} size={20} color={colour} />
        </View>
        <View style={{ flex: 1 }}>
          <Text style={[styles.rowTitle, { fontSize: s(14) }]} numberOfLines={2}>
            {r.product_details || r.product_names}
          </Text>
          <Text style={[styles.small, { fontSize: s(12) }]}>{subtitle}</Text>
        </View>
        <View style={{ alignItems: 'flex-end', gap: 6 }}>
          <Text style={[styles.amount, { color: look.amountColour, fontSize: s(15) }]}>{formatCurrency(Number(r.amount) || 0)}</Text>
          <View style={styles.rowButtons}>
            <Pressable
              style={[styles.round, { backgroundColor: `${accent}1A` }]}
              onPress={() => void editor.api.startRecordEdit(r)}
              accessibilityRole="button"
              accessibilityLabel={`Editar ${spoken}`}
            >
              <MaterialCommunityIcons name="pencil-outline" size={16} color={accent} />
            </Pressable>
            <Pressable
              style={[styles.round, { backgroundColor: '#FFEBEE' }]}
              onPress={() => askDelete(r)}
              accessibilityRole="button"
              accessibilityLabel={`Eliminar ${spoken}`}
            >
              <MaterialCommunityIcons name="trash-can-outline" size={16} color="#F44336" />
            </Pressable>
          </View>
        </View>
      </View>
    );
  };

  // Draws the totals of a month or a day, since both carry the same fields. Purchases appear only
  // above zero. Profit is blue from zero up and red below, so a day that breaks even is not shown
  // as a loss.
  const figures = (t: HistoryTotals) => (
    <View style={styles.figures}>
      <View>
        <Text style={styles.small}>Ventas</Text>
        <Text style={[styles.figure, { color: '#4CAF50' }]}>{formatCurrency(t.total)}</Text>
      </View>
      {showProfit ? (
        <View>
          <Text style={styles.small}>Ganancia</Text>
          <Text style={[styles.figure, { color: t.profit >= 0 ? '#2196F3' : '#F44336' }]}>{formatCurrency(t.profit)}</Text>
        </View>
      ) : null}
      {t.purchases > 0 ? (
        <View>
          <Text style={styles.small}>Compras</Text>
          <Text style={[styles.figure, { color: PURCHASE_COLOUR }]}>{formatCurrency(t.purchases)}</Text>
        </View>
      ) : null}
    </View>
  );

  // Used by both lists, each with its own text. The today view keeps its header above this
  // placeholder, so the figures and buttons remain when there are no records.
  const emptyList = (text: string) => (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="clipboard-text-off-outline" size={48} color="#CCCCCC" />
      <Text style={styles.small}>{text}</Text>
    </View>
  );

  const sum = p.dailySummary;
  // Passed to the list as its header, so it scrolls away with the records. The summary has its own
  // field names and so is not drawn through `figures`. Purchases, waste and surplus become small
  // tags that are left out at zero; the last two are counts, not money. The export slot is filled
  // only in seller mode, where the context can state `sellerMode: true` outright.
  const today = (
    <>
      {p.sellerMode ? p.renderExport?.({ tab: p.activeTab, sellerMode: true }) : null}
      <View style={styles.card}>
        <View style={styles.figures}>
          <View>
            <Text style={styles.small}>Ventas</Text>
            <Text style={[styles.figure, { color: '#4CAF50' }]}>{formatCurrency(sum.ventas)}</Text>
          </View>
          {showProfit ? (
            <View>
              <Text style={styles.small}>Ganancia</Text>
              <Text style={[styles.figure, { color: sum.ganancia >= 0 ? '#2196F3' : '#F44336' }]}>{formatCurrency(sum.ganancia)}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.tags}>
          {sum.compras > 0 ? (
            <Text style={[styles.tag, { color: PURCHASE_COLOUR }]}>{`Compras: ${formatCurrency(sum.compras)}`}</Text>
          ) : null}
          {sum.mermas_count > 0 ? <Text style={[styles.tag, { color: '#F44336' }]}>{`Mermas: ${sum.mermas_count}`}</Text> : null}
          {sum.sobrantes_count > 0 ? <Text style={[styles.tag, { color: '#00BCD4' }]}>{`Sobrantes: ${sum.sobrantes_count}`}</Text> : null}
        </View>
      </View>
      {!services ? (
        <View style={styles.pair}>
          <Pressable
            style={[styles.stockButton, { backgroundColor: '#F44336' }]}
            onPress={() => p.onOpenMermaModal('merma')}
            accessibilityRole="button"
          >
            <MaterialCommunityIcons name="package-variant-remove" size={18} color="#FFF" />
            <Text style={styles.stockText}>Merma</Text>
          </Pressable>
          <Pressable
            style={[styles.stockButton, { backgroundColor: '#00BCD4' }]}
            onPress={() => p.onOpenMermaModal('sobrante')}
            accessibilityRole="button"
          >
            <MaterialCommunityIcons name="package-variant-plus" size={18} color="#FFF" />
            <Text style={styles.stockText}>Sobrante</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );

  // Tapping a card sets just the key; the month sheet then opens because `month` can be found in
  // the history.
  const monthCard = ({ item }: { item: OrderHistoryMonth<OrderHistoryRow> }) => (
    <Pressable style={styles.card} onPress={() => setOpenMonth(item.monthKey)} accessibilityRole="button">
      <View style={styles.pair}>
        <View style={{ flex: 1 }}>
          <Text style={[styles.rowTitle, { fontSize: s(16) }]}>{monthTitle(item.monthKey)}</Text>
          <Text style={styles.small}>{monthSubtitle(item)}</Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color="#BDBDBD" />
      </View>
      {figures(item)}
    </Pressable>
  );

  // One element with two possible places: above the month sheet while a month is open, otherwise
  // directly above the book. The two conditions exclude each other, so the editor is not mounted
  // twice. It gets the current search and the reload function so that it can refresh the same
  // filtered history.
  const editorSheet = (
    <RecordEditorSheet
      editor={editor}
      store={store}
      theme={p.theme}
      tab={p.activeTab}
      sellerMode={p.sellerMode}
      accountId={account}
      searchQuery={search}
      reloadOrdersBook={reloadOrdersBook}
    />
  );

  // The month sheet lies over the book without a backdrop of its own. Its day cards start new
  // records on that day's date, not today's. Outside services, the five quick buttons are 31% wide
  // and wrap as three and two; in services the two sales buttons take 48% each. The remaining few
  // percent leave room for the 6-point gaps: at a width of 300, three buttons take 279 and two
  // gaps 12, 291 in all. The count adds an 's' for anything but 1, so 0 reads '0 pedidos'.
  return (
    <BottomSheet
      visible={p.visible}
      onClose={p.onClose}
      gap={80}
      style={styles.sheet}
      overlays={
        <>
          <BottomSheet
            visible={!!month}
            onClose={() => setOpenMonth(null)}
            backdrop="none"
            style={styles.monthSheet}
            overlays={editorSheet}
          >
            {month ? (
              <>
                <View style={styles.head}>
                  <View style={{ flex: 1 }}>
                    <Text style={[styles.title, { fontSize: s(18) }]}>{monthTitle(month.monthKey)}</Text>
                    <Text
                      style={styles.small}
                    >{`${month.orderCount} pedido${month.orderCount === 1 ? '' : 's'} - Ventas ${formatCurrency(month.total)}`}</Text>
                  </View>
                  <Pressable
                    onPress={() => setOpenMonth(null)}
                    style={styles.close}
                    accessibilityRole="button"
                    accessibilityLabel="Cerrar mes"
                  >
                    <MaterialCommunityIcons name="close" size={20} color="#555" />
                  </Pressable>
                </View>
                <View style={styles.monthFigures}>{figures(month)}</View>
                <ScrollView contentContainerStyle={styles.list}>
                  {month.days.map((d) => (
                    <View key={d.date}>
                      <View style={styles.card}>
                        <View style={styles.pair}>
                          <View style={{ flex: 1 }}>
                            <Text style={styles.rowTitle}>{dayTitle(d.date)}</Text>
                            <Text style={styles.small}>{daySubtitle(d)}</Text>
                          </View>
                          <Pressable
                            style={[styles.round, { backgroundColor: accent }]}
                            onPress={() => editor.api.startNewRecord('sale', d.date, 'Pedido')}
                            accessibilityRole="button"
                            accessibilityLabel={`Agregar registro el ${dayTitle(d.date)}`}
                          >
                            <MaterialCommunityIcons name="plus" size={16} color="#FFF" />
                          </Pressable>
                        </View>
                        {figures(d)}
                        <View style={styles.quick}>
                          {QUICK.filter((q) => !services || q.kind === 'sale').map((q) => (
                            <Pressable
                              key={q.label}
                              style={[styles.quickButton, { borderColor: q.colour ?? accent, width: services ? '48%' : '31%' }]}
                              onPress={() => editor.api.startNewRecord(q.kind, d.date, q.label)}
                              accessibilityRole="button"
                              accessibilityLabel={`${q.label} el ${dayTitle(d.date)}`}
                            >
                              <MaterialCommunityIcons name={q.glyph as never} size={16} color={q.colour ?? accent} />
                              <Text style={{ color: q.colour ?? accent, fontWeight: '700', fontSize: 12 }}>{q.label}</Text>
                            </Pressable>
                          ))}
                        </View>
                      </View>
                      {d.orders.map((r) => row(r, true))}
                    </View>
                  ))}
                </ScrollView>
              </>
            ) : null}
          </BottomSheet>
          {!month ? editorSheet : null}
        </>
      }
    >
      <View style={styles.head}>
        <Text style={[styles.title, { fontSize: s(20) }]} accessibilityRole="header">
          {view === 'today' ? 'Pedidos de hoy' : 'Historial de pedidos'}
        </Text>
        {!p.sellerMode ? p.renderImport?.({ tab: p.activeTab, sellerMode: false }) : null}
        <Pressable onPress={p.onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Cerrar">
          <MaterialCommunityIcons name="close" size={20} color="#555" />
        </Pressable>
      </View>
      <View style={styles.switch}>
        {(['today', 'history'] as const).map((v) => (
          <Pressable
            key={v}
            style={[styles.segment, view === v && styles.segmentOn]}
            onPress={() => setView(v)}
            accessibilityRole="button"
            {...selectedState(view === v)}
          >
            <Text style={[styles.segmentText, view === v && styles.segmentTextOn]}>{v === 'today' ? 'Hoy' : 'Historial'}</Text>
          </Pressable>
        ))}
      </View>
      {view === 'history' ? <SearchField style={styles.search} value={search} onChange={setSearch} placeholder="Buscar pedido..." /> : null}
      {view === 'today' ? (
        <FlatList
          data={p.todayOrders}
          keyExtractor={(r) => r.id}
          ListHeaderComponent={today}
          renderItem={({ item }) => row(item, false)}
          ListEmptyComponent={emptyList(services ? 'No hay pedidos de servicios.' : 'No hay pedidos registrados.')}
          contentContainerStyle={styles.list}
        />
      ) : (
        <FlatList
          data={history}
          keyExtractor={(m) => m.monthKey}
          renderItem={monthCard}
          ListEmptyComponent={emptyList('No se encontraron pedidos')}
          contentContainerStyle={styles.list}
        />
      )}
    </BottomSheet>
  );
}

/**
 * `title` has no font size because its users add a scaled one inline. The month sheet stops at 78%
 * of the height, which leaves the top of the book in view behind it.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: screenBackground.ledger, paddingTop: 16 },
  monthFigures: { paddingHorizontal: 16, marginBottom: 8 },
  monthSheet: {
    maxHeight: '78%',
    backgroundColor: screenBackground.ledger,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 16,
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8, marginBottom: 10 },
  title: { flex: 1, fontWeight: '800', color: '#212121' },
  close: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  switch: { flexDirection: 'row', marginHorizontal: 16, backgroundColor: '#EEEEEE', borderRadius: 12, padding: 4, marginBottom: 10 },
  segment: { flex: 1, paddingVertical: 8, alignItems: 'center', borderRadius: 9 },
  segmentOn: { backgroundColor: '#FFFFFF', shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 3, elevation: 2 },
  segmentText: { color: '#9E9E9E' },
  segmentTextOn: { color: '#212121', fontWeight: '800' },
  search: { marginHorizontal: 16, marginBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 40, gap: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 12, gap: 8, marginBottom: 8 },
  figures: { flexDirection: 'row', gap: 24, paddingHorizontal: 4 },
  figure: { fontSize: 18, fontWeight: '800' },
  tags: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  tag: { fontSize: 12, fontWeight: '700' },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stockButton: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 11,
    marginBottom: 8,
  },
  stockText: { color: '#FFFFFF', fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 10, marginBottom: 6 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { fontWeight: '700', color: '#212121' },
  small: { fontSize: 12, color: '#757575' },
  amount: { fontWeight: '800' },
  rowButtons: { flexDirection: 'row', gap: 6 },
  round: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingTop: 32, gap: 8 },
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  quickButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 7,
  },
});
