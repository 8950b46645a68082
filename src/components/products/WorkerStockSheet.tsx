/*
 * Lets the user hand stock to a worker and export it as a file. Typed texts, loaded recipes and
 * the composites switched off are the base state; the selection, capacities and checks are derived
 * from them on each render. Opening the sheet or changing worker fills the texts from storage, a
 * check guards the way to the second step, and saving writes the assignment before it starts the
 * export. The same component serves a list of workers or a single fixed one, and a small wrapper
 * at the end feeds it from the app's stores.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { exportProducts } from '../../flows/catalogExchange';
import type { ProductComponent } from '../../context/db/productos';
import { useProducts, type Product } from '../../context/stores/ProductsContext';
import { useAppTheme, type AppTheme } from '../../context/stores/ThemeContext';
import { readWorkerAssignments, saveWorkerAssignments } from '../../context/adapters/workerAssignments';
import { useWorkers } from '../../context/stores/WorkersContext';
import type { WorkerRecord } from '../../database/types';
import { systemAlert } from '../../platform/alert';
import { showAlert } from '../../platform/alert/showAlert';
import { showNotice } from '../../hooks/showNotice';
import { cleanQuantityText } from '../../utils/entry/quantity';
import { stockOf } from '../../utils/products/catalog';
import {
  assignableItems,
  assignmentSelection,
  capacityOf,
  checkExport,
  checkItems,
  compositeCandidates,
  figureText,
  quantityOf,
  quantityTexts,
  recipeCandidates,
  wholeStockText,
  withWorkerAssignment,
  type AssignTab,
} from '../../utils/products/workerAssignment';
import { selectedState } from '../a11y/selectedState';
import { ProgressOverlay, useProgress } from './SellerExchange';
import { Tab, TabList } from '../a11y/Tab';
import { BottomSheet } from '../sheet/BottomSheet';

/**
 * Pass either workers or worker. The presence of worker decides the mode, so null and undefined
 * mean different things there.
 */
export interface WorkerStockSheetProps {
  visible: boolean;
  onClose: () => void;
  accountId: string | null | undefined;
  products: readonly Product[];
  getProductComponents(productId: string): Promise<ProductComponent[]>;
  theme: AppTheme;
  /** The workers to choose among (the inventory's sheet). */
  workers?: readonly WorkerRecord[];
  /** One worker, fixed (the worker detail's sheet). */
  worker?: WorkerRecord | null;
  /** Changes whenever the host wants the stored quantities loaded again (the worker detail's refresh). */
  reloadKey?: number;
}

type Step = 'inventory' | 'sellable';

/**
 * Two steps: what a worker takes of each item, then which products the worker sells; the last
 * button stores the assignment and writes the catalog file for the worker's phone.
 */
