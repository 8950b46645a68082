/*
 * Runs the order helpers on small literal inputs and compares exact results, Spanish messages
 * included. The first blocks follow an order from quantity steps through stock, charges and cash
 * to the receipt; the last ones cover the book of stored orders and the party picker. In the stock
 * cases withStep builds the cart that addDecision and typedQuantity then judge, so those steps
 * depend on their order. Shared state is limited to the clock, reset after each test, and the fake
 * timers of the scan lock case. Times in the book are expected as Havana time, whatever form the
 * record has.
 */
import { setClock } from '../../platform/clock';
import { cleanQuantityText, quantityStep } from '../entry/quantity';
import { formatOrderQuantity } from '../orderText';
import {
  addDecision,
  buildReceiptText,
  changeDecision,
  checkCharge,
  checkWithdrawal,
  checkWithdrawnAmount,
  normalizeCharges,
  offeredProducts,
  registerAfterPayment,
  registerTotal,
  suggestedNames,
  typedQuantity,
  withStep,
  type CartLine,
} from './orderSheet';
import {
  clockTime,
  daySubtitle,
  decodeCharges,
  formatItemsCount,
  formatOrderDate,
  groupHistory,
  itemsText,
  monthSubtitle,
  recordSpokenName,
  recordTime,
} from './ordersBook';
import { clientOption, providerOption, searchParties } from './parties';
import { createScanLock } from './scanLock';

// Runs after a failed test too, so no clock setting carries over into the next one.
afterEach(() => setClock(null));

describe('order sheet: steps and texts', () => {
  // Units match in any case, and a missing or empty unit steps by 1 like a counted item.
  it.each([
    ['kg', 0.5],
    ['KG', 0.5],
    ['Lt', 0.5],
    ['un', 1],
    ['caja', 1],
    [null, 1],
    ['', 1],
  ])('quantityStep(%p) is %p', (unit, step) => expect(quantityStep(unit)).toBe(step));

  it.each([
    [3, '3'],
    [1.5, '1.5'],
    [0.333, '0.33'],
    [2.456, '2.46'],
  ])('formatOrderQuantity(%p) is %p', (q, text) => expect(formatOrderQuantity(q)).toBe(text));

  // A comma is dropped, not read as a decimal point, so "1,5" becomes 15. Only the first dot
  // survives, and a lone "." passes through, which is why typedQuantity and checkCharge must cope
  // with it themselves.
  it.each([
    ['1.2.3', '1.23'],
    ['1,5', '15'],
    ['2.5.1', '2.51'],
    ['abc', ''],
    ['.', '.'],
  ])('cleanQuantityText(%p) is %p', (raw, clean) => expect(cleanQuantityText(raw)).toBe(clean));
});

