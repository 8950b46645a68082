import type { AlertButton } from '../platform/alert/showAlert';
import type { CreateOrderOptions, ProductsTab } from '../context/stores/productsStore';
import type { AdditionalCharge } from '../utils/orderText';
import { paymentLink, paymentTotal } from '../utils/products/paymentLink';
import type { CartItem } from '../utils/products/types';
import { WASTE_LOOK, type WasteKind } from '../utils/products/wasteSelection';

export type PaymentMethod = 'cash' | 'card';
export type OrderType = 'sale' | 'purchase';

/** What the order sheet hands to the host's confirm handler, in its order. */
export interface OrderConfirmArgs {
  cart: CartItem[];
  method: PaymentMethod;
  orderType: OrderType;
  cardId?: string | null;
  clientId?: string | null;
  providerId?: string | null;
  clientName?: string | null;
  providerName?: string | null;
  charges?: AdditionalCharge[];
}

export interface PosDeps {
  accountId: string | undefined;
  tab: ProductsTab;
  sellerMode: boolean;
  cards: readonly { id: string; account_number?: string | null }[];
  createOrder(cart: CartItem[], accountId: string, options: CreateOrderOptions): Promise<boolean>;
  createMerma(items: CartItem[], accountId: string, tab?: ProductsTab, createdAt?: string, sellerMode?: boolean): Promise<boolean>;
  createSobrante(items: CartItem[], accountId: string, tab?: ProductsTab, createdAt?: string, sellerMode?: boolean): Promise<boolean>;
  loadTodaySales(accountId: string, tab?: ProductsTab, sellerMode?: boolean): Promise<void>;
  loadDailySummary(accountId: string, dayKey: string, tab?: ProductsTab, sellerMode?: boolean): Promise<void>;
  loadTransactionsByMonth(year: number, month: number): Promise<void>;
  openURL(url: string): Promise<boolean>;
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  now(): Date;
  dayKey(date: Date): string;
}

/**
 * Stores an order from the order sheet, says so, brings the transactions tab to this month and,
 * after a card sale, opens the payment app with the total. Answers whether the order was stored.
 */
export async function confirmOrder(deps: PosDeps, args: OrderConfirmArgs): Promise<boolean> {
  const { accountId } = deps;
  if (!accountId) return false;
  const stored = await deps.createOrder(args.cart, accountId, {
    filterType: deps.tab,
    cardId: args.cardId,
    isSellerMode: deps.sellerMode,
    orderType: args.orderType,
    clientId: args.clientId,
    providerId: args.providerId,
    clientName: args.clientName,
    providerName: args.providerName,
    additionalCharges: args.charges,
  });
  if (!stored) return false;
  const done = () =>
    args.orderType === 'purchase'
      ? deps.showAlert('Compra creada', 'La compra se registró exitosamente.')
      : deps.showAlert('Pedido creado', 'El pedido se registró exitosamente.');
  done();
  const today = deps.now();
  void deps.loadTransactionsByMonth(today.getFullYear(), today.getMonth() + 1).catch(() => undefined);
  const card = args.cardId ? deps.cards.find((c) => c.id === args.cardId) : undefined;
  if (args.orderType === 'sale' && args.method === 'card' && card) {
    const url = paymentLink(card.account_number ?? '', paymentTotal(args.cart, args.charges));
    if (!(await deps.openURL(url))) done();
  }
  return true;
}

/**
 * Records the waste sheet's choice. Answers whether it was stored, or null without an account
 * (nothing done: the sheet stays); otherwise the caller closes the sheet, stored or not.
 */
export async function confirmWaste(deps: PosDeps, items: CartItem[], kind: WasteKind): Promise<boolean | null> {
  const { accountId } = deps;
  if (!accountId) return null;
  const write = kind === 'merma' ? deps.createMerma : deps.createSobrante;
  const stored = await write(items, accountId, deps.tab, undefined, deps.sellerMode);
  if (stored) {
    deps.showAlert(WASTE_LOOK[kind].done, 'Se actualizó el inventario correctamente.');
    void deps.loadTodaySales(accountId, deps.tab, deps.sellerMode);
    void deps.loadDailySummary(accountId, deps.dayKey(deps.now()), deps.tab, deps.sellerMode);
  }
  return stored;
}
