/*
 * Keeps the draft of one order record and shows it in a bottom sheet, for a new record or for
 * rewriting a stored one. `useRecordEditor` owns the draft and its openers, which fill the whole
 * state before making the sheet visible; `RecordEditorSheet` takes that same object and patches
 * the draft as the user types. Dates, times and charge amounts stay as text until `save` turns
 * them into values and picks the store call by mode and kind. Only a call that answers true
 * reloads the orders book, closes the sheet and clears the draft.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { OrderHistoryRow, OrderWithProducts, Product, ProductsTab } from '../../context/stores/ProductsContext';
import type { AppTheme } from '../../context/stores/ThemeContext';
import { showAlert } from '../../platform/alert/showAlert';
import { now } from '../../platform/clock';
import { formatLocalDateKey, parseAppDate } from '../../utils/dates';
import { cleanQuantityText, quantityAfterPlus, roundQuantity } from '../../utils/entry/quantity';
import { formatCurrency, pad2 } from '../../utils/format';
import type { OrderKind } from '../../utils/orderText';
import { buyPriceOf, isSellerProduct, isService, sellPriceOf, stockOf } from '../../utils/products/catalog';
import {
  clockTime,
  decodeCharges,
  editorCharges,
  editorChargesTotal,
  getEditorKindLabel,
  getOrderKind,
  KIND_LOOK,
  recordTime,
} from '../../utils/products/ordersBook';
import { withoutStep, withStep, type CartLine, type ChargeDraft } from '../../utils/products/orderSheet';
import type { CartItem } from '../../utils/products/types';
import { selectedState } from '../a11y/selectedState';
import { SearchField } from '../SearchField';
import { BottomSheet } from '../sheet/BottomSheet';

/**
 * The part of the products store that the editor needs. The four writing methods resolve to a
 * boolean, and `save` closes the sheet only on true, so an implementation must answer false when
 * the draft should stay open.
 */
export interface RecordEditorStore {
  products: readonly Product[];
  /**
   * Product id, name, amount and prices can be null here; `startRecordEdit` replaces each with a
   * fallback before it reaches the draft.
   */
  getProductsForTransaction(id: string): Promise<
    {
      product_id: string | null;
      product_name?: string | null;
      amount: number | null;
      sell_price: number | null;
      buy_price: number | null;
    }[]
  >;
  createOrder(items: CartItem[], accountId: string, options: object): Promise<boolean>;
  createMerma(items: CartItem[], accountId: string, tab?: ProductsTab, createdAt?: string, seller?: boolean): Promise<boolean>;
  createSobrante(items: CartItem[], accountId: string, tab?: ProductsTab, createdAt?: string, seller?: boolean): Promise<boolean>;
  updateOrder(id: string, items: CartItem[], accountId: string, options: object): Promise<boolean>;
  /** The whole record of a listed row (the history rows carry only what the list draws). */
  getOrderRecord(accountId: string, id: string, tab?: ProductsTab, seller?: boolean): Promise<OrderWithProducts>;
}

/**
 * One draft for both modes. It is replaced as a whole when the editor opens or resets, and patched
 * field by field in between.
 */
interface EditorState {
  mode: 'create' | 'edit';
  /**
   * Null while creating. `save` updates only when the mode is edit and a record is present;
   * otherwise it creates.
   */
  record: OrderWithProducts | null;
  /**
   * Date and time are kept exactly as typed, so half-written values are allowed here; `recordTime`
   * judges them on saving.
   */
  dateText: string;
  timeText: string;
  kind: OrderKind;
  label: string;
  search: string;
  selection: CartLine[];
  /**
   * The kind the record had when it was opened. `kind` changes with the chips while this stays,
   * and the sheet compares the two to decide whether the stored amounts count as available again.
   */
  storedKind: OrderKind;
  /**
   * Amount per product id as read when the edit began. Later changes to `selection` do not touch
   * it.
   */
  storedQty: Record<string, number>;
  clientId: string | null;
  providerId: string | null;
  clientName: string | null;
  providerName: string | null;
  charges: ChargeDraft[];
}

/**
 * The current local time as HH:MM, so five past nine in the morning gives 09:05. It reads the
 * app's clock through `now`, as the date defaults do.
 */
const nowTime = () => {
  const d = now();
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
};
/**
 * Turns undefined and empty text into null, so the draft has a single value for "no client" or "no
 * provider".
 */
const emptyText = (v: string | null | undefined) => (v ? v : null);

