/*
 * Checks how a card's balance is estimated and how sent transfers are traced back to the card they
 * left. Small builders make cards and transfers dated in June 2024, and a fixed clock is passed to
 * the functions that need one, so undated or unreadable values resolve to a known moment. The
 * cases go from account matching to the choice of anchor, then to the estimate that starts from
 * it, and last to the inference that replays each card from its anchor.
 */
import {
  estimateCardBalance,
  getBestBalanceAnchor,
  getTransferAssignmentKey,
  inferSourceCards,
  matchMaskedAccount,
  type CardFields,
  type TransferLike,
} from './cards';
import type { BalanceInquiry } from './types';

/**
 * Later than every readable transfer date used below, so a balance anchored at this moment has
 * those transfers behind it.
 */
const NOW = Date.UTC(2024, 5, 15, 16);
const now = () => NOW;
const day = (d: number, h = 12) => new Date(Date.UTC(2024, 5, d, h)).toISOString();

/**
 * The default date applies when the argument is omitted; an explicit null is kept, which is how
 * the cases below build a balance without a date.
 */
const card = (id: string, account_number: string, balance: number | null, balance_updated_at: string | null = day(10)): CardFields => ({
  id,
  account_number,
  balance,
  balance_updated_at,
});
/**
 * The balance key is left out when none is given, like a message that reports no remaining
 * balance. The account is the beneficiary's and plays no part in finding the source card.
 */
const sent = (id: string, amount: number, date: string, balance?: number, account = '9205XXXXXXXX0000'): TransferLike => ({
  account,
  amount,
  date,
  direction: 'sent',
  transactionId: id,
  ...(balance === undefined ? {} : { balance }),
});
const received = (id: string, amount: number, date: string, account: string): TransferLike => ({
  account,
  amount,
  date,
  direction: 'received',
  transactionId: id,
});

// Only an upper-case X masks digits. A lower-case mask matches nothing but the identical text, and
// a full number one digit longer fails on length before any digits are compared.
it.each([
  ['9205XXXXXXXX5678', '9205123412345678', true],
  ['9205XX12XXXX5678', '9205999999995678', true], // between the first and last X nothing is compared
  ['9205XXXXXXXX5678', '92051234123456789', false],
  ['9205123412345678', '9205123412345679', false],
  ['9205xxxxxxxx5678', '9205123412345678', false],
  ['9205xxxxxxxx5678', '9205xxxxxxxx5678', true],
  ['9206XXXXXXXX5678', '9205123412345678', false],
])('matchMaskedAccount(%j, %j) = %p', (masked, full, expected) => {
  expect(matchMaskedAccount(masked, full)).toBe(expected);
});

it('getTransferAssignmentKey: transaction number, else manual id, else empty', () => {
  expect(getTransferAssignmentKey({ transactionId: 'T1', manualId: 'M1' })).toBe('T1');
  expect(getTransferAssignmentKey({ transactionId: '', manualId: 'M1' })).toBe('M1');
  expect(getTransferAssignmentKey({})).toBe('');
});

describe('balance anchors', () => {
  const inquiry = (date: string, currency = 'CUP'): BalanceInquiry => ({
    accounts: [{ accountNumber: '9205XXXXXXXX2222', balance: 500, currency }],
    date,
  });

  // In the USD row the reply is ten days newer than the manual balance, yet its line is skipped by
  // currency before the dates are compared.
  it.each([
    ['a tie goes to the manual balance', day(10), inquiry(day(10)), 'manual'],
    ['a newer reply wins', day(10), inquiry(day(11)), 'inquiry'],
    ['a newer manual balance wins', day(12), inquiry(day(11)), 'manual'],
    ['a reply line in USD is no anchor', day(1), inquiry(day(11), 'USD'), 'manual'],
  ])('%s', (_name, updatedAt, inq, source) => {
    expect(getBestBalanceAnchor(card('A', '9205111122222222', 1000, updatedAt), inq, now)?.source).toBe(source);
  });

  it('no balance and no matching reply line: no anchor and no estimate', () => {
    // This number ends in 3333, so the reply line ending in 2222 does not match it, and the null
    // balance rules out a manual anchor too.
    const c = card('A', '9205111133333333', null);
    expect(getBestBalanceAnchor(c, inquiry(day(11)), now)).toBeNull();
    expect(estimateCardBalance(c, [], {}, inquiry(day(11)), now)).toBeNull();
  });
});

describe('estimateCardBalance', () => {
  const a = card('A', '9205111122222222', 1000);
  const transfers = [
    received('R0', 50, day(10), '9205111122222222'), // exactly at the anchor: already in it
    received('R1', 200, day(11), '9205111122222222'),
    received('R2', 999, day(11), '9205999999999999'),
    sent('S1', 100, day(12)),
    sent('S2', 70, day(12)),
    sent('S3', 30, day(9)), // before the anchor
    sent('S4', 10, 'no es fecha'), // counts as now, after the anchor
  ];
  // S2 belongs to card B, so its 70 must not touch card A. S3 does belong to A but is dated 9
  // June, before the anchor, so the stored 1000 already reflects it.
  const map = {
    S1: { cardId: 'A', source: 'manual' },
    S2: { cardId: 'B', source: 'manual' },
    S3: { cardId: 'A', source: 'inferred' },
    S4: { cardId: 'A', source: 'inferred' },
  };

  it('adds received to the card and subtracts sent assigned to it, strictly after the anchor', () => {
    expect(estimateCardBalance(a, transfers, map, null, now)).toEqual({
      balance: 1000 + 200 - 100 - 10,
      currency: 'CUP',
      source: 'manual',
      anchorDate: day(10),
    });
    // The same assignments as a Map take the other branch of the lookup and must give the same
    // 1090.
    expect(estimateCardBalance(a, transfers, new Map(Object.entries(map)), null, now)?.balance).toBe(1090);
  });

  it('a balance without a date is anchored now: the estimate is the stored balance', () => {
    expect(estimateCardBalance(card('A', '9205111122222222', 1000, null), transfers.slice(0, 4), map, null, now)?.balance).toBe(1000);
  });
});

