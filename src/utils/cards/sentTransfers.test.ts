/*
 * Runs the sent-transfer helpers on small hand-built records: the bounds and label of a period,
 * the split by card with its totals, the merge of guesses with manual entries, the expense draft
 * and the paging state. Where order matters the transfers are listed newest first, because the
 * helpers keep the order they are given and do not sort. The clock-change cases hold only when the
 * tests run in Havana time, since the bounds are built from local dates.
 */
import type { CardRecord } from '../../database/types';
import type { BankTransfer } from '../sms/types';
import {
  assignmentMapFromRows,
  groupTransfersByCard,
  initialTransfersView,
  page,
  sentRegistrationDraft,
  sentTransfersInPeriod,
  showMoreOfCard,
  showMoreUnassigned,
  timedSentTransfers,
  toggleCard,
  transferPeriodLabel,
  transferPeriodRange,
  transferTotals,
  withChoice,
  withInferred,
  cardLimit,
  type TransferPeriod,
} from './sentTransfers';

/**
 * The masked default account matters to the draft test, which expects it back in groups of four.
 */
const sent = (id: string, date: string, amount = 100, account = '9205XXXXXXXX5678'): BankTransfer => ({
  account,
  amount,
  transactionId: id,
  date,
  direction: 'sent',
  source: 'transfermovil',
});
const card = (id: string, name = id): CardRecord => ({
  id,
  account_id: 'acc',
  account_number: '9200000000000000',
  name,
  balance: null,
  balance_updated_at: null,
  monthly_transfer_limit: 120000,
});
/**
 * Takes the month as 1 to 12, unlike the bare `new Date(2026, 2, 5)` calls below, where 2 is
 * March. The fields are read in local time, as transferPeriodRange reads them.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();
/**
 * The 09:00 in the rows' dates has no effect: the range takes only year, month and day from the
 * date, and the hours from these two numbers.
 */
const hours = (date: Date, hourFrom: number, hourTo: number): TransferPeriod => ({ mode: 'Hora', date, hourFrom, hourTo });

