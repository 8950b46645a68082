/*
 * Exercises the recording and reading of a product's prices, with a fresh in-memory store in each
 * test so that nothing carries over. Saves go through addPriceEntry and are read back with
 * getPriceHistory, while broken or oversized lists are put in as raw text under the product's key,
 * past the writer.
 */
import { memoryBackend, TypedStorage } from '../../platform/storage';
import { setClock } from '../../platform/clock';
import { addPriceEntry, getPriceHistory } from './priceHistory';

// The clock is shared by the whole module registry, so a pinned moment would outlive the test that
// set it.
afterEach(() => setClock(null));

describe('price history', () => {
  // Only the last entry is compared, so going back to an earlier price counts as a change. The
  // comparison is strict, which is why '10' after 10 is recorded too.
  it.each<[string, [unknown, unknown][], number]>([
    ['first save records one entry', [[10, 5]], 1],
    [
      'the same prices again record nothing',
      [
        [10, 5],
        [10, 5],
      ],
      1,
    ],
    [
      'a change of only the buy price is recorded',
      [
        [10, 5],
        [10, 6],
      ],
      2,
    ],
    [
      'A, B, A records three',
      [
        [10, 5],
        [12, 5],
        [10, 5],
      ],
      3,
    ],
    [
      'a price given as text is a change',
      [
        [10, 5],
        ['10', 5],
      ],
      2,
    ],
  ])('addPriceEntry: %s', (_c, saves, count) => {
    const kv = new TypedStorage(memoryBackend());
    for (const [sell, buy] of saves) addPriceEntry('p1', sell as number, buy as number, kv);
    expect(getPriceHistory('p1', kv)).toHaveLength(count);
  });

  it('addPriceEntry: stores compact JSON under the product key with the UTC moment; the 51st change drops the oldest', () => {
    const kv = new TypedStorage(memoryBackend());
    setClock(Date.UTC(2024, 4, 2, 10, 0, 0, 5));
    addPriceEntry('p1', 10, 5, kv);
    expect(kv.getString('price_history_p1')).toBe('[{"sell_price":10,"buy_price":5,"date":"2024-05-02T10:00:00.005Z"}]');
    // Sell prices 10 to 60 make 51 entries; the cut to the last 50 drops the 10, leaving 11 first
    // and 60 last.
    for (let i = 1; i <= 50; i++) addPriceEntry('p1', 10 + i, 5, kv);
    const list = getPriceHistory('p1', kv);
    expect(list).toHaveLength(50);
    expect([list[0].sell_price, list[49].sell_price]).toEqual([11, 60]);
  });

  it('getPriceHistory: elements it cannot read are passed over, the rest kept (the product detail draws them); at most the last 50', () => {
    const kv = new TypedStorage(memoryBackend());
    const at = '2026-01-05T00:00:00.000Z';
    const good = { sell_price: 45, buy_price: 30, date: at };
    const stored = [
      null,
      good,
      { sell_price: 1e308, buy_price: 1, date: at },
      'x',
      { sell_price: 1, buy_price: 1 },
      [],
      { ...good, sell_price: '50' },
    ];
    kv.set('price_history_p1', JSON.stringify(stored));
    expect(getPriceHistory('p1', kv)).toEqual([good, { ...good, sell_price: 50 }]);
    // The writer starts from the readable list, so this save stores 45, 50 and 60, and the
    // unreadable elements are gone from storage.
    addPriceEntry('p1', 60, 30, kv);
    expect(getPriceHistory('p1', kv).map((e) => e.sell_price)).toEqual([45, 50, 60]);
    // Of 80 entries priced 0 to 79, the last 50 are 30 to 79.
    kv.set('price_history_p2', JSON.stringify(Array.from({ length: 80 }, (_, i) => ({ ...good, sell_price: i }))));
    expect(getPriceHistory('p2', kv).map((e) => e.sell_price)).toEqual(Array.from({ length: 50 }, (_, i) => 30 + i));
  });

  it('getPriceHistory: a missing, empty or unreadable entry is an empty list, replaced by the next change', () => {
    const kv = new TypedStorage(memoryBackend());
    expect(getPriceHistory('none', kv)).toEqual([]);
    kv.set('price_history_bad', '{not json');
    expect(getPriceHistory('bad', kv)).toEqual([]);
    addPriceEntry('bad', 1, 1, kv);
    expect(getPriceHistory('bad', kv)).toHaveLength(1);
  });
});
