/** The rules of the workers screens: the form's reading, the rows' lines and the order history by day. */
import { leadingNumber } from '../calculator';
import { formatLocalDateKey, parseAppDate } from '../dates';
import { formatCurrency } from '../format';
import { orderKind, type OrderKind } from '../orderText';
import { localDayText } from './ordersBook';

export type WorkerForm = { ok: true; name: string; salary: number | null; salaryDay: number | null } | { ok: false; message: string };

/**
 * The worker form as typed: a name is required; the salary is the number the text begins with
 * ("5,5" gives 5), none when empty or without one; the pay day a whole number from 1 to 31.
 */
export function readWorkerForm(name: string, salaryText: string, dayText: string): WorkerForm {
  const trimmed = name.trim();
  if (!trimmed) return { ok: false, message: 'El nombre es obligatorio.' };
  const salary = salaryText.trim() === '' ? null : leadingNumber(salaryText);
  let salaryDay: number | null = null;
  const digits = /^\s*[+-]?\d+/.exec(dayText);
  if (dayText.trim() !== '' && digits) {
    salaryDay = parseInt(digits[0], 10);
    if (salaryDay < 1 || salaryDay > 31) return { ok: false, message: 'El día del salario debe estar entre 1 y 31.' };
  }
  return { ok: true, name: trimmed, salary: salary !== null && Number.isFinite(salary) ? salary : null, salaryDay };
}

export const hasSalary = (w: { salary?: number | null }) => w.salary != null && Number(w.salary) !== 0 && Number.isFinite(Number(w.salary));

/** "Salario: $1.500 · Día 15", or "Sin salario asignado". */
export function salaryLine(w: { salary?: number | null; salary_day?: number | null }): string {
  if (!hasSalary(w)) return 'Sin salario asignado';
  const day = w.salary_day ? ` · Día ${w.salary_day}` : '';
  return `Salario: $${Number(w.salary).toLocaleString()}${day}`;
}

/** "3 ventas este mes · 1500"; null without sales. */
export function monthSalesLine(s: { ventas: number; pedidos_count: number } | undefined): string | null {
  if (!s || !(s.pedidos_count >= 1)) return null;
  return `${s.pedidos_count} ${s.pedidos_count === 1 ? 'venta' : 'ventas'} este mes · ${formatCurrency(s.ventas)}`;
}

/** The month and year of "Pagar otro mes", or null when either is out of range. */
export function readPayMonth(monthText: string, yearText: string): { year: number; month: number } | null {
  const month = Number(monthText || 0);
  const year = Number(yearText || 0);
  if (!Number.isInteger(year) || year < 2000 || year > 2100 || !Number.isInteger(month) || month < 1 || month > 12) return null;
  return { year, month };
}

export interface WorkerOrderRow {
  id: string;
  created_at?: string | null;
  type?: string | null;
  amount?: number | null;
  product_details?: string | null;
  product_names?: string | null;
  description?: string | null;
  total_items?: number | null;
}

export interface WorkerHistoryDay<R> {
  dayKey: string;
  title: string;
  salesCount: number;
  salesTotal: number;
  orders: R[];
}

/** The orders by local day, newest day first, orders kept in list order; unreadable times left out. */
export function workerHistory<R extends WorkerOrderRow>(orders: readonly R[]): WorkerHistoryDay<R>[] {
  const days = new Map<string, WorkerHistoryDay<R>>();
  for (const o of orders) {
    const at = parseAppDate(o.created_at);
    if (Number.isNaN(at.getTime())) continue;
    const dayKey = formatLocalDateKey(at);
    let day = days.get(dayKey);
    if (!day) {
      day = {
        dayKey,
        title: localDayText(dayKey, { weekday: 'long', day: '2-digit', month: 'long', year: 'numeric' }),
        salesCount: 0,
        salesTotal: 0,
        orders: [],
      };
      days.set(dayKey, day);
    }
    const amount = Number(o.amount) || 0;
    if (o.type === 'income' && amount > 0) {
      day.salesCount += 1;
      day.salesTotal += amount;
    }
    day.orders.push(o);
  }
  return [...days.values()].sort((a, b) => (a.dayKey < b.dayKey ? 1 : a.dayKey > b.dayKey ? -1 : 0));
}

/** The look of a worker's order by its kind; a sale takes the theme's colour (null here). */
export const WORKER_ORDER_LOOK: Record<OrderKind, { colour: string | null; glyph: string }> = {
  merma: { colour: '#F44336', glyph: 'package-variant-remove' },
  sobrante: { colour: '#00BCD4', glyph: 'package-variant-plus' },
  purchase: { colour: '#9C27B0', glyph: 'cart-arrow-down' },
  sale: { colour: null, glyph: 'cart-outline' },
};

export const workerOrderLook = (o: WorkerOrderRow) => WORKER_ORDER_LOOK[orderKind(o)];

export const workerOrderText = (o: WorkerOrderRow) => o.product_details || o.product_names || o.description || 'Pedido';

/** The Spanish "month year" label of a salary ("febrero de 2026"). */
export function salaryMonthLabel(date: Date): string {
  return date.toLocaleDateString('es', { month: 'long', year: 'numeric' });
}

/**
 * The local moment a salary is booked at: the worker's day (1 when unset, at most 28, so that it
 * exists in every month) of the chosen month, at the present local time of day.
 */
export function salaryPaymentTime(salaryDay: number | null | undefined, year: number, month: number, at: Date): Date {
  const day = Math.min(28, Math.max(1, Math.trunc(Number(salaryDay)) || 1));
  return new Date(year, month - 1, day, at.getHours(), at.getMinutes(), at.getSeconds());
}
