/*
 * Lists raw materials or products with their stock and lets the user set an item's final quantity
 * by hand. `inventoryView` derives both lists and the total value from the store's products, the
 * seller mode and the search text. The plus, minus and figure buttons save nothing: they open one
 * dialog with a starting text, and `accept` turns that text into a new initial stock, saves the
 * product and reloads the account's products. `correction` links these steps, as the dialog is
 * open exactly while it is not null.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import React, { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CenteredDialog } from '../CenteredDialog';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { useProducts, type Product } from '../../context/stores/ProductsContext';
import { useAppTheme } from '../../context/stores/ThemeContext';
import { useScale } from '../../hooks/useScale';
import { cleanQuantityText } from '../../utils/entry/quantity';
import { formatCurrency } from '../../utils/format';
import { hasRecipe, plainFigure, stockOf } from '../../utils/products/catalog';
import {
  STOCK_COLOURS,
  correctedInitialStock,
  correctionStart,
  inventorySubtitle,
  inventoryView,
  readCorrection,
  stockStatus,
  type InventoryTab,
} from '../../utils/products/inventory';
import { showAlert } from '../../platform/alert/showAlert';
import { readSellerMode } from '../../context/adapters/productsSettings';
import { SearchField } from '../SearchField';
import { screenBackground } from '../../styles/surfaces';
import { DialogButtons } from '../sheet/DialogButtons';

/**
 * Tells the user why such a row shows a bare figure instead of the step buttons.
 */
export const RECIPE_STOCK_NOTE = 'El stock de un producto compuesto se calcula segun las materias primas disponibles.';

/**
 * The host supplies the sheet as a render function, while this screen keeps its open flag and
 * passes it in. Without the prop neither button nor sheet appears. In seller mode the sheet is
 * still rendered, but with the button gone nothing here opens it.
 */
export interface InventarioScreenProps {
  /** The worker stock assignment sheet; its button shows outside seller mode once a sheet is given. */
  renderWorkerAssignment?: (sheet: { visible: boolean; onClose: () => void }) => React.ReactNode;
}

