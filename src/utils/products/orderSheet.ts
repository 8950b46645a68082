import { countOf, DENOMINATIONS, type CashCounts } from '../entry/billCounter';
import { cleanQuantityText, quantityAfterPlus, roundQuantity, withoutQuantityStep, withQuantityStep } from '../entry/quantity';
import { formatCurrency, pad2 } from '../format';
import { formatOrderQuantity, type AdditionalCharge } from '../orderText';
import { buyPriceOf, hasRecipe, sellPriceOf, stockOf, plainFigure, type CatalogItem } from './catalog';
import type { CartItem } from './types';

export type OrderSheetStep = 'order' | 'payment' | 'cash_count' | 'card_select';
export type SheetOrderType = 'sale' | 'purchase';

/** One extra charge as typed. */
export interface ChargeDraft {
  name: string;
  amountText: string;
}

export interface SheetProduct extends CatalogItem {
  unit_measure?: string | null;
  image_url?: string | null;
  barcode?: string | null;
}

export type CartLine = CartItem & { amount: number };

export const unitPrice = (line: { sell_price?: number | null; buy_price?: number | null }, purchase: boolean) =>
  Number((purchase ? line.buy_price : line.sell_price) ?? 0) || 0;

/** What the sheet offers: a purchase every non-composite item with a buy price; a sale what sells and, for products, has stock. */
export function offeredProducts<P extends SheetProduct>(
  products: readonly P[],
  purchase: boolean,
  servicesMode: boolean,
  search: string,
): P[] {
  const needle = search.trim() === '' ? null : search.toLowerCase();
  return products.filter((p) => {
    const offered = purchase ? buyPriceOf(p) > 0 && !hasRecipe(p) : sellPriceOf(p) > 0 && (servicesMode || stockOf(p) > 0);
    return (
      offered &&
      (needle === null ||
        String(p.name ?? '')
          .toLowerCase()
          .includes(needle))
    );
  });
}

export const compositeMessage = (name: string | null | undefined) =>
  `"${name ?? ''}" es un producto compuesto y no se puede comprar desde pedidos.`;
const stockMessage = (p: SheetProduct) => `"${p.name ?? ''}" solo tiene ${plainFigure(p.stock)} ${p.unit_measure || 'un'} en stock.`;
const stockQuestion = (p: SheetProduct) => `${stockMessage(p)} ¿Deseas agregar de todas formas?`;

export const newLine = (p: SheetProduct, amount: number): CartLine => ({
  id: p.id,
  name: p.name,
  amount,
  sell_price: sellPriceOf(p),
  buy_price: buyPriceOf(p),
  image_url: p.image_url ?? null,
  unit_measure: p.unit_measure ?? null,
  category_id: p.category_id ?? null,
});

/** The cart with one step more of the product, a new line going to the end. */
export const withStep = (cart: readonly CartLine[], p: SheetProduct): CartLine[] =>
  withQuantityStep(cart, p.id, p.unit_measure, (amount) => newLine(p, amount));

export type AddDecision = { kind: 'add' } | { kind: 'composite'; message: string } | { kind: 'ask'; message: string };

/** Whether "plus" adds at once, is refused (a composite in a purchase) or first asks (beyond the stock of a sale). */
export function addDecision(cart: readonly CartLine[], p: SheetProduct, purchase: boolean, servicesMode: boolean): AddDecision {
  if (purchase && hasRecipe(p)) return { kind: 'composite', message: compositeMessage(p.name) };
  if (purchase || servicesMode) return { kind: 'add' };
  if (quantityAfterPlus(cart, p.id, p.unit_measure) <= stockOf(p)) return { kind: 'add' };
  return { kind: 'ask', message: stockQuestion(p) };
}

/** "minus": a step less, the line dropped at 0. */
export const withoutStep = (cart: readonly CartLine[], id: string): CartLine[] => withoutQuantityStep(cart, id);

/** A typed quantity: removes the line, refuses beyond the stock of a sale (message), or sets it to two decimals. */
export function typedQuantity(
  cart: readonly CartLine[],
  id: string,
  text: string,
  product: SheetProduct | undefined,
  checkStock: boolean,
): { cart: CartLine[]; refused?: string } {
  const clean = cleanQuantityText(text);
  const n = clean === '' || clean === '.' ? Number.NaN : Number.parseFloat(clean);
  if (!(n > 0)) return { cart: cart.filter((l) => l.id !== id) };
  if (checkStock && product && n > stockOf(product)) return { cart: [...cart], refused: stockMessage(product) };
  return { cart: cart.map((l) => (l.id === id ? { ...l, amount: roundQuantity(n) } : l)) };
}

/** Charges with a trimmed name and an amount above 0, in order. */
export function normalizeCharges(drafts: readonly ChargeDraft[]): AdditionalCharge[] {
  const out: AdditionalCharge[] = [];
  for (const d of drafts) {
    const name = d.name.trim();
    const amount = d.amountText === '' ? 0 : Number(d.amountText);
    if (name && Number.isFinite(amount) && amount > 0) out.push({ name, amount });
  }
  return out;
}

/** The host's names, then those already added: trimmed, each once, the first in place. */
export function suggestedNames(host: readonly string[], drafts: readonly ChargeDraft[]): string[] {
  const seen = new Set<string>();
  for (const n of [...host, ...drafts.map((d) => d.name)]) {
    const t = n.trim();
    if (t) seen.add(t);
  }
  return [...seen];
}

export function filterNames(names: readonly string[], search: string): string[] {
  const needle = search.trim().toLowerCase();
  return needle ? names.filter((n) => n.toLowerCase().includes(needle)) : [...names];
}

export type ChargeCheck = { ok: true; draft: ChargeDraft } | { ok: false; title: string; message: string };

