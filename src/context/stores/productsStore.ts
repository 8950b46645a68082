/*
 * Builds a store over injected database operations: loads fill one shared cell, and writes go to
 * the database first and then refresh that cell. A load of held state passes an account check,
 * takes a ticket for its list, and applies its answer only if both the ticket and the account
 * still hold once the read returns. Order writes compute lines and charges up front, store
 * everything through one transaction handle, and only after it resolves reload the affected lists
 * one after another. Failures in most methods become an alert plus a fallback value such as null,
 * false or an empty list, so callers test the result instead of catching.
 */
import { showAlert } from '../../platform/alert/showAlert';
import { now } from '../../platform/clock';
import { formatLocalDateKey } from '../../utils/dates';
import {
  buildOrderDescription,
  keptCharges,
  orderAmount,
  orderCategories,
  orderIcon,
  orderType,
  type AdditionalCharge,
  type KeptCharge,
  type OrderKind,
} from '../../utils/orderText';
import { createCell, failureText, latestCall, quietly } from '../core/storeCore';
import { nowIso } from '../../database/rowTime';
import type { CartItem, ProductTransactionLine } from '../../utils/products/types';
import { EMPTY_DAILY_SUMMARY, type DailySummary, type OrderHistoryRow, type OrderWithProducts } from '../db/pedidos';
import type { Product, ProductComponent, ProductMovement, ProductTransaction, RecipeEntry } from '../db/productos';
import type { TransactionDraft, TransactionUpdate } from '../db/transacciones';

export type { DailySummary, OrderHistoryRow, OrderWithProducts, Product };

export type ProductsTab = 'products' | 'services';

/**
 * Only the party that matches `orderType` is stored: a purchase uses the provider fields and
 * ignores the client ones, a sale does the reverse. `filterType` never reaches the record; it only
 * narrows the reloads that follow the write.
 */
export interface CreateOrderOptions {
  orderType?: 'sale' | 'purchase';
  additionalCharges?: AdditionalCharge[];
  clientId?: string | null;
  clientName?: string | null;
  providerId?: string | null;
  providerName?: string | null;
  cardId?: string | null;
  /**
   * Left out or empty, the current time from `nowIso` is used.
   */
  createdAt?: string;
  isSellerMode?: boolean;
  filterType?: ProductsTab;
}

export interface UpdateOrderOptions {
  /**
   * Defaults to a sale, so a caller rewriting a purchase, waste or surplus record has to pass its
   * kind.
   */
  orderKind?: OrderKind;
  additionalCharges?: AdditionalCharge[];
  /**
   * Unlike the card and the pending state, a client or provider id left out is written as null, so
   * the caller must pass the current one again to keep it.
   */
  clientId?: string | null;
  clientName?: string | null;
  providerId?: string | null;
  providerName?: string | null;
  createdAt?: string;
  isSellerMode?: boolean;
  filterType?: ProductsTab;
  /**
   * Used only to reload the history rows after the update, so that list comes back under the same
   * search.
   */
  searchQuery?: string;
  /** Given only to change it; otherwise the stored card stays. */
  cardId?: string | null;
  /** Given only to change it; otherwise the stored state stays. */
  pending?: boolean;
}

/** The writes of an order; inside `runInTransaction` they commit together. */
export interface OrderWriteOps {
  /**
   * An answer without an id counts as not stored; the callers then write no lines or charges.
   */
  createTransaccion(draft: TransactionDraft & { category_ids: string[] }, accountId: string): Promise<{ id: string } | null | undefined>;
  updateTransaccion(transaction: TransactionUpdate): Promise<unknown>;
  deleteTransaccion(id: string): Promise<unknown>;
  addProductoATransaccion(line: ProductTransactionLine & { transaction_id: string }): Promise<unknown>;
  replaceProductosDeTransaccion(transactionId: string, lines: ProductTransactionLine[]): Promise<unknown>;
  addOrderAdditionalCharge(transactionId: string, name: string, amount: number): Promise<unknown>;
  deleteOrderAdditionalChargesByTransaction(transactionId: string): Promise<unknown>;
  createProducto(product: Record<string, unknown>, accountId: string): Promise<{ id: string }>;
  updateProducto(product: Record<string, unknown> & { id: string }): Promise<{ id: string }>;
  replaceProductComponents(productId: string, entries: readonly RecipeEntry[]): Promise<unknown>;
}

