/*
 * Runs the order sheet from picking products to a stored payment, for both sales and purchases. A
 * reducer holds the state; the functions here ask pure helpers for a decision, then either show an
 * alert or dispatch the result. The cash counters, for received bills, change or a withdrawal,
 * lead to `pay`, which hands the order to `onConfirm` and then the bills to the register.
 * `purchase` decides throughout which price, party and stock rules apply.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import type { Product } from '../../context/stores/ProductsContext';
import type { ClientRecord, ProviderRecord } from '../../database/types';
import type { CashBills } from '../../flows/cashRegister';
import type { OrderConfirmArgs } from '../../flows/orderConfirm';
import { showAlert } from '../../platform/alert/showAlert';
import { now } from '../../platform/clock';
import { share } from '../../platform/share';
import type { CashCounts } from '../../utils/entry/billCounter';
import { buyPriceOf, hasRecipe, sellPriceOf, stockOf } from '../../utils/products/catalog';
import {
  addDecision,
  buildReceiptText,
  changeDecision,
  chargesTotal,
  checkCharge,
  checkWithdrawal,
  checkWithdrawnAmount,
  compositeMessage,
  itemCountOf,
  localNumber,
  normalizeCharges,
  offeredProducts,
  subtotalOf,
  suggestedNames,
  typedQuantity,
  withStep,
  type SheetOrderType,
} from '../../utils/products/orderSheet';
import { initialOrderSheet, orderSheetReducer, type PartyKind } from '../../utils/products/orderSheetState';
import { trimmedOrNone } from '../../utils/products/parties';
import { createScanLock } from '../../utils/products/scanLock';

/**
 * A camera keeps reporting the code in front of it; the lock built with this time lets onScanned
 * drop the repeats.
 */
const SCAN_LOCK_MS = 2000;

/**
 * What the screen supplies. `onConfirm` answers whether the order was stored, and on false the
 * sheet stays open with its contents. The register is touched only when both `cashRegisterCounts`
 * and `recordCashPayment` are present.
 */
export interface OrderSheetDeps {
  products: readonly Product[];
  clients: readonly ClientRecord[];
  providers: readonly ProviderRecord[];
  suggestedChargeNames?: readonly string[];
  onCreateClient?: (
    name: string,
    phone: string | null,
    address: string | null,
    note: string | null,
  ) => Promise<ClientRecord | null | undefined>;
  onCreateProvider?: (name: string, phone: string | null, note: string | null) => Promise<ProviderRecord | null | undefined>;
  onConfirm: (args: OrderConfirmArgs) => Promise<boolean>;
  onClose: () => void;
  cashRegisterCounts?: CashCounts;
  /** Records the counted bills of a cash payment in the register (a sale takes in what it received); absent, no register is kept. */
  recordCashPayment?: (bills: CashBills, sale: boolean) => void;
  isServicesMode: boolean;
  /** Asks for the camera before the scanner opens; false when it may not. */
  cameraForScanning(): Promise<boolean>;
}