/** The stock of raw materials or products, its value, and hand corrections of it. */
export function InventarioScreen({ renderWorkerAssignment }: InventarioScreenProps) {
  const router = useRouter();
  const theme = useAppTheme();
  const { scale } = useScale();
  // The top inset is added to the coloured band's padding, so the gradient reaches the top edge
  // while the title stays below the status bar.
  const insets = useSafeAreaInsets();
  const { activeAccountId } = useAccountsContext();
  const { products, modifyProduct, loadProducts } = useProducts();
  // Read during render with the current account id, so a switch of account brings that account's
  // mode with it.
  const sellerMode = readSellerMode(activeAccountId);
  const [tab, setTab] = useState<InventoryTab>('products');
  // Shared by both tabs: switching tab keeps the text, and only the placeholder changes.
  const [search, setSearch] = useState('');
  // Null means no dialog. `product` is the object the row had when the dialog opened, so a later
  // change of the list doesn't alter it; `text` is the raw field content, read as a number only on
  // accept.
  const [correction, setCorrection] = useState<{ product: Product; text: string } | null>(null);
  const [workerSheet, setWorkerSheet] = useState(false);
  // A ref rather than state, so a second tap sees it at once, before any render. It guards against
  // two saves of one correction.
  const writing = useRef(false);

  // Holds both lists whatever the tab, so switching tab only picks the other one.
  const view = inventoryView(products, sellerMode, search);
  const rows = tab === 'raw' ? view.raw : view.products;
  const s = (n: number) => n * scale;

  // The dialog closes only after both the save and the reload have finished. If either throws, it
  // stays open with its text, and the `finally` block lowers the flag so the user can accept
  // again.
  const accept = async () => {
    // Does nothing without an open correction, without an active account to reload, or while an
    // earlier save is still running.
    if (!correction || !activeAccountId || writing.current) return;
    const wanted = readCorrection(correction.text);
    // Compared with null instead of tested for truthiness, so a final quantity of 0 is not refused
    // here. An unreadable text leaves the dialog open for another try.
    if (wanted === null) {
      showAlert('Monto invalido', 'Escribe una cantidad valida.');
      return;
    }
    // Raised after the text has been accepted, so a refused one can't block the button, and before
    // the first await, so no second call slips in between.
    writing.current = true;
    try {
      const p = correction.product;
      // The typed number is the final quantity, but the field saved is `initial_stock`, so it is
      // converted first. The spread carries the product's other fields along as they were when the
      // dialog opened.
      await modifyProduct({ ...p, initial_stock: correctedInitialStock(p, wanted) });
      // Must follow the save, or it would read the products before the change. It is awaited so
      // that the dialog doesn't close before the reload has ended.
      await loadProducts(activeAccountId);
      setCorrection(null);
    } finally {
      writing.current = false;
    }
  };

  // `press` is -1 for minus, 0 for a tap on the figure and 1 for plus. It affects only the text
  // the dialog starts with; the user can still type any other amount or cancel.
  const open = (p: Product, press: -1 | 0 | 1) => setCorrection({ product: p, text: correctionStart(stockOf(p), press) });

  // The dialog's content reads `correction` with optional chaining because the elements are built
  // even while it is null. The field's change handler leaves null as null, so a late keystroke
  // can't reopen a closed dialog. The gradient needs two colours, so a theme without a secondary
  // one repeats its primary.
  return (
    <View style={styles.screen}>
      <LinearGradient colors={[theme.primary, theme.secondary || theme.primary]} style={[styles.band, { paddingTop: insets.top + 8 }]}>
        <View style={styles.titleRow}>
          <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Volver" hitSlop={8}>
            <MaterialCommunityIcons name="arrow-left" size={26} color="#FFF" />
          </Pressable>
          <View style={{ flex: 1, marginLeft: 12 }}>
            <Text style={[styles.title, { fontSize: s(20) }]} accessibilityRole="header">
              Inventario
            </Text>
            <Text style={[styles.subtitle, { fontSize: s(13) }]}>{inventorySubtitle(tab, view)}</Text>
            <Text style={[styles.subtitle, { fontSize: s(13) }]}>{`Valor del inventario: ${formatCurrency(view.value)}`}</Text>
          </View>
        </View>
      </LinearGradient>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['raw', 'products'] as const).map((t) => (
          <Pressable
            key={t}
            style={[styles.tab, tab === t && { backgroundColor: theme.primary }]}
            onPress={() => setTab(t)}
            accessibilityRole="tab"
            aria-selected={tab === t}
          >
            <Text style={[styles.tabText, tab === t && { color: '#FFF', fontWeight: '700' }]}>
              {t === 'raw' ? 'Materias primas' : 'Productos'}
            </Text>
          </Pressable>
        ))}
      </View>
      <SearchField
        style={styles.search}
        value={search}
        onChange={setSearch}
        placeholder={tab === 'raw' ? 'Buscar materia prima...' : 'Buscar producto...'}
      />
      {!sellerMode && renderWorkerAssignment ? (
        <Pressable
          style={[styles.assign, { borderColor: theme.primary }]}
          onPress={() => setWorkerSheet(true)}
          accessibilityRole="button"
          accessibilityLabel="Asignar y exportar inventario"
        >
          <MaterialCommunityIcons name="account-arrow-right-outline" size={20} color={theme.primary} />
          <Text style={[styles.assignText, { color: theme.primary }]}>Asignar y exportar inventario</Text>
        </Pressable>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={(p) => p.id}
        contentContainerStyle={{ paddingBottom: 40 }}
        ListHeaderComponent={
          <Text style={[styles.section, { fontSize: s(15) }]}>{`${tab === 'raw' ? 'Materias primas' : 'Productos'} (${rows.length})`}</Text>
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialCommunityIcons name="package-variant-closed" size={48} color="#CCCCCC" />
            <Text style={styles.emptyText}>{search ? 'No se encontraron productos' : 'No hay productos registrados'}</Text>
          </View>
        }
        renderItem={({ item }) => {
          // Worked out per row and used for the figure, the colour mark and the buttons, so they
          // can't disagree with each other.
          const stock = stockOf(item);
          // Sets the colour of the strip on the left edge. A remark is written only for 'none' and
          // 'low'; any other status shows the strip alone.
          const status = stockStatus(stock);
          // A recipe product's stock follows its raw materials: a correction would rewrite a figure it never reads.
          const composite = hasRecipe(item);
          // The picture and name open the product's page; the stock controls sit outside that
          // pressable, so tapping them doesn't navigate. Minus is disabled and faded at a stock of
          // 0 or below, while the figure and plus stay usable, so a stock of -2 can still be
          // corrected upwards. A composite product gets the figure alone.
          return (
            <View style={styles.row}>
              <View style={[styles.mark, { backgroundColor: STOCK_COLOURS[status] }]} />
              <Pressable style={styles.open} onPress={() => router.push(`/productos/${item.id}` as never)} accessibilityRole="button">
                <View style={styles.picture}>
                  {item.image_url ? (
                    <Image source={{ uri: item.image_url }} style={styles.image} />
                  ) : (
                    <MaterialCommunityIcons name="cube-outline" size={22} color="#9E9E9E" />
                  )}
                </View>
                <View style={{ flex: 1 }}>
                  <Text style={[styles.name, { fontSize: s(15) }]} numberOfLines={1}>
                    {item.name}
                  </Text>
                  {status === 'none' ? (
                    <Text style={[styles.remark, { color: STOCK_COLOURS.none }]}>Sin stock</Text>
                  ) : status === 'low' ? (
                    <Text style={[styles.remark, { color: STOCK_COLOURS.low }]}>Stock bajo</Text>
                  ) : null}
                  {composite ? <Text style={styles.note}>{RECIPE_STOCK_NOTE}</Text> : null}
                </View>
              </Pressable>
              {composite ? (
                <Text style={styles.stock}>{plainFigure(stock)}</Text>
              ) : (
                <View style={styles.stepper}>
                  <Pressable
                    style={[styles.step, stock <= 0 && { opacity: 0.35 }]}
                    disabled={stock <= 0}
                    onPress={() => open(item, -1)}
                    accessibilityRole="button"
                    accessibilityLabel={`Restar ${item.name}`}
                  >
                    <MaterialCommunityIcons name="minus" size={18} color="#424242" />
                  </Pressable>
                  <Pressable
                    onPress={() => open(item, 0)}
                    accessibilityRole="button"
                    accessibilityLabel={`Stock de ${item.name} ${plainFigure(stock)}`}
                  >
                    <Text style={styles.stock}>{plainFigure(stock)}</Text>
                  </Pressable>
                  <Pressable
                    style={styles.step}
                    onPress={() => open(item, 1)}
                    accessibilityRole="button"
                    accessibilityLabel={`Sumar ${item.name}`}
                  >
                    <MaterialCommunityIcons name="plus" size={18} color="#424242" />
                  </Pressable>
                </View>
              )}
            </View>
          );
        }}
      />
      <CenteredDialog visible={correction !== null} onClose={() => setCorrection(null)} backdropStyle={styles.dim}>
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle}>Confirmar inventario</Text>
          <Text style={styles.dialogName}>{correction?.product.name}</Text>
          <Text style={styles.label}>Cantidad final</Text>
          <View style={styles.fieldRow}>
            <TextInput
              placeholderTextColor="#9E9E9E"
              style={styles.field}
              value={correction?.text ?? ''}
              onChangeText={(t) => setCorrection((c) => (c ? { ...c, text: cleanQuantityText(t) } : c))}
              keyboardType="decimal-pad"
              autoFocus
              selectTextOnFocus
              accessibilityLabel="Cantidad final"
            />
            <Text style={styles.unit}>{correction?.product.unit_measure || 'un'}</Text>
          </View>
          <DialogButtons
            colour={theme.primary}
            acceptAccessibilityLabel="Aceptar"
            onAccept={() => void accept()}
            onCancel={() => setCorrection(null)}
            style={styles.dialogButtons}
          />
        </View>
      </CenteredDialog>
      {renderWorkerAssignment?.({ visible: workerSheet, onClose: () => setWorkerSheet(false) })}
    </View>
  );
}

