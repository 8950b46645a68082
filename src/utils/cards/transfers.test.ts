/*
 * Pins down how one card's transfers are merged, filtered, totalled, set against a monthly limit
 * and described, and how the period behind the filter is moved by month, day and hour. The filter,
 * summary and limit cases share one list that is sorted and prepared once, so changing a transfer
 * in it shifts the expected numbers of several tests. The spoken-name cases expect Havana local
 * time.
 */
import {
  changeViewMode,
  defaultPeriod,
  getDateLabel,
  monthGrid,
  periodRange,
  selectDay,
  selectMonth,
  setEditing,
  stepHour,
} from './period';
import {
  buildAssignmentMap,
  buildRegistrationDescription,
  countActiveFilters,
  filterTransfers,
  mergeCardTransfers,
  monthlyLimitFigures,
  prepareTransfers,
  sortTransfersNewestFirst,
  summarizeShown,
  transfersForEstimate,
  transferSpokenName,
  type CardTransfer,
} from './transfers';

const CARD = '9200123456781234';
/**
 * `over` is spread last, so a test can replace any default, such as the direction or the account.
 */
const sms = (id: string, date: string, over: Partial<CardTransfer> = {}): CardTransfer => ({
  account: CARD,
  amount: 100,
  transactionId: id,
  date,
  direction: 'received',
  source: 'transfermovil',
  ...over,
});
/**
 * A manual transfer has an empty transactionId and is known by its manualId. The default cardId is
 * the 'card-1' that the assignment tests pass.
 */
const manual = (manualId: string, date: string, over: Partial<CardTransfer> = {}): CardTransfer => ({
  account: CARD,
  amount: 50,
  transactionId: '',
  manualId,
  date,
  direction: 'received',
  source: 'enzona',
  cardId: 'card-1',
  createdManually: true,
  ...over,
});