/**
 * A function rather than a constant: each draft gets its own arrays and its own `storedQty`
 * object, and none is shared between two openings.
 */
const blank = (): EditorState => ({
  mode: 'create',
  record: null,
  dateText: '',
  timeText: '',
  kind: 'sale',
  label: 'Pedido',
  search: '',
  selection: [],
  storedKind: 'sale',
  storedQty: {},
  clientId: null,
  providerId: null,
  clientName: null,
  providerName: null,
  charges: [],
});

/**
 * A null colour means the theme's primary colour, which is known only at render time.
 */
const CHIPS: { kind: OrderKind; colour: string | null }[] = [
  { kind: 'sale', colour: null },
  { kind: 'purchase', colour: '#C2410C' },
  { kind: 'merma', colour: '#F44336' },
  { kind: 'sobrante', colour: '#00BCD4' },
];

export interface RecordEditorApi {
  /**
   * Without `dayKey` the record is dated today. The time is the current one in either case, so a
   * record added to a past day still starts with the present hour and minute.
   */
  startNewRecord(kind: OrderKind, dayKey?: string, label?: string): void;
  startRecordEdit(row: OrderHistoryRow): Promise<void>;
}

/** The editor's state and openers; the sheet itself is `RecordEditorSheet`. */
export function useRecordEditor(store: RecordEditorStore, tab: ProductsTab, scope: { accountId: string | undefined; sellerMode: boolean }) {
  // `blank` is passed uncalled, so React runs it only for the first render.
  const [state, setState] = useState<EditorState>(blank);
  // Kept apart from the draft: closing the sheet by hand only hides it, and the draft stays until
  // the next opening or a reset replaces it.
  const [visible, setVisible] = useState(false);

  const api: RecordEditorApi = {
    // Starts from `blank()`, so nothing of an earlier draft, such as its charges or client, leaks
    // into the new record. On the services tab the kind is a sale whatever was asked for, as that
    // is the only chip offered there.
    startNewRecord(kind, dayKey, label) {
      setState({
        ...blank(),
        kind: tab === 'services' ? 'sale' : kind,
        label: label ?? getEditorKindLabel(kind),
        dateText: dayKey ?? formatLocalDateKey(now()),
        timeText: nowTime(),
      });
      setVisible(true);
    },
    // Reads the whole record and then its lines, and touches the state only when both have
    // arrived. A failure at either step therefore leaves the current draft and visibility as they
    // were and shows one alert; the promise itself does not reject.
    async startRecordEdit(row) {
      try {
        // Thrown inside the `try` so that a missing account ends in the same alert as a failed
        // read.
        if (!scope.accountId) throw new Error('sin cuenta activa');
        const record = await store.getOrderRecord(scope.accountId, row.id, tab, scope.sellerMode);
        const kind = getOrderKind(record);
        const lines = await store.getProductsForTransaction(record.id);
        const selection = new Map<string, CartLine>();
        const storedQty: Record<string, number> = {};
        for (const l of lines) {
          const id = String(l.product_id ?? '');
          // The product may have left the list since the sale. `listed` is then undefined, and the
          // name falls back to the generic word while unit and category become null.
          const listed = store.products.find((p) => p.id === id);
          const amount = Number(l.amount) || 0;
          // The line's own prices come first, so an old sale keeps what was charged then: a line
          // stored at 30 stays at 30 even if the product now sells for 35. A null or zero price
          // falls back to the listed product's, and then to 0.
          selection.set(id, {
            id,
            name: l.product_name || listed?.name || 'Producto',
            amount,
            sell_price: Number(l.sell_price) || sellPriceOf(listed ?? { id }) || 0,
            buy_price: Number(l.buy_price) || buyPriceOf(listed ?? { id }) || 0,
            unit_measure: listed?.unit_measure ?? null,
            category_id: listed?.category_id ?? null,
          });
          // The same amount goes into the selection and here: one copy is edited, the other
          // remains the starting point for `available`.
          storedQty[id] = amount;
        }
        const at = parseAppDate(record.created_at);
        // An unreadable `created_at` parses to a date whose time is NaN. The editor then opens
        // with the present date and time instead of failing, and those are what a save would write
        // unless the user changes them.
        const readable = !Number.isNaN(at.getTime());
        setState({
          ...blank(),
          mode: 'edit',
          record,
          kind,
          storedKind: kind,
          label: getEditorKindLabel(kind),
          selection: [...selection.values()],
          storedQty,
          dateText: formatLocalDateKey(readable ? at : now()),
          timeText: readable ? clockTime(record.created_at) : nowTime(),
          clientId: emptyText(record.client_id),
          providerId: emptyText(record.provider_id),
          clientName: emptyText(record.client_name),
          providerName: emptyText(record.provider_name),
          charges: decodeCharges(record.additional_charges_compact),
        });
        // Shown last, so the sheet never appears with the previous draft while the reads are
        // running.
        setVisible(true);
      } catch {
        showAlert('Error', 'No se pudo abrir el editor del pedido.');
      }
    },
  };
  // `reset` clears the draft without hiding the sheet, so a caller that wants both must also call
  // `setVisible(false)`.
  return { state, setState, visible, setVisible, api, reset: () => setState(blank()) };
}