describe('order sheet: stock', () => {
  const pan = { id: 'pan', name: 'Pan', sell_price: 10, buy_price: 4, stock: 3, unit_measure: 'un' };
  // The stock of 0.3 lies above 0 but below one kg step of 0.5, which separates "is offered" from
  // "can be added without asking".
  const queso = { id: 'q', name: 'Queso', sell_price: 100, buy_price: 60, stock: 0.3, unit_measure: 'kg' };

  it('plus: three at once, the fourth asks with the stock; in services mode or a purchase never', () => {
    let cart: CartLine[] = [];
    // addDecision only judges and leaves the cart alone, so withStep has to follow it. The third
    // plus reaches 3, equal to the stock, and still adds.
    for (let i = 0; i < 3; i++) {
      expect(addDecision(cart, pan, false, false).kind).toBe('add');
      cart = withStep(cart, pan);
    }
    // The cart now holds 3, so one more plus would make 4, above the stock of 3.
    expect(addDecision(cart, pan, false, false)).toEqual({
      kind: 'ask',
      message: '"Pan" solo tiene 3 un en stock. ¿Deseas agregar de todas formas?',
    });
    // Same full cart: services mode and purchases return before the stock is compared.
    expect(addDecision(cart, pan, false, true).kind).toBe('add');
    expect(addDecision(cart, pan, true, false).kind).toBe('add');
    // The composite check comes before the shortcut that lets purchases add at once; in the other
    // order this would answer "add".
    expect(addDecision([], { ...pan, components_count: 2 }, true, false)).toEqual({
      kind: 'composite',
      message: '"Pan" es un producto compuesto y no se puede comprar desde pedidos.',
    });
  });

  it('typed: beyond the stock refused, the line kept; 0, empty or "." removes; 2.456 gives 2.46', () => {
    const cart = withStep([], pan);
    // The refusal returns a copy of the cart with the amount still 1, so equality here is by
    // content, not by reference.
    expect(typedQuantity(cart, 'pan', '5', pan, true)).toEqual({ cart, refused: '"Pan" solo tiene 3 un en stock.' });
    // "0" parses to 0 and the other two become NaN; the test !(n > 0) catches both, and it runs
    // before the stock check.
    for (const t of ['0', '', '.']) expect(typedQuantity(cart, 'pan', t, pan, true).cart).toEqual([]);
    expect(typedQuantity(cart, 'pan', '2.456', { ...pan, stock: 9 }, true).cart[0].amount).toBe(2.46);
  });

  it('0.3 kg is offered in a sale and its first plus already asks; a purchase offers no composite and ignores stock', () => {
    expect(offeredProducts([queso], false, false, '').map((p) => p.id)).toEqual(['q']);
    expect(addDecision([], queso, false, false).kind).toBe('ask');
    const items = [
      { ...pan, stock: 0 },
      { ...queso, components_count: 1 },
      { id: 's', name: 'Envío', sell_price: 50, buy_price: 0 },
    ];
    // Pan passes with stock 0 because purchases ignore stock; Queso falls out as a composite and
    // Envío for its buy price of 0.
    expect(offeredProducts(items, true, false, '').map((p) => p.id)).toEqual(['pan']);
    expect(offeredProducts(items, false, true, '').map((p) => p.id)).toEqual(['pan', 'q', 's']);
    // The needle keeps its leading blank, so not even "Envío" would contain " en".
    expect(offeredProducts(items, false, false, ' en').map((p) => p.id)).toEqual([]);
    // A search of blanks only counts as no search, so nothing is filtered by name.
    expect(offeredProducts(items, false, true, '   ').length).toBe(3);
  });

  it('the scan lock: a second read within 2000 ms is dropped, one after it is handled', () => {
    // Installed before the lock is made, so its 2000 ms run on time the test advances by hand.
    jest.useFakeTimers();
    const lock = createScanLock(2000);
    expect(lock.take()).toBe(true);
    jest.advanceTimersByTime(1999);
    expect(lock.take()).toBe(false);
    jest.advanceTimersByTime(1);
    // Exactly 2000 ms after the first take the lock is free again, so the refused take at 1999 did
    // not start a new wait.
    expect(lock.take()).toBe(true);
    lock.release();
    // No time has passed since the last successful take; release alone reopened the lock.
    expect(lock.take()).toBe(true);
    jest.useRealTimers();
  });
});

