import { keypadSizes } from './keypadSizes';
import { amountReducer, initialAmountState, type AmountAction, type AmountState } from './amountState';
import {
  billCount,
  countedTotal,
  cashRegisterEntry,
  parseTypedCount,
  serializeCounts,
  setCount,
  shareText,
  zeroCounts,
} from './billCounter';
import { buildHistoryEntry, prependHistory } from './history';
import { chooseTransactionIcon } from './icon';
import { transactionImageName } from './photos';
import { cleanTypedAmount, typedTarget, visibleProducts } from './productSelector';
import { toggleProduct, updateProductAmount, type CartItem, type StockProduct } from './products';
import { cleanQuantityText, quantityStep, stepQuantityText } from './quantity';

const service: StockProduct = { id: 's', name: 'Corte', buy_price: 0, sell_price: 50 };
const jabon: StockProduct = { id: 'j', name: 'Jabón', buy_price: 4, sell_price: 6, stock: 3, category_id: 'c1' };
const agotado: StockProduct = { id: 'a', name: 'Arroz', buy_price: 2, sell_price: 3, stock: 0 };
const sinCifra: StockProduct = { id: 'n', name: 'Nube', buy_price: 1, sell_price: 2 };
const store = [service, jabon, agotado, sinCifra];

const run = (actions: AmountAction[], start: AmountState = initialAmountState()) => actions.reduce(amountReducer, start);
const attach = (...ps: StockProduct[]): CartItem[] => ps.reduce<CartItem[]>((l, p) => toggleProduct(l, p, store).products, []);

describe('amountReducer: the expression follows products, type and extras', () => {
  test('attaching replaces what was typed; keys go to the extras; detaching leaves them', () => {
    const s = run([
      { type: 'key', key: '9' },
      { type: 'setEsGasto', esGasto: true },
      { type: 'setProducts', products: attach(service, jabon) },
    ]);
    expect(s.monto).toBe('(4*1)');
    const typed = run([{ type: 'key', key: '7' }], s);
    expect([typed.monto, typed.extras]).toEqual(['(4*1)+7', '+7']);
    const income = run([{ type: 'setEsGasto', esGasto: false }], typed);
    expect(income.monto).toBe('(50*1)+(6*1)+7');
    const detached = run([{ type: 'setProducts', products: [] }], income);
    expect([detached.monto, detached.extras]).toEqual(['7', '']);
  });

  test('a banknote total stays over empty extras, and is replaced when extras were emptied', () => {
    const withProducts = run([{ type: 'setProducts', products: attach(jabon) }]);
    expect(run([{ type: 'applyTotal', total: 350 }], withProducts).monto).toBe('350');
    const withExtras = run(
      [
        { type: 'key', key: '5' },
        { type: 'applyTotal', total: 350 },
      ],
      withProducts,
    );
    expect([withExtras.monto, withExtras.extras]).toEqual(['(6*1)', '']);
    expect(run([{ type: 'applyTotal', total: 350 }]).monto).toBe('350');
  });

  test('services only on an expense compose «0»', () => {
    const s = run([
      { type: 'setEsGasto', esGasto: true },
      { type: 'setProducts', products: attach(service) },
    ]);
    expect(s.monto).toBe('0');
  });
});

describe('product rules of the entry screen', () => {
  test('no stock refuses attaching (expense and income alike); unknown stock is unlimited', () => {
    expect(toggleProduct([], agotado, store)).toEqual({
      products: [],
      alert: { title: 'Sin stock', message: '"Arroz" no tiene stock disponible.' },
    });
    expect(toggleProduct([], sinCifra, store).products).toHaveLength(1);
    const out = toggleProduct([], { id: 'x', name: 'Fuera', buy_price: 1, stock: 0 }, store);
    expect(out.alert).toBeUndefined(); // not held by the store: no limit
  });

  test('an increase past the stock is refused; falling to 0 detaches', () => {
    let list = attach(jabon);
    list = updateProductAmount(list, 'j', 2, store).products;
    expect(list[0].amount).toBe(3);
    expect(updateProductAmount(list, 'j', 1, store)).toEqual({
      products: list,
      alert: { title: 'Stock insuficiente', message: 'Solo hay 3 unidades de "Jabón".' },
    });
    expect(updateProductAmount(list, 'j', -3, store).products).toEqual([]);
  });

  test('a toggle of an attached product detaches it', () => {
    expect(toggleProduct(attach(jabon), jabon, store).products).toEqual([]);
  });
});

