import type { AdditionalCharge } from '../orderText';

export const PAYMENT_LINK_BASE = 'tramivolta://pay';

/** Sell price × quantity over the cart plus every charge (an unreadable amount counting 0). */
export function paymentTotal(
  cart: readonly { sell_price?: number | null; amount: number | string | null }[],
  charges: readonly AdditionalCharge[] = [],
): number {
  const num = (v: unknown) => {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  };
  const items = cart.reduce((s, i) => s + num(i.sell_price ?? 0) * num(i.amount), 0);
  return items + charges.reduce((s, c) => s + num(c.amount), 0);
}

/** The payment app's link for a card: its number URI-encoded, the total as its shortest text. */
export const paymentLink = (cardNumber: string, total: number) =>
  `${PAYMENT_LINK_BASE}?account=${encodeURIComponent(cardNumber)}&amount=${String(total)}&currency=cup`;