/**
 * `editor` must be the object returned by `useRecordEditor`, since the sheet holds no draft of its
 * own. `searchQuery` is the text passed on with an update, separate from the search field inside
 * the sheet.
 */
export interface RecordEditorSheetProps {
  editor: ReturnType<typeof useRecordEditor>;
  store: RecordEditorStore;
  theme: AppTheme;
  tab: ProductsTab;
  sellerMode: boolean;
  accountId: string | undefined;
  searchQuery: string;
  reloadOrdersBook(): Promise<void>;
}

/** Adds a record of any kind at any date, or rewrites one, over the orders book. */
export function RecordEditorSheet({
  editor,
  store,
  theme,
  tab,
  sellerMode,
  accountId,
  searchQuery,
  reloadOrdersBook,
}: RecordEditorSheetProps) {
  const { state: s, setState, visible, setVisible } = editor;
  // Merges into the latest state rather than the rendered one, so two patches to different fields
  // in the same render both survive.
  const set = (patch: Partial<EditorState>) => setState((prev) => ({ ...prev, ...patch }));
  const services = tab === 'services';
  // A ref changes at once, while `busy` changes only with the next render. A second tap that lands
  // in between is stopped by the ref; `busy` serves the button's look and disabled state.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  const accent = theme.primary;
  // Sales are valued at the sell price and the other three kinds at the buy price. A missing price
  // counts as 0.
  const priced = (p: { sell_price?: number | null; buy_price?: number | null }) =>
    s.kind === 'sale' ? Number(p.sell_price) || 0 : Number(p.buy_price) || 0;

  // While editing, the stored record has already taken its amount from stock, so that amount is
  // added back. With 3 in stock and 2 in the stored sale, up to 5 can be chosen. Once the kind
  // differs from the stored one, nothing is added and the limit is 3.
  const available = (p: Product) => stockOf(p) + (s.mode === 'edit' && s.kind === s.storedKind ? (s.storedQty[p.id] ?? 0) : 0);
  // Only kinds that take goods out of stock are limited. Purchases and surpluses add goods, and
  // services have no stock to run out of.
  const checked = !services && (s.kind === 'sale' || s.kind === 'merma');

  // Products offered for the current kind. Seller and non-seller products never mix, and the
  // search matches any part of the name regardless of case. A sale or a loss needs a positive
  // price of its own kind and something available, while a purchase or surplus takes any product
  // that is not a service. Because `available` includes the stored amount, a product sold out by
  // the very record being edited is still listed.
  const eligible = (() => {
    const needle = s.search.trim().toLowerCase();
    return store.products.filter((p) => {
      if (isSellerProduct(p) !== sellerMode) return false;
      if (services) {
        if (s.kind !== 'sale' || !isService(p)) return false;
      } else if (s.kind === 'sale') {
        if (!(sellPriceOf(p) > 0 && available(p) > 0)) return false;
      } else if (s.kind === 'merma') {
        if (!(buyPriceOf(p) > 0 && available(p) > 0)) return false;
      } else if (isService(p)) return false;
      return (
        !needle ||
        String(p.name ?? '')
          .toLowerCase()
          .includes(needle)
      );
    });
  })();

  const unavailable = (p: Product) =>
    showAlert('Cantidad no disponible', `${p.name ?? ''} solo tiene ${String(available(p))} disponibles.`);

  // Tests the amount the line would have after the step, not the present one, so reaching the
  // limit exactly is allowed and going past it changes nothing but shows an alert.
  const plus = (p: Product) => {
    if (checked && quantityAfterPlus(s.selection, p.id, p.unit_measure) > available(p)) {
      unavailable(p);
      return;
    }
    set({ selection: withStep(s.selection, p) });
  };
  const minus = (id: string) => set({ selection: withoutStep(s.selection, id) });
  // Handles a typed amount for a line already selected. Text that does not give a number above
  // zero removes the line, and with it the amount field.
  const typed = (p: Product, text: string) => {
    const n = Number(cleanQuantityText(text));
    if (!(n > 0)) {
      set({ selection: s.selection.filter((l) => l.id !== p.id) });
      return;
    }
    // The draft is left as it was, and the field shows the line's amount, so the rejected text
    // does not stay. With 5 available, typing 6 shows the alert and keeps the earlier amount.
    if (checked && n > available(p)) {
      unavailable(p);
      return;
    }
    set({ selection: s.selection.map((l) => (l.id === p.id ? { ...l, amount: roundQuantity(n) } : l)) });
  };

  // Drops the client unless the new kind is a sale, and the provider unless it is a purchase, so a
  // record cannot keep a party that does not fit it. Lines stay selected; they carry both prices,
  // so 2 units selling at 30 and bought at 10 go from 60 to 20 when a sale becomes a purchase.
  const chooseKind = (kind: OrderKind) =>
    set({
      kind,
      label: getEditorKindLabel(kind),
      ...(kind !== 'sale' ? { clientId: null, clientName: null } : {}),
      ...(kind !== 'purchase' ? { providerId: null, providerName: null } : {}),
    });

  // Losses and surpluses move stock but no money: they show a total of 0 and no charges section.
  const stockOnly = s.kind === 'merma' || s.kind === 'sobrante';
  const itemsTotal = s.selection.reduce((sum, l) => sum + priced(l) * l.amount, 0);
  // Charges typed before a switch to a stock-only kind remain in the draft, uncounted, and come
  // back if the user returns to a sale or purchase.
  const footerTotal = stockOnly ? 0 : itemsTotal + editorChargesTotal(s.charges);

  // Checks the draft first, then writes. Every early return happens before the saving flag is set,
  // so a refused draft can be corrected and saved right away.
  const save = async () => {
    if (!accountId || saving.current) return;
    if (!s.selection.length) {
      showAlert('Sin productos', 'Agrega al menos un producto.');
      return;
    }
    // Date and time text become one timestamp here, and `time.text` is what each store call
    // receives. Text that is not a real date or time stops the save with the message the parser
    // gave.
    const time = recordTime(s.dateText, s.timeText, now());
    if (!time.ok) {
      showAlert(time.message, 'Escribe una fecha AAAA-MM-DD y una hora HH:MM que existan.');
      return;
    }
    saving.current = true;
    setBusy(true);
    try {
      // Stock-only records are sent without charges, even when the draft still holds some from
      // another kind.
      const charges = stockOnly ? [] : editorCharges(s.charges);
      const items = s.selection;
      let ok: boolean;
      // Losses and surpluses have their own create calls, while sales and purchases share
      // `createOrder` and differ by `orderType`. An update goes through one call for all four
      // kinds, with the chosen one in `orderKind`, which is how a record changes kind.
      if (s.mode === 'create' || !s.record) {
        if (s.kind === 'merma') ok = await store.createMerma(items, accountId, tab, time.text, sellerMode);
        else if (s.kind === 'sobrante') ok = await store.createSobrante(items, accountId, tab, time.text, sellerMode);
        else
          ok = await store.createOrder(items, accountId, {
            filterType: tab,
            isSellerMode: sellerMode,
            orderType: s.kind === 'purchase' ? 'purchase' : 'sale',
            additionalCharges: charges,
            createdAt: time.text,
          });
      } else {
        // Neither the card nor the pending state is passed: an edited record keeps both.
        ok = await store.updateOrder(s.record.id, items, accountId, {
          createdAt: time.text,
          orderKind: s.kind,
          filterType: tab,
          isSellerMode: sellerMode,
          clientId: s.kind === 'sale' ? s.clientId : null,
          clientName: s.kind === 'sale' ? s.clientName : null,
          providerId: s.kind === 'purchase' ? s.providerId : null,
          providerName: s.kind === 'purchase' ? s.providerName : null,
          additionalCharges: charges,
          searchQuery,
        });
      }
      // The book is reloaded before the sheet hides, so the list underneath is already up to date
      // when it shows. On false the sheet stays open with everything typed.
      if (ok) {
        await reloadOrdersBook();
        setVisible(false);
        editor.reset();
      }
    } finally {
      // Runs after success, refusal or an exception, so a failed save does not leave the button
      // locked.
      saving.current = false;
      setBusy(false);
    }
  };

  // For any kind but a purchase the label and name are the client's; `chooseKind` has cleared both
  // names for losses and surpluses, so the block is hidden there.
  const partyLabel = s.kind === 'purchase' ? 'Proveedor' : 'Cliente';
  const partyName = s.kind === 'purchase' ? s.providerName : s.clientName;

  return (
    <BottomSheet visible={visible} onClose={() => setVisible(false)} backdrop="none" avoidKeyboard style={styles.sheet}>
      <View style={styles.head}>
        <View style={{ flex: 1 }}>
          <Text
            style={styles.title}
            accessibilityRole="header"
          >{`${s.mode === 'edit' ? 'Editar' : 'Agregar'} ${s.label.toLowerCase()}`}</Text>
          <Text style={styles.small}>{`${s.dateText || 'AAAA-MM-DD'} · ${s.timeText || 'HH:MM'}`}</Text>
        </View>
        <Pressable onPress={() => setVisible(false)} accessibilityRole="button" accessibilityLabel="Cerrar editor">
          <MaterialCommunityIcons name="close" size={24} color="#555" />
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 10, paddingBottom: 12 }}>
        <View style={styles.chips}>
          {CHIPS.filter((c) => !services || c.kind === 'sale').map((c) => {
            const on = s.kind === c.kind;
            // The chip for a sale has no colour of its own and follows the theme.
            const colour = c.colour ?? accent;
            return (
              <Pressable
                key={c.kind}
                style={[styles.chip, on && { backgroundColor: colour }]}
                onPress={() => chooseKind(c.kind)}
                accessibilityRole="button"
                {...selectedState(on)}
              >
                <Text style={[styles.chipText, on && { color: '#FFF' }]}>{getEditorKindLabel(c.kind)}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.pair}>
          <TextInput
            style={[styles.input, { flex: 1 }]}
            value={s.dateText}
            onChangeText={(t) => set({ dateText: t })}
            placeholder="AAAA-MM-DD"
            placeholderTextColor="#9E9E9E"
            accessibilityLabel="Fecha"
          />
          <TextInput
            style={[styles.input, { flex: 1 }]}
            value={s.timeText}
            onChangeText={(t) => set({ timeText: t })}
            placeholder="HH:MM"
            placeholderTextColor="#9E9E9E"
            accessibilityLabel="Hora"
          />
        </View>
        {s.clientName || s.providerName ? (
          <View style={styles.party}>
            <Text style={styles.small}>{partyLabel}</Text>
            <Text style={styles.name}>{partyName ?? ''}</Text>
          </View>
        ) : null}
        <SearchField
          style={styles.search}
          value={s.search}
          onChange={(t) => set({ search: t })}
          placeholder={services ? 'Buscar servicio...' : 'Buscar producto...'}
        />
        <ScrollView style={{ maxHeight: 290 }} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {eligible.length === 0 ? (
            <View style={styles.empty}>
              <MaterialCommunityIcons name="package-variant-closed" size={40} color="#CCCCCC" />
              <Text style={styles.small}>No hay resultados</Text>
            </View>
          ) : null}
          {eligible.map((p) => {
            // Undefined when the product is not in the draft: the row then offers only the plus
            // button. Otherwise the row is tinted by appending two hex digits of opacity to the
            // accent, which needs the theme colour in six-digit hex form.
            const line = s.selection.find((l) => l.id === p.id);
            return (
              <View key={p.id} style={[styles.row, line && { backgroundColor: `${accent}12` }]}>
                <View style={{ flex: 1 }}>
                  <Text style={styles.name} numberOfLines={1}>
                    {p.name}
                  </Text>
                  <Text
                    style={styles.small}
                  >{`${services ? 'Servicio' : `Stock: ${String(Number(available(p).toFixed(2)))}`} · ${formatCurrency(priced(p))}`}</Text>
                </View>
                {line ? (
                  <>
                    <Pressable
                      style={[styles.round, { backgroundColor: '#F44336' }]}
                      onPress={() => minus(p.id)}
                      accessibilityRole="button"
                      accessibilityLabel={`Quitar ${p.name}`}
                    >
                      <Text style={styles.roundText}>−</Text>
                    </Pressable>
                    <TextInput
                      style={styles.qty}
                      value={String(line.amount)}
                      onChangeText={(t) => typed(p, t)}
                      keyboardType="decimal-pad"
                      accessibilityLabel={`Cantidad de ${p.name}`}
                    />
                  </>
                ) : null}
                <Pressable
                  style={[styles.round, { backgroundColor: accent }]}
                  onPress={() => plus(p)}
                  accessibilityRole="button"
                  accessibilityLabel={`Agregar ${p.name}`}
                >
                  <Text style={styles.roundText}>+</Text>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
        {!stockOnly ? (
          <View style={styles.charges}>
            <Text style={styles.name}>Cargos adicionales</Text>
            {s.charges.map((c, i) => (
              <View key={i} style={styles.pair}>
                <TextInput
                  style={[styles.input, { flex: 2 }]}
                  value={c.name}
                  placeholder="Nombre"
                  placeholderTextColor="#9E9E9E"
                  accessibilityLabel={`Nombre del cargo ${i + 1}`}
                  onChangeText={(t) => set({ charges: s.charges.map((x, k) => (k === i ? { ...x, name: t } : x)) })}
                />
                <TextInput
                  style={[styles.input, { flex: 1 }]}
                  value={c.amountText}
                  placeholder="Monto"
                  placeholderTextColor="#9E9E9E"
                  accessibilityLabel={`Monto del cargo ${i + 1}`}
                  keyboardType="decimal-pad"
                  onChangeText={(t) =>
                    set({ charges: s.charges.map((x, k) => (k === i ? { ...x, amountText: cleanQuantityText(t) } : x)) })
                  }
                />
                <Pressable
                  onPress={() => set({ charges: s.charges.filter((_x, k) => k !== i) })}
                  accessibilityRole="button"
                  accessibilityLabel={`Quitar cargo ${i + 1}${c.name.trim() ? ` (${c.name.trim()})` : ''}`}
                >
                  <MaterialCommunityIcons name="close" size={20} color="#F44336" />
                </Pressable>
              </View>
            ))}
            <Pressable
              style={styles.inline}
              onPress={() => set({ charges: [...s.charges, { name: '', amountText: '' }] })}
              accessibilityRole="button"
            >
              <MaterialCommunityIcons name="plus-circle-outline" size={18} color={accent} />
              <Text style={{ color: accent, fontWeight: '700' }}>Agregar cargo</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <View>
          <Text style={styles.small}>{`${s.selection.length} producto(s)`}</Text>
          <Text style={[styles.total, { color: KIND_LOOK[s.kind].amountColour }]}>{formatCurrency(footerTotal)}</Text>
        </View>
        <Pressable
          style={[styles.save, { backgroundColor: busy ? '#BDBDBD' : accent }]}
          disabled={busy}
          onPress={() => void save()}
          accessibilityRole="button"
        >
          <MaterialCommunityIcons name="content-save-outline" size={18} color="#FFF" />
          <Text style={styles.saveText}>{busy ? 'Guardando...' : 'Guardar'}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * Colours that depend on the theme or the record's kind are not here. They are laid over these
 * styles at render time as later entries of a style array, which win over earlier ones.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '92%', backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 18, fontWeight: '800', color: '#212121' },
  small: { fontSize: 12, color: '#757575' },
  name: { fontWeight: '700', color: '#212121' },
  chips: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, backgroundColor: '#EEEEEE' },
  chipText: { fontWeight: '700', color: '#616161' },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // minWidth 0: a text field in a row shrinks with its share of the row, not to its own default width.
  input: { minWidth: 0, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15 },
  party: { backgroundColor: '#F5F5F5', borderRadius: 10, padding: 10 },
  search: { backgroundColor: '#F5F5F5' },
  empty: { alignItems: 'center', padding: 16, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8, borderRadius: 10, marginBottom: 4, backgroundColor: '#FAFAFA' },
  round: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  roundText: { color: '#FFFFFF', fontWeight: '800', fontSize: 18, lineHeight: 20 },
  qty: { width: 54, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, textAlign: 'center', paddingVertical: 4 },
  charges: { backgroundColor: '#FAFAFA', borderRadius: 12, padding: 10, gap: 8 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
    paddingTop: 10,
  },
  total: { fontSize: 22, fontWeight: '800' },
  save: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 12, paddingHorizontal: 18, paddingVertical: 12 },
  saveText: { color: '#FFFFFF', fontWeight: '800' },
});
