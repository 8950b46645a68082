/** The texts and figures of an order record, as the products store writes them. */

export type OrderKind = 'sale' | 'purchase' | 'merma' | 'sobrante';

export interface OrderItem {
  id: string;
  name?: string | null;
  amount: number | string | null;
  sell_price?: number | null;
  buy_price?: number | null;
  category_id?: string | null;
}

export interface AdditionalCharge {
  name: string;
  amount: number | string;
}

export interface KeptCharge {
  name: string;
  amount: number;
}

/** A record's kind: an income of amount 0 is waste, an expense of amount 0 surplus, any other expense a purchase. */
export function orderKind(t: { type?: unknown; amount?: unknown }): OrderKind {
  const zero = Number(t.amount) === 0;
  if (t.type === 'income' && zero) return 'merma';
  if (t.type === 'expense') return zero ? 'sobrante' : 'purchase';
  return 'sale';
}

const PREFIX: Record<OrderKind, string> = { sale: 'Pedido', purchase: 'Compra', merma: 'Merma', sobrante: 'Sobrante' };

/** A whole quantity as it is (2), any other to two decimals without trailing zeros (0.5, 0.33). */
export function formatOrderQuantity(quantity: number | string | null): string {
  const n = Number(quantity) || 0;
  if (Number.isInteger(n)) return String(n);
  return String(Number(n.toFixed(2)));
}

/** Charges with a name once trimmed and an amount above 0; the others count nowhere. */
export function keptCharges(charges: readonly AdditionalCharge[] | null | undefined): KeptCharge[] {
  const out: KeptCharge[] = [];
  for (const c of charges ?? []) {
    const name = String(c?.name ?? '').trim();
    const amount = Number(c?.amount);
    if (name && Number.isFinite(amount) && amount > 0) out.push({ name, amount });
  }
  return out;
}

export interface OrderParty {
  name?: string | null;
  /** Written only when no name is given; `updateOrder` never passes it. */
  id?: string | null;
}

/**
 * "Pedido: Pan x2, Queso x0.5 | Cargos: Envío 50.00 | Cliente: Ana". The seller-file import reads
 * this text back, so its form never changes.
 */
export function buildOrderDescription(
  kind: OrderKind,
  items: readonly OrderItem[],
  charges: readonly KeptCharge[] = [],
  party: OrderParty = {},
): string {
  let text = `${PREFIX[kind]}: ${items.map((i) => `${i.name ?? ''} x${formatOrderQuantity(i.amount)}`).join(', ')}`;
  if (charges.length) text += ` | Cargos: ${charges.map((c) => `${c.name} ${c.amount.toFixed(2)}`).join(', ')}`;
  if (kind === 'sale' || kind === 'purchase') {
    const label = kind === 'purchase' ? 'Proveedor' : 'Cliente';
    if (party.name) text += ` | ${label}: ${party.name}`;
    else if (party.id) text += ` | ${label} ID: ${party.id}`;
  }
  return text;
}

export function orderIcon(kind: OrderKind, items: readonly OrderItem[], isSellerMode?: boolean): string {
  if (kind === 'purchase') return 'cart-arrow-down';
  if (kind === 'merma') return 'package-variant-remove';
  if (kind === 'sobrante') return 'package-variant-plus';
  const servicesOnly = items.every((i) => !Number(i.buy_price));
  return isSellerMode !== true && servicesOnly ? 'briefcase-outline' : 'cart-outline';
}

/** The items' distinct non-empty categories in order of first appearance; the first is the primary one. */
export function orderCategories(items: readonly OrderItem[]): { category_id: string | null; category_ids: string[] } {
  const ids: string[] = [];
  for (const i of items) if (i.category_id && !ids.includes(i.category_id)) ids.push(i.category_id);
  return { category_id: ids[0] ?? null, category_ids: ids };
}

/** Buy prices for a purchase, sell prices otherwise, times the quantities, plus the kept charges; waste and surplus are 0. */
export function orderAmount(kind: OrderKind, items: readonly OrderItem[], charges: readonly KeptCharge[] = []): number {
  if (kind === 'merma' || kind === 'sobrante') return 0;
  const goods = items.reduce(
    (sum, i) => sum + (Number(kind === 'purchase' ? i.buy_price : i.sell_price) || 0) * (Number(i.amount) || 0),
    0,
  );
  return goods + charges.reduce((sum, c) => sum + c.amount, 0);
}

/** A purchase and a surplus are expenses; a sale and a waste record incomes. */
export const orderType = (kind: OrderKind): 'income' | 'expense' => (kind === 'purchase' || kind === 'sobrante' ? 'expense' : 'income');
