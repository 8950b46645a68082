import { formatLocalDateKey, parseAppDate } from '../dates';
import { orderKind, type OrderKind } from '../orderText';
import { cleanQuantityText } from '../entry/quantity';
import { formatCurrency, pad2 } from '../format';

export const PURCHASE_COLOUR = '#C2410C';
export const KIND_LOOK: Record<OrderKind, { label: string | null; glyph: string; colour: string | null; amountColour: string }> = {
  sale: { label: null, glyph: 'cart-outline', colour: null, amountColour: '#4CAF50' },
  purchase: { label: 'Compra', glyph: 'cart-arrow-down', colour: PURCHASE_COLOUR, amountColour: PURCHASE_COLOUR },
  merma: { label: 'Merma', glyph: 'package-variant-remove', colour: '#F44336', amountColour: '#F44336' },
  sobrante: { label: 'Sobrante', glyph: 'package-variant-plus', colour: '#00BCD4', amountColour: '#00BCD4' },
};

export const getOrderKind = orderKind;

export const getEditorKindLabel = (kind: OrderKind) =>
  kind === 'purchase' ? 'Compra' : kind === 'merma' ? 'Merma' : kind === 'sobrante' ? 'Sobrante' : 'Pedido';

/** What the book reads of a record. */
export interface BookRecord {
  id: string;
  type?: string | null;
  amount?: number | string | null;
  created_at?: string | null;
  total_sell?: number | null;
  total_buy?: number | null;
  total_items?: number | null;
}

export interface HistoryTotals {
  total: number;
  profit: number;
  purchases: number;
  salesCount: number;
  purchaseCount: number;
  mermasCount: number;
  sobrantesCount: number;
}

export const createHistoryTotals = (): HistoryTotals => ({
  total: 0,
  profit: 0,
  purchases: 0,
  salesCount: 0,
  purchaseCount: 0,
  mermasCount: 0,
  sobrantesCount: 0,
});

export interface OrderHistoryDay<R> extends HistoryTotals {
  date: string;
  orders: R[];
}

export interface OrderHistoryMonth<R> extends HistoryTotals {
  monthKey: string;
  days: OrderHistoryDay<R>[];
  orderCount: number;
}

const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function addRecord(t: HistoryTotals, r: BookRecord) {
  switch (orderKind(r)) {
    case 'sale': {
      const value = num(r.total_sell) || num(r.amount);
      t.total += value;
      t.profit += value - num(r.total_buy);
      t.salesCount++;
      break;
    }
    case 'purchase':
      t.purchases += num(r.total_buy) || num(r.amount);
      t.purchaseCount++;
      break;
    case 'merma':
      t.profit -= num(r.total_buy);
      t.mermasCount++;
      break;
    case 'sobrante':
      t.profit += num(r.total_buy);
      t.sobrantesCount++;
      break;
  }
}

const TOTAL_KEYS = Object.keys(createHistoryTotals()) as (keyof HistoryTotals)[];

/** The records by local day and month, newest first, with each day's and month's figures. */
export function groupHistory<R extends BookRecord>(records: readonly R[]): OrderHistoryMonth<R>[] {
  const days = new Map<string, { day: OrderHistoryDay<R>; timed: { r: R; ms: number }[] }>();
  for (const r of records) {
    if (!r.created_at) continue;
    const at = parseAppDate(r.created_at);
    const ms = at.getTime();
    if (Number.isNaN(ms)) continue;
    const key = formatLocalDateKey(at);
    let entry = days.get(key);
    if (!entry) days.set(key, (entry = { day: { date: key, orders: [], ...createHistoryTotals() }, timed: [] }));
    entry.timed.push({ r, ms });
    addRecord(entry.day, r);
  }
  const sortedDays = [...days.values()].sort((a, b) => (a.day.date < b.day.date ? 1 : a.day.date > b.day.date ? -1 : 0));
  const months = new Map<string, OrderHistoryMonth<R>>();
  for (const { day, timed } of sortedDays) {
    timed.sort((a, b) => b.ms - a.ms);
    day.orders = timed.map((t) => t.r);
    const monthKey = day.date.slice(0, 7);
    let month = months.get(monthKey);
    if (!month) months.set(monthKey, (month = { monthKey, days: [], orderCount: 0, ...createHistoryTotals() }));
    month.days.push(day);
    for (const k of TOTAL_KEYS) month[k] += day[k];
    month.orderCount += day.orders.length;
  }
  return [...months.values()].sort((a, b) => (a.monthKey < b.monthKey ? 1 : -1));
}

const plural = (n: number, word: string, suffix = 's') => `${n} ${word}${n === 1 ? '' : suffix}`;

export const monthSubtitle = (m: OrderHistoryMonth<unknown>) =>
  `${plural(m.salesCount, 'venta')} en ${plural(m.days.length, 'dia')}${m.purchaseCount > 0 ? ` · ${plural(m.purchaseCount, 'compra')}` : ''}`;

export const daySubtitle = (d: OrderHistoryDay<unknown>) => `${plural(d.salesCount, 'venta')} · ${plural(d.orders.length, 'registro')}`;

/** "2.5 artículos", "1 artículo". */
export function itemsText(totalItems: unknown): string {
  const n = num(totalItems);
  return `${String(Number(n.toFixed(2)))} ${n === 1 ? 'artículo' : 'artículos'}`;
}

