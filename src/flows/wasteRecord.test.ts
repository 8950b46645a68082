/*
 * Runs confirmWaste against fake writers and loaders that log their calls, with the day fixed, so
 * the result, the notice and the reloads can be compared exactly.
 */
import type { WasteRecordDeps } from './wasteRecord';
import { confirmWaste } from './wasteRecord';

/**
 * `over` is spread last, so a test can replace any fake, or take the account away by passing
 * undefined.
 */
function deps(over: Partial<WasteRecordDeps> = {}) {
  const calls: string[] = [];
  const d: WasteRecordDeps = {
    accountId: 'acc',
    tab: 'products',
    sellerMode: false,
    createMerma: jest.fn(async () => true),
    createSobrante: jest.fn(async () => true),
    loadTodaySales: jest.fn(async () => void calls.push('sales')),
    loadDailySummary: jest.fn(async (_a, day) => void calls.push(`summary ${day}`)),
    now: () => new Date(2026, 2, 5, 10, 0),
    dayKey: () => '2026-03-05',
    ...over,
  };
  return { d, calls };
}

const cart = [{ id: 'p', name: 'Pan', amount: 2, sell_price: 150, buy_price: 80 }];

describe('waste and surplus handler', () => {
  it('confirmWaste: stores by kind, says so and reloads the sales and the summary; a failure says nothing more', async () => {
    const { d, calls } = deps({ sellerMode: true });
    expect(await confirmWaste(d, cart, 'sobrante')).toEqual({
      stored: true,
      notice: { kind: 'alert', title: 'Sobrante registrado', message: 'Se actualizó el inventario correctamente.' },
    });
    expect(d.createSobrante).toHaveBeenCalledWith(cart, 'acc', 'products', undefined, true);
    // confirmWaste does not await the loaders, but these fakes push at once when called, so both
    // entries are already in the log here.
    expect(calls).toEqual(['sales', 'summary 2026-03-05']);
    const failed = deps({ createMerma: jest.fn(async () => false) });
    expect(await confirmWaste(failed.d, cart, 'merma')).toEqual({ stored: false, notice: null });
    // A write that answers false must leave the log empty, since only a stored record is worth
    // reloading for.
    expect(failed.calls).toEqual([]);
    expect(await confirmWaste(deps({ accountId: undefined }).d, cart, 'merma')).toEqual({ stored: null, notice: null });
  });
});