describe('history entry', () => {
  const entry = buildHistoryEntry({
    formula: '(4*2)+5',
    result: 13,
    products: [...attach(service), { ...attach(jabon)[0], amount: 2 }],
    esGasto: true,
    currency: 'USD',
    date: new Date('2024-05-01T14:03:00.000Z'),
    nowMs: 1714572180000,
  });

  test('leaves services out on an expense and writes the times in UTC', () => {
    expect(entry).toEqual({
      id: '1714572180000',
      formula: '(4*2)+5',
      result: 13,
      products: [{ name: 'Jabón', amount: 2, price: 4 }],
      type: 'expense',
      currency: 'USD',
      date: '2024-05-01T14:03:00.000Z',
      createdAt: '2024-05-01T14:03:00.000Z',
    });
  });

  test('newest first, at most 200; a stored text that is no array is left alone', () => {
    const full = JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: String(i) })));
    const next = JSON.parse(prependHistory(full, entry)!);
    expect(next).toHaveLength(200);
    expect(next[0].id).toBe('1714572180000');
    expect(next[199].id).toBe('198');
    expect(JSON.parse(prependHistory(undefined, entry)!)).toHaveLength(1);
    expect(prependHistory('{"a":1}', entry)).toBeNull();
    expect(prependHistory('not json', entry)).toBeNull();
  });
});

test.each([
  ['lightning-bolt', [], null, 'lightning-bolt'],
  [null, [], null, 'svg:salary'],
  [null, [], 'card-1', 'svg:card'],
  ['', [{ buy_price: 0 }], 'card-1', 'briefcase-outline'],
  ['', [{ buy_price: 0 }, { buy_price: 2 }], null, 'svg:groceries'],
])('icon: category %s, products %j, card %s → %s', (categoryIcon, products, cardId, icon) => {
  expect(chooseTransactionIcon({ categoryIcon, products: products as CartItem[], cardId })).toBe(icon);
});

test('photo names: img_, the epoch ms, six of 0-9a-z, .jpg', () => {
  expect(transactionImageName(1714572180000, new Uint8Array([0, 35, 36, 255, 10, 20]))).toBe('img_1714572180000_0z03ak.jpg');
});

describe('banknote counter', () => {
  const counts = { ...zeroCounts(), 100: 3, 50: 1 };

  test('the share text of the example, exactly', () => {
    expect(shareText({ counts, total: countedTotal(counts), direct: false, fmt: String })).toBe(
      '💰 Conteo de Billetes\n──────────────\n$100 × 3 = $300\n$50 × 1 = $50\n──────────────\n🧾 Billetes: 4\n💵 Total: $350',
    );
  });

  test.each([
    [{ 100: 2 }, '\u26A0\uFE0F Falta: $100'],
    [{ 100: 3, 50: 1 }, '💸 Cambio: $50'],
    [{ 100: 3 }, '✅ Monto exacto'],
  ])('with 300 due, %j ends with %s', (c, last) => {
    const text = shareText({ counts: c, total: countedTotal(c), direct: false, orderTotal: 300, fmt: String });
    const lines = text.split('\n');
    expect(lines.at(-2)).toBe('\u{1F3F7}\uFE0F A pagar: $300');
    expect(lines.at(-1)).toBe(last);
  });

  test('direct entry shares three lines', () => {
    expect(shareText({ counts: zeroCounts(), total: 1200, direct: true, fmt: String }).split('\n')).toEqual([
      '💰 Efectivo en Caja',
      '──────────────',
      '💵 Total: $1200',
    ]);
  });

  test('typed counts keep digits; limits cap; the register text has rising keys', () => {
    expect(parseTypedCount('12a3')).toBe(123);
    expect(parseTypedCount('abc')).toBe(0);
    expect(setCount(zeroCounts(), 100, 9, { 100: 2 })[100]).toBe(2);
    expect(setCount(zeroCounts(), 100, -1)[100]).toBe(0);
    expect(billCount(counts)).toBe(4);
    expect(Object.keys(JSON.parse(serializeCounts(counts)))).toEqual([
      '1',
      '3',
      '5',
      '10',
      '20',
      '50',
      '100',
      '200',
      '500',
      '1000',
      '2000',
      '5000',
    ]);
    expect(cashRegisterEntry(serializeCounts(counts)).value).toEqual(counts);
    expect(cashRegisterEntry('{oops').value).toEqual(zeroCounts());
  });
});

