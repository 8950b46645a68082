import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '../../context/stores/ProductsContext';
import type { AppTheme } from '../../context/stores/ThemeContext';
import type { CardRecord, ClientRecord, ProviderRecord } from '../../database/types';
import { showAlert } from '../../platform/alert/showAlert';
import { now } from '../../platform/clock';
import { ScannerView } from '../../platform/scanner';
import { share } from '../../platform/share';
import type { CashCounts } from '../../utils/entry/billCounter';
import { formatCurrency } from '../../utils/format';
import { buyPriceOf, hasRecipe, plainFigure, sellPriceOf, stockOf } from '../../utils/products/catalog';
import {
  addDecision,
  buildReceiptText,
  changeDecision,
  chargesTotal,
  checkCharge,
  checkWithdrawal,
  checkWithdrawnAmount,
  compositeMessage,
  filterNames,
  formatQty,
  itemCountOf,
  localNumber,
  normalizeAmountText,
  normalizeCharges,
  offeredProducts,
  registerAfterPayment,
  registerTotal,
  subtotalOf,
  suggestedNames,
  typedQuantity,
  unitPrice,
  withoutStep,
  withStep,
  type CartLine,
  type ChargeDraft,
  type OrderSheetStep,
  type SheetOrderType,
} from '../../utils/products/orderSheet';
import { clientOption, providerOption, trimmedOrNone } from '../../utils/products/parties';
import { createScanLock } from '../../utils/products/scanLock';
import { BillCounter } from '../entry/BillCounter';
import { PartyPickerModal, PartySelectorCard } from './order/PartyPicker';
import type { OrderConfirmArgs } from '../../flows/posHandlers';
import { selectedState } from '../a11y/selectedState';
import { SearchField } from './SearchField';
import { cameraForScanning } from './scanPermission';
import { screenBackground } from '../../styles/surfaces';

export const SCAN_LOCK_MS = 2000;

export interface OrderModalProps {
  visible: boolean;
  onClose: () => void;
  products: readonly Product[];
  clients: readonly ClientRecord[];
  providers: readonly ProviderRecord[];
  cards: readonly CardRecord[];
  suggestedChargeNames?: readonly string[];
  onCreateClient?: (
    name: string,
    phone: string | null,
    address: string | null,
    note: string | null,
  ) => Promise<ClientRecord | null | undefined>;
  onCreateProvider?: (name: string, phone: string | null, note: string | null) => Promise<ProviderRecord | null | undefined>;
  theme: AppTheme;
  onConfirm: (args: OrderConfirmArgs) => Promise<boolean>;
  cashRegisterCounts?: CashCounts;
  saveCashRegisterCounts?: (counts: CashCounts) => void;
  isServicesMode: boolean;
  sellerMode: boolean;
}

interface PartyFields {
  name: string;
  phone: string;
  address: string;
  note: string;
}
const emptyFields: PartyFields = { name: '', phone: '', address: '', note: '' };

function Option({
  glyph,
  colour,
  label,
  sub,
  onPress,
  disabled = false,
}: {
  glyph: string;
  colour: string;
  label: string;
  sub: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable style={[styles.option, disabled && { opacity: 0.5 }]} onPress={onPress} disabled={disabled} accessibilityRole="button">
      <View style={[styles.optionIcon, { backgroundColor: `${colour}1A` }]}>
        <MaterialCommunityIcons name={glyph as never} size={22} color={colour} />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={styles.optionTitle}>{label}</Text>
        <Text style={styles.small}>{sub}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color="#BDBDBD" />
    </Pressable>
  );
}