/** The order sheet's state and what its steps do: the cart, the party, the charges and the payment. */
export function useOrderSheet(deps: OrderSheetDeps) {
  const { products, clients, providers, isServicesMode, cashRegisterCounts, recordCashPayment } = deps;
  const [state, dispatch] = useReducer(orderSheetReducer, initialOrderSheet);
  const [scanLock] = useState(() => createScanLock(SCAN_LOCK_MS));
  // A ref, because two taps before the next render would both still read the old `state.busy`.
  const busyRef = useRef(false);
  const { cart, charges, orderType, clientId, providerId, editingQty, chargeDialog, received } = state;

  const purchase = orderType === 'purchase';
  const offered = useMemo(
    () => offeredProducts(products, purchase, isServicesMode, state.search),
    [products, purchase, isServicesMode, state.search],
  );
  const normalized = useMemo(() => normalizeCharges(charges), [charges]);
  const subtotal = subtotalOf(cart, purchase);
  // What the customer pays or the provider is owed: a subtotal of 300 with charges of 50 makes
  // 350. The payment steps below compare counted cash with this figure.
  const orderTotal = subtotal + chargesTotal(normalized);
  const chosenClient = clients.find((c) => c.id === clientId);
  const chosenProvider = providers.find((p) => p.id === providerId);
  const itemCount = itemCountOf(cart);
  const chargeNames = suggestedNames(deps.suggestedChargeNames ?? [], charges);

  // The first cart line whose product has a recipe, looked for in purchases only, as such products
  // may not be bought. goToPayment and pay both ask again, so the check on adding is not the only
  // barrier. A line whose product has left the catalogue is not matched.
  const compositeLine = () => (purchase ? cart.find((l) => products.find((p) => p.id === l.id && hasRecipe(p))) : undefined);

  const close = () => {
    dispatch({ type: 'closed' });
    deps.onClose();
  };

  const switchType = (t: SheetOrderType) => dispatch({ type: 'switchType', orderType: t });

  const addProduct = (p: Product) => {
    const d = addDecision(cart, p, purchase, isServicesMode);
    if (d.kind === 'composite') showAlert('Producto compuesto', d.message);
    else if (d.kind === 'add') dispatch({ type: 'cart', update: (c) => withStep(c, p) });
    else
      showAlert('Stock insuficiente', d.message, [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Agregar', onPress: () => dispatch({ type: 'cart', update: (c) => withStep(c, p) }) },
      ]);
  };

  // Stock limits the typed quantity only in a sale of goods, not in a purchase or in services
  // mode. The cart that typedQuantity returns is applied and the editing ends even when it refuses
  // the number, so the alert is only a message.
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
    dispatch({ type: 'cart', update: () => r.cart });
    dispatch({ type: 'set', patch: { editingQty: null } });
  };

  const onScanned = (code: string) => {
    if (!scanLock.take()) return;
    const match = products.find((p) => p.barcode === code);
    // Tested before price and stock, so that a recipe product in a purchase gets its own
    // explanation rather than "not found". Otherwise a match needs a price above zero and, in a
    // sale of goods, some stock: one priced 150 with stock 0 is reported as not found in a sale
    // but passes on to addProduct in a purchase if its buy price is above zero.
    if (match && purchase && hasRecipe(match)) showAlert('Producto compuesto', compositeMessage(match.name));
    else if (match && (purchase ? buyPriceOf(match) : sellPriceOf(match)) > 0 && (purchase || isServicesMode || stockOf(match) > 0))
      addProduct(match);
    else showAlert('No encontrado', `No se encontró ningún producto con el código: ${code}`);
  };
  const onScannedRef = useRef(onScanned);
  // Has no dependency list on purpose: after each render the ref takes the newest onScanned, so
  // `stableScanned` can keep one identity for the scanner and still see the current cart and order
  // type.
  useEffect(() => {
    onScannedRef.current = onScanned;
  });
  const stableScanned = useCallback((code: string) => onScannedRef.current(code), []);

  // Closing needs no permission. Opening asks for the camera first and then releases the lock, so
  // that an earlier scan does not hold back the first code of the new session.
  const toggleScanner = async () => {
    if (state.scanning) {
      dispatch({ type: 'set', patch: { scanning: false } });
      return;
    }
    if (!(await deps.cameraForScanning())) return;
    scanLock.release();
    dispatch({ type: 'set', patch: { scanning: true } });
  };

  const goToPayment = () => {
    const line = compositeLine();
    if (line) showAlert('Producto compuesto', compositeMessage(line.name));
    else dispatch({ type: 'set', patch: { step: 'payment' } });
  };

  // Fills a line's missing category from the catalogue, falling back to null. Only the party that
  // fits the order type is sent: a provider chosen before switching to a sale is left out, and the
  // same goes for a client in a purchase.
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

  // Stores the order first and does the rest only if that succeeded. When `onConfirm` answers
  // false the sheet stays as it was, and when it throws an alert is shown; in both cases the
  // finally block lets the user try again.
  const pay = async (method: 'cash' | 'card', cardId: string | null, bills?: CashBills) => {
    const line = compositeLine();
    if (line) {
      showAlert('Producto compuesto', compositeMessage(line.name));
      return;
    }
    if (busyRef.current) return;
    busyRef.current = true;
    dispatch({ type: 'set', patch: { busy: true } });
    try {
      const stored = await deps.onConfirm(confirmArgs(method, cardId));
      if (!stored) return;
      // After the order is stored, so that a refused one leaves the register unchanged. Needs at
      // least one set of counted bills, received or dispensed; a cash payment without any is not
      // recorded.
      if (method === 'cash' && cashRegisterCounts && recordCashPayment && (bills?.received || bills?.dispensed)) {
        recordCashPayment(bills, !purchase);
      }
      dispatch({ type: 'ordered', cash: method === 'cash' });
      deps.onClose();
    } catch {
      showAlert('Error', 'No se pudo crear el pedido.');
    } finally {
      busyRef.current = false;
      dispatch({ type: 'set', patch: { busy: false } });
    }
  };

  // Keeps the counted bills in state, then pays at once or asks how the change is given. "Otro
  // medio" pays with the received bills alone, so no change is recorded as taken from the
  // register. "Dar de caja" does not pay yet: that waits for onChangeGiven.
  const onClientCount = (total: number, counts: CashCounts) => {
    dispatch({ type: 'received', counts });
    const d = changeDecision(total, orderTotal);
    if (d.kind === 'pay') {
      // Passes `counts` directly, since `received` from this render does not yet hold what was
      // just dispatched.
      void pay('cash', null, { received: counts });
      return;
    }
    showAlert('Vuelto requerido', `Entregado: $${localNumber(total)}\nVuelto: $${localNumber(d.change)}`, [
      { text: 'Otro medio', style: 'cancel', onPress: () => void pay('cash', null, { received: counts }) },
      { text: 'Dar de caja', onPress: () => dispatch({ type: 'giveChange', amount: d.change }) },
    ]);
  };

  // By now a later render has put the client's bills in `received`, so both sides of the exchange
  // go into one payment.
  const onChangeGiven = (counts: CashCounts) => {
    dispatch({ type: 'counter', counter: null });
    void pay('cash', null, { received, dispensed: counts });
  };

  const openWithdrawer = () => {
    const c = checkWithdrawal(cashRegisterCounts, !!recordCashPayment, orderTotal);
    if (!c.ok) showAlert(c.title, c.message);
    else dispatch({ type: 'counter', counter: 'withdraw' });
  };

  // The counter closes before the amount is checked, so after a refusal the user has to open it
  // again. A fitting amount pays with dispensed bills only, as nothing is received.
  const onWithdraw = (total: number, counts: CashCounts) => {
    dispatch({ type: 'counter', counter: null });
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
    // A failed share is ignored; the receipt is only text built from the current cart, and the
    // order does not depend on it.
    share.shareText(text).catch(() => undefined);
  };

  // A missing callback gives undefined and ends in the same alert as a creation that returned
  // nothing; the typed fields are left for another try. Only clients carry an address.
  const createParty = async (kind: PartyKind) => {
    const fields = kind === 'client' ? state.clientFields : state.providerFields;
    const name = fields.name.trim();
    if (!name) {
      showAlert('Nombre requerido', kind === 'client' ? 'Escribe el nombre del cliente.' : 'Escribe el nombre del proveedor.');
      return;
    }
    const created =
      kind === 'client'
        ? await deps.onCreateClient?.(name, trimmedOrNone(fields.phone), trimmedOrNone(fields.address), trimmedOrNone(fields.note))
        : await deps.onCreateProvider?.(name, trimmedOrNone(fields.phone), trimmedOrNone(fields.note));
    if (!created) {
      showAlert('Error', kind === 'client' ? 'No se pudo crear el cliente.' : 'No se pudo crear el proveedor.');
      return;
    }
    // Passes on just the id: `chosenClient` or `chosenProvider` is found once the list in `deps`
    // includes the new record.
    dispatch({ type: 'partyCreated', kind, id: created.id });
  };

  // Adds the draft that checkCharge returns, not the raw dialog text. A refusal dispatches
  // nothing, so the dialog keeps what was typed.
  const addCharge = () => {
    const c = checkCharge(chargeDialog.name, chargeDialog.amount);
    if (!c.ok) {
      showAlert(c.title, c.message);
      return;
    }
    dispatch({ type: 'chargeAdded', draft: c.draft });
  };

  return {
    state,
    dispatch,
    purchase,
    offered,
    normalized,
    subtotal,
    orderTotal,
    chosenClient,
    chosenProvider,
    itemCount,
    chargeNames,
    stableScanned,
    close,
    switchType,
    addProduct,
    confirmQty,
    toggleScanner,
    goToPayment,
    pay,
    onClientCount,
    onChangeGiven,
    openWithdrawer,
    onWithdraw,
    shareReceipt,
    createParty,
    addCharge,
  };
}

/**
 * Derived from the hook, so a member added to the returned object reaches the components that take
 * this type without a second declaration.
 */
export type OrderSheet = ReturnType<typeof useOrderSheet>;