describe('the period', () => {
  // An hour range ends 1 ms before the hour after hourTo: 22 to 2 on the 5th ends at 03:00 on the
  // 6th minus 1 ms. Equal hours do not cross midnight, as 7 < 7 is false. With hourTo 23, hour 24
  // rolls over to the next midnight. The autumn row gives its end in UTC because 00:59 local
  // occurs twice that night and a local Date would name the earlier one.
  it.each([
    // name, period, first moment in, last moment in
    [
      '22 to 2 on the 5th crosses into the 6th',
      hours(new Date(2026, 2, 5, 9), 22, 2),
      local(2026, 3, 5, 22),
      local(2026, 3, 6, 2, 59, 59, 999),
    ],
    ['equal hours are one hour of the day', hours(new Date(2026, 2, 5, 9), 7, 7), local(2026, 3, 5, 7), local(2026, 3, 5, 7, 59, 59, 999)],
    ['0 to 23 is the whole day', hours(new Date(2026, 2, 5, 9), 0, 23), local(2026, 3, 5), local(2026, 3, 6) - 1],
    // Havana springs forward at midnight on 8 March 2026: the day starts at 01:00 and has 23 hours.
    ['the night clocks go forward', hours(new Date(2026, 2, 7, 9), 22, 2), local(2026, 3, 7, 22), local(2026, 3, 8, 2, 59, 59, 999)],
    // And falls back from 01:00 to 00:00 on 1 November 2026: both runs of the 00 hour are in "hasta 00".
    ['the night clocks go back', hours(new Date(2026, 9, 31, 9), 23, 0), local(2026, 10, 31, 23), Date.parse('2026-11-01T05:59:59.999Z')],
    ['a day', { mode: 'Dia', date: new Date(2026, 2, 8, 15), hourFrom: 0, hourTo: 23 }, local(2026, 3, 8), local(2026, 3, 9) - 1],
    ['a month', { mode: 'Mes', date: new Date(2026, 1, 10), hourFrom: 0, hourTo: 23 }, local(2026, 2, 1), local(2026, 3, 1) - 1],
    ['a year', { mode: 'Año', date: new Date(2026, 5, 10), hourFrom: 0, hourTo: 23 }, local(2026, 1, 1), local(2027, 1, 1) - 1],
  ] as [string, TransferPeriod, number, number][])('transferPeriodRange: %s', (_name, period, from, to) => {
    expect(transferPeriodRange(period)).toEqual({ from, to });
    // Both ends are in; a millisecond outside either end is not; received transfers never are.
    const at = (ms: number, id: string, direction: 'sent' | 'received' = 'sent') => ({
      ...sent(id, new Date(ms).toISOString()),
      direction,
    });
    // The received transfer shares the id and time of the sent 'first', so if the direction filter
    // let it through, 'first' would appear twice in the result.
    const list = [at(to + 1, 'after'), at(to, 'last'), at(from, 'first', 'received'), at(from, 'first'), at(from - 1, 'before')];
    expect(sentTransfersInPeriod(timedSentTransfers(list), period).map((t) => t.transactionId)).toEqual(['last', 'first']);
  });

  it('transferPeriodRange: on the night clocks go back, 00:30 of both runs is in "hasta 00"', () => {
    const { from, to } = transferPeriodRange(hours(new Date(2026, 9, 31, 9), 23, 0));
    // These instants are an hour apart, yet both read 00:30 in Havana: the first at UTC-4, the
    // second at UTC-5.
    for (const iso of ['2026-11-01T04:30:00Z', '2026-11-01T05:30:00Z']) {
      const t = Date.parse(iso);
      // Fails in a time zone without this clock change, where the range check below would prove
      // nothing about the repeated hour.
      expect(new Date(t).getHours()).toBe(0);
      expect(t >= from && t <= to).toBe(true);
    }
  });

  // The second date appears only when hourTo is less than hourFrom, so 22 to 2 names 06 mar and 0
  // to 23 does not repeat 05 mar.
  it.each([
    [hours(new Date(2026, 2, 5), 22, 2), '05 mar 22:00 – 06 mar 02:59'],
    [hours(new Date(2026, 2, 5), 0, 23), '05 mar 00:00 – 23:59'],
    [{ mode: 'Dia', date: new Date(2026, 2, 5), hourFrom: 0, hourTo: 23 }, '05 de marzo de 2026'],
    [{ mode: 'Mes', date: new Date(2026, 2, 5), hourFrom: 0, hourTo: 23 }, 'Marzo 2026'],
    [{ mode: 'Año', date: new Date(2026, 2, 5), hourFrom: 0, hourTo: 23 }, '2026'],
  ] as [TransferPeriod, string][])('transferPeriodLabel: %#', (period, label) => {
    // Full stops are dropped so that a short month written as "mar." matches too.
    expect(transferPeriodLabel(period).replace(/\./g, '')).toBe(label);
  });
});

