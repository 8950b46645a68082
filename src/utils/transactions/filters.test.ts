/*
 * Runs one small month of rows through the list filters and compares the ids that survive. Each
 * case is a patch over the default fields: it goes through preparation and filtering, and then
 * through the active check, so one table pins both answers. Two further blocks test the typed
 * bounds on their own and the categories offered for a set of rows. The rows and cards are shared
 * by the cases and only read.
 */
import {
  applyTransactionFilters,
  categoriesInRows,
  DEFAULT_FILTERS,
  type FilterFields,
  hasActiveFilters,
  parseAmountBound,
  parseDayBound,
  prepareFilters,
} from './filters';
import type { LedgerRow } from './types';

/**
 * The row "gone" points to card k9, which is left out here on purpose of the "k9" case: a query
 * matches a card's name, never its id, so that search finds nothing.
 */
const cards = [
  { id: 'k1', name: 'Visa Clásica' },
  { id: 'k2', name: 'Metropolitano' },
];

// One small month: each row shows one behaviour of the filters.
const month: LedgerRow[] = [
  {
    id: 'cafe',
    type: 'expense',
    amount: 100,
    pending: 0,
    created_at: '2025-03-20T10:00:00',
    description: 'Café con leche',
    card_id: 'k1',
    category_ids: 'c1, c2',
    category_id: 'c1',
    images: [{}],
  },
  {
    id: 'pan',
    type: 'income',
    amount: 12.5,
    pending: 1,
    created_at: '2025-03-05T09:00:00',
    description: 'Venta',
    product_names: 'Panetela, Leche',
    card_id: null,
    category_id: 'c3',
  },
  {
    id: 'empanada',
    type: 'income',
    amount: 99.99,
    pending: 0,
    created_at: '2025-03-10T09:00:00',
    description: null,
    product_names: 'Empanada',
    card_id: '',
    category_ids: null,
    images: [],
  },
  { id: 'gone', type: 'expense', amount: 1, pending: 0, created_at: '2025-03-31T23:00:00', description: 'Recarga', card_id: 'k9' },
  { id: 'nodate', type: 'transfer', amount: 5, pending: 0, created_at: 'nunca', description: 'Otro', card_id: 'k2' },
];

/**
 * Fields not named in the patch keep a default that restricts nothing, so a lost row is due to the
 * patch alone. Filtering keeps the given order, and the expected ids must follow the order of the
 * month.
 */
const run = (patch: Partial<FilterFields>) =>
  applyTransactionFilters(month, prepareFilters({ ...DEFAULT_FILTERS, ...patch }, cards)).map((r) => r.id);