/**
 * Optional trailing arguments shared by most reads, always in this order. The history read takes a
 * search text between the two, so it spells out its own parameters.
 */
type Filters = [filterType?: ProductsTab | string, isSellerMode?: boolean];

export interface ProductsOps {
  getProductos(accountId: string): Promise<Product[]>;
  createProducto(product: Record<string, unknown>, accountId: string): Promise<{ id: string }>;
  updateProducto(product: Record<string, unknown> & { id: string }): Promise<{ id: string }>;
  deleteProducto(id: string): Promise<unknown>;
  getTransaccionesDeProducto(productId: string): Promise<ProductMovement[]>;
  getProductosDeTransaccion(transactionId: string): Promise<ProductTransaction[]>;
  getProductComponents(productId: string): Promise<ProductComponent[]>;
  replaceProductComponents(productId: string, entries: readonly RecipeEntry[]): Promise<unknown>;
  addProductoATransaccion(line: ProductTransactionLine & { transaction_id: string }): Promise<ProductTransaction>;
  getVentasDeHoy(accountId: string, ...filters: Filters): Promise<number>;
  getPedidosConProductos(accountId: string, ...filters: Filters): Promise<OrderWithProducts[]>;
  getAllPedidosConProductos(accountId: string, filterType?: string, search?: string, isSellerMode?: boolean): Promise<OrderHistoryRow[]>;
  getPedidoConProductos(accountId: string, transactionId: string, ...filters: Filters): Promise<OrderWithProducts | null>;
  getPedidosPorRangoFechas(accountId: string, from: string, to: string, ...filters: Filters): Promise<OrderWithProducts[]>;
  getResumenDiario(accountId: string, dayKey: string, ...filters: Filters): Promise<DailySummary>;
}

export interface ProductsDeps {
  ops: ProductsOps;
  /**
   * The answer of `work` is handed back, so a callback can report `false` without throwing. Writes
   * that belong together must go through the `tx` it receives, not through `ops`.
   */
  runInTransaction<T>(work: (tx: OrderWriteOps) => Promise<T>): Promise<T>;
  buildProductTransactionLines(items: CartItem[], isSale: boolean): Promise<ProductTransactionLine[]>;
  /** Reports its own failures. */
  refreshAccounts(): Promise<void>;
  /** The account the application shows: a load asked for it is never dropped. */
  getActiveAccountId?(): string | undefined;
}

export interface ProductsState {
  products: Product[];
  /**
   * Shared by the first product load and by every call that goes through `busy`; the other list
   * loads leave it alone.
   */
  isLoading: boolean;
  todaySales: number;
  todayOrders: OrderWithProducts[];
  /** The history rows: what the orders book's list draws and searches, not the whole record. */
  allOrders: OrderHistoryRow[];
  dailySummary: DailySummary;
}

export type ProductsStore = ReturnType<typeof createProductsStore>;

/**
 * The products of the active account with their stock, the day's sales, records and summary and
 * the orders book; and the one place where orders, waste and surplus records are written. It holds
 * the account its lists belong to: answers that arrive for another account are dropped.
 */
