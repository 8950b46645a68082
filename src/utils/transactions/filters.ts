import { parseAppDate } from '../dates';
import { mergeCategoryIds } from './categoryIds';
import { amountOf, isPending, type LedgerRow } from './types';

export type FilterType = 'all' | 'income' | 'expense';
export type FilterStatus = 'all' | 'completed' | 'pending';

/** The thirteen filter fields of the transactions list, as the filter sheet edits them. */
export interface FilterFields {
  filterQuery: string;
  filterType: FilterType | string;
  filterStatus: FilterStatus | string;
  filterCardId: string;
  filterProductName: string;
  filterCategory: string;
  minAmount: string;
  maxAmount: string;
  fromDay: string;
  toDay: string;
  onlyWithImages: boolean;
  onlyWithCard: boolean;
  onlyCash: boolean;
}

export const DEFAULT_FILTERS: Readonly<FilterFields> = Object.freeze({
  filterQuery: '',
  filterType: 'all',
  filterStatus: 'all',
  filterCardId: 'all',
  filterProductName: 'all',
  filterCategory: 'all',
  minAmount: '',
  maxAmount: '',
  fromDay: '',
  toDay: '',
  onlyWithImages: false,
  onlyWithCard: false,
  onlyCash: false,
});

const DECIMAL_PREFIX = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
const INTEGER_PREFIX = /^[+-]?\d+/;

/**
 * A typed bound read from its start as a decimal with "." ("12,5" → 12, "3abc" → 3); null when
 * empty or not beginning with a number.
 */
export function parseAmountBound(text: string | null | undefined): number | null {
  const t = String(text ?? '').trim();
  if (!t) return null;
  const m = DECIMAL_PREFIX.exec(t);
  if (!m) return null;
  const n = Number(m[0]);
  return Number.isFinite(n) ? n : null;
}

/** A typed day bound read from its start as a whole number in base 10 ("3.7" → 3); null otherwise. */
export function parseDayBound(text: string | null | undefined): number | null {
  const t = String(text ?? '').trim();
  if (!t) return null;
  const m = INTEGER_PREFIX.exec(t);
  return m ? Number(m[0]) : null;
}

/** A row's linked category ids. */
export const rowCategoryIds = (row: Pick<LedgerRow, 'category_ids'>): string[] => mergeCategoryIds(row.category_ids);

export interface CardName {
  id: string;
  name?: string | null;
}

/** The bounds and lowered texts of one filter state, worked out once per change of a field. */
export interface PreparedFilters {
  fields: FilterFields;
  min: number | null;
  max: number | null;
  from: number | null;
  to: number | null;
  query: string;
  product: string;
  cardNames: Map<string, string>;
}

export function prepareFilters(fields: FilterFields, cards: readonly CardName[] = []): PreparedFilters {
  const cardNames = new Map<string, string>();
  for (const c of cards) cardNames.set(String(c.id), c.name ?? '');
  return {
    fields,
    min: parseAmountBound(fields.minAmount),
    max: parseAmountBound(fields.maxAmount),
    from: parseDayBound(fields.fromDay),
    to: parseDayBound(fields.toDay),
    // Plain Unicode lower-casing: accents stay, so "cafe" does not find "Café".
    query: fields.filterQuery.trim().toLowerCase(),
    product: fields.filterProductName.toLowerCase(),
    cardNames,
  };
}

const hasText = (v: unknown) => v !== null && v !== undefined && v !== '';

/** Whether one row passes every filter, tested in the list's fixed order. */
export function passesFilters(row: LedgerRow, p: PreparedFilters): boolean {
  const f = p.fields;
  if (f.filterType !== 'all' && row.type !== f.filterType) return false;
  if (f.filterStatus !== 'all' && f.filterStatus !== (isPending(row) ? 'pending' : 'completed')) return false;
  if (f.filterCardId !== 'all' && String(row.card_id ?? '') !== f.filterCardId) return false;
  if (f.onlyWithCard && !hasText(row.card_id)) return false;
  if (f.onlyCash && hasText(row.card_id)) return false;
  if (f.filterCategory !== 'all') {
    if (!rowCategoryIds(row).includes(f.filterCategory) && String(row.category_id ?? '') !== f.filterCategory) {
      return false;
    }
  }
  if (
    f.filterProductName !== 'all' &&
    !String(row.product_names ?? '')
      .toLowerCase()
      .includes(p.product)
  ) {
    return false;
  }
  if (f.onlyWithImages && !(Array.isArray(row.images) && row.images.length > 0)) return false;
  if (p.min !== null || p.max !== null) {
    const amount = amountOf(row);
    if (p.min !== null && !(amount >= p.min)) return false;
    if (p.max !== null && !(amount <= p.max)) return false;
  }
  if (p.from !== null || p.to !== null) {
    const d = parseAppDate(row.created_at);
    if (!Number.isNaN(d.getTime())) {
      const day = d.getDate();
      if (p.from !== null && day < p.from) return false;
      if (p.to !== null && day > p.to) return false;
    }
  }
  if (p.query) {
    const card = p.cardNames.get(String(row.card_id ?? '')) ?? '';
    const text = `${row.description ?? ''} ${row.product_names ?? ''} ${card}`.toLowerCase();
    if (!text.includes(p.query)) return false;
  }
  return true;
}

/** The rows that pass every filter, in their given order. */
export function applyTransactionFilters<T extends LedgerRow>(rows: readonly T[], p: PreparedFilters): T[] {
  return rows.filter((r) => passesFilters(r, p));
}

/** True when any filter restricts, or would: a typed bound that reads as no number counts too. */
export function hasActiveFilters(f: FilterFields): boolean {
  return (
    f.filterQuery.trim() !== '' ||
    f.filterType !== 'all' ||
    f.filterStatus !== 'all' ||
    f.filterCardId !== 'all' ||
    f.filterProductName !== 'all' ||
    f.filterCategory !== 'all' ||
    f.minAmount.trim() !== '' ||
    f.maxAmount.trim() !== '' ||
    f.fromDay.trim() !== '' ||
    f.toDay.trim() !== '' ||
    f.onlyWithImages ||
    f.onlyWithCard ||
    f.onlyCash
  );
}

/** The store's categories (in its order) linked to at least one of the rows, filtered or not. */
export function categoriesInRows<C extends { id: string }>(rows: readonly LedgerRow[], categories: readonly C[]): C[] {
  const used = new Set<string>();
  for (const row of rows) {
    for (const id of rowCategoryIds(row)) used.add(id);
    const own = String(row.category_id ?? '').trim();
    if (own) used.add(own);
  }
  return categories.filter((c) => used.has(String(c.id)));
}
