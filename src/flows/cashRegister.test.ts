/*
 * Checks that the counted bills of a cash payment are added and taken off correctly and kept per
 * account. Each test builds its own in-memory store, and what one step answers is handed on as the
 * register of the next.
 */
import { memoryBackend, TypedStorage } from '../platform/storage';
import { settingKey } from '../platform/storage/keys';
import { readCashRegister, recordCashPayment, saveCashRegister } from './cashRegister';

const kv = () => new TypedStorage(memoryBackend());

describe('cash register', () => {
  it('a cash sale takes in the bills received and gives out the change; a purchase only gives out; each is stored for its account', () => {
    const store = kv();
    saveCashRegister('a1', { 100: 1, 20: 2 }, store);
    const afterSale = recordCashPayment(
      'a1',
      readCashRegister('a1', store),
      { received: { 200: 1 }, dispensed: { 20: 1, 100: 1 } },
      true,
      store,
    );
    // From 100×1 and 20×2: one 200 comes in, 100 goes 1 − 1 = 0 and 20 goes 2 − 1 = 1.
    expect(afterSale).toMatchObject({ 200: 1, 100: 0, 20: 1 });
    expect(readCashRegister('a1', store)).toEqual(afterSale);
    const afterPurchase = recordCashPayment('a1', afterSale, { received: { 500: 1 }, dispensed: { 200: 1 } }, false, store);
    // The 500 received is ignored because this is a purchase; only the 200 goes out, 1 − 1 = 0.
    expect(afterPurchase).toMatchObject({ 500: 0, 200: 0, 20: 1 });
    expect(readCashRegister('a1', store)).toEqual(afterPurchase);
    expect(Object.values(readCashRegister('a2', store)).every((n) => n === 0)).toBe(true);
  });

  it('without an account nothing is stored; a damaged entry reads as an empty register; more given out than held stays at zero', () => {
    const backend = memoryBackend();
    const store = new TypedStorage(backend);
    expect(recordCashPayment(undefined, { 100: 3 }, { received: { 100: 1 } }, true, store)[100]).toBe(4);
    expect(backend.keys()).toEqual([]);
    // Written as raw text, past the serializer, so that reading meets invalid JSON.
    store.set(settingKey('cashRegister', 'a1'), '{no es json');
    const read = readCashRegister('a1', store);
    expect(Object.values(read).every((n) => n === 0)).toBe(true);
    expect(recordCashPayment('a1', read, { dispensed: { 50: 2 } }, true, store)[50]).toBe(0);
  });
});