export function createProductsStore(deps: ProductsDeps) {
  const { ops } = deps;
  // Lists are replaced by new arrays, never changed in place. Where a new list derives from the
  // held one, the function form of `set` is used, because the state may have changed while the
  // write was awaited.
  const cell = createCell<ProductsState>({
    products: [],
    isLoading: false,
    todaySales: 0,
    todayOrders: [],
    allOrders: [],
    dailySummary: EMPTY_DAILY_SUMMARY,
  });
  // One ticket source per list, so a newer sales load outdates only older sales loads and not, for
  // example, a pending orders load.
  const calls = {
    products: latestCall(),
    sales: latestCall(),
    orders: latestCall(),
    allOrders: latestCall(),
    summary: latestCall(),
  };
  // Undefined until the first load or `followAccount` claims the store for an account.
  let heldFor: string | undefined;
  // Set when a product load starts, not when it succeeds, so `followAccount` does not start a
  // second load while the first is on its way. After a failed load it stays set; calling
  // `loadProducts` directly asks again.
  let productsAskedFor: string | undefined;
  // Limits the loading flag of `loadProducts` to the time before the first list arrives; later
  // reloads keep the held list on view without it.
  let loadedOnce = false;

  /** Drops the lists of the former account and every answer still on its way for it. */
  function adopt(accountId: string) {
    heldFor = accountId;
    productsAskedFor = undefined;
    loadedOnce = false;
    // Outdates the tickets already taken, so a late answer for the former account can neither fill
    // the emptied lists nor raise an alert.
    for (const c of Object.values(calls)) c.invalidate();
    cell.set({ products: [], todaySales: 0, todayOrders: [], allOrders: [], dailySummary: EMPTY_DAILY_SUMMARY });
  }

  /**
   * A held-state answer counts only for the account the store follows. A load asked for the newly
   * active account before the store has followed it (a screen's effect runs before its
   * provider's) switches the store to that account rather than being lost.
   */
  const forHeldAccount = (accountId: string) => {
    // The first account asked for claims an unowned store. With A held and B active, a load for B
    // switches the store and goes on, while a load for some third account answers false and reads
    // nothing.
    if (heldFor === undefined) heldFor = accountId;
    else if (heldFor !== accountId && accountId === deps.getActiveAccountId?.()) adopt(accountId);
    return heldFor === accountId;
  };

  function followAccount(accountId: string | undefined): Promise<void> {
    // Without an account nothing is emptied: the lists of the held account stay as they are.
    if (!accountId) return Promise.resolve();
    if (accountId !== heldFor) adopt(accountId);
    // Reached after `adopt`, which clears `productsAskedFor`, so this matches only if a load for
    // the held account was already asked for, such as by a screen that ran first.
    if (productsAskedFor === accountId) return Promise.resolve();
    return loadProducts(accountId);
  }

  // Common path of the sales, orders, history and summary loads. It never rejects for a failed
  // read: the failure is shown, and the cell keeps its previous value.
  async function held<T>(
    call: ReturnType<typeof latestCall>,
    accountId: string,
    read: () => Promise<T>,
    apply: (value: T) => void,
    failureTitle: string,
  ): Promise<void> {
    if (!forHeldAccount(accountId)) return;
    const ticket = call.take();
    try {
      const value = await read();
      // Checked again after the wait, since a newer call or another account may have taken over
      // meanwhile. If two loads overlap and the older one answers last, its value is discarded.
      if (call.isCurrent(ticket) && heldFor === accountId) apply(value);
    } catch (error) {
      if (call.isCurrent(ticket)) showAlert(failureTitle, failureText(error));
    }
  }

  // Follows the same steps as `held`, but also keeps `productsAskedFor`, `loadedOnce` and the
  // loading flag in step with the request.
  async function loadProducts(accountId: string): Promise<void> {
    if (!forHeldAccount(accountId)) return;
    productsAskedFor = accountId;
    const ticket = calls.products.take();
    if (!loadedOnce) cell.set({ isLoading: true });
    try {
      const list = await ops.getProductos(accountId);
      if (calls.products.isCurrent(ticket) && heldFor === accountId) {
        loadedOnce = true;
        cell.set({ products: list ?? [] });
      }
    } catch (error) {
      if (calls.products.isCurrent(ticket)) showAlert('Error cargando productos', failureText(error));
    } finally {
      // Only the latest call clears the flag; an outdated one that finishes early must not end the
      // loading state of its successor.
      if (calls.products.isCurrent(ticket)) cell.set({ isLoading: false });
    }
  }

  // A missing or non-numeric total is held as 0, so readers of `todaySales` always get a number
  // other than NaN.
  const loadTodaySales = (accountId: string, filterType?: ProductsTab, isSellerMode?: boolean) =>
    held(
      calls.sales,
      accountId,
      () => ops.getVentasDeHoy(accountId, filterType, isSellerMode),
      (v) => cell.set({ todaySales: Number(v) || 0 }),
      'Error cargando ventas de hoy',
    );

  const loadTodayOrders = (accountId: string, filterType?: ProductsTab, isSellerMode?: boolean) =>
    held(
      calls.orders,
      accountId,
      () => ops.getPedidosConProductos(accountId, filterType, isSellerMode),
      (v) => cell.set({ todayOrders: v ?? [] }),
      'Error cargando pedidos',
    );

  const loadAllOrders = (accountId: string, filterType?: ProductsTab, search?: string, isSellerMode?: boolean) =>
    held(
      calls.allOrders,
      accountId,
      () => ops.getAllPedidosConProductos(accountId, filterType, search, isSellerMode),
      (v) => cell.set({ allOrders: v ?? [] }),
      'Error cargando historial de pedidos',
    );

  // The answer is laid over the empty summary, so a field it lacks keeps its default, and a null
  // answer yields the empty summary.
  const loadDailySummary = (accountId: string, dayKey: string, filterType?: ProductsTab, isSellerMode?: boolean) =>
    held(
      calls.summary,
      accountId,
      () => ops.getResumenDiario(accountId, dayKey, filterType, isSellerMode),
      (v) => cell.set({ dailySummary: { ...EMPTY_DAILY_SUMMARY, ...v } }),
      'Error cargando resumen diario',
    );

  // Hands the rows to the caller and leaves the cell alone, so it needs neither a ticket nor the
  // account check. An empty list can mean no orders or a failed read; only the alert tells them
  // apart.
  async function loadOrdersByDateRange(accountId: string, from: string, to: string, filterType?: ProductsTab, isSellerMode?: boolean) {
    try {
      return (await ops.getPedidosPorRangoFechas(accountId, from, to, filterType, isSellerMode)) ?? [];
    } catch (error) {
      showAlert('Error cargando pedidos por rango', failureText(error));
      return [];
    }
  }

  /** Sets `isLoading` for the length of one call (one flag, not a count). */
  async function busy<T>(work: () => Promise<T>, failureTitle: string, onFailure: T): Promise<T> {
    cell.set({ isLoading: true });
    try {
      return await work();
    } catch (error) {
      showAlert(failureTitle, failureText(error));
      // The failure ends here: callers get `onFailure` and never a rejection, so they need no
      // catch of their own.
      return onFailure;
    } finally {
      cell.set({ isLoading: false });
    }
  }

  const insertProduct = (product: Record<string, unknown>, accountId: string) =>
    busy<Product | null>(
      async () => {
        // Held as answered: its stock is the initial one and it has no category name until the next load.
        const created = (await ops.createProducto(product, accountId)) as unknown as Product;
        // The row is stored for `accountId` in any case, but joins the held list only if that list
        // belongs to the same account.
        if (heldFor === undefined || heldFor === accountId) cell.set((s) => ({ products: [...s.products, created] }));
        return created;
      },
      'Error insertando producto',
      null,
    );

  const modifyProduct = (product: Record<string, unknown> & { id: string }) =>
    busy<Product | null>(
      async () => {
        const updated = (await ops.updateProducto(product)) as unknown as Product;
        // The held entry is replaced whole by the answer, whereas `saveProduct` merges. An id that
        // is not in the list changes nothing.
        cell.set((s) => ({ products: s.products.map((p) => (p.id === product.id ? updated : p)) }));
        return updated;
      },
      'Error modificando producto',
      null,
    );

  /**
   * Writes an item and, when `recipe` is given, its recipe in one transaction: a failed recipe
   * write leaves neither the item nor a half recipe. `recipe` left out keeps the stored one.
   */
  async function saveProduct(
    product: Record<string, unknown>,
    accountId: string,
    options: { id?: string; recipe?: readonly RecipeEntry[] } = {},
  ): Promise<Product | null> {
    const { id, recipe } = options;
    return busy<Product | null>(
      async () => {
        // The cell is touched only after this resolves, so a rejected write leaves the held list
        // as it was.
        const saved = (await deps.runInTransaction(async (tx) => {
          // `id` comes after the spread so that it wins over any id inside `product`.
          const row = id ? await tx.updateProducto({ ...product, id }) : await tx.createProducto(product, accountId);
          // An empty recipe matters only for an existing item: with `id` given, `[]` replaces the
          // stored recipe with no entries, while for a new item the call is skipped. `row.id` is
          // used because a new item gets its id just above.
          if (recipe && (id || recipe.length)) await tx.replaceProductComponents(row.id, recipe);
          return row;
        })) as unknown as Product;
        // For an edit, the answer is merged over the held entry so fields it does not carry stay.
        // A new item is appended only when the list belongs to its account.
        cell.set((s) => ({
          products: id
            ? s.products.map((p) => (p.id === id ? { ...p, ...saved } : p))
            : heldFor === undefined || heldFor === accountId
              ? [...s.products, saved]
              : s.products,
        }));
        return saved;
      },
      id ? 'Error modificando producto' : 'Error insertando producto',
      null,
    );
  }

  // The entry leaves the held list only after the delete resolves; on failure it stays and the
  // answer is false.
  const removeProduct = (id: string) =>
    busy(
      async () => {
        await ops.deleteProducto(id);
        cell.set((s) => ({ products: s.products.filter((p) => p.id !== id) }));
        return true;
      },
      'Error eliminando producto',
      false,
    );

  const getProductTransactionsHistory = (productId: string) =>
    busy(
      async () => (await ops.getTransaccionesDeProducto(productId)) ?? [],
      'Error obteniendo historial del producto',
      [] as ProductMovement[],
    );

  async function getProductsForTransaction(transactionId: string): Promise<ProductTransaction[]> {
    try {
      return (await ops.getProductosDeTransaccion(transactionId)) ?? [];
    } catch (error) {
      showAlert('Error obteniendo productos de la transacción', failureText(error));
      return [];
    }
  }

  // Writes a single line and leaves the held products untouched, so a changed stock figure shows
  // only after the next product load.
  const addProductToTransaction = (line: ProductTransactionLine & { transaction_id: string }) =>
    busy<ProductTransaction | null>(() => ops.addProductoATransaccion(line), 'Error agregando producto a transacción', null);

  // Worked out at each call, so a reload after midnight asks for the new local day.
  const todayKey = () => formatLocalDateKey(now());

  /** Reloads after a write that is already stored: each loader reports its own failure. */
  async function reloadAfterWrite(
    accountId: string,
    opts: { filterType?: ProductsTab; isSellerMode?: boolean; searchQuery?: string },
    what: { sales: boolean; all: boolean; summary: boolean },
  ) {
    // Steps are awaited in turn and each is wrapped separately, so trouble in one does not keep
    // the next from running. For an account the store does not follow, the loaders return without
    // reading.
    await quietly(() => loadProducts(accountId));
    if (what.sales) await quietly(() => loadTodaySales(accountId, opts.filterType, opts.isSellerMode));
    await quietly(() => loadTodayOrders(accountId, opts.filterType, opts.isSellerMode));
    if (what.all) await quietly(() => loadAllOrders(accountId, opts.filterType, opts.searchQuery, opts.isSellerMode));
    if (what.summary) await quietly(() => loadDailySummary(accountId, todayKey(), opts.filterType, opts.isSellerMode));
    await quietly(deps.refreshAccounts);
  }

  // Must get the `tx` of the running transaction, so that a failed charge also undoes the record
  // it belongs to.
  async function storeCharges(tx: OrderWriteOps, transactionId: string, charges: KeptCharge[]) {
    for (const c of charges) await tx.addOrderAdditionalCharge(transactionId, c.name, c.amount);
  }

  /** Stores the record, its lines and its charges together; answers whether it was stored. */
  async function createOrder(items: CartItem[], accountId: string, options: CreateOrderOptions = {}): Promise<boolean> {
    const kind: OrderKind = options.orderType === 'purchase' ? 'purchase' : 'sale';
    let stored: boolean;
    try {
      // The same kept charges feed the amount, the description and the stored charge rows, so the
      // three agree.
      const charges = keptCharges(options.additionalCharges);
      const party =
        kind === 'purchase' ? { name: options.providerName, id: options.providerId } : { name: options.clientName, id: options.clientId };
      // Built before the transaction opens; a failure here raises the alert with nothing written
      // yet.
      const lines = await deps.buildProductTransactionLines(items, kind === 'sale');
      stored = await deps.runInTransaction(async (tx) => {
        const created = await tx.createTransaccion(
          {
            amount: orderAmount(kind, items, charges),
            type: orderType(kind),
            description: buildOrderDescription(kind, items, charges, party),
            created_at: options.createdAt || nowIso(),
            card_id: options.cardId || null,
            icon: orderIcon(kind, items, options.isSellerMode),
            ...orderCategories(items),
            pending: false,
            client_id: kind === 'sale' ? options.clientId || null : null,
            provider_id: kind === 'purchase' ? options.providerId || null : null,
          },
          accountId,
        );
        // Returns instead of throwing: `createOrder` then answers false with no alert and no
        // reload.
        if (!created?.id) return false;
        for (const line of lines) await tx.addProductoATransaccion({ ...line, transaction_id: created.id });
        await storeCharges(tx, created.id, charges);
        return true;
      });
    } catch (error) {
      showAlert('Error creando pedido', failureText(error));
      return false;
    }
    if (!stored) return false;
    // The history rows are not reloaded here; a screen showing them has to call `loadAllOrders`.
    await reloadAfterWrite(accountId, options, { sales: true, all: false, summary: true });
    return true;
  }

  // Waste and surplus share this path and differ only in type, description, icon and alert title.
  // The record carries no money, card, client or provider; the moved quantities and prices sit on
  // its lines.
  async function createStockRecord(
    kind: 'merma' | 'sobrante',
    items: CartItem[],
    accountId: string,
    filterType?: ProductsTab,
    createdAt?: string,
    isSellerMode?: boolean,
  ): Promise<boolean> {
    let stored: boolean;
    try {
      stored = await deps.runInTransaction(async (tx) => {
        const created = await tx.createTransaccion(
          {
            amount: 0,
            type: orderType(kind),
            description: buildOrderDescription(kind, items),
            created_at: createdAt || nowIso(),
            card_id: null,
            icon: orderIcon(kind, items, isSellerMode),
            ...orderCategories(items),
            pending: false,
          },
          accountId,
        );
        if (!created?.id) return false;
        // Recipes are not expanded: waste of a recipe product moves that product's own figure.
        for (const item of items) {
          // Values that are not numbers become 0, so "2.5" is stored as 2.5 and "abc" as 0. The
          // quantity keeps the sign it was given for both kinds.
          await tx.addProductoATransaccion({
            transaction_id: created.id,
            product_id: item.id,
            amount: Number(item.amount) || 0,
            sell_price: Number(item.sell_price) || 0,
            buy_price: Number(item.buy_price) || 0,
            affects_stock: 1,
            display_in_order: 1,
          });
        }
        return true;
      });
    } catch (error) {
      showAlert(kind === 'merma' ? 'Error registrando merma' : 'Error registrando sobrante', failureText(error));
      return false;
    }
    if (!stored) return false;
    // With an amount of 0 the sales figure is left alone; products, the day's orders and the
    // accounts are still refreshed.
    await reloadAfterWrite(accountId, { filterType, isSellerMode }, { sales: false, all: false, summary: false });
    return true;
  }

  /**
   * Rewrites one record with its lines and charges together. The stored card and pending state
   * stay unless the options change them.
   */
  async function updateOrder(
    transactionId: string,
    items: CartItem[],
    accountId: string,
    options: UpdateOrderOptions = {},
  ): Promise<boolean> {
    // Refused before the transaction, because the rewrite replaces all lines and would otherwise
    // leave the record with none. A null list is caught too.
    if (!items?.length) {
      showAlert('Pedido vacio', 'Agrega al menos un producto.');
      return false;
    }
    const kind: OrderKind = options.orderKind ?? 'sale';
    // Also decides the client below: `client_id` is kept only for an income type other than waste,
    // so a purchase stores its provider and a null client.
    const type = orderType(kind);
    try {
      // Waste and surplus never carry charges. Since the stored ones are deleted below, turning a
      // sale with two charges into waste leaves it with none.
      const charges = kind === 'merma' || kind === 'sobrante' ? [] : keptCharges(options.additionalCharges);
      const party = kind === 'purchase' ? { name: options.providerName } : kind === 'sale' ? { name: options.clientName } : {};
      const lines = await deps.buildProductTransactionLines(items, kind === 'sale');
      await deps.runInTransaction(async (tx) => {
        // A field left out keeps its stored value: the card and the pending state stay unless changed.
        await tx.updateTransaccion({
          id: transactionId,
          amount: orderAmount(kind, items, charges),
          type,
          description: buildOrderDescription(kind, items, charges, party),
          created_at: options.createdAt,
          ...(options.cardId !== undefined ? { card_id: options.cardId || null } : {}),
          icon: orderIcon(kind, items, options.isSellerMode),
          ...orderCategories(items),
          ...(options.pending !== undefined ? { pending: options.pending } : {}),
          client_id: type === 'income' && kind !== 'merma' ? options.clientId || null : null,
          provider_id: kind === 'purchase' ? options.providerId || null : null,
        });
        await tx.replaceProductosDeTransaccion(transactionId, lines);
        // Has to run before `storeCharges`, as it clears every charge of the record; the other way
        // round it would remove the ones just written. Lines and charges are replaced whole, not
        // compared with the stored ones.
        await tx.deleteOrderAdditionalChargesByTransaction(transactionId);
        await storeCharges(tx, transactionId, charges);
      });
    } catch (error) {
      showAlert('Error actualizando pedido', failureText(error));
      return false;
    }
    // The widest reload, since an edit can alter any list, including the history rows. The summary
    // is read for today, even if the edited record carries another date.
    await reloadAfterWrite(accountId, options, { sales: true, all: true, summary: true });
    return true;
  }

  async function deleteOrder(transactionId: string, accountId: string, filterType?: ProductsTab, isSellerMode?: boolean): Promise<boolean> {
    let deleted: boolean;
    try {
      // Only a strict `true` counts as deleted. Any other answer returns false with neither an
      // alert nor a reload.
      deleted = (await deps.runInTransaction((tx) => tx.deleteTransaccion(transactionId))) === true;
    } catch (error) {
      showAlert('Error eliminando registro', failureText(error));
      return false;
    }
    if (deleted) await reloadAfterWrite(accountId, { filterType, isSellerMode }, { sales: true, all: false, summary: true });
    return deleted;
  }

  return {
    cell,
    followAccount,
    loadProducts,
    insertProduct,
    modifyProduct,
    saveProduct,
    removeProduct,
    getProductTransactionsHistory,
    getProductsForTransaction,
    // Passed straight through, as is the recipe write below: no loading flag, no alert, and a
    // rejection reaches the caller.
    getProductComponents: (productId: string) => ops.getProductComponents(productId),
    replaceProductComponents: (productId: string, entries: readonly RecipeEntry[]) => ops.replaceProductComponents(productId, entries),
    addProductToTransaction,
    loadTodaySales,
    loadTodayOrders,
    loadAllOrders,
    createOrder,
    createMerma: (items: CartItem[], accountId: string, filterType?: ProductsTab, createdAt?: string, isSellerMode?: boolean) =>
      createStockRecord('merma', items, accountId, filterType, createdAt, isSellerMode),
    createSobrante: (items: CartItem[], accountId: string, filterType?: ProductsTab, createdAt?: string, isSellerMode?: boolean) =>
      createStockRecord('sobrante', items, accountId, filterType, createdAt, isSellerMode),
    updateOrder,
    deleteOrder,
    loadDailySummary,
    loadOrdersByDateRange,
    /** The whole record of one order, for the record editor; a failure or a missing order reaches the caller. */
    getOrderRecord: async (accountId: string, transactionId: string, filterType?: ProductsTab, isSellerMode?: boolean) => {
      const record = await ops.getPedidoConProductos(accountId, transactionId, filterType, isSellerMode);
      if (!record) throw new Error(`pedido no encontrado: ${transactionId}`);
      return record;
    },
    // Lets a caller check which account the lists belong to; undefined before any account was
    // taken.
    getHeldAccountId: () => heldFor,
  };
}