describe('inferSourceCards', () => {
  // The tolerance is strict. The forward pass compares the reported balance with the running
  // balance less the amount: 1000 - 100 = 900 against 900.009 agrees, while 100.01 - 100 comes out
  // slightly above 0.01 in doubles and does not.
  it.each([
    ['0.009 apart: inferred', 1000, 100, 900.009, true],
    ['0.02 apart: not inferred', 1000, 100, 900.02, false],
    ['0.01 in double precision (100.01 - 100): not inferred', 200, 100, 100.01, false],
    ['exactly equal', 1000, 100, 900, true],
  ])('forward pass, %s', (_name, balance, amount, reported, inferred) => {
    const result = inferSourceCards([sent('S1', amount, day(12), reported)], [card('A', '9205111122222222', balance)], null, [], now);
    expect(result).toEqual(inferred ? [{ transferTxId: 'S1', cardId: 'A', source: 'inferred' }] : []);
  });

  it('backward pass: a transfer before the anchor whose reported balance is the balance just after it', () => {
    // Anchor 1000 at day 10; a received 200 on day 9 means 800 just before it; S1 on day 8 left 800.
    const transfers = [sent('S1', 50, day(8), 800), received('R1', 200, day(9), '9205111122222222')];
    // Going backwards the reported balance is compared with the running one as it stands, since
    // that is already the balance after the transfer; the amount is added back only once the
    // transfer is claimed.
    expect(inferSourceCards(transfers, [card('A', '9205111122222222', 1000)], null, [], now)).toEqual([
      { transferTxId: 'S1', cardId: 'A', source: 'inferred' },
    ]);
  });

  it('a transfer dated exactly at the anchor is in neither pass; one without remaining balance is never inferred', () => {
    const transfers = [sent('S1', 100, day(10), 900), sent('S2', 100, day(12))];
    expect(inferSourceCards(transfers, [card('A', '9205111122222222', 1000)], null, [], now)).toEqual([]);
  });

  it("two cards that both fit: the first card in the list claims it, later cards count it as the first card's", () => {
    const cards = [card('B', '9205333344444444', 1000), card('A', '9205111122222222', 1000)];
    const transfers = [sent('S1', 100, day(12), 900), sent('S2', 100, day(13), 800)];
    // Card B claims S1 and moves to 900, so S2 fits it as 900 - 100 = 800. When A's turn comes
    // both transfers are known to be B's and leave A's replay at 1000.
    expect(inferSourceCards(transfers, cards, null, [], now)).toEqual([
      { transferTxId: 'S1', cardId: 'B', source: 'inferred' },
      { transferTxId: 'S2', cardId: 'B', source: 'inferred' },
    ]);
  });

  it("an assignment by hand is never inferred and moves only its own card's replay", () => {
    // S1 belongs to A by hand: A replays 1000 → 900, so S2 (left 850) is A's; B (1000) skips S1.
    const transfers = [sent('S1', 100, day(11), 1900), sent('S2', 50, day(12), 850)];
    const cards = [card('B', '9205333344444444', 1000), card('A', '9205111122222222', 1000)];
    const stored = [{ transfer_tx_id: 'S1', card_id: 'A', source: 'manual' }];
    // S1 helps A's replay but is missing from the result, which lists new inferences only. B would
    // need 1000 - 50 = 950 for S2, not 850.
    expect(inferSourceCards(transfers, cards, null, stored, now)).toEqual([{ transferTxId: 'S2', cardId: 'A', source: 'inferred' }]);
  });

  it('a card with a stored inferred row keeps it; a card without anchor takes no part', () => {
    const transfers = [sent('S1', 100, day(12), 900)];
    const stored = [{ transfer_tx_id: 'S1', card_id: 'Z', source: 'inferred' }];
    // Card Z is not in the list, yet its stored row alone keeps card A from claiming S1, although
    // 1000 - 100 = 900 fits.
    expect(inferSourceCards(transfers, [card('A', '9205111122222222', 1000)], null, stored, now)).toEqual([]);
    expect(inferSourceCards(transfers, [card('N', '9205111122222222', null)], null, [], now)).toEqual([]);
  });

  it('a balance without a date anchors now: only the backward pass can infer', () => {
    // S2 would fit a forward step, 1000 - 100 = 900, but its unreadable date counts as now, the
    // same moment as the anchor, so neither pass looks at it.
    const transfers = [sent('S1', 100, day(12), 1000), sent('S2', 100, 'sin fecha', 900)];
    expect(inferSourceCards(transfers, [card('A', '9205111122222222', 1000, null)], null, [], now)).toEqual([
      { transferTxId: 'S1', cardId: 'A', source: 'inferred' },
    ]);
  });
});