describe('useTransactionFilters rules', () => {
  // Number bounds stop at the comma: "1,5" as a maximum is 1, which keeps only the row of amount
  // 1. The product filter is a substring test, so "pan" is found in both "Panetela, Leche" and
  // "Empanada". With days 20 to 10 no day can fit, yet "nodate" stays because a row without a
  // readable date skips the day test.
  it.each<[string, Partial<FilterFields>, string[], boolean]>([
    ['defaults keep everything, pending included', {}, ['cafe', 'pan', 'empanada', 'gone', 'nodate'], false],
    ['type income', { filterType: 'income' }, ['pan', 'empanada'], true],
    ['type expense leaves other types out', { filterType: 'expense' }, ['cafe', 'gone'], true],
    ['status pending', { filterStatus: 'pending' }, ['pan'], true],
    ['status completed', { filterStatus: 'completed' }, ['cafe', 'empanada', 'gone', 'nodate'], true],
    ['one card', { filterCardId: 'k1' }, ['cafe'], true],
    ['with card (empty text is no card)', { onlyWithCard: true }, ['cafe', 'gone', 'nodate'], true],
    ['cash', { onlyCash: true }, ['pan', 'empanada'], true],
    ['cash with a chosen card keeps nothing', { onlyCash: true, filterCardId: 'k1' }, [], true],
    ['with card and a chosen card', { onlyWithCard: true, filterCardId: 'k1' }, ['cafe'], true],
    ['category in the linked list', { filterCategory: 'c2' }, ['cafe'], true],
    ['category as the own id', { filterCategory: 'c3' }, ['pan'], true],
    ['product "Pan" inside other names, any case', { filterProductName: 'pan' }, ['pan', 'empanada'], true],
    ['with photos', { onlyWithImages: true }, ['cafe'], true],
    ['minimum 100 keeps 100', { minAmount: '100' }, ['cafe'], true],
    ['maximum 100 keeps 100', { maxAmount: '100' }, ['cafe', 'pan', 'empanada', 'gone', 'nodate'], true],
    ['"12,5" reads as 12', { minAmount: '12,5' }, ['cafe', 'pan', 'empanada'], true],
    ['"1,5" reads as 1', { maxAmount: '1,5' }, ['gone'], true],
    ['"abc" gives no bound but is active', { minAmount: 'abc' }, ['cafe', 'pan', 'empanada', 'gone', 'nodate'], true],
    ['first day 20 (an unreadable date passes)', { fromDay: '20' }, ['cafe', 'gone', 'nodate'], true],
    ['first day 20, last day 10 keeps no dated row', { fromDay: '20', toDay: '10' }, ['nodate'], true],
    ['last day 40 and first day 0 restrict nothing', { fromDay: '0', toDay: '40' }, ['cafe', 'pan', 'empanada', 'gone', 'nodate'], true],
    ['"3.7" as a day reads 3', { toDay: '5.9' }, ['pan', 'nodate'], true],
    ['the card name is searched', { filterQuery: 'visa' }, ['cafe'], true],
    ['a card no longer held is not searched', { filterQuery: 'k9' }, [], true],
    ['blanks around a word', { filterQuery: '  recarga ' }, ['gone'], true],
    ['a query of blanks restricts nothing and is not active', { filterQuery: '   ' }, ['cafe', 'pan', 'empanada', 'gone', 'nodate'], false],
    ['accents must match: "cafe" does not find "Café"', { filterQuery: 'cafe' }, [], true],
    ['capital accents are lower-cased: "CAFÉ" finds "Café"', { filterQuery: 'CAFÉ' }, ['cafe'], true],
    ['product names are searched', { filterQuery: 'leche' }, ['cafe', 'pan'], true],
  ])('%s', (_name, patch, ids, active) => {
    expect(run(patch)).toEqual(ids);
    // Checked apart from the rows because the two can disagree: "abc" as a minimum keeps all five
    // rows but counts as active, while a query of blanks is trimmed to nothing and does not.
    expect(hasActiveFilters({ ...DEFAULT_FILTERS, ...patch })).toBe(active);
  });
});

describe('bounds', () => {
  // The same text can give different bounds: "1e2" is 100 as an amount, but the day pattern stops
  // at the "e" and reads 1; ".5" has no leading digit, so it is no day at all.
  it.each([
    ['', null, null],
    ['   ', null, null],
    ['12,5', 12, 12],
    ['3abc', 3, 3],
    [' -4.5', -4.5, -4],
    ['.5', 0.5, null],
    ['1e2', 100, 1],
    ['abc', null, null],
    ['3.7', 3.7, 3],
  ])('%j → amount %p, day %p', (text, amount, day) => {
    expect(parseAmountBound(text)).toBe(amount);
    expect(parseDayBound(text)).toBe(day);
  });
});

describe('categoriesInRows', () => {
  it('keeps the store order, every row counted, unknown ids dropped', () => {
    const categories = [
      { id: 'c0', name: 'Agua' },
      { id: 'c2', name: 'Comida' },
      { id: 'c3', name: 'Gas' },
      { id: 'c1', name: 'Luz' },
    ];
    // The rows link c1 and c2 (a comma-separated list) and c3 (an own id on a pending row). The
    // result follows the order of the categories, not c1, c2, c3 as the rows give them, and c0
    // drops out because no row uses it.
    expect(categoriesInRows(month, categories).map((c) => c.id)).toEqual(['c2', 'c3', 'c1']);
  });
});
