import { clipboardStandIn } from '../platform/clipboard';
import { linkOpenerStandIn } from '../platform/linking';
import { notificationsStandIn } from '../platform/notifications';
import { memoryBackend, TypedStorage } from '../platform/storage';
import type { PaymentIdRecord, PaymentRecord } from '../database/types';
import { savedBill } from '../utils/payments/fixtures';
import { bookBillExpense } from './billExpense';
import { OPEN_APP_DELAY_MS, payInTransfermovil } from './billPayment';

/**
 * Overrides are spread last and win over the defaults. The empty alias is what makes the notice
 * title fall back to "Servicio".
 */
const bill = (over: Partial<PaymentIdRecord>) => savedBill({ alias: '', type: 'nauta', bill_id: 'juan@NAUTA.com.cu', ...over });

beforeEach(() => {
  jest.useFakeTimers();
  for (const c of [clipboardStandIn, linkOpenerStandIn, notificationsStandIn]) c.reset();
});
afterEach(() => jest.useRealTimers());

describe('payInTransfermovil', () => {
  it('copies the account without its domain, replaces the notices with "Pagando", and opens the app 1500 ms later', async () => {
    const paying = await payInTransfermovil(bill({}), '#123456');
    expect(clipboardStandIn.copied).toEqual(['juan']);
    expect(notificationsStandIn.presented).toEqual([
      expect.objectContaining({
        title: 'Pagando: Servicio',
        body: 'juan',
        data: { idToPay: 'juan' },
        color: '#123456',
        priority: 'max',
        vibrate: [0, 250, 250, 250],
      }),
    ]);
    expect(paying.notice).toEqual({ kind: 'toast', text: 'Cuenta Nauta copiada' });
    // Stops at 1499 ms, where the app must still be closed; the next millisecond reaches 1500 and
    // opens it. The async form also lets pending promise callbacks run, which `later` depends on.
    await jest.advanceTimersByTimeAsync(OPEN_APP_DELAY_MS - 1);
    expect(linkOpenerStandIn.apps).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(linkOpenerStandIn.apps).toEqual(['cu.etecsa.cubacel.tr.tm']);
    expect(await paying.later).toBeNull();
  });

  it('a failed copy is never called copied, neither in the toast nor when the app is missing', async () => {
    clipboardStandIn.setMode('throws');
    linkOpenerStandIn.setMode('throws');
    const paying = await payInTransfermovil(bill({ type: 'electricity', bill_id: '123' }), '#123456');
    expect(paying.notice).toEqual({ kind: 'toast', text: 'No se pudo copiar el ID: 123' });
    await jest.advanceTimersByTimeAsync(OPEN_APP_DELAY_MS);
    // This alert needs openApp to answer false for a missing app. If it rejected instead,
    // payInTransfermovil would resolve `later` to null and the user would be told nothing.
    expect(await paying.later).toEqual({
      kind: 'alert',
      title: 'Transfermóvil no detectado',
      message: 'No se pudo copiar el ID al portapapeles. Anótalo para pagar manualmente: 123',
    });
  });
});

describe('bookBillExpense', () => {
  it('books a payment once, also for a row built again; a refused booking can be tried again', async () => {
    jest.useRealTimers();
    const kv = new TypedStorage(memoryBackend());
    const payment = { id: 'p1', amount: 80, date: '2024-06-05T14:30:00.000Z' } as PaymentRecord;
    const drafts: unknown[] = [];
    let refuse = true;
    const deps = {
      kv,
      getLastPayment: async () => payment,
      // An undefined answer stands for a refused booking; otherwise the draft is kept and a row
      // with an id is answered.
      addTransaction: async (d: unknown) => (refuse ? undefined : (drafts.push(d), { id: 't' })),
      categories: [{ id: 'c-luz', name: 'Electricidad', icon: 'lightning-bolt' }] as never,
    };
    const luz = bill({ type: 'electricity', alias: 'Casa', bill_id: '123' });
    expect(await bookBillExpense(luz, deps)).toEqual({ booked: false, notice: null });
    refuse = false;
    // Both calls start before either is awaited, so they overlap. The checks below accept the two
    // answers in either order.
    const both = await Promise.all([bookBillExpense(luz, deps), bookBillExpense(luz, deps)]);
    expect(await bookBillExpense(luz, deps)).toEqual({ booked: true, notice: null });
    expect(both).toContainEqual({ booked: true, notice: { kind: 'toast', text: 'Gasto registrado' } });
    // The repeat is refused, not "nothing booked": the row keeps the mark the first press set.
    expect(both).toContainEqual({ booked: null, notice: null });
    // Four calls leave one draft, and it carries the payment's own date.
    expect(drafts).toEqual([
      {
        amount: 80,
        type: 'expense',
        description: 'Casa',
        pending: false,
        icon: 'lightning-bolt',
        category_id: 'c-luz',
        card_id: null,
        created_at: '2024-06-05T14:30:00.000Z',
      },
    ]);
  });
});