describe('card transfer list', () => {
  it('mergeCardTransfers: own SMS, assigned sent SMS, then manual; a repeated identity replaces in place; newest first, stable', () => {
    const own = [sms('A', '2026-03-10T10:00:00.000Z'), sms('B', '2026-03-08T10:00:00.000Z', { direction: 'sent' })];
    // C and E were sent and carry other accounts, so only their assignments can bring them into
    // this card's list; D differs from them in being received.
    const all = [
      ...own,
      sms('C', '2026-03-09T10:00:00.000Z', { direction: 'sent', account: '9200XXXXXXXX9999' }),
      sms('D', '2026-03-11T10:00:00.000Z', { direction: 'received', account: '1111222233334444' }),
      sms('E', '2026-03-10T10:00:00.000Z', { direction: 'sent', account: '5555666677778888' }),
    ];
    // B is both the card's own SMS and assigned to it, and must still come out only once.
    const assignments = [
      { transfer_tx_id: 'C', card_id: 'card-1', source: 'inferred' },
      { transfer_tx_id: 'D', card_id: 'card-1', source: 'manual' },
      { transfer_tx_id: 'E', card_id: 'card-1', source: 'manual' },
      { transfer_tx_id: 'B', card_id: 'card-1', source: 'manual' },
    ];
    // The second record carries transactionId 'A', so it stands for the same transfer as the SMS A
    // and takes its place with amount 77 and the date 1 March.
    const hand = [manual('M1', '2026-03-10T05:00:00'), { ...manual('x', '2026-03-01T12:00:00'), transactionId: 'A', amount: 77 }];
    const merged = mergeCardTransfers(own, all, assignments, hand);
    // A keeps its place (first) although the manual record replaced it, so it sorts among its equals as A did.
    expect(merged.map((t) => `${t.transactionId || t.manualId}:${t.amount}`)).toEqual(['E:100', 'M1:50', 'C:100', 'B:100', 'A:77']);
    // D is received: an assignment does not bring in another card's received transfer.
    expect(merged.find((t) => t.transactionId === 'D')).toBeUndefined();
  });

  // With no difference in time, the SMS come before the manual transfer, as they were merged.
  it('mergeCardTransfers: equal times keep the merge order', () => {
    const t = '2026-03-10T10:00:00.000Z';
    const merged = mergeCardTransfers([sms('A', t), sms('B', t)], [], [], [manual('M', t)]);
    expect(merged.map((x) => x.transactionId || x.manualId)).toEqual(['A', 'B', 'M']);
  });

  it("buildAssignmentMap and transfersForEstimate: sent manual transfers are this card's, received ones credit it by card", () => {
    const hand = [manual('M1', '2026-03-10T05:00:00', { direction: 'sent', account: '' }), manual('M2', '2026-03-10T06:00:00')];
    // M2 is received and gets no entry in the map, while M1 is sent and is entered as a manual
    // assignment to card-1. The stored row for X keeps its own card.
    const map = buildAssignmentMap('card-1', [{ transfer_tx_id: 'X', card_id: 'card-2', source: 'inferred' }], hand);
    expect([...map]).toEqual([
      ['X', { cardId: 'card-2', source: 'inferred' }],
      ['M1', { cardId: 'card-1', source: 'manual' }],
    ]);
    // Only the received manual transfer takes the card number passed in, replacing the one it was
    // entered with. The SMS keeps its account, and the sent manual one stays without an account.
    const walked = transfersForEstimate('9200999988887777', [sms('A', '2026-03-10T10:00:00.000Z')], hand);
    expect(walked.map((t) => t.account)).toEqual([CARD, '', '9200999988887777']);
    // Index 1 is M2, the received transfer. With no card number to give, it does not keep the one
    // it was entered with.
    expect(transfersForEstimate(null, [], hand)[1].account).toBe('');
  });

  // Sorted before being prepared, since the filter cases expect their ids newest first. The times
  // carry no UTC offset and so stand for local time, which is how the hour ranges are built.
  const held = prepareTransfers(
    sortTransfersNewestFirst([
      sms('T150', '2026-03-10T15:30:00', { amount: 150, direction: 'sent' }),
      sms('T250', '2026-03-10T08:00:00', { amount: 250, direction: 'sent' }),
      sms('X500', '2026-03-02T08:00:00', { amount: 500, direction: 'sent' }),
      sms('R99', '2026-03-10T09:00:00', { amount: 99.6 }),
      sms('Y1', '2026-02-27T09:00:00', { amount: 1000, direction: 'sent' }),
      manual('MANUAL-ENZONA-1', '2026-03-10T10:00:00', { amount: 75, direction: 'sent' }),
    ]),
  );
  const march10 = new Date(2026, 2, 10, 12, 0);
  // Starts from the default monthly view of March 2026; `over` changes only the fields a case is
  // about.
  const period = (over = {}) => ({ ...defaultPeriod(march10), ...over });

  // The end hour counts in full: 9 to 15 takes T150 at 15:30 but not T250 at 08:00. With the ends
  // swapped, the range runs from 2 March at 9 to 10 March at 15, and there T150 at 15:30 is out,
  // as is X500 at 08:00 on the 2nd. The amount is matched as contained text, so 50 finds 150, 250
  // and 500 but not 75. Y1 is from February and shows only in the yearly view.
  it.each([
    ['Mensual, sent', period(), 'sent', '', '', ['T150', 'MANUAL-ENZONA-1', 'T250', 'X500']],
    ['Mensual, received', period(), 'received', '', '', ['R99']],
    ['amount 50 is contained in 150, 250, 500', period(), 'sent', '', '50', ['T150', 'T250', 'X500']],
    ['99.6 rounds to 100', period(), 'received', '', '100', ['R99']],
    ['id filter, trimmed and any case; manual ids are not searched', period(), 'sent', '  t1 ', '', ['T150']],
    ['id filter hides a manual transfer without number', period(), 'sent', 'manual', '', []],
    ['Diario', period({ viewMode: 'Diario' }), 'sent', '', '', ['T150', 'MANUAL-ENZONA-1', 'T250']],
    ['Horas 09:00-15:59', period({ viewMode: 'Horas', startHour: 9, endHour: 15 }), 'sent', '', '', ['T150', 'MANUAL-ENZONA-1']],
    [
      'Horas swapped ends',
      period({ viewMode: 'Horas', startHour: 15, endHour: 9, periodDate: march10, rangeEndDate: new Date(2026, 2, 2) }),
      'sent',
      '',
      '',
      ['MANUAL-ENZONA-1', 'T250'],
    ],
    ['Anual', period({ viewMode: 'Anual' }), 'sent', '', '', ['T150', 'MANUAL-ENZONA-1', 'T250', 'X500', 'Y1']],
  ])('filterTransfers: %s', (_name, p, direction, idText, amountText, ids) => {
    const shown = filterTransfers(held, { range: periodRange(p), direction, idText, amountText });
    // The identity is the transaction number for an SMS and the manualId for a manual transfer
    // without a number.
    expect(shown.map((h) => h.identity)).toEqual(ids);
  });

  it('summarizeShown and countActiveFilters: count, total and how many filters are set', () => {
    const shown = filterTransfers(held, { range: periodRange(period()), direction: 'sent', idText: '', amountText: '' });
    // 150 + 75 + 250 + 500 = 975; R99 is left out as received and Y1 as February's.
    expect(summarizeShown(shown)).toEqual({ count: 4, total: 975 });
    expect(summarizeShown([])).toEqual({ count: 0, total: 0 });
    // A filter holding only spaces does not count as set.
    expect([countActiveFilters('', ''), countActiveFilters(' a ', ''), countActiveFilters('a', '5'), countActiveFilters('  ', '')]).toEqual(
      [0, 1, 2, 0],
    );
  });

  // No limit and a limit of 0 both fall back to 120000, which leaves 120000 - 975 = 119025. Past
  // the limit, available stays at 0 and the rest goes to excess: 975 - 500 = 475. Using exactly
  // the limit fills the bar without any excess.
  it.each([
    ['no limit', null, { limit: 120000, used: 975, available: 119025, excess: 0 }],
    ['limit 0', 0, { limit: 120000, used: 975, available: 119025, excess: 0 }],
    ['passed by 475', 500, { limit: 500, used: 975, available: 0, excess: 475, fill: 1 }],
    ['exactly used', 975, { limit: 975, used: 975, available: 0, excess: 0, fill: 1 }],
  ])('monthlyLimitFigures: %s', (_n, limit, figures) => {
    // toMatchObject compares only the fields a row names, so the two fallback rows leave `fill`
    // unchecked.
    expect(monthlyLimitFigures(held, limit, march10)).toMatchObject(figures);
  });

  it("monthlyLimitFigures: only sent transfers of the period date's month count, whatever the view", () => {
    // February holds only Y1, so 1000 is used although the list also contains March transfers.
    expect(monthlyLimitFigures(held, 1000, new Date(2026, 1, 3)).used).toBe(1000);
    // 975 of 1950 is exactly half.
    expect(monthlyLimitFigures(held, 1950, march10).fill).toBe(0.5);
  });

  // The dates are the unreadable 'x', as no expected text contains a date. In the row with Luis
  // the account is masked, and it is written in fours instead of giving his name, even though the
  // visible digits agree with his card.
  it.each([
    ['received SMS', sms('T123', 'x'), [], 'Transferencia realizada desde Transfermóvil, T123'],
    [
      'sent manual to an unknown card',
      manual('MANUAL-ENZONA-1', 'x', { direction: 'sent', account: '9200 1111 2222 4321' }),
      [],
      'Transferencia realizada desde Enzona, **** 4321',
    ],
    [
      'sent to a saved beneficiary',
      sms('T9', 'x', { direction: 'sent', account: '9200XXXXXXXX4321' }),
      [
        { name: '  ', card_number: '9200111122224321' },
        { name: ' Luis ', card_number: '9200111122224321' },
      ],
      'Transferencia realizada desde Transfermóvil, 9200 XXXX XXXX 4321, T9',
    ],
    ['sent without beneficiary number', manual('M', 'x', { direction: 'sent', account: '' }), [], 'Transferencia realizada desde Enzona'],
  ])('buildRegistrationDescription: %s', (_n, t, beneficiaries, text) => {
    // The caller supplies the app's label; here it follows from how the transfer was created.
    const label = t.createdManually ? 'Enzona' : 'Transfermóvil';
    expect(buildRegistrationDescription(t, label, beneficiaries)).toBe(text);
  });

  // With the full number on the transfer, the name replaces it, and the spaces in the saved card
  // number do not prevent the match.
  it('buildRegistrationDescription: the first matching beneficiary with a name names it', () => {
    const t = sms('T9', 'x', { direction: 'sent', account: '9200111122224321' });
    expect(buildRegistrationDescription(t, 'Transfermóvil', [{ name: 'Luis', card_number: '9200 1111 2222 4321' }])).toBe(
      'Transferencia realizada desde Transfermóvil, Luis, T9',
    );
  });
});