describe('order sheet: charges, cash and receipt', () => {
  it('charges: names trimmed and once; a missing name or amount is refused', () => {
    expect(suggestedNames(['Envío', 'Envío '], [{ name: ' Propina', amountText: '5' }])).toEqual(['Envío', 'Propina']);
    expect(checkCharge('  ', '5')).toMatchObject({ ok: false, title: 'Falta el nombre' });
    for (const a of ['', '0', '.']) expect(checkCharge('Envío', a)).toMatchObject({ ok: false, title: 'Falta el monto' });
    // The comma is removed before the amount is checked, and the draft keeps the amount as cleaned
    // text, not as a number.
    expect(checkCharge(' Envío ', '1,5')).toEqual({ ok: true, draft: { name: 'Envío', amountText: '15' } });
    expect(
      normalizeCharges([
        { name: ' A ', amountText: '2.5' },
        { name: '', amountText: '9' },
        { name: 'B', amountText: '' },
      ]),
    ).toEqual([{ name: 'A', amount: 2.5 }]);
  });

  it('change: a count above the total asks; "Otro medio" adds the bills; "Dar de caja" takes out exactly what was chosen', () => {
    expect(changeDecision(100, 75)).toEqual({ kind: 'change', change: 25 });
    // "pay" means only that no change is due: 50 counted for 75 gives it too, so it does not prove
    // the total was covered.
    expect(changeDecision(50, 75)).toEqual({ kind: 'pay' });
    // A total summed from prices carries binary noise: 29 counted for 0.29 × 100 is exact, not $0 of change.
    expect(changeDecision(29, 0.29 * 100)).toEqual({ kind: 'pay' });
    expect(changeDecision(29.5, 0.29 * 100)).toMatchObject({ kind: 'change' });
    const register = { 20: 2, 5: 3, 10: 0 };
    expect(registerAfterPayment(register, { 100: 1 }, undefined, true)).toMatchObject({ 100: 1, 20: 2, 5: 3, 10: 0 });
    // Received bills go in and dispensed ones out in the same pass: 20 goes from 2 to 1, 5 from 3
    // to 2, and 100 from none to 1.
    expect(registerAfterPayment(register, { 100: 1 }, { 20: 1, 5: 1 }, true)).toMatchObject({ 100: 1, 20: 1, 5: 2 });
    // A purchase never adds received bills; a count never goes below 0.
    expect(registerAfterPayment(register, { 100: 1 }, { 20: 5 }, false)).toMatchObject({ 100: 0, 20: 0 });
  });

  it('a count stored as text counts 0 instead of being joined as text', () => {
    const fromBackup = { 100: '5', 50: 2 } as unknown as Record<number, number>;
    // The text "5" counts 0 before the received bill is added, giving 1; plain addition would have
    // joined them into "51".
    expect(registerAfterPayment(fromBackup, { 100: 1 }, undefined, true)).toMatchObject({ 100: 1, 50: 2 });
    expect(registerTotal(fromBackup)).toBe(100);
  });

  it('withdrawal: the register must hold the total, and the chosen bills must make it within 0.001', () => {
    expect(checkWithdrawal({ 100: 1 }, true, 150)).toEqual({
      ok: false,
      title: 'Efectivo insuficiente',
      message: 'En caja hay 100 y la compra es de 150.',
    });
    expect(checkWithdrawal({ 100: 1, 50: 1 }, true, 150)).toEqual({ ok: true });
    // 0.7 × 10 sums to 7.000000000000001: a register of 7 holds it.
    expect(checkWithdrawal({ 5: 1, 1: 2 }, true, 0.7 * 10)).toEqual({ ok: true });
    expect(checkWithdrawal(undefined, true, 1)).toMatchObject({ title: 'Caja no disponible' });
    // The comparison uses the full 37.5, while the message shows the figure rounded to 38.
    expect(checkWithdrawnAmount(37, 37.5)).toEqual({
      ok: false,
      title: 'Monto no coincide',
      message: 'Selecciona exactamente 38 para descontarlo de la caja.',
    });
    expect(checkWithdrawnAmount(150.0005, 150)).toEqual({ ok: true });
  });

  it('buildReceiptText: the exact lines of a sale with a client and a charge, and of a purchase without a provider', () => {
    const cart: CartLine[] = [
      { id: 'p', name: 'Pan', amount: 2, sell_price: 25, buy_price: 10 },
      { id: 'q', name: 'Queso', amount: 0.5, sell_price: 120, buy_price: 80 },
    ];
    // Months count from 0, so 2 is March. The receipt reads the date with local getters, so the
    // expected text holds in any time zone.
    const at = new Date(2026, 2, 5, 9, 7);
    const fmt = (n: number) => String(n);
    // Charge lines use formatCurrency, which shows 12.5 as 13, while the totals use fmt on
    // unrounded sums: 50 + 60 = 110, then 122.5.
    expect(
      buildReceiptText({ purchase: false, partyName: 'Ana', cart, charges: [{ name: 'Envío', amount: 12.5 }], method: 'card', at, fmt }),
    ).toBe(
      [
        '🧾 Factura de Pedido',
        '📅 05/03/2026  🕐 09:07',
        '👤 Cliente: Ana',
        '──────────────',
        'Pan x2  →  $50',
        'Queso x0.5  →  $60',
        '──────────────',
        '➕ Cargos adicionales',
        'Envío  →  13',
        'Total cargos: 13',
        '──────────────',
        '💵 Subtotal: $110',
        '💰 Total final: $122.5',
        '💳 Pago: Tarjeta ()',
      ].join('\n'),
    );
    // A purchase prices lines by buy_price, 2 × 10 = 20. Without a party or charges those lines
    // are left out entirely, not printed empty.
    const purchase = buildReceiptText({ purchase: true, cart: cart.slice(0, 1), charges: [], method: 'cash', at, fmt });
    expect(purchase.split('\n')).toEqual([
      '🧾 Factura de Compra',
      '📅 05/03/2026  🕐 09:07',
      '──────────────',
      'Pan x2  →  $20',
      '──────────────',
      '💵 Subtotal: $20',
      '💰 Total final: $20',
      '💳 Pago: Efectivo',
    ]);
  });
});