/**
 * `mark` is positioned absolutely over the row's full height, and the row's hidden overflow clips
 * it to the rounded corners; `picture` clips its image the same way. The padding in `dim` keeps
 * the stretched dialog 24 away from the screen edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.shop },
  band: { paddingHorizontal: 16, paddingBottom: 18, borderBottomLeftRadius: 22, borderBottomRightRadius: 22 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { color: '#FFFFFF', fontWeight: '800' },
  subtitle: { color: 'rgba(255,255,255,0.92)', marginTop: 2 },
  tabs: { flexDirection: 'row', margin: 16, marginBottom: 8, backgroundColor: '#FFFFFF', borderRadius: 14, padding: 4 },
  tab: { flex: 1, paddingVertical: 9, alignItems: 'center', borderRadius: 10 },
  tabText: { color: '#616161' },
  search: { marginHorizontal: 16 },
  assign: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
  },
  assignText: { fontWeight: '700' },
  section: { fontWeight: '800', color: '#424242', marginHorizontal: 16, marginTop: 14, marginBottom: 6 },
  empty: { alignItems: 'center', paddingTop: 32 },
  emptyText: { marginTop: 8, color: '#9E9E9E' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FFFFFF',
    marginHorizontal: 16,
    marginVertical: 4,
    borderRadius: 12,
    padding: 10,
    overflow: 'hidden',
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  mark: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  picture: {
    width: 42,
    height: 42,
    borderRadius: 10,
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 42, height: 42 },
  name: { fontWeight: '700', color: '#212121' },
  remark: { fontSize: 12, marginTop: 2, fontWeight: '600' },
  note: { fontSize: 11, color: '#757575', marginTop: 2 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  step: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#F2F2F2', alignItems: 'center', justifyContent: 'center' },
  stock: { minWidth: 36, textAlign: 'center', fontWeight: '800', fontSize: 15, color: '#212121' },
  dim: { padding: 24 },
  dialog: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 18, padding: 20 },
  dialogTitle: { fontSize: 18, fontWeight: '800', color: '#212121' },
  dialogName: { color: '#616161', marginTop: 4 },
  label: { marginTop: 14, color: '#616161', fontWeight: '600' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  field: { flex: 1, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 18 },
  unit: { color: '#616161', fontSize: 15 },
  dialogButtons: { flexDirection: 'row', gap: 10, marginTop: 18 },
});