describe('quantity prompt', () => {
  test.each([
    ['KG', 0.5],
    ['lt', 0.5],
    ['un', 1],
    ['caja', 1],
    ['', 1],
    [null, 1],
  ])('unit %s steps by %s', (unit, step) => expect(quantityStep(unit)).toBe(step));

  test.each([
    ['1', 0.5, -1, '0.5'],
    ['0.5', 0.5, -1, '0.5'],
    ['1', 0.5, 1, '1.5'],
    ['1.5', 0.5, 1, '2'],
    ['1', 1, -1, '1'],
    ['2.25', 1, 1, '3.3'],
    ['.', 1, 1, '1'],
    ['.', 0.5, 1, '0.5'],
  ] as const)('«%s» step %s dir %s → «%s»', (text, step, dir, out) => {
    expect(stepQuantityText(text, step, dir)).toBe(out);
  });

  test('typing keeps digits and the first point', () => {
    expect(cleanQuantityText('1.2.3')).toBe('1.23');
    expect(cleanQuantityText('a2b,5')).toBe('25');
  });
});

describe('product selector', () => {
  const sellOnlyZero: StockProduct = { id: 'z', name: 'Insumo', buy_price: 5, sell_price: 0 };
  const all = [service, jabon, agotado, sellOnlyZero];
  const names = (l: StockProduct[]) => l.map((p) => p.name);

  test('expense lists inventory items only; income never lists a product without sell price', () => {
    expect(names(visibleProducts(all, 'all', '', true))).toEqual(['Jabón', 'Arroz', 'Insumo']);
    expect(names(visibleProducts(all, 'inventory', '', true))).toEqual(['Jabón', 'Arroz', 'Insumo']);
    expect(visibleProducts(all, 'services', '', true)).toEqual([]);
    expect(names(visibleProducts(all, 'all', '', false))).toEqual(['Corte', 'Jabón', 'Arroz']);
    expect(names(visibleProducts(all, 'inventory', '', false))).toEqual(['Jabón', 'Arroz']);
    expect(names(visibleProducts(all, 'services', '', false))).toEqual(['Corte']);
  });

  test('search ignores case, not accents, and keeps blanks', () => {
    expect(names(visibleProducts(all, 'all', 'JAB', true))).toEqual(['Jabón']);
    expect(visibleProducts(all, 'all', 'jabon', true)).toEqual([]);
    expect(visibleProducts(all, 'all', ' jab', true)).toEqual([]);
  });

  test('typed quantities: cleaning and the committed target', () => {
    expect(cleanTypedAmount('1.5', 'number-pad')).toBe('15');
    expect(cleanTypedAmount('1.5.', 'decimal-pad')).toBe('1.5');
    expect(typedTarget('8', 3, 5)).toEqual({ target: 5, capped: true });
    expect(typedTarget('0', 3, 5)).toEqual({ target: 0, capped: false });
    expect(typedTarget('  ', 3, null)).toBeNull();
    expect(typedTarget('.', 3, null)).toEqual({ target: 3, capped: false });
  });
});

test('keypad sizes: the window height wins on tall phones, the scale on short windows', () => {
  expect(keypadSizes(0.85, 800).keyHeight).toBe(64);
  expect(keypadSizes(0.85, 500).keyHeight).toBeCloseTo(47.6);
  expect(keypadSizes(1, 1000)).toEqual({ keyHeight: 82, displayFont: 42, keyFont: 28 });
});