export function WorkerStockSheet(p: WorkerStockSheetProps) {
  // Null still counts as fixed: the host has a place for one worker but none to give yet, so the
  // main button is disabled. Leaving the prop out gives the chooser.
  const fixed = p.worker !== undefined;
  const [chosenId, setChosenId] = useState<string | null>(null);
  // Until a chip is pressed the first worker stands in, so a list that arrives late still gets a
  // selection without any extra state.
  const workerId = fixed ? (p.worker?.id ?? null) : (chosenId ?? p.workers?.[0]?.id ?? null);
  // A chosen id that has dropped out of the list yields null here, which disables the main button
  // instead of exporting for someone else.
  const worker = fixed ? (p.worker ?? null) : (p.workers?.find((w) => w.id === workerId) ?? null);
  const [step, setStep] = useState<Step>('inventory');
  const [tab, setTab] = useState<AssignTab>('products');
  // Field texts by product id, shared by both tabs, so quantities typed under one tab survive a
  // switch to the other.
  const [texts, setTexts] = useState<Record<string, string>>({});
  // Holds the exceptions: a composite with no entry counts as sold, so one that becomes possible
  // later starts out chosen.
  const [deselected, setDeselected] = useState<Record<string, boolean>>({});
  const [recipes, setRecipes] = useState<Map<string, ProductComponent[]>>(() => new Map());
  // A ref changes at once, whereas busy reaches the button at the next render; a second press in
  // between is stopped by this.
  const exporting = useRef(false);
  const [busy, setBusy] = useState(false);
  const [progress, report, clearProgress] = useProgress('Exportando');
  const { visible, accountId, products, getProductComponents } = p;

  // Replaces everything typed with what is stored for that worker, turns all composites back on
  // and returns to the first step. Without an account the fields are emptied.
  const loadWorker = useCallback(
    (id: string | null) => {
      setTexts(accountId ? quantityTexts(readWorkerAssignments(accountId), id) : {});
      setDeselected({});
      setStep('inventory');
    },
    [accountId],
  );

  // Each opening (and each refresh asked by the host) loads the stored quantities again.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // For example, worker w1 with reload key 0 and account a gives "w1:0:a". Hiding the sheet turns
  // the key to null, so the next opening differs from it and loads again, dropping edits that were
  // not saved.
  const openKey = visible ? `${workerId ?? ''}:${p.reloadKey ?? 0}:${accountId ?? ''}` : null;
  // State is set during render so that React renders again before the old worker's quantities can
  // appear. The key has to be recorded here, or the condition would stay true and the render would
  // repeat without end.
  if (openKey !== loadedFor) {
    setLoadedFor(openKey);
    if (openKey !== null) loadWorker(workerId);
  }

  // The memo keeps the array the same between renders. The effect below depends on it and sets
  // state, so a new array on each render would make it run over and over.
  const candidates = useMemo(() => recipeCandidates(products), [products]);
  useEffect(() => {
    if (!visible) return;
    // Cleared when the sheet hides, unmounts or gets other products, so that a slow answer cannot
    // overwrite the recipes of a newer request.
    let live = true;
    // All recipes are stored together: if one lookup fails, none of this round is applied.
    Promise.all(candidates.map(async (c) => [c.id, await getProductComponents(c.id)] as const))
      .then((answers) => {
        if (live) setRecipes(new Map(answers));
      })
      .catch(() => undefined); // the recipes loaded before stay
    return () => {
      live = false;
    };
  }, [visible, candidates, getProductComponents]);

  // The tab limits just the rows on view; the selection below is built from the whole product
  // list, so items of the other tab are exported too.
  const items = assignableItems(products, tab);
  const composites = compositeCandidates(products);
  // Worked out again on each render, so both steps, the checks and the export read the same
  // quantities without a copy to keep in step.
  const selection = assignmentSelection(products, texts, recipes, deselected);
  const noWorkers = fixed ? !p.worker : !p.workers?.length;
  const disabled = !worker || noWorkers || busy;

  // The one way into the second step, used by the main button and the second tab alike. Typing 4.5
  // of an item with 4 in stock stops here with an alert and leaves the step unchanged.
  const next = () => {
    const refusal = checkItems(selection.items);
    if (refusal) showAlert(refusal.title, refusal.message);
    else setStep('sellable');
  };

  const save = async () => {
    if (!accountId || !workerId || exporting.current) return;
    if (!worker) {
      showAlert('Trabajador requerido', 'Selecciona un trabajador.');
      return;
    }
    // Comes before any write, so a refusal leaves the stored assignment as it was.
    const refusal = checkExport(selection);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    // Set just before the try, whose finally releases it; the early returns above leave it
    // untouched and so cannot lock the button.
    exporting.current = true;
    setBusy(true);
    try {
      // The stored value covers all the account's workers while the texts cover one, so it is read
      // afresh and this worker's part is put into it. Writing before the export means a failed
      // file does not lose the quantities.
      saveWorkerAssignments(accountId, withWorkerAssignment(readWorkerAssignments(accountId), workerId, selection.items));
      const notice = await exportProducts(products, accountId, false, {
        workerName: worker.name,
        forSeller: true,
        selections: selection.items.map((i) => ({ productId: i.product.id, quantity: i.quantity })),
        sellableProductIds: selection.sellable.map((s) => s.id),
        getProductComponents,
        ask: systemAlert,
        onProgress: report,
      });
      // Reached after a successful export; on failure the sheet stays open on the second step,
      // where pressing the button again retries.
      showNotice(notice);
      p.onClose();
    } catch {
      showAlert('Error', 'No se pudo exportar el archivo del trabajador.');
    } finally {
      // Runs after success and failure alike, so the next attempt is not blocked and the progress
      // overlay goes away.
      exporting.current = false;
      setBusy(false);
      clearProgress();
    }
  };

  const primary = p.theme.primary;
  // An empty unit falls back as well as a missing one.
  const unit = (x: Product) => x.unit_measure || 'un';

  const row = (x: Product) => {
    const q = quantityOf(texts, x.id);
    const stock = stockOf(x);
    return (
      <View style={[styles.row, q > 0 && { backgroundColor: `${primary}15`, borderColor: primary }]}>
        <View style={{ flex: 1 }}>
          <Text style={styles.name} numberOfLines={1}>
            {x.name}
          </Text>
          <Text style={styles.small}>{`Disponible: ${stock} ${unit(x)}`}</Text>
        </View>
        <Pressable
          style={[styles.all, stock <= 0 && { opacity: 0.4 }]}
          disabled={stock <= 0}
          aria-disabled={stock <= 0}
          onPress={() => setTexts((t) => ({ ...t, [x.id]: wholeStockText(x) }))}
          accessibilityRole="button"
        >
          <Text style={[styles.allText, { color: primary }]}>Todo</Text>
        </Pressable>
        <TextInput
          style={styles.field}
          value={texts[x.id] ?? ''}
          onChangeText={(t) => setTexts((all) => ({ ...all, [x.id]: cleanQuantityText(t) }))}
          keyboardType="decimal-pad"
          placeholder="0"
          placeholderTextColor="#9E9E9E"
          accessibilityLabel={`Cantidad de ${x.name ?? ''}`}
        />
      </View>
    );
  };

  // The cast is needed because the icon name comes in as a plain string, wider than the names the
  // icon component accepts.
  const empty = (icon: string, text: string) => (
    <View style={styles.empty}>
      <MaterialCommunityIcons name={icon as never} size={44} color="#CCCCCC" />
      <Text style={styles.small}>{text}</Text>
    </View>
  );

  // Both step elements are built on each render, but the body mounts one of them. What was typed
  // lives in the parent's state, so it survives the unmounting.
  const inventoryStep = (
    <>
      <Text style={styles.label}>Inventario asignado</Text>
      <TabList style={styles.filters}>
        {(['products', 'raw'] as const).map((t) => (
          <Tab key={t} selected={tab === t} onPress={() => setTab(t)} style={[styles.filter, tab === t && { backgroundColor: primary }]}>
            <Text style={[styles.filterText, tab === t && { color: '#FFF' }]}>{t === 'products' ? 'Productos' : 'Materias primas'}</Text>
          </Tab>
        ))}
      </TabList>
      <FlatList
        data={items}
        keyExtractor={(x) => x.id}
        renderItem={({ item }) => row(item)}
        ListEmptyComponent={empty('package-variant-closed', 'No hay items para asignar')}
        contentContainerStyle={{ gap: 6, paddingBottom: 8 }}
      />
    </>
  );

  // Fixed products are shown with a lock and cannot be pressed; composites can be switched on and
  // off while their capacity is above zero.
  const sellableStep = (
    <ScrollView contentContainerStyle={{ gap: 6, paddingBottom: 8 }}>
      <View style={styles.pair}>
        <Text style={[styles.label, { flex: 1 }]}>Productos que vendera</Text>
        <Pressable style={styles.back} onPress={() => setStep('inventory')} accessibilityRole="button">
          <MaterialCommunityIcons name="chevron-left" size={18} color={primary} />
          <Text style={[styles.allText, { color: primary }]}>Inventario</Text>
        </Pressable>
      </View>
      {selection.fixed.length ? <Text style={styles.section}>Productos fijos</Text> : null}
      {selection.fixed.map((x) => (
        <View key={x.id} style={[styles.row, { backgroundColor: `${primary}15`, borderColor: primary }]}>
          <MaterialCommunityIcons name="checkbox-marked-circle" size={22} color={primary} />
          <View style={{ flex: 1 }}>
            <Text style={styles.name}>{x.name}</Text>
            <Text style={styles.small}>{`Inventario asignado: ${figureText(capacityOf(x, texts, recipes))} ${unit(x)}`}</Text>
          </View>
          <MaterialCommunityIcons name="lock-outline" size={18} color="#9E9E9E" />
        </View>
      ))}
      <Text style={styles.section}>Productos compuestos</Text>
      {composites.length
        ? composites.map((x) => {
            // How many units the handed-out ingredients allow: 10 of an ingredient used at 0.5 per
            // unit gives 20.
            const capacity = capacityOf(x, texts, recipes);
            // Zero capacity shows the composite as not chosen without touching its entry in
            // deselected, so the user's earlier choice returns once ingredients are assigned
            // again.
            const chosen = capacity > 0 && deselected[x.id] !== true;
            return (
              <Pressable
                key={x.id}
                style={[styles.row, capacity <= 0 && { opacity: 0.5 }, chosen && { borderColor: primary }]}
                disabled={capacity <= 0}
                aria-disabled={capacity <= 0}
                onPress={() => setDeselected((d) => ({ ...d, [x.id]: !(d[x.id] === true) }))}
                accessibilityRole="button"
                {...selectedState(chosen)}
              >
                <MaterialCommunityIcons
                  name={chosen ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
                  size={22}
                  color={chosen ? primary : '#9E9E9E'}
                />
                <View style={{ flex: 1 }}>
                  <Text style={styles.name}>{x.name}</Text>
                  <Text
                    style={[styles.small, capacity <= 0 && { color: '#F44336' }]}
                  >{`Receta disponible: ${figureText(capacity)} ${unit(x)}`}</Text>
                </View>
              </Pressable>
            );
          })
        : empty('playlist-remove', 'No hay compuestos disponibles')}
    </ScrollView>
  );

  const title = fixed ? `Inventario de ${p.worker?.name ?? ''}` : 'Exportar a trabajador';
  const subtitle = fixed
    ? 'Estas cantidades y productos se exportan al vendedor'
    : 'El archivo crea inventario y productos vendibles para el vendedor';

  // With a fixed worker the two steps appear as tabs; otherwise the worker chips take their place.
  // The main button changes its label and action with the step.
  return (
    <BottomSheet
      visible={visible}
      onClose={p.onClose}
      backdrop="none"
      style={styles.sheet}
      overlays={<ProgressOverlay progress={progress} theme={p.theme} />}
    >
      <View style={styles.head}>
        <View style={{ flex: 1 }}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.small}>{subtitle}</Text>
        </View>
        <Pressable onPress={p.onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Cerrar">
          <MaterialCommunityIcons name="close" size={20} color="#555" />
        </Pressable>
      </View>
      {fixed ? (
        <TabList style={styles.filters}>
          <Tab
            selected={step === 'inventory'}
            onPress={() => setStep('inventory')}
            style={[styles.filter, step === 'inventory' && { backgroundColor: primary }]}
          >
            <Text style={[styles.filterText, step === 'inventory' && { color: '#FFF' }]}>1 Inventario</Text>
          </Tab>
          <Tab
            selected={step === 'sellable'}
            onPress={() => (step === 'sellable' ? undefined : next())}
            style={[styles.filter, step === 'sellable' && { backgroundColor: primary }]}
          >
            <Text style={[styles.filterText, step === 'sellable' && { color: '#FFF' }]}>2 Venta</Text>
          </Tab>
        </TabList>
      ) : (
        <>
          <Text style={styles.label}>Trabajador</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ gap: 8, paddingBottom: 4 }}
            style={{ flexGrow: 0 }}
          >
            {(p.workers ?? []).map((w) => (
              <Pressable
                key={w.id}
                style={[styles.chip, w.id === workerId && { backgroundColor: primary, borderColor: primary }]}
                onPress={() => {
                  // A new worker changes the open key, which would load the quantities by itself.
                  // The direct call also covers a press on the worker already selected, where the
                  // key stays the same: unsaved texts are then replaced by the stored ones.
                  setChosenId(w.id);
                  loadWorker(w.id);
                }}
                accessibilityRole="button"
                {...selectedState(w.id === workerId)}
              >
                <Text style={[styles.chipText, w.id === workerId && { color: '#FFF' }]}>{w.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </>
      )}
      <View style={styles.body}>
        {noWorkers && !fixed
          ? empty('account-off-outline', 'No hay trabajadores registrados')
          : step === 'inventory'
            ? inventoryStep
            : sellableStep}
      </View>
      <Pressable
        style={[styles.main, { backgroundColor: disabled ? '#BDBDBD' : primary }]}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={() => (step === 'inventory' ? next() : void save())}
        accessibilityRole="button"
      >
        <MaterialCommunityIcons name={step === 'inventory' ? 'arrow-right' : 'file-export-outline'} size={20} color="#FFF" />
        <Text style={styles.mainText}>{step === 'inventory' ? 'Continuar a productos' : 'Guardar y exportar archivo'}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The sheet's height is capped and the body may shrink, so a long list scrolls inside it while the
 * header and main button stay on view.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 16, maxHeight: '90%', minHeight: '60%' },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 8 },
  title: { fontSize: 19, fontWeight: '800', color: '#212121' },
  small: { fontSize: 12, color: '#616161', marginTop: 2 },
  close: { width: 34, height: 34, borderRadius: 17, backgroundColor: '#F2F2F2', alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700', color: '#424242', marginTop: 8, marginBottom: 6 },
  section: { fontWeight: '700', color: '#616161', marginTop: 8 },
  chip: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 18, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { color: '#424242', fontWeight: '600' },
  filters: { flexDirection: 'row', backgroundColor: '#F2F2F2', borderRadius: 12, padding: 3, marginBottom: 8 },
  filter: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10 },
  filterText: { color: '#616161', fontWeight: '600' },
  body: { flexShrink: 1, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 12, padding: 10 },
  name: { fontWeight: '700', color: '#212121' },
  all: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8, backgroundColor: '#F2F2F2' },
  allText: { fontWeight: '700' },
  field: {
    width: 70,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    paddingVertical: 6,
    paddingHorizontal: 8,
    textAlign: 'center',
    fontSize: 15,
  },
  pair: { flexDirection: 'row', alignItems: 'center' },
  back: { flexDirection: 'row', alignItems: 'center' },
  empty: { alignItems: 'center', paddingVertical: 28, gap: 6 },
  main: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 14,
    marginTop: 10,
  },
  mainText: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
});

/** The inventory screen's sheet: the account's workers to choose among, over the products store. */
export function InventoryWorkerSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { activeAccountId } = useAccountsContext();
  const { workers, loadWorkers } = useWorkers();
  const { products, getProductComponents } = useProducts();
  const theme = useAppTheme();
  // Does not wait for the sheet to be visible, so the workers may be there before the first
  // opening. If they arrive while it is open, the first one becomes selected and its quantities
  // load.
  useEffect(() => {
    if (activeAccountId) void loadWorkers(activeAccountId);
  }, [activeAccountId, loadWorkers]);
  // The worker prop is left out on purpose: passing it, even as null, would switch the sheet to
  // its fixed mode.
  return (
    <WorkerStockSheet
      visible={visible}
      onClose={onClose}
      accountId={activeAccountId}
      products={products}
      getProductComponents={getProductComponents}
      theme={theme}
      workers={workers}
    />
  );
}
