import type { CreateOrderOptions, ProductsTab } from '../context/stores/productsStore';
import type { AdditionalCharge } from '../utils/orderText';
import { paymentLink, paymentTotal } from '../utils/products/paymentLink';
import type { CartItem } from '../utils/products/types';
import { alertNotice, type Notice } from './notice';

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

export interface OrderConfirmDeps {
  accountId: string | undefined;
  tab: ProductsTab;
  sellerMode: boolean;
  cards: readonly { id: string; account_number?: string | null }[];
  createOrder(cart: CartItem[], accountId: string, options: CreateOrderOptions): Promise<boolean>;
  loadTransactionsByMonth(year: number, month: number): Promise<void>;
  openURL(url: string): Promise<boolean>;
  /** Shows a notice at once: the order's is told before the payment app is opened, and again if it cannot be. */
  tell(notice: Notice): void;
  now(): Date;
}

/**
 * Stores an order from the order sheet, says so, brings the transactions tab to this month and,
 * after a card sale, opens the payment app with the total. Answers whether the order was stored.
 */
export async function confirmOrder(deps: OrderConfirmDeps, args: OrderConfirmArgs): Promise<boolean> {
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
  const done =
    args.orderType === 'purchase'
      ? alertNotice('Compra creada', 'La compra se registró exitosamente.')
      : alertNotice('Pedido creado', 'El pedido se registró exitosamente.');
  deps.tell(done);
  const today = deps.now();
  void deps.loadTransactionsByMonth(today.getFullYear(), today.getMonth() + 1).catch(() => undefined);
  const card = args.cardId ? deps.cards.find((c) => c.id === args.cardId) : undefined;
  if (args.orderType === 'sale' && args.method === 'card' && card) {
    const url = paymentLink(card.account_number ?? '', paymentTotal(args.cart, args.charges));
    if (!(await deps.openURL(url))) deps.tell(done);
  }
  return true;
}