function PlainButton({ label, onPress, busy, colour }: { label: string; onPress: () => void; busy: boolean; colour: string }) {
  return (
    <Pressable style={[styles.plain, busy && { opacity: 0.5 }]} disabled={busy} onPress={onPress} accessibilityRole="button">
      <MaterialCommunityIcons name="check" size={18} color={colour} />
      <Text style={[styles.plainText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

const TITLES: Record<Exclude<OrderSheetStep, 'order'>, { sale: string; purchase: string }> = {
  payment: { sale: 'Método de pago', purchase: 'Método de pago' },
  cash_count: { sale: 'Pago en Efectivo', purchase: 'Pago de compra' },
  card_select: { sale: 'Seleccionar tarjeta', purchase: 'Tarjeta de pago' },
};

/** The point of sale's order sheet: the cart, then the party, the charges and the payment. */
export function OrderModal(props: OrderModalProps) {
  const { visible, products, clients, providers, cards, theme, isServicesMode, sellerMode, cashRegisterCounts, saveCashRegisterCounts } =
    props;
  const insets = useSafeAreaInsets();
  const primary = theme.primary;

  const [step, setStep] = useState<OrderSheetStep>('order');
  const [orderType, setOrderType] = useState<SheetOrderType>('sale');
  const [cart, setCart] = useState<CartLine[]>([]);
  const [search, setSearch] = useState('');
  const [scanning, setScanning] = useState(false);
  const [scanLock] = useState(() => createScanLock(SCAN_LOCK_MS));
  const [editingQty, setEditingQty] = useState<{ id: string; text: string } | null>(null);
  const [clientId, setClientId] = useState<string | null>(null);
  const [providerId, setProviderId] = useState<string | null>(null);
  const [clientSearch, setClientSearch] = useState('');
  const [providerSearch, setProviderSearch] = useState('');
  const [picker, setPicker] = useState<'client' | 'provider' | null>(null);
  const [clientFields, setClientFields] = useState<PartyFields>(emptyFields);
  const [providerFields, setProviderFields] = useState<PartyFields>(emptyFields);
  const [charges, setCharges] = useState<ChargeDraft[]>([]);
  const [chargeDialog, setChargeDialog] = useState({ open: false, search: '', name: '', amount: '' });
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const [counter, setCounter] = useState<'client' | 'change' | 'withdraw' | null>(null);
  const [changeAmount, setChangeAmount] = useState<number | null>(null);
  const [received, setReceived] = useState<CashCounts | undefined>(undefined);

  const purchase = orderType === 'purchase';
  const offered = useMemo(() => offeredProducts(products, purchase, isServicesMode, search), [products, purchase, isServicesMode, search]);
  const normalized = useMemo(() => normalizeCharges(charges), [charges]);
  const subtotal = subtotalOf(cart, purchase);
  const orderTotal = subtotal + chargesTotal(normalized);
  const chosenClient = clients.find((c) => c.id === clientId);
  const chosenProvider = providers.find((p) => p.id === providerId);
  const itemCount = itemCountOf(cart);

  const amountOf = (id: string) => cart.find((l) => l.id === id)?.amount ?? 0;
  const compositeLine = () => (purchase ? cart.find((l) => products.find((p) => p.id === l.id && hasRecipe(p))) : undefined);

  const resetAfterOrder = (cash: boolean) => {
    setStep('order');
    setCart([]);
    setSearch('');
    setClientId(null);
    setClientSearch('');
    setProviderId(null);
    setProviderSearch('');
    setCharges([]);
    setChargeDialog((d) => ({ ...d, open: false }));
    if (cash) {
      setCounter(null);
      setChangeAmount(null);
      setReceived(undefined);
    }
  };

  const handleClose = () => {
    resetAfterOrder(true);
    setOrderType('sale');
    setScanning(false);
    setPicker(null);
    setClientFields(emptyFields);
    setProviderFields(emptyFields);
    setChargeDialog({ open: false, search: '', name: '', amount: '' });
    props.onClose();
  };

  const switchType = (t: SheetOrderType) => {
    setOrderType(t);
    setCart([]);
    if (t === 'sale') {
      setProviderId(null);
      setProviderSearch('');
    } else {
      setClientId(null);
      setClientSearch('');
    }
  };

  const addProduct = (p: Product) => {
    const d = addDecision(cart, p, purchase, isServicesMode);
    if (d.kind === 'composite') showAlert('Producto compuesto', d.message);
    else if (d.kind === 'add') setCart((c) => withStep(c, p));
    else
      showAlert('Stock insuficiente', d.message, [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Agregar', onPress: () => setCart((c) => withStep(c, p)) },
      ]);
  };

  const confirmQty = (id: string) => {
    if (!editingQty) return;
    const r = typedQuantity(
      cart,
      id,
      editingQty.text,
      products.find((p) => p.id === id),
      !purchase && !isServicesMode,
    );
    if (r.refused) showAlert('Stock insuficiente', r.refused);
    setCart(r.cart);
    setEditingQty(null);
  };

  const onScanned = (code: string) => {
    if (!scanLock.take()) return;
    const match = products.find((p) => p.barcode === code);
    if (match && purchase && hasRecipe(match)) showAlert('Producto compuesto', compositeMessage(match.name));
    else if (match && (purchase ? buyPriceOf(match) : sellPriceOf(match)) > 0 && (purchase || isServicesMode || stockOf(match) > 0))
      addProduct(match);
    else showAlert('No encontrado', `No se encontró ningún producto con el código: ${code}`);
  };
  const onScannedRef = useRef(onScanned);
  useEffect(() => {
    onScannedRef.current = onScanned;
  });
  const stableScanned = useCallback((code: string) => onScannedRef.current(code), []);

  const toggleScanner = async () => {
    if (scanning) {
      setScanning(false);
      return;
    }
    if (!(await cameraForScanning())) return;
    scanLock.release();
    setScanning(true);
  };

  const goToPayment = () => {
    const line = compositeLine();
    if (line) showAlert('Producto compuesto', compositeMessage(line.name));
    else setStep('payment');
  };

  const confirmArgs = (method: 'cash' | 'card', cardId: string | null): OrderConfirmArgs => ({
    cart: cart.map((l) => ({ ...l, category_id: l.category_id || products.find((p) => p.id === l.id)?.category_id || null })),
    method,
    orderType,
    cardId,
    clientId: purchase ? null : clientId,
    providerId: purchase ? providerId : null,
    clientName: purchase ? null : (chosenClient?.name ?? null),
    providerName: purchase ? (chosenProvider?.name ?? null) : null,
    charges: normalized,
  });

  const pay = async (method: 'cash' | 'card', cardId: string | null, bills?: { received?: CashCounts; dispensed?: CashCounts }) => {
    const line = compositeLine();
    if (line) {
      showAlert('Producto compuesto', compositeMessage(line.name));
      return;
    }
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const stored = await props.onConfirm(confirmArgs(method, cardId));
      if (!stored) return;
      if (method === 'cash' && cashRegisterCounts && saveCashRegisterCounts && (bills?.received || bills?.dispensed)) {
        saveCashRegisterCounts(registerAfterPayment(cashRegisterCounts, bills.received, bills.dispensed, !purchase));
      }
      resetAfterOrder(method === 'cash');
      props.onClose();
    } catch {
      showAlert('Error', 'No se pudo crear el pedido.');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const onClientCount = (total: number, counts: CashCounts) => {
    setCounter(null);
    setReceived(counts);
    const d = changeDecision(total, orderTotal);
    if (d.kind === 'pay') {
      void pay('cash', null, { received: counts });
      return;
    }
    showAlert('Vuelto requerido', `Entregado: $${localNumber(total)}\nVuelto: $${localNumber(d.change)}`, [
      { text: 'Otro medio', style: 'cancel', onPress: () => void pay('cash', null, { received: counts }) },
      {
        text: 'Dar de caja',
        onPress: () => {
          setChangeAmount(d.change);
          setCounter('change');
        },
      },
    ]);
  };

  const openWithdrawer = () => {
    const c = checkWithdrawal(cashRegisterCounts, !!saveCashRegisterCounts, orderTotal);
    if (!c.ok) showAlert(c.title, c.message);
    else setCounter('withdraw');
  };

  const onWithdraw = (total: number, counts: CashCounts) => {
    setCounter(null);
    const c = checkWithdrawnAmount(total, orderTotal);
    if (!c.ok) showAlert(c.title, c.message);
    else void pay('cash', null, { dispensed: counts });
  };

  const shareReceipt = (method: 'cash' | 'card') => {
    const text = buildReceiptText({
      purchase,
      partyName: purchase ? chosenProvider?.name : chosenClient?.name,
      cart,
      charges: normalized,
      method,
      at: now(),
      fmt: localNumber,
    });
    share.shareText(text).catch(() => undefined);
  };

  const createParty = async (kind: 'client' | 'provider') => {
    const fields = kind === 'client' ? clientFields : providerFields;
    const name = fields.name.trim();
    if (!name) {
      showAlert('Nombre requerido', kind === 'client' ? 'Escribe el nombre del cliente.' : 'Escribe el nombre del proveedor.');
      return;
    }
    const created =
      kind === 'client'
        ? await props.onCreateClient?.(name, trimmedOrNone(fields.phone), trimmedOrNone(fields.address), trimmedOrNone(fields.note))
        : await props.onCreateProvider?.(name, trimmedOrNone(fields.phone), trimmedOrNone(fields.note));
    if (!created) {
      showAlert('Error', kind === 'client' ? 'No se pudo crear el cliente.' : 'No se pudo crear el proveedor.');
      return;
    }
    if (kind === 'client') {
      setClientId(created.id);
      setClientFields(emptyFields);
      setClientSearch('');
    } else {
      setProviderId(created.id);
      setProviderFields(emptyFields);
      setProviderSearch('');
    }
    setPicker(null);
  };

  const names = suggestedNames(props.suggestedChargeNames ?? [], charges);
  const openChargeModal = () => setChargeDialog((d) => ({ open: true, search: '', name: d.search.trim(), amount: '' }));
  const addCharge = () => {
    const c = checkCharge(chargeDialog.name, chargeDialog.amount);
    if (!c.ok) {
      showAlert(c.title, c.message);
      return;
    }
    setCharges((list) => [...list, c.draft]);
    setChargeDialog({ open: false, search: '', name: '', amount: '' });
  };

  const title = purchase ? 'Nueva Compra' : isServicesMode ? 'Nuevo Servicio' : 'Nuevo Pedido';
  const subtitle = purchase
    ? 'Selecciona productos a comprar'
    : isServicesMode
      ? 'Selecciona los servicios y cantidades'
      : 'Selecciona los productos y cantidades';
  const countWord = isServicesMode ? (itemCount === 1 ? 'servicio' : 'servicios') : itemCount === 1 ? 'artículo' : 'artículos';

  const renderProduct = ({ item }: { item: Product }) => {
    const inCart = amountOf(item.id);
    const price = unitPrice({ sell_price: item.sell_price, buy_price: item.buy_price }, purchase);
    return (
      <View style={[styles.row, inCart > 0 && { backgroundColor: `${primary}12`, borderColor: `${primary}55`, borderWidth: 1 }]}>
        <View style={styles.pic}>
          {item.image_url ? (
            <Image source={{ uri: item.image_url }} style={styles.picImage} />
          ) : (
            <MaterialCommunityIcons name="cube-outline" size={22} color="#9E9E9E" />
          )}
        </View>
        <View style={{ flex: 1 }}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={{ color: purchase ? '#F44336' : '#4CAF50', fontWeight: '700' }}>{formatCurrency(price)}</Text>
          {!isServicesMode ? <Text style={styles.small}>{`Stock: ${plainFigure(item.stock)} ${item.unit_measure || 'un'}`}</Text> : null}
          {inCart > 0 ? <Text style={styles.small}>{`Subtotal: ${formatCurrency(price * inCart)}`}</Text> : null}
        </View>
        {inCart > 0 ? (
          <>
            <Pressable
              style={[styles.round, { backgroundColor: '#F44336' }]}
              onPress={() => setCart((c) => withoutStep(c, item.id))}
              accessibilityRole="button"
              accessibilityLabel={`Quitar ${item.name}`}
            >
              <MaterialCommunityIcons name="minus" size={18} color="#FFF" />
            </Pressable>
            {editingQty?.id === item.id ? (
              <TextInput
                style={styles.qtyInput}
                value={editingQty.text}
                onChangeText={(t) => setEditingQty({ id: item.id, text: normalizeAmountText(t) })}
                onBlur={() => confirmQty(item.id)}
                onSubmitEditing={() => confirmQty(item.id)}
                keyboardType="decimal-pad"
                autoFocus
                selectTextOnFocus
                accessibilityLabel={`Cantidad de ${item.name}`}
              />
            ) : (
              <Pressable
                onPress={() => setEditingQty({ id: item.id, text: formatQty(inCart) })}
                accessibilityRole="button"
                accessibilityLabel={`Cantidad de ${item.name} ${formatQty(inCart)}`}
              >
                <Text style={styles.qty}>{formatQty(inCart)}</Text>
              </Pressable>
            )}
          </>
        ) : null}
        <Pressable
          style={[styles.round, { backgroundColor: primary }]}
          onPress={() => addProduct(item)}
          accessibilityRole="button"
          accessibilityLabel={`Agregar ${item.name}`}
        >
          <MaterialCommunityIcons name="plus" size={18} color="#FFF" />
        </Pressable>
      </View>
    );
  };

  const orderStep = (
    <>
      <View style={styles.header}>
        <View style={{ flex: 1 }}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <Pressable onPress={handleClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Cerrar">
          <MaterialCommunityIcons name="close" size={20} color="#555" />
        </Pressable>
      </View>
      {!isServicesMode && !sellerMode ? (
        <View style={styles.switch}>
          {(['sale', 'purchase'] as const).map((t) => {
            const on = orderType === t;
            return (
              <Pressable
                key={t}
                style={[styles.segment, on && { backgroundColor: t === 'sale' ? primary : '#F44336' }]}
                onPress={() => switchType(t)}
                accessibilityRole="button"
                {...selectedState(on)}
              >
                <MaterialCommunityIcons
                  name={t === 'sale' ? 'file-export-outline' : 'file-import-outline'}
                  size={18}
                  color={on ? '#FFF' : '#757575'}
                />
                <Text style={[styles.segmentText, on && { color: '#FFF' }]}>{t === 'sale' ? 'Vender' : 'Comprar'}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={styles.searchRow}>
        <SearchField
          style={{ flex: 1 }}
          value={search}
          onChange={setSearch}
          placeholder={isServicesMode ? 'Buscar servicio...' : 'Buscar producto...'}
        />
        {!isServicesMode ? (
          <Pressable
            style={[styles.scan, scanning && { backgroundColor: primary }]}
            onPress={() => void toggleScanner()}
            accessibilityRole="button"
            accessibilityLabel="Escanear código de barras"
          >
            <MaterialCommunityIcons name="barcode-scan" size={22} color={scanning ? '#FFF' : primary} />
          </Pressable>
        ) : null}
      </View>
      {scanning ? (
        <View style={styles.scanner}>
          <ScannerView onScanned={stableScanned} style={StyleSheet.absoluteFill} />
          <Pressable
            style={styles.scannerClose}
            onPress={() => setScanning(false)}
            accessibilityRole="button"
            accessibilityLabel="Cerrar escáner"
          >
            <MaterialCommunityIcons name="close" size={16} color="#FFF" />
          </Pressable>
          <Text style={styles.scannerCaption}>Escanea el código de barras del producto</Text>
        </View>
      ) : null}
      <FlatList
        style={{ flex: 1 }}
        data={offered}
        keyExtractor={(p) => p.id}
        renderItem={renderProduct}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialCommunityIcons name={isServicesMode ? 'briefcase-off-outline' : 'package-variant-closed'} size={56} color="#CCCCCC" />
            <Text style={styles.emptyText}>
              {search
                ? isServicesMode
                  ? 'No se encontraron servicios'
                  : 'No se encontraron productos'
                : isServicesMode
                  ? 'No hay servicios disponibles'
                  : 'No hay productos disponibles'}
            </Text>
          </View>
        }
      />
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        {cart.length ? (
          <ScrollView horizontal style={{ maxHeight: 80 }} contentContainerStyle={{ gap: 6 }} showsHorizontalScrollIndicator={false}>
            {cart.map((l) => (
              <View key={l.id} style={styles.chip}>
                <Text style={styles.chipText} numberOfLines={1}>
                  {l.name}
                </Text>
                <Text style={[styles.chipBadge, { backgroundColor: primary }]}>{`x${plainFigure(l.amount)}`}</Text>
              </View>
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.footerRow}>
          <View>
            <Text style={styles.small}>{`${plainFigure(itemCount)} ${countWord}`}</Text>
            <Text style={styles.total}>{formatCurrency(subtotal)}</Text>
          </View>
          <Pressable
            style={[styles.confirm, { backgroundColor: cart.length ? primary : '#BDBDBD' }]}
            disabled={busy || !cart.length}
            onPress={goToPayment}
            accessibilityRole="button"
            aria-disabled={busy || !cart.length}
          >
            <MaterialCommunityIcons name="check" size={20} color="#FFF" />
            <Text style={styles.confirmText}>Confirmar</Text>
          </Pressable>
        </View>
      </View>
    </>
  );

  const paymentStep =
    step === 'order' ? null : (
      <>
        <View style={styles.header}>
          <Pressable
            onPress={() => setStep(step === 'payment' ? 'order' : 'payment')}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Volver"
          >
            <MaterialCommunityIcons name="arrow-left" size={20} color="#555" />
          </Pressable>
          <View style={{ flex: 1, marginLeft: 10 }}>
            <Text style={styles.title} accessibilityRole="header">
              {TITLES[step][purchase ? 'purchase' : 'sale']}
            </Text>
            <Text style={styles.subtitle}>{`Total: ${formatCurrency(orderTotal)}`}</Text>
          </View>
          <Pressable
            onPress={() => shareReceipt(step === 'cash_count' ? 'cash' : 'card')}
            style={styles.iconButton}
            accessibilityRole="button"
            accessibilityLabel="Compartir factura"
          >
            <MaterialCommunityIcons name="share-variant-outline" size={20} color={primary} />
          </Pressable>
          <Pressable onPress={handleClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Cerrar">
            <MaterialCommunityIcons name="close" size={20} color="#555" />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: insets.bottom + 24, gap: 12 }} keyboardShouldPersistTaps="handled">
          {purchase ? (
            <PartySelectorCard
              label="Proveedor"
              value={chosenProvider?.name}
              placeholder="Seleccionar o agregar proveedor"
              iconName="warehouse"
              theme={theme}
              onPress={() => setPicker('provider')}
            />
          ) : (
            <PartySelectorCard
              label="Cliente"
              value={chosenClient?.name}
              placeholder="Seleccionar o agregar cliente"
              iconName="account-outline"
              theme={theme}
              onPress={() => setPicker('client')}
            />
          )}
          <View style={[styles.summary, { backgroundColor: `${primary}10` }]}>
            <Text style={styles.optionTitle}>Resumen del pedido</Text>
            {cart.map((l) => (
              <View key={l.id} style={styles.summaryRow}>
                <Text style={styles.small}>{`${l.name ?? ''} x${plainFigure(l.amount)}`}</Text>
                <Text style={styles.small}>{formatCurrency(unitPrice(l, purchase) * l.amount)}</Text>
              </View>
            ))}
            <View style={styles.rule} />
            {chargesTotal(normalized) > 0 ? (
              <>
                <View style={styles.summaryRow}>
                  <Text style={styles.small}>Cargos adicionales</Text>
                  <Text style={styles.small}>{formatCurrency(chargesTotal(normalized))}</Text>
                </View>
                <View style={styles.rule} />
              </>
            ) : null}
            <View style={styles.summaryRow}>
              <Text style={styles.optionTitle}>Total final</Text>
              <Text style={[styles.optionTitle, { color: primary }]}>{formatCurrency(orderTotal)}</Text>
            </View>
          </View>
          {step === 'payment' ? (
            <>
              <Text style={styles.optionTitle}>{purchase ? '¿Cómo se pagará la compra?' : '¿Cómo pagará el cliente?'}</Text>
              <Option
                glyph="cash"
                colour="#4CAF50"
                label="Efectivo"
                sub={purchase ? 'Pagar en efectivo' : 'Contar billetes del cliente'}
                onPress={() => setStep('cash_count')}
                disabled={busy}
              />
              <Option
                glyph="credit-card-outline"
                colour={primary}
                label="Tarjeta"
                sub={
                  cards.length === 0
                    ? 'No hay tarjetas registradas'
                    : `${cards.length} ${cards.length === 1 ? 'tarjeta disponible' : 'tarjetas disponibles'}`
                }
                onPress={() =>
                  cards.length
                    ? setStep('card_select')
                    : showAlert('Sin tarjetas', 'No tienes tarjetas registradas. Agrega una en la sección Transacciones → Tarjetas.')
                }
                disabled={busy}
              />
              <View style={styles.chargesBox}>
                <View style={styles.summaryRow}>
                  <Text style={styles.optionTitle}>Cargos adicionales</Text>
                  <Pressable style={styles.inline} onPress={openChargeModal} accessibilityRole="button">
                    <MaterialCommunityIcons name="plus-circle-outline" size={18} color={primary} />
                    <Text style={{ color: primary, fontWeight: '700' }}>Agregar</Text>
                  </Pressable>
                </View>
                {charges.length === 0 ? <Text style={styles.small}>No hay cargos adicionales.</Text> : null}
                {charges.map((c, i) => (
                  <View key={`${c.name}-${i}`} style={styles.summaryRow}>
                    <View>
                      <Text style={styles.name}>{c.name}</Text>
                      <Text style={styles.small}>{formatCurrency(Number(c.amountText) || 0)}</Text>
                    </View>
                    <Pressable
                      onPress={() => setCharges((list) => list.filter((_x, k) => k !== i))}
                      accessibilityRole="button"
                      accessibilityLabel={`Quitar cargo ${c.name}`}
                    >
                      <MaterialCommunityIcons name="trash-can-outline" size={20} color="#F44336" />
                    </Pressable>
                  </View>
                ))}
              </View>
            </>
          ) : null}
          {step === 'cash_count' && !purchase ? (
            <>
              <Text style={styles.optionTitle}>Billetes del cliente</Text>
              <Option
                glyph="cash-multiple"
                colour="#4CAF50"
                label="Contar Billetes"
                sub="Ingresa las denominaciones que entrega el cliente"
                onPress={() => setCounter('client')}
              />
              <PlainButton label="Confirmar sin contar" onPress={() => void pay('cash', null)} busy={busy} colour={primary} />
            </>
          ) : null}
          {step === 'cash_count' && purchase ? (
            <>
              <Text style={styles.optionTitle}>Pago en efectivo de la compra</Text>
              <Option
                glyph="cash-minus"
                colour="#F44336"
                label="Retirar de caja"
                sub={`Disponible: ${formatCurrency(registerTotal(cashRegisterCounts))}`}
                onPress={openWithdrawer}
              />
              <PlainButton label="Confirmar sin tocar caja" onPress={() => void pay('cash', null)} busy={busy} colour={primary} />
            </>
          ) : null}
          {step === 'card_select' ? (
            <>
              <Text style={styles.optionTitle}>{purchase ? 'Selecciona la tarjeta de pago' : 'Selecciona la tarjeta'}</Text>
              {cards.map((c) => (
                <Pressable
                  key={c.id}
                  style={[styles.option, busy && { opacity: 0.5 }]}
                  disabled={busy}
                  onPress={() => void pay('card', c.id)}
                  accessibilityRole="button"
                >
                  <MaterialCommunityIcons name="credit-card" size={22} color={primary} />
                  <View style={{ flex: 1 }}>
                    <Text style={styles.optionTitle}>{c.name}</Text>
                    <Text style={styles.small}>{`····${String(c.account_number ?? '').slice(-4)}`}</Text>
                  </View>
                </Pressable>
              ))}
            </>
          ) : null}
        </ScrollView>
      </>
    );

  const filteredNames = filterNames(names, chargeDialog.search);
  const fields = picker === 'provider' ? providerFields : clientFields;
  const setFields = picker === 'provider' ? setProviderFields : setClientFields;
  const field = (k: keyof PartyFields) => (t: string) => setFields((f) => ({ ...f, [k]: t }));

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={handleClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.strip} onPress={handleClose} accessibilityRole="button" accessibilityLabel="Cerrar" />
        <View style={styles.sheet}>{step === 'order' ? orderStep : paymentStep}</View>
      </View>
      <PartyPickerModal
        visible={picker !== null}
        onClose={() => setPicker(null)}
        title={picker === 'provider' ? 'Seleccionar proveedor' : 'Seleccionar cliente'}
        searchPlaceholder={picker === 'provider' ? 'Buscar proveedor...' : 'Buscar cliente...'}
        options={picker === 'provider' ? providers.map(providerOption) : clients.map(clientOption)}
        selectedId={picker === 'provider' ? providerId : clientId}
        onSelect={picker === 'provider' ? setProviderId : setClientId}
        searchQuery={picker === 'provider' ? providerSearch : clientSearch}
        onSearchQueryChange={picker === 'provider' ? setProviderSearch : setClientSearch}
        theme={theme}
        insetsBottom={insets.bottom}
        createSectionTitle={picker === 'provider' ? 'Agregar proveedor nuevo' : 'Agregar cliente nuevo'}
        createButtonLabel={picker === 'provider' ? 'Crear y seleccionar proveedor' : 'Crear y seleccionar cliente'}
        nameValue={fields.name}
        onNameChange={field('name')}
        phoneValue={fields.phone}
        onPhoneChange={field('phone')}
        noteValue={fields.note}
        onNoteChange={field('note')}
        addressValue={picker === 'provider' ? undefined : fields.address}
        onAddressChange={picker === 'provider' ? undefined : field('address')}
        onCreate={
          (picker === 'provider' ? props.onCreateProvider : props.onCreateClient) ? () => void createParty(picker ?? 'client') : undefined
        }
        unavailableCreateMessage={
          picker === 'provider' ? 'No se puede crear el proveedor desde este flujo.' : 'No se puede crear el cliente desde este flujo.'
        }
      />
      <Modal
        visible={chargeDialog.open}
        transparent
        animationType="fade"
        onRequestClose={() => setChargeDialog((d) => ({ ...d, open: false }))}
      >
        <View style={styles.dim}>
          <View style={styles.dialog}>
            <View style={styles.summaryRow}>
              <Text style={styles.optionTitle}>Agregar cargo adicional</Text>
              <Pressable
                onPress={() => setChargeDialog((d) => ({ ...d, open: false }))}
                accessibilityRole="button"
                accessibilityLabel="Cerrar"
              >
                <MaterialCommunityIcons name="close" size={22} color="#555" />
              </Pressable>
            </View>
            <TextInput
              style={styles.input}
              placeholder="Buscar cargo ya usado..."
              placeholderTextColor="#9E9E9E"
              value={chargeDialog.search}
              onChangeText={(t) => setChargeDialog((d) => ({ ...d, search: t }))}
            />
            {filteredNames.length ? (
              <ScrollView style={{ maxHeight: 140 }}>
                {filteredNames.map((n) => (
                  <Pressable
                    key={n}
                    style={[styles.nameButton, chargeDialog.name === n && { backgroundColor: `${primary}22` }]}
                    onPress={() => setChargeDialog((d) => ({ ...d, name: n }))}
                    accessibilityRole="button"
                  >
                    <Text>{n}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            ) : null}
            <TextInput
              style={styles.input}
              placeholder="Nombre del cargo"
              placeholderTextColor="#9E9E9E"
              value={chargeDialog.name}
              onChangeText={(t) => setChargeDialog((d) => ({ ...d, name: t }))}
              accessibilityLabel="Nombre del cargo"
            />
            <TextInput
              style={styles.input}
              placeholder="Monto"
              placeholderTextColor="#9E9E9E"
              keyboardType="decimal-pad"
              value={chargeDialog.amount}
              onChangeText={(t) => setChargeDialog((d) => ({ ...d, amount: normalizeAmountText(t) }))}
              accessibilityLabel="Monto"
            />
            <Pressable
              style={[styles.confirm, { backgroundColor: primary, justifyContent: 'center' }]}
              onPress={addCharge}
              accessibilityRole="button"
            >
              <Text style={styles.confirmText}>Agregar cargo</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
      <BillCounter
        visible={counter === 'client'}
        onClose={() => setCounter((c) => (c === 'client' ? null : c))}
        onApplyTotal={onClientCount}
        theme={theme}
        mode="counter"
        orderTotal={orderTotal}
      />
      {changeAmount !== null ? (
        <BillCounter
          visible={counter === 'change'}
          onClose={() => setCounter((c) => (c === 'change' ? null : c))}
          onApplyTotal={(_total, counts) => {
            setCounter(null);
            void pay('cash', null, { received, dispensed: counts });
          }}
          theme={theme}
          mode="dispense"
          orderTotal={changeAmount}
          maxCounts={cashRegisterCounts}
        />
      ) : null}
      <BillCounter
        visible={counter === 'withdraw'}
        onClose={() => setCounter((c) => (c === 'withdraw' ? null : c))}
        onApplyTotal={onWithdraw}
        theme={theme}
        mode="withdraw"
        orderTotal={orderTotal}
        maxCounts={cashRegisterCounts}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  strip: { height: 60 },
  sheet: { flex: 1, backgroundColor: screenBackground.ledger, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  title: { fontSize: 20, fontWeight: '800', color: '#212121' },
  subtitle: { fontSize: 13, color: '#757575', marginTop: 2 },
  close: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  switch: { flexDirection: 'row', marginHorizontal: 16, backgroundColor: '#EEEEEE', borderRadius: 14, padding: 4, marginBottom: 10 },
  segment: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', borderRadius: 10, paddingVertical: 9 },
  segmentText: { color: '#757575', fontWeight: '700' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginBottom: 8 },
  scan: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  scanner: { height: 200, marginHorizontal: 16, borderRadius: 12, overflow: 'hidden', justifyContent: 'flex-end', marginBottom: 8 },
  scannerClose: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scannerCaption: { color: '#FFFFFF', textAlign: 'center', paddingVertical: 8, backgroundColor: 'rgba(0,0,0,0.4)' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 10,
    marginHorizontal: 16,
    marginVertical: 4,
  },
  pic: {
    width: 46,
    height: 46,
    borderRadius: 10,
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picImage: { width: 46, height: 46 },
  name: { fontWeight: '700', color: '#212121' },
  small: { fontSize: 12, color: '#757575' },
  round: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  qty: { minWidth: 30, textAlign: 'center', fontWeight: '800', fontSize: 15 },
  qtyInput: { width: 52, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, textAlign: 'center', paddingVertical: 4 },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyText: { color: '#9E9E9E', marginTop: 8 },
  footer: { backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#EEEEEE', paddingHorizontal: 16, paddingTop: 10, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#F5F5F5',
    borderRadius: 16,
    paddingLeft: 10,
    paddingRight: 4,
    paddingVertical: 4,
    maxWidth: 180,
  },
  chipText: { fontSize: 12, color: '#424242', flexShrink: 1 },
  chipBadge: {
    color: '#FFFFFF',
    fontSize: 11,
    fontWeight: '700',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { fontSize: 24, fontWeight: '800', color: '#212121' },
  confirm: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 14, paddingVertical: 13, paddingHorizontal: 20 },
  confirmText: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
  summary: { borderRadius: 14, padding: 12, gap: 6 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rule: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14 },
  optionIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  optionTitle: { fontWeight: '800', color: '#212121', fontSize: 15 },
  plain: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 14,
    paddingVertical: 13,
    backgroundColor: '#FFFFFF',
  },
  plainText: { fontWeight: '700' },
  chargesBox: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 12, gap: 8 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 16, gap: 10 },
  input: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 9, fontSize: 15 },
  nameButton: { paddingVertical: 8, paddingHorizontal: 10, borderRadius: 8 },
});