describe('transferSpokenName', () => {
  // On 12 March Havana is at UTC-4, so 15:00Z is 11:00. On 1 March it is still at UTC-5, so 03:30Z
  // is 22:30 on 28 February, which changes the day and the month spoken. An unreadable date drops
  // the whole date part but keeps the amount.
  it.each([
    ['a day and time of the phone', '300.00', '2026-03-12T15:00:00.000Z', 'transferencia de 300.00 CUP del 12 de marzo a las 11:00'],
    ['late in the evening, the local day', '1500', '2026-03-01T03:30:00.000Z', 'transferencia de 1500 CUP del 28 de febrero a las 22:30'],
    ['an unreadable date', '12', 'x', 'transferencia de 12 CUP'],
  ])('%s', (_n, amount, date, text) => {
    expect(transferSpokenName(amount, date)).toBe(text);
  });
});

describe('card period', () => {
  it('selectMonth: from the 31st of January, "Feb" takes February\'s last day and keeps the time', () => {
    // Months count from 0, so 1 is February. Keeping day 31 would roll over to 3 March 2026.
    const p = selectMonth(defaultPeriod(new Date(2026, 0, 31, 14, 5)), 1);
    expect(p.periodDate).toEqual(new Date(2026, 1, 28, 14, 5));
    expect(getDateLabel(p)).toBe('Febrero 2026');
  });

  it('selectDay: with the edited date on the 31st, day 10 of February gives the 10th of February', () => {
    let p = changeViewMode(defaultPeriod(new Date(2026, 0, 31, 9, 0)), 'Diario');
    // The calendar shows February while the edited date is still 31 January; the day picked
    // belongs to the month shown, not to the month of the edited date.
    p = selectDay({ ...p, shownMonth: 1 }, 10);
    expect(p.periodDate).toEqual(new Date(2026, 1, 10, 9, 0));
    expect(getDateLabel(p)).toBe('10 de febrero de 2026');
  });

  it('changeViewMode / setEditing: "Hasta" edits the range end; leaving "Horas" edits the start again', () => {
    let p = changeViewMode(defaultPeriod(new Date(2026, 4, 20)), 'Horas');
    p = { ...p, rangeEndDate: new Date(2026, 6, 2) };
    // Switching to the end moves the calendar to that date's month, 6 for July, so the next day
    // picked lands in July.
    p = setEditing(p, 'end');
    expect([p.shownYear, p.shownMonth]).toEqual([2026, 6]);
    p = selectDay(p, 9);
    expect(p.rangeEndDate).toEqual(new Date(2026, 6, 9));
    expect(getDateLabel(p)).toBe('20 may 00:00 – 09 jul 23:59');
    p = changeViewMode(p, 'Mensual');
    // The start date is still 20 May, so the calendar returns to month 4.
    expect([p.editing, p.shownMonth]).toEqual(['start', 4]);
  });

  it('stepHour wraps both ways; monthGrid starts on Monday', () => {
    expect([stepHour(0, -1), stepHour(23, 1), stepHour(5, 1)]).toEqual([23, 0, 6]);
    // 1 March 2026 is a Sunday: six blanks before it.
    expect(monthGrid(2026, 2).slice(0, 7)).toEqual([null, null, null, null, null, null, 1]);
    // Dropping the null blanks leaves the day numbers alone: 28 for February 2026.
    expect(monthGrid(2026, 1).filter(Boolean)).toHaveLength(28);
  });
});
