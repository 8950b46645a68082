/*
 * Checks `confirmOrder` with fake dependencies: what it stores, what it tells and when it opens a
 * payment link. `deps` builds the fakes and logs notices and month loads in one list, so their
 * order can be checked, and opened links in another. Each test overrides only the dependency whose
 * failure it needs.
 */
import type { Notice } from './notice';
import { confirmOrder, type OrderConfirmDeps } from './orderConfirm';

function deps(over: Partial<OrderConfirmDeps> = {}) {
  const calls: string[] = [];
  const opened: string[] = [];
  const d: OrderConfirmDeps = {
    accountId: 'acc',
    tab: 'products',
    sellerMode: false,
    cards: [{ id: 'c1', account_number: '9200 1234' }],
    createOrder: jest.fn(async () => true),
    loadTransactionsByMonth: jest.fn(async (y, m) => void calls.push(`month ${y}-${m}`)),
    openURL: jest.fn(async (url: string) => (opened.push(url), true)),
    tell: jest.fn((notice: Notice) => void calls.push(notice.kind === 'alert' ? notice.title : notice.text)),
    // Months are zero-based, so this is March; the handler adds one, which gives 'month 2026-3'.
    now: () => new Date(2026, 2, 5, 10, 0),
    ...over,
  };
  return { d, calls, opened };
}

/**
 * Two at 150 make 300 for a sale; the buy price of 80 does not enter the expected total.
 */
const cart = [{ id: 'p', name: 'Pan', amount: 2, sell_price: 150, buy_price: 80 }];

describe('order confirm handler', () => {
  it('confirmOrder: a card sale stores, says so, loads this month and opens the payment link with the total', async () => {
    const { d, calls, opened } = deps();
    const ok = await confirmOrder(d, {
      cart,
      method: 'card',
      orderType: 'sale',
      cardId: 'c1',
      clientName: 'Ana',
      charges: [{ name: 'Envío', amount: 25 }],
    });
    expect(ok).toBe(true);
    expect(d.createOrder).toHaveBeenCalledWith(
      cart,
      'acc',
      expect.objectContaining({ filterType: 'products', cardId: 'c1', isSellerMode: false, orderType: 'sale', clientName: 'Ana' }),
    );
    // 2 × 150 plus the charge of 25 gives 325, and the space in the card number is
    // percent-encoded.
    expect(opened).toEqual(['tramivolta://pay?account=9200%201234&amount=325&currency=cup']);
    // The notice comes before the month load. The load is not awaited, but the fake logs as soon
    // as it is called.
    expect(calls).toEqual(['Pedido creado', 'month 2026-3']);
    expect(d.tell).toHaveBeenCalledWith({ kind: 'alert', title: 'Pedido creado', message: 'El pedido se registró exitosamente.' });
  });

  // Each row breaks one of the three conditions for a link: paid by card, a sale, and a card found
  // in the list.
  it.each([
    ['a cash sale', { method: 'cash', orderType: 'sale', cardId: 'c1' }, 'Pedido creado'],
    ['a purchase by card', { method: 'card', orderType: 'purchase', cardId: 'c1' }, 'Compra creada'],
    ['a card no longer in the list', { method: 'card', orderType: 'sale', cardId: 'gone' }, 'Pedido creado'],
  ] as const)('confirmOrder: %s opens no link', async (_label, args, title) => {
    const { d, calls, opened } = deps();
    expect(await confirmOrder(d, { cart, ...args })).toBe(true);
    expect(opened).toEqual([]);
    expect(calls[0]).toBe(title);
  });

  it('confirmOrder: a link that cannot be opened repeats the success; a refused order or no account answers false and shows nothing', async () => {
    // The order is already stored when the link fails, so the answer stays true and the same
    // notice is told a second time.
    const failing = deps({ openURL: jest.fn(async () => false) });
    expect(await confirmOrder(failing.d, { cart, method: 'card', orderType: 'sale', cardId: 'c1' })).toBe(true);
    expect(failing.calls.filter((c) => c === 'Pedido creado')).toHaveLength(2);
    const refused = deps({ createOrder: jest.fn(async () => false) });
    expect(await confirmOrder(refused.d, { cart, method: 'cash', orderType: 'sale' })).toBe(false);
    // An empty log also shows that the month was not reloaded.
    expect(refused.calls).toEqual([]);
    const none = deps({ accountId: undefined });
    expect(await confirmOrder(none.d, { cart, method: 'cash', orderType: 'sale' })).toBe(false);
    // The missing account is caught before anything is written.
    expect(none.d.createOrder).not.toHaveBeenCalled();
  });
});
