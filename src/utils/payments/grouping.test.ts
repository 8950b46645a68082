/*
 * Checks which group a bill lands in at a given moment, how the grouped list is ordered and what a
 * row shows. Each call passes its own now, so the app clock plays no part. A bill paid in its
 * present period goes to the paid group; otherwise the calendar days to its due date decide, and a
 * bill with nothing to date it by has no history. Dates are built in local time, and one case
 * counts on Havana's November clock change.
 */
import type { SectorialPlan } from '../sms/types';
import { savedBill } from './fixtures';
import { getPaymentRowStatus, groupPaymentItems, isPaymentHeader, paymentGroupOf, type PaymentListItem } from './grouping';

/**
 * Noon is the default hour, which keeps a date on the same calendar day in Havana and in the UTC
 * text that paid makes of it.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
const paid = (y: number, m: number, d: number, h = 12) => new Date(at(y, m, d, h)).toISOString();

/**
 * Shared by the whole file, so each item gets an id of its own unless a case overrides it.
 */
let seq = 0;
const item = (over: Partial<PaymentListItem> = {}): PaymentListItem => ({
  ...savedBill({ id: `b${++seq}`, alias: 'x', type: 'water', bill_id: '1' }),
  date: null,
  ...over,
});
const custom = (frequency: string, over: Partial<PaymentListItem> = {}) => item({ type: 'custom', reminder_frequency: frequency, ...over });

describe('paymentGroupOf', () => {
  // A non-custom bill is due on the same day of the month after its payment: paid 20 February, it
  // is due 20 March, 14 days from 6 March and 15 from 5 March, on either side of the "Próxima
  // semana" limit. An unpaid custom bill is due on the last day of its present period, so it is
  // never overdue. Its anchor only shows that it has a history: the day of the anchor does not
  // move the due date.
  it.each([
    ['31 January seen 15 February: due 3 March, 16 days', item({ date: paid(2023, 1, 31) }), at(2023, 2, 15), 'Más adelante'],
    ['10 March seen 5 April: 5 days', item({ date: paid(2024, 3, 10) }), at(2024, 4, 5), 'Esta semana'],
    ['10 March seen 11 April', item({ date: paid(2024, 3, 10) }), at(2024, 4, 11), 'Vencidos'],
    ['10 March seen 3 April: 7 days', item({ date: paid(2024, 3, 10) }), at(2024, 4, 3, 23), 'Esta semana'],
    ['10 March seen 27 March: this month', item({ date: paid(2024, 3, 10) }), at(2024, 3, 27), 'Pagados'],
    ['due in exactly 14 days', item({ date: paid(2024, 2, 20) }), at(2024, 3, 6), 'Próxima semana'],
    ['due in exactly 15 days', item({ date: paid(2024, 2, 20) }), at(2024, 3, 5), 'Más adelante'],
    ['due today', item({ date: paid(2024, 2, 20) }), at(2024, 3, 20, 23), 'Esta semana'],
    ['March last year seen this March', item({ date: paid(2023, 3, 5) }), at(2024, 3, 20), 'Vencidos'],
    ['never paid', item(), at(2024, 3, 20), 'Sin historial'],
    // Havana's clocks go back on 3 November 2024: the week holds 7 days and 1 hour.
    ['due 7 days ahead across the November change', item({ date: paid(2024, 10, 8) }), at(2024, 11, 1, 10), 'Esta semana'],
    ['mobile recharged 28 March seen 3 April', item({ type: 'mobile', date: paid(2024, 3, 28) }), at(2024, 4, 3), 'Más adelante'],
    ['mobile recharged 2 April seen 3 April', item({ type: 'mobile', date: paid(2024, 4, 2) }), at(2024, 4, 3), 'Pagados'],
    [
      'custom monthly with an anchor, never paid, 10 April',
      custom('monthly', { anchor_date: paid(2024, 4, 1) }),
      at(2024, 4, 10),
      'Más adelante',
    ],
    ['the same on 25 April', custom('monthly', { anchor_date: paid(2024, 4, 1) }), at(2024, 4, 25), 'Esta semana'],
    ['custom monthly without an anchor, never paid', custom('monthly'), at(2024, 4, 10), 'Sin historial'],
    ['custom weekly paid last week', custom('weekly', { date: paid(2024, 4, 9) }), at(2024, 4, 16), 'Esta semana'],
    ['custom weekly paid this week', custom('weekly', { date: paid(2024, 4, 15) }), at(2024, 4, 16), 'Pagados'],
    ['custom daily unpaid today', custom('daily', { date: paid(2024, 4, 15) }), at(2024, 4, 16), 'Esta semana'],
  ])('%s → %s', (_name, bill, now, group) => {
    expect(paymentGroupOf(bill, now)).toBe(group);
  });
});