describe('orders book', () => {
  const rec = (id: string, over: Record<string, unknown>) => ({
    id,
    type: 'income',
    amount: 0,
    total_sell: 0,
    total_buy: 0,
    total_items: 1,
    ...over,
  });

  it('groupHistory: UTC and local forms on one Havana day, newest first; the 150 / 65 day; a purchase leaves both', () => {
    // 01:30 UTC on 6 March is 20:30 on 5 March in Havana, so this record sorts between 22:00 and
    // 09:00. The undated record appears in no group.
    const day = groupHistory([
      rec('late-local', { created_at: '2026-03-05T22:00:00', amount: 100, total_sell: 100, total_buy: 60 }),
      rec('utc', { created_at: '2026-03-06T01:30:00.000Z', amount: 50, total_sell: 50, total_buy: 20 }),
      rec('waste', { created_at: '2026-03-05T08:00:00', amount: 0, total_buy: 10 }),
      rec('surplus', { created_at: '2026-03-05T08:30:00', type: 'expense', amount: 0, total_buy: 5 }),
      rec('buy', { created_at: '2026-03-05T09:00:00', type: 'expense', amount: 80, total_buy: 80 }),
      rec('undated', { created_at: '' }),
    ]);
    expect(day).toHaveLength(1);
    const [d] = day[0].days;
    expect(d.date).toBe('2026-03-05');
    expect(d.orders.map((o) => o.id)).toEqual(['late-local', 'utc', 'buy', 'surplus', 'waste']);
    // Sales earn 40 + 30 = 70; the waste takes off 10 and the surplus adds 5, giving 65. The
    // purchase of 80 shows only under purchases.
    expect(d).toMatchObject({ total: 150, profit: 65, purchases: 80, salesCount: 2, purchaseCount: 1, mermasCount: 1, sobrantesCount: 1 });
    expect(day[0]).toMatchObject({ monthKey: '2026-03', orderCount: 5, total: 150 });
    expect(monthSubtitle(day[0])).toBe('2 ventas en 1 dia · 1 compra');
    expect(daySubtitle(d)).toBe('2 ventas · 5 registros');
  });

  it('a sale whose lines sell for 0 counts its whole amount; items and counts read as the book writes them', () => {
    const [m] = groupHistory([rec('s', { created_at: '2026-04-01T10:00:00', amount: 25, total_sell: 0 })]);
    expect(m.total).toBe(25);
    expect(monthSubtitle(m)).toBe('1 venta en 1 dia');
    expect([1, 2.5, 2.3333].map(itemsText)).toEqual(['1 artículo', '2.5 artículos', '2.33 artículos']);
    expect([0, 1, 2, 2.5, 1.25].map(formatItemsCount)).toEqual([
      '0 articulos',
      '1 articulo',
      '2 articulos',
      '2.5 articulos',
      '1.25 articulos',
    ]);
  });

  it('the editor: a UTC record opens at its Havana time and is stored in local form; wrong forms take now; impossible days are refused', () => {
    const now = new Date(2026, 2, 10, 9, 5);
    expect(clockTime('2026-03-06T01:30:00.000Z')).toBe('20:30');
    expect(recordTime('2026-03-05', '20:30', now)).toEqual({ ok: true, text: '2026-03-05T20:30:00.000' });
    // One malformed field replaces both with now: the typed 9:30 is not kept beside today's date.
    expect(recordTime('2026-3-5', '9:30', now)).toEqual({ ok: true, text: '2026-03-10T09:05:00.000' });
    for (const [d, t] of [
      ['2026-13-01', '10:00'],
      ['2026-04-31', '10:00'],
      ['2026-03-05', '24:00'],
      ['2026-03-05', '10:60'],
    ]) {
      // These have the right shape but name no real moment; they are refused, not rolled over into
      // the next month, day or hour.
      expect(recordTime(d, t, now)).toEqual({ ok: false, message: 'Fecha u hora inválida' });
    }
    // Entries without a name or with amount 0 are dropped, and names are trimmed.
    expect(decodeCharges('Envío::50|||::3||| Propina ::0|||Caja::2.5')).toEqual([
      { name: 'Envío', amountText: '50' },
      { name: 'Caja', amountText: '2.5' },
    ]);
    expect(formatOrderDate('')).toEqual({ date: 'Fecha sin registrar', time: '' });
  });

  it.each([
    [rec('s', { created_at: '2026-03-06T01:30:00.000Z', amount: 70 }), false, 'pedido de las 20:30 por 70'],
    [rec('s', { created_at: '2026-03-06T01:30:00.000Z', amount: 70 }), true, 'pedido del 5 de marzo a las 20:30 por 70'],
    [rec('b', { created_at: '2026-03-05T09:05:00', type: 'expense', amount: 120.4 }), true, 'compra del 5 de marzo a las 09:05 por 120'],
    [rec('w', { created_at: '2026-03-05T08:00:00', amount: 0 }), false, 'merma de las 08:00 por 0'],
    [rec('x', { created_at: 'ayer', amount: 15 }), true, 'pedido por 15'],
  ])('a record is named by its kind, Havana time and amount: %#', (r, withDay, name) => {
    // The unreadable date "ayer" leaves out both day and time, even when the day is asked for.
    expect(recordSpokenName(r, withDay)).toBe(name);
  });
});

describe('party picker', () => {
  it('options and search: subtitles by kind; the name only, case folded, accents kept', () => {
    const options = [
      clientOption({ id: '1', name: 'Tienda Única', address: '', phone: '555' }),
      clientOption({ id: '2', name: 'Ana', address: 'Calle 1', phone: '555' }),
      providerOption({ id: '3', name: 'Mayorista', phone: '777', note: 'nota' }),
    ];
    // A client shows the address and falls back to the phone when it is empty; a provider's phone
    // goes ahead of its note.
    expect(options.map((o) => o.subtitle)).toEqual(['555', 'Calle 1', '777']);
    expect(searchParties(options, 'unica')).toEqual([]);
    expect(searchParties(options, 'ÚNICA').map((o) => o.id)).toEqual(['1']);
    // The phone is shown as a subtitle but is not searched.
    expect(searchParties(options, '555')).toEqual([]);
    expect(searchParties(options, '   ')).toHaveLength(3);
  });
});
