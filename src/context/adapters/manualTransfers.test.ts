/*
 * Runs the manual transfer store over an in-memory key-value store and a clock that moves only
 * when a test moves it. Tests add through the store or plant raw JSON under a card's key, then
 * compare what the store returns with the stored text and time stamp, since a refused change must
 * leave both untouched. The card id is part of the storage keys, so the lists of two cards stay
 * apart.
 */
import { memoryBackend, TypedStorage } from '../../platform/storage';
import { createManualTransfersStore, getManualTransferIdentity, getTransferSourceLabel, type ManualTransferInput } from './manualTransfers';

/**
 * The store's clock reads `ms`, so two calls without a `tick` between them see the same
 * millisecond; the id and time stamp expectations rely on that.
 */
function setup(start = 1_760_000_000_000) {
  const kv = new TypedStorage(memoryBackend());
  let ms = start;
  const store = createManualTransfersStore(kv, () => ms);
  return { kv, store, tick: (by = 1) => void (ms += by) };
}

const input = (over: Partial<ManualTransferInput> = {}): ManualTransferInput => ({
  cardId: 'card-a',
  account: '9200123412341234',
  amount: 500,
  direction: 'received',
  source: 'enzona',
  date: '2026-03-05T10:00:00',
  ...over,
});

describe('manual transfers store', () => {
  it('addManualTransferForCard: a repeated number on the same card is refused, on another card allowed', () => {
    const { kv, store } = setup();
    // The number is stored trimmed and later additions are compared with that form, so another
    // amount does not make 'T-77' a new transfer.
    const first = store.addManualTransferForCard(input({ transactionId: '  T-77 ' }));
    expect(first).toMatchObject({ transactionId: 'T-77', manualId: 'MANUAL-ENZONA-1760000000000', createdManually: true });
    const before = kv.getString('manual_card_transfers_card-a');
    expect(() => store.addManualTransferForCard(input({ transactionId: 'T-77', amount: 9 }))).toThrow('DUPLICATE_TRANSFER_ID');
    expect(kv.getString('manual_card_transfers_card-a')).toBe(before);
    expect(store.addManualTransferForCard(input({ cardId: 'card-b', transactionId: 'T-77' })).cardId).toBe('card-b');
    expect(kv.getString('manual_card_transfers_updated_at_card-a')).toBe('1760000000000');
  });

  it('addManualTransferForCard: transfers without number each keep their own identity, even within one millisecond', () => {
    const { store } = setup();
    const a = store.addManualTransferForCard(input({ date: '2026-03-01T08:00:00' }));
    // The clock still stands at 1760000000000, so that id is taken and the store counts up to
    // MANUAL-ENZONA-1760000000001.
    const b = store.addManualTransferForCard(input({ date: '2026-03-09T08:00:00' }));
    expect(getManualTransferIdentity(a)).not.toBe(getManualTransferIdentity(b));
    expect(store.getManualTransfersForCard('card-a').map((t) => t.date)).toEqual(['2026-03-09T08:00:00', '2026-03-01T08:00:00']);
    expect(store.removeManualTransferForCard('card-a', getManualTransferIdentity(a))?.date).toBe('2026-03-01T08:00:00');
    expect(store.getManualTransfersForCard('card-a')).toHaveLength(1);
  });

  it('addManualTransferForCard: an amount the list could never show is refused before anything is written', () => {
    const { kv, store } = setup();
    // NaN has type number and `NaN <= 0` is false, so the finite check has to stop it, as it does
    // Infinity; 0 and -5 fail the sign check.
    for (const amount of [0, -5, NaN, Infinity]) {
      expect(() => store.addManualTransferForCard(input({ amount }))).toThrow('INVALID_MANUAL_TRANSFER');
    }
    expect(kv.getAllKeys()).toEqual([]);
  });

  it('getManualTransfersForCard: stored elements are checked, completed and dropped at the next change', () => {
    const { kv, store } = setup();
    // The first six of these eight elements are dropped: amounts not above 0, a numeric date, an
    // unknown direction, a string and null.
    kv.set(
      'manual_card_transfers_card-a',
      JSON.stringify([
        { amount: 0, date: '2026-01-01T00:00:00', direction: 'sent' },
        { amount: -3, date: '2026-01-01T00:00:00', direction: 'sent' },
        { amount: 10, date: 1767225600000, direction: 'sent' },
        { amount: 10, date: '2026-01-01T00:00:00', direction: 'out' },
        'not an object',
        null,
        { amount: 120.5, date: '2026-01-02T09:00:00', direction: 'received', account: '  ', source: 'paypal' },
        { amount: 40, date: '2026-01-03T09:00:00', direction: 'sent', transactionId: 'TX9', cardId: 'other' },
      ]),
    );
    const read = store.getManualTransfersForCard('card-a');
    // The newer date comes first although it was stored last. 'TX9' doubles as the manual id and
    // the stored card id 'other' is kept; the blank account becomes the card's id only because
    // that transfer was received.
    expect(read).toEqual([
      {
        account: '',
        amount: 40,
        transactionId: 'TX9',
        manualId: 'TX9',
        date: '2026-01-03T09:00:00',
        direction: 'sent',
        source: 'otra',
        cardId: 'other',
        createdManually: true,
      },
      {
        account: 'card-a',
        amount: 120.5,
        transactionId: '',
        manualId: 'MANUAL-card-a-2026-01-02T09:00:00-120.5',
        date: '2026-01-02T09:00:00',
        direction: 'received',
        source: 'otra',
        cardId: 'card-a',
        createdManually: true,
      },
    ]);
    // The derived id is the same at every read, so it can be removed by it.
    expect(store.getManualTransfersForCard('card-a')[1].manualId).toBe(read[1].manualId);
    // Adding rewrites the list as it was read: two survivors plus the new record.
    store.addManualTransferForCard(input());
    expect(JSON.parse(kv.getString('manual_card_transfers_card-a')!)).toHaveLength(3);
  });

  it('getManualTransfersForCard: a missing, unreadable or non-array entry reads as empty', () => {
    const { kv, store } = setup();
    expect(store.getManualTransfersForCard('card-a')).toEqual([]);
    // '{broken' fails in JSON.parse, while the object and the number parse but are not arrays.
    for (const text of ['', '{broken', '{"a":1}', '42']) {
      kv.set('manual_card_transfers_card-a', text);
      expect(store.getManualTransfersForCard('card-a')).toEqual([]);
    }
  });

  it('removeManualTransferForCard: by the manual id of a numbered transfer removes nothing and writes nothing', () => {
    const { kv, store, tick } = setup();
    const t = store.addManualTransferForCard(input({ transactionId: 'T1' }));
    // Moves the clock so that a stray write by the next call would show in the time stamp.
    tick(50);
    expect(store.removeManualTransferForCard('card-a', t.manualId)).toBeNull();
    expect(kv.getString('manual_card_transfers_updated_at_card-a')).toBe('1760000000000');
    expect(store.removeManualTransferForCard('card-a', 'T1')?.transactionId).toBe('T1');
    expect(kv.getString('manual_card_transfers_updated_at_card-a')).toBe('1760000000050');
  });

  // Both undefined and '' are falsy and take the default label; 'paypal' must not fall back to it.
  it.each([
    ['cajero', 'Cajero'],
    ['transfermovil', 'Transfermóvil'],
    ['otra', 'Otra'],
    ['enzona', 'Enzona'],
    [undefined, 'Transfermóvil'],
    ['', 'Transfermóvil'],
    ['paypal', undefined],
  ])('getTransferSourceLabel: %p gives %p', (source, label) => expect(getTransferSourceLabel(source)).toBe(label));
});