const capitalise = (text: string) => text.replace(/(^|\s)(\p{L})/gu, (_m, sp: string, c: string) => sp + c.toUpperCase());
const noon = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, (m || 1) - 1, d || 1, 12);
};

/** A local day key written in Spanish at local noon, every word capitalised. */
export const localDayText = (dayKey: string, options: Intl.DateTimeFormatOptions) =>
  capitalise(noon(dayKey).toLocaleDateString('es', options));

export const monthTitle = (monthKey: string) =>
  capitalise(noon(`${monthKey}-01`).toLocaleDateString('es', { month: 'long', year: 'numeric' }));
export const dayTitle = (dayKey: string) =>
  capitalise(noon(dayKey).toLocaleDateString('es', { weekday: 'long', day: '2-digit', month: 'long' }));

/** The record's local clock time, HH:MM. */
export function clockTime(value: unknown): string {
  const d = parseAppDate(value);
  if (Number.isNaN(d.getTime())) return '';
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/**
 * A record as its row's buttons name it for assistive technology, so that each row's edit and
 * delete say which record they act on: its kind, time and amount ("pedido de las 10:03 por 70"),
 * with its day where the list shows several days ("compra del 5 de marzo a las 09:30 por 120").
 */
export function recordSpokenName(r: BookRecord, withDay: boolean): string {
  const word = getEditorKindLabel(orderKind(r)).toLowerCase();
  const amount = `por ${formatCurrency(num(r.amount))}`;
  const time = clockTime(r.created_at);
  if (!time) return `${word} ${amount}`;
  if (!withDay) return `${word} de las ${time} ${amount}`;
  const day = parseAppDate(r.created_at).toLocaleDateString('es', { day: 'numeric', month: 'long' });
  return `${word} del ${day} a las ${time} ${amount}`;
}

/** The charges of a record as drafts: "name::amount" pieces joined by "|||". */
export function decodeCharges(compact: string | null | undefined): { name: string; amountText: string }[] {
  const out: { name: string; amountText: string }[] = [];
  for (const piece of String(compact ?? '').split('|||')) {
    const [rawName, rawAmount] = piece.split('::');
    const name = (rawName ?? '').trim();
    const amount = Number(rawAmount);
    if (name && Number.isFinite(amount) && amount > 0) out.push({ name, amountText: String(amount) });
  }
  return out;
}

const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_FORM = /^(\d{2}):(\d{2})$/;

export type RecordTime = { ok: true; text: string } | { ok: false; message: string };

/**
 * The stored time of an editor's record, local without zone (2026-03-05T14:30:00.000). A text of
 * the wrong form takes today or the current time; one of the right form that names no real day or
 * time is refused.
 */
export function recordTime(dateText: string, timeText: string, now: Date): RecordTime {
  let date = formatLocalDateKey(now);
  let time = `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
  const d = DATE_FORM.exec(dateText.trim());
  if (d) {
    const [y, m, day] = [Number(d[1]), Number(d[2]), Number(d[3])];
    const probe = new Date(y, m - 1, day, 12);
    if (m < 1 || m > 12 || probe.getMonth() !== m - 1 || probe.getDate() !== day) return { ok: false, message: 'Fecha u hora inválida' };
    date = d[0];
  }
  const t = TIME_FORM.exec(timeText.trim());
  if (t) {
    if (Number(t[1]) > 23 || Number(t[2]) > 59) return { ok: false, message: 'Fecha u hora inválida' };
    time = t[0];
  }
  return { ok: true, text: `${date}T${time}:00.000` };
}

/** The editor's charges as stored: trimmed names, amounts above 0. */
export function editorCharges(drafts: readonly { name: string; amountText: string }[]) {
  return drafts
    .map((c) => ({ name: c.name.trim(), amount: c.amountText === '' ? 0 : Number(cleanQuantityText(c.amountText)) }))
    .filter((c) => c.name && Number.isFinite(c.amount) && c.amount > 0);
}

/** The charges total of the editor's footer: every charge, named or not; what is no number counts 0. */
export const editorChargesTotal = (drafts: readonly { amountText: string }[]) =>
  drafts.reduce((s, c) => {
    const n = Number(c.amountText);
    return s + (c.amountText !== '' && Number.isFinite(n) ? n : 0);
  }, 0);

/** Completed orders of a contact: the date and time labels, "Fecha sin registrar" when unreadable. */
export function formatOrderDate(createdAt: string | null | undefined): { date: string; time: string } {
  const at = createdAt ? parseAppDate(createdAt) : new Date(Number.NaN);
  if (Number.isNaN(at.getTime())) return { date: 'Fecha sin registrar', time: '' };
  return {
    date: at.toLocaleDateString('es', { day: '2-digit', month: 'short', year: 'numeric' }),
    time: at.toLocaleTimeString('es', { hour: '2-digit', minute: '2-digit', hour12: false }),
  };
}

/** "2.5 articulos", "1 articulo" (without accent). */
export function formatItemsCount(totalItems: unknown): string {
  const n = num(totalItems);
  const text = Number.isInteger(n) ? String(n) : String(Math.round(n * 100 + Number.EPSILON) / 100);
  return `${text} ${n === 1 ? 'articulo' : 'articulos'}`;
}