describe('grouping and totals', () => {
  it('groupTransfersByCard: the card of the newest transfer first; a deleted card and no card are unassigned, in that order', () => {
    const list = [
      sent('T1', '2026-03-09T10:00:00Z', 10),
      sent('T2', '2026-03-08T10:00:00Z', 20),
      sent('T3', '2026-03-07T10:00:00Z', 30),
      sent('T4', '2026-03-06T10:00:00Z', 40),
      sent('T5', '2026-03-05T10:00:00Z', 50),
    ];
    // T1 points to a card that is not in the list passed below and T4 has no row, so they reach
    // the unassigned list by different routes.
    const map = assignmentMapFromRows([
      { transfer_tx_id: 'T1', card_id: 'gone', source: 'manual' },
      { transfer_tx_id: 'T2', card_id: 'b', source: 'inferred' },
      { transfer_tx_id: 'T3', card_id: 'a', source: 'manual' },
      { transfer_tx_id: 'T5', card_id: 'b', source: 'manual' },
    ]);
    const estimate = { balance: 5, currency: 'CUP', source: 'manual' as const, anchorDate: '' };
    const g = groupTransfersByCard(list, map, [card('a'), card('b')], new Map([['b', estimate]]));
    // Card b leads because T2 is met before T3, although a comes first in the card list. Its total
    // is 20 + 50 = 70. Card a has no estimate in the map, which becomes null.
    expect(g.cardGroups.map((x) => [x.card.id, x.transfers.map((t) => t.transactionId), x.total, x.balanceEstimate])).toEqual([
      ['b', ['T2', 'T5'], 70, estimate],
      ['a', ['T3'], 30, null],
    ]);
    // Not by date: T4 is pushed while the transfers are walked, T1 only afterwards, when its card
    // is looked up and not found.
    expect(g.unassignedTransfers.map((t) => t.transactionId)).toEqual(['T4', 'T1']);
    expect(transferTotals(g)).toEqual({
      count: 5,
      amount: 150,
      assignedCount: 3,
      assignedAmount: 100,
      unassignedCount: 2,
      unassignedAmount: 50,
    });
  });

  it('withInferred: a guess never replaces a manual entry and is not stored for it', () => {
    const map = assignmentMapFromRows([{ transfer_tx_id: 'T1', card_id: 'a', source: 'manual' }]);
    // The rows are laid into the map passed in, and that same map comes back as `next`.
    const { map: next, writes } = withInferred(map, [
      { transferTxId: 'T1', cardId: 'b', source: 'inferred' },
      { transferTxId: 'T2', cardId: 'b', source: 'inferred' },
    ]);
    expect([...next]).toEqual([
      ['T1', { cardId: 'a', source: 'manual' }],
      ['T2', { cardId: 'b', source: 'inferred' }],
    ]);
    expect(writes.map((w) => w.transferTxId)).toEqual(['T2']);
  });

  it('sentRegistrationDraft: named by the beneficiary, else by the account in fours; the card of the entry', () => {
    const t = sent('TMS1', '2026-03-09T10:00:00.000Z', 300);
    // Without a map entry card_id is null, and the transfer's own date string becomes created_at
    // unchanged.
    expect(sentRegistrationDraft(t, undefined, undefined)).toEqual({
      amount: 300,
      description: 'Transferencia enviada a 9205 XXXX XXXX 5678 - TMS1',
      type: 'expense',
      card_id: null,
      category_id: null,
      pending: false,
      icon: 'svg:card',
      created_at: '2026-03-09T10:00:00.000Z',
    });
    // The entry's card id is copied without checking that such a card exists.
    expect(sentRegistrationDraft(t, 'Luis', { cardId: 'deleted', source: 'inferred' })).toMatchObject({
      description: 'Transferencia enviada a Luis - TMS1',
      card_id: 'deleted',
    });
  });
});

describe('pages', () => {
  it('page: nine unassigned rows show 4 (5 more), then 8 (1 more), then all', () => {
    const nine = Array.from({ length: 9 }, (_, i) => i);
    let view = initialTransfersView(new Date(2026, 2, 5));
    // Reads `view` at each call, so it follows the reassignments below.
    const shownAndHidden = () => {
      const p = page(nine, view.unassignedLimit);
      return [p.shown.length, p.hidden];
    };
    expect(shownAndHidden()).toEqual([4, 5]);
    view = showMoreUnassigned(view);
    expect(shownAndHidden()).toEqual([8, 1]);
    view = showMoreUnassigned(view);
    // The limit is now 12, past the nine rows; the hidden count stops at 0 instead of going to -3.
    expect(shownAndHidden()).toEqual([9, 0]);
  });

  it('a new period or list mode collapses every group and returns every page to its first size', () => {
    let view = initialTransfersView(new Date(2026, 2, 5));
    view = toggleCard(showMoreOfCard(showMoreUnassigned(view), 'a'), 'a');
    // Card a went from 2 to 4 rows; b has no limit of its own and falls back to the first page of
    // 2.
    expect([view.unassignedLimit, cardLimit(view, 'a'), cardLimit(view, 'b'), view.expanded.a]).toEqual([8, 4, 2, true]);
    for (const next of [withChoice(view, { listMode: 'all' }), withChoice(view, { period: { ...view.period, hourFrom: 3 } })]) {
      // `expanded.a` is undefined, not false, because the whole record is replaced by an empty
      // one.
      expect([next.unassignedLimit, cardLimit(next, 'a'), next.expanded.a]).toEqual([4, 2, undefined]);
    }
  });
});