export function checkCharge(nameText: string, amountField: string): ChargeCheck {
  const name = nameText.trim();
  const amountText = cleanQuantityText(amountField);
  const amount = amountText === '' ? 0 : Number(amountText);
  if (!name) return { ok: false, title: 'Falta el nombre', message: 'Escribe o selecciona un nombre para el cargo.' };
  if (!(amount > 0)) return { ok: false, title: 'Falta el monto', message: 'Escribe un monto mayor que cero para el cargo.' };
  return { ok: true, draft: { name, amountText } };
}

export const subtotalOf = (cart: readonly CartLine[], purchase: boolean) => cart.reduce((s, l) => s + unitPrice(l, purchase) * l.amount, 0);
export const itemCountOf = (cart: readonly CartLine[]) => roundQuantity(cart.reduce((s, l) => s + l.amount, 0));
export const chargesTotal = (charges: readonly AdditionalCharge[]) => charges.reduce((s, c) => s + Number(c.amount), 0);

/** The register's value; a count that is not a whole number ≥ 0 counts 0. */
export const registerTotal = (counts: CashCounts | undefined) => DENOMINATIONS.reduce((s, d) => s + d * wholeCount(counts, d), 0);

/** A count as the register may hold it after a backup: a whole number ≥ 0, anything else (text included) 0. */
export function wholeCount(counts: CashCounts | undefined, d: number): number {
  const c = countOf(counts, d);
  return Number.isInteger(c) && c >= 0 ? c : 0;
}

/** The register after a cash payment: received bills in (a sale only), dispensed bills out, never below 0. */
export function registerAfterPayment(
  register: CashCounts,
  received: CashCounts | undefined,
  dispensed: CashCounts | undefined,
  sale: boolean,
): CashCounts {
  const out: CashCounts = {};
  for (const d of DENOMINATIONS) {
    const inCount = sale ? wholeCount(received, d) : 0;
    out[d] = Math.max(0, wholeCount(register, d) + inCount - wholeCount(dispensed, d));
  }
  return out;
}

/**
 * How far apart two money figures may be and still be one amount: a total summed from prices
 * carries binary noise (0.29 × 100 gives 28.999999999999996), which must not read as 29.
 */
const MONEY_TOLERANCE = 0.001;

export type ChangeDecision = { kind: 'pay' } | { kind: 'change'; change: number };
export const changeDecision = (counted: number, orderTotal: number): ChangeDecision =>
  counted - orderTotal > MONEY_TOLERANCE ? { kind: 'change', change: counted - orderTotal } : { kind: 'pay' };

export type WithdrawCheck = { ok: true } | { ok: false; title: string; message: string };

/** Before a purchase is paid from the register. */
export function checkWithdrawal(register: CashCounts | undefined, hasSaver: boolean, orderTotal: number): WithdrawCheck {
  if (!register || !hasSaver)
    return { ok: false, title: 'Caja no disponible', message: 'No se encontro una caja configurada para descontar este pago.' };
  const total = registerTotal(register);
  if (orderTotal - total > MONEY_TOLERANCE) {
    return {
      ok: false,
      title: 'Efectivo insuficiente',
      message: `En caja hay ${formatCurrency(total)} y la compra es de ${formatCurrency(orderTotal)}.`,
    };
  }
  return { ok: true };
}

/** The bills chosen for a purchase must make its total within 0.001. */
export function checkWithdrawnAmount(chosen: number, orderTotal: number): WithdrawCheck {
  if (Math.abs(chosen - orderTotal) > MONEY_TOLERANCE) {
    return {
      ok: false,
      title: 'Monto no coincide',
      message: `Selecciona exactamente ${formatCurrency(orderTotal)} para descontarlo de la caja.`,
    };
  }
  return { ok: true };
}

export interface ReceiptInput {
  purchase: boolean;
  partyName?: string | null;
  cart: readonly CartLine[];
  charges: readonly AdditionalCharge[];
  method: 'cash' | 'card';
  at: Date;
  /** The phone's number format. */
  fmt: (n: number) => string;
}

const RULE = '─'.repeat(14);

export function buildReceiptText(r: ReceiptInput): string {
  const date = `${pad2(r.at.getDate())}/${pad2(r.at.getMonth() + 1)}/${r.at.getFullYear()}`;
  const time = `${pad2(r.at.getHours())}:${pad2(r.at.getMinutes())}`;
  const lines = [r.purchase ? '🧾 Factura de Compra' : '🧾 Factura de Pedido', `📅 ${date}  🕐 ${time}`];
  if (r.partyName) lines.push(r.purchase ? `🏭 Proveedor: ${r.partyName}` : `👤 Cliente: ${r.partyName}`);
  lines.push(RULE);
  for (const l of r.cart)
    lines.push(`${l.name ?? ''} x${formatOrderQuantity(l.amount)}  →  $${r.fmt(unitPrice(l, r.purchase) * l.amount)}`);
  if (r.charges.length) {
    lines.push(RULE, '➕ Cargos adicionales');
    for (const c of r.charges) lines.push(`${c.name}  →  ${formatCurrency(Number(c.amount))}`);
    lines.push(`Total cargos: ${formatCurrency(chargesTotal(r.charges))}`);
  }
  const subtotal = subtotalOf(r.cart, r.purchase);
  lines.push(RULE, `💵 Subtotal: $${r.fmt(subtotal)}`, `💰 Total final: $${r.fmt(subtotal + chargesTotal(r.charges))}`);
  lines.push(r.method === 'cash' ? '💳 Pago: Efectivo' : '💳 Pago: Tarjeta ()');
  return lines.join('\n');
}

/** The phone's own number format, at most three decimals. */
export const localNumber = (n: number) => n.toLocaleString(undefined, { maximumFractionDigits: 3 });
