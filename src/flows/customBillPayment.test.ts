/*
 * Checks how paying a custom bill chooses its amount, stores the payment and guards against a
 * second press. The tests go through a bills store built by paymentsWorld and read its history
 * back, with the clock fixed so the payment date is known. The last test replaces the store's
 * write with a slow and a failing one to reach the states in between.
 */
import { setClock } from '../platform/clock';
import { paymentsWorld } from '../testing/billsTesting';
import { AMOUNT_REQUIRED, needsAmount, payCustomBill } from './customBillPayment';

/**
 * Months count from 0, so 2 is March. The time is local, which is why the expected date is derived
 * with toISOString instead of being spelled out.
 */
const NOW = new Date(2026, 2, 15, 10, 30);

beforeEach(() => setClock(NOW));
afterAll(() => setClock(null));

async function customBill(fixed: number | null) {
  const w = await paymentsWorld();
  const bill = (await w.store.saveId('Gym', 'custom', 'custom-1', { reminder_frequency: 'monthly', fixed_amount: fixed }))!;
  const history = () => w.store.api.getHistory(bill.id);
  return { ...w, bill, history };
}

describe('payCustomBill', () => {
  it('a fixed amount is paid at the press, dated now; without one the amount is asked and the typed one paid', async () => {
    const fixed = await customBill(250);
    expect(needsAmount(fixed.bill)).toBe(false);
    expect(await payCustomBill(fixed.bill, fixed.store.api)).toEqual({ status: 'recorded', amount: 250 });
    expect(await fixed.history()).toEqual([expect.objectContaining({ amount: 250, date: NOW.toISOString() })]);

    const open = await customBill(null);
    expect(needsAmount(open.bill)).toBe(true);
    expect(await payCustomBill(open.bill, open.store.api)).toEqual({ status: 'needs-amount' });
    // The decimal comma is read as a decimal point: "12,50" is stored as 12.5.
    expect(await payCustomBill(open.bill, open.store.api, '12,50')).toEqual({ status: 'recorded', amount: 12.5 });
    expect((await open.history()).map((p) => p.amount)).toEqual([12.5]);
  });

  // "Infinity" is above 0, so a check of the sign alone would let it through.
  it.each(['', '0', '-5', 'abc', 'Infinity'])('the typed amount %p is refused and nothing is stored', async (typed) => {
    const w = await customBill(null);
    expect(await payCustomBill(w.bill, w.store.api, typed)).toEqual({
      status: 'invalid-amount',
      notice: { kind: 'alert', title: 'Error', message: AMOUNT_REQUIRED },
    });
    expect(await w.history()).toEqual([]);
  });

  it('a second press while the payment is stored is refused; a failed write tells its Spanish message and frees the bill', async () => {
    const w = await customBill(100);
    let open!: () => void;
    const slow = {
      // payCustomBill runs up to this call without yielding, so `open` is already set, and the
      // bill already marked as being paid, when `first` is assigned.
      addPaymentToHistory: async (id: string, amount: number, date: string) => {
        await new Promise<void>((resolve) => (open = resolve));
        return w.store.api.addPaymentToHistory(id, amount, date);
      },
    };
    const first = payCustomBill(w.bill, slow);
    // Uses the working store, so a press that was not refused would show up as a second history
    // row below.
    expect(await payCustomBill(w.bill, w.store.api)).toEqual({ status: 'busy' });
    open();
    expect(await first).toEqual({ status: 'recorded', amount: 100 });
    expect(await w.history()).toHaveLength(1);

    const broken = { addPaymentToHistory: async () => Promise.reject(new Error('disco lleno')) };
    expect(await payCustomBill(w.bill, broken)).toEqual({
      status: 'failed',
      notice: { kind: 'alert', title: 'Error', message: 'No se pudo registrar el pago: Error: disco lleno' },
    });
    // The mark is taken off in a finally block; without that, the failed write would leave this
    // bill busy for good.
    expect(await payCustomBill(w.bill, w.store.api)).toEqual({ status: 'recorded', amount: 100 });
  });
});