describe('groupPaymentItems', () => {
  it('groups in the fixed order; paid newest first, others oldest first and unpaid-ever after; no empty group', () => {
    const now = at(2024, 4, 25);
    const a = item({ alias: 'a', date: paid(2024, 4, 2) });
    const b = item({ alias: 'b', date: paid(2024, 4, 10) });
    const c = item({ alias: 'c', date: paid(2024, 3, 1) });
    const d = item({ alias: 'd', date: paid(2024, 3, 10) });
    const e = custom('monthly', { alias: 'e', anchor_date: paid(2024, 4, 1) });
    const f = item({ alias: 'f' });
    // The bills go in out of order, so the result depends on the sorting. At 25 April, c and d
    // were due on 1 and 10 April, e is due on the 30th, 5 days ahead, and a and b were paid this
    // month.
    const list = groupPaymentItems([a, e, d, f, b, c], now);
    // Headers get a "# " prefix so that titles and aliases can be compared as one flat list.
    expect(list.map((x) => (isPaymentHeader(x) ? `# ${x.title}` : x.alias))).toEqual([
      '# Vencidos',
      'c',
      'd',
      '# Esta semana',
      'e',
      '# Sin historial',
      'f',
      '# Pagados',
      'b',
      'a',
    ]);
    expect(groupPaymentItems([], now)).toEqual([]);
  });
});

describe('getPaymentRowStatus', () => {
  // The row takes daysRemaining as given and does not count it again from date.
  const plan = (daysRemaining: number): SectorialPlan => ({
    phoneNumber: '52345678',
    planName: 'Plan Sectorial',
    planPrice: 300,
    amountPaid: 280,
    transactionId: 'T',
    date: paid(2024, 4, 1),
    daysRemaining,
  });
  // The badge of a mobile line follows the 31-day cycle, but canAddExpense follows the calendar
  // month. On 3 April a recharge of 28 March is 6 days old, so 31 - 6 = 25 days are left, yet no
  // expense can be added because the payment belongs to March.
  it.each([
    [
      'mobile recharged 28 March',
      item({ type: 'mobile', date: paid(2024, 3, 28) }),
      ['25 días', '#C62828', 'clock-time-four-outline', false, false],
    ],
    [
      'mobile recharged 2 April',
      item({ type: 'mobile', date: paid(2024, 4, 2) }),
      ['30 días', '#C62828', 'clock-time-four-outline', false, true],
    ],
    ['mobile never paid', item({ type: 'mobile' }), ['Disponible', '#2E7D32', 'cellphone-charging', true, false]],
    ['water paid this month', item({ date: paid(2024, 4, 1) }), ['Pagado', '#2E7D32', 'check-circle', false, true]],
    ['water paid last month', item({ date: paid(2024, 3, 30) }), ['Pendiente', '#F57C00', 'alert-circle', true, false]],
  ])('%s', (_name, bill, [label, color, icon, canPayNow, canAddExpense]) => {
    const s = getPaymentRowStatus(bill, at(2024, 4, 3));
    expect([s.badge.label, s.badge.color, s.badge.icon, s.canPayNow, s.canAddExpense]).toEqual([
      label,
      color,
      icon,
      canPayNow,
      canAddExpense,
    ]);
  });

  it('a data plan with days left runs; one with none has run out; without a plan there is none', () => {
    const line = (p?: SectorialPlan) => item({ type: 'mobile', hasSectorialPlan: !!p, sectorialPlan: p });
    expect(getPaymentRowStatus(line(plan(31)), at(2024, 4, 3)).plan).toEqual({ days: 31, expired: false, name: 'Plan Sectorial' });
    // A negative count is held at 0, and exactly 0 is what marks the plan as expired.
    expect(getPaymentRowStatus(line(plan(-2)), at(2024, 4, 3)).plan).toEqual({ days: 0, expired: true, name: 'Plan Sectorial' });
    expect(getPaymentRowStatus(line(), at(2024, 4, 3)).plan).toBeNull();
  });
});
