/*
 * Pins the rules behind a product's save, stock correction, inventory figures, waste selection,
 * shared list, payment link and reload limit by calling the functions directly on literal inputs.
 * Tables carry the cases that differ only in their values, while the cases that depend on an order
 * of calls are written out step by step. Results feed the next call where the functions are meant
 * to chain: a read correction goes into the corrected stock, and a payment total into the link.
 * Time comes from a function handed to the limiter, so no test waits.
 */
import { cashRegisterEntry } from '../entry/billCounter';
import { correctedInitialStock, correctionStart, inventorySubtitle, inventoryView, readCorrection } from './inventory';
import { paymentLink, paymentTotal } from './paymentLink';
import { checkSave, productRecord, recipeToStore, type SaveCheckInput } from './productForm';
import { createReloadLimiter } from './reloadLimit';
import { buildShareText, DEFAULT_SHARE_TITLES } from './shareList';
import { addStep, removeStep, selectionTotal } from './wasteSelection';

describe('product form: the save checks', () => {
  // Both prices are blank here, so unchanged it would reach check 4 and be written with 0 and 0.
  // Each row overrides only what its rule needs.
  const base: SaveCheckInput = {
    name: 'Pan',
    hasAccount: true,
    kind: 'Producto',
    sellerMode: false,
    editing: false,
    sellText: '',
    buyText: '',
  };
  // The number opening each label is the position of the deciding check in `checkSave`, where the
  // first match returns. Order matters: a service with buy 9 returns at check 2, before prices are
  // compared, and seller mode with buy 10 passes check 3, which takes only a missing buy price,
  // then asks at check 7 because 10 > 8.
  it.each<[string, Partial<SaveCheckInput>, unknown]>([
    ['1: blank name', { name: '   ', sellText: '5' }, { action: 'refuse', message: 'El nombre es obligatorio' }],
    ['1: no account', { hasAccount: false }, { action: 'refuse', message: 'El nombre es obligatorio' }],
    [
      '2: a service keeps only its sell price',
      { kind: 'Servicio', sellText: '50', buyText: '9' },
      { action: 'write', prices: { sell: 50, buy: 0 } },
    ],
    ['2: a service without a sell price is stored with both 0', { kind: 'Servicio' }, { action: 'write', prices: { sell: 0, buy: 0 } }],
    [
      '3: seller mode without a buy price, no question',
      { sellerMode: true, sellText: '30' },
      { action: 'write', prices: { sell: 30, buy: 0 } },
    ],
    ['4: no sell price is a raw material', { buyText: '12' }, { action: 'write', prices: { sell: 0, buy: 12 } }],
    ['4: "abc" as sell price reads as none', { sellText: 'abc', buyText: '12' }, { action: 'write', prices: { sell: 0, buy: 12 } }],
    [
      '5: an edited product keeps its buy price',
      { editing: true, sellText: '30' },
      { action: 'refuse', message: 'Un producto debe mantener su precio de compra.' },
    ],
    [
      '6: a new product without buy price asks to be a service',
      { sellText: '30' },
      { action: 'ask', question: 'asService', prices: { sell: 30, buy: 0 } },
    ],
    ['7: buy above sell asks', { sellText: '8', buyText: '10' }, { action: 'ask', question: 'buyAboveSell', prices: { sell: 8, buy: 10 } }],
    [
      '7: seller mode with a held buy price above the sell price asks',
      { sellerMode: true, sellText: '8', buyText: '10' },
      { action: 'ask', question: 'buyAboveSell' },
    ],
    ['8: equal prices pass', { sellText: '8', buyText: '8' }, { action: 'write', prices: { sell: 8, buy: 8 } }],
    ['8: "5,50" reads as 5', { sellText: '5,50', buyText: '3' }, { action: 'write', prices: { sell: 5, buy: 3 } }],
  ])('%s', (_label, over, expected) => {
    // `toMatchObject` compares only the keys a row lists, so rows may leave out the alert title or
    // the prices.
    expect(checkSave({ ...base, ...over })).toMatchObject(expected as object);
  });

  it('recipeToStore and productRecord: a composite stores initial stock 0; no recipe without a sell price or in seller mode', () => {
    // Only the first line can be stored: the second fails `amount > 0`, and the third has no
    // component id although its amount is valid.
    const lines = [
      { component_product_id: 'harina', amount: 0.5 },
      { component_product_id: 'sal', amount: 0 },
      { component_product_id: '', amount: 2 },
    ];
    expect(recipeToStore(lines, false, 40)).toEqual([{ component_product_id: 'harina', amount: 0.5 }]);
    expect(recipeToStore(lines, false, 0)).toEqual([]);
    expect(recipeToStore(lines, true, 40)).toEqual([]);
    const values = {
      name: ' Pan ',
      description: '',
      initialStockText: '7',
      unit: '  ',
      imageUrl: null,
      categoryId: null,
      barcode: ' 123 ',
    };
    // The typed stock of 7 gives way to 0 because the recipe flag is true. The name keeps its
    // outer blanks, while the barcode is trimmed and a blank unit becomes "un".
    expect(productRecord(values, { sell: 40, buy: 10 }, true, false)).toMatchObject({
      name: ' Pan ',
      initial_stock: 0,
      unit_measure: 'un',
      barcode: '123',
      is_seller: 0,
    });
    expect(productRecord({ ...values, barcode: '' }, { sell: 40, buy: 10 }, false, true)).toMatchObject({
      initial_stock: 7,
      barcode: null,
      is_seller: 1,
    });
  });
});

describe('inventory', () => {
  it.each<[number, -1 | 0 | 1, string]>([
    [0.5, -1, '0'],
    [0.5, 1, '1.5'],
    [0.333, 0, '0.33'],
    [4, 0, '4'],
  ])('correctionStart(%p, %p) gives %p', (stock, press, text) => expect(correctionStart(stock, press)).toBe(text));

  // The initial stock moves by the difference between the counted and the current stock: 10 + (7 -
  // 4) = 13. A blank text counts as 0, giving 2 + (0 - 5) = -3, so the result may be negative.
  it.each<[{ initial_stock: number; stock: number }, string, number]>([
    [{ initial_stock: 10, stock: 4 }, '7', 13],
    [{ initial_stock: 0, stock: 0.333 }, '0.33', -0.003],
    [{ initial_stock: 2, stock: 5 }, '', -3],
  ])('correctedInitialStock(%o, %p) is %p', (p, text, initial) => {
    // 0.33 - 0.333 is not exact in floating point, hence the tolerance.
    expect(correctedInitialStock({ id: 'x', ...p }, readCorrection(text)!)).toBeCloseTo(initial, 6);
  });

  it('readCorrection: a lone point is no number', () => expect(readCorrection('.')).toBeNull());

  it('inventoryView: value with a negative stock, the search as typed, counts without stock over both groups', () => {
    const ps = [
      { id: '1', name: 'Pan dulce', sell_price: 10, buy_price: 5, stock: 2 },
      { id: '2', name: 'Pan', sell_price: 10, buy_price: 10, stock: -3 },
      { id: '3', name: 'Azúcar', sell_price: 0, buy_price: 4, stock: 0 },
      { id: '4', name: 'Tarta', sell_price: 50, buy_price: 20, stock: 1, components_count: 1 },
    ];
    const v = inventoryView(ps, false, '');
    // Stock times buy price: 2 × 5 for "Pan dulce" and -3 × 10 for "Pan". "Tarta", which has a
    // component, adds nothing.
    expect(v.value).toBe(10 - 30);
    // "Pan" at -3 and "Azúcar" at 0; the products subtitle shows this same count although "Azúcar"
    // is a raw material.
    expect(v.withoutStock).toBe(2);
    expect(inventorySubtitle('products', v)).toBe('2 productos · 2 sin stock');
    expect(inventorySubtitle('raw', v)).toBe('1 materias primas');
    // The trailing blank is part of the search, so plain "Pan" does not match.
    expect(inventoryView(ps, false, 'pan ').products.map((p) => p.name)).toEqual(['Pan dulce']);
    expect(inventoryView(ps, false, 'azucar').raw).toEqual([]);
  });
});

describe('waste and surplus selection', () => {
  const kg = { id: 'q', name: 'Queso', unit_measure: 'Kg', sell_price: 200, buy_price: 100 };
  const lb = { id: 'c', name: 'Carne', unit_measure: 'lb' };
  const un = { id: 'p', name: 'Pan', unit_measure: null };

  it('steps: "Kg" gives 0.5, "lb" three times 1.5 and back out, none gives 1; the order of entry is kept', () => {
    expect(addStep([], kg)[0]).toMatchObject({ amount: 0.5, sell_price: 200, buy_price: 100, category_id: null });
    let s = addStep(addStep(addStep([], lb), lb), lb);
    expect(s[0].amount).toBe(1.5);
    // The third removal brings the amount to 0, which drops the entry instead of keeping it at 0.
    s = removeStep(removeStep(removeStep(s, 'c'), 'c'), 'c');
    expect(s).toEqual([]);
    let order = addStep(addStep([], kg), un);
    // Removing the single 0.5 step drops "q", so adding it again places it after "p".
    order = addStep(removeStep(order, 'q'), kg);
    expect(order.map((x) => x.id)).toEqual(['p', 'q']);
    // Amounts are summed across units: 3 × 0.5 + 2 × 1 = 3.5.
    expect(selectionTotal(addStep(addStep(addStep([], kg), kg), kg).concat(addStep(addStep([], un), un)))).toBe(3.5);
  });
});

describe('share text', () => {
  const p = (name: string, category_name: string | null, sell_price: number, stock = 0) => ({
    id: name,
    name,
    category_name,
    sell_price,
    stock,
  });

  it('buildShareText: categories in code-unit order, "Otros" after them, prices rounded or "Consultar"', () => {
    // Code-unit order puts capitals before small letters, so "agua" follows "Zumos"; a
    // locale-aware sort would put it first.
    const text = buildShareText(
      DEFAULT_SHARE_TITLES.products,
      [p('Pan', 'Básicos', 25, 12), p('agua fría', 'agua', 0), p('Jugo', 'Zumos', 12.5), p('Agua', null, 10, 2.5)],
      true,
    );
    expect(text).toBe(
      [
        '*\u{1F6CD}\u{FE0F} Lista de Productos:*',
        '',
        '*📦 Básicos*',
        '  🔸 Pan (Cant: 12) - 25',
        '',
        '*📦 Zumos*',
        '  🔸 Jugo (Cant: 0) - 13',
        '',
        '*📦 agua*',
        '  🔸 agua fría (Cant: 0) - Consultar',
        '',
        '*📌 Otros*',
        '  🔸 Agua (Cant: 2.5) - 10',
      ].join('\n'),
    );
  });

  it('buildShareText: without categories no "Otros" heading; a blank header disappears', () => {
    expect(buildShareText('   ', [p('Pan', null, 25)], false)).toBe('🔸 Pan - 25');
  });
});

describe('payment link and reload limit', () => {
  it('paymentLink: 2 × 150 + 25 on a card number with a blank', () => {
    // 2 × 150 = 300, plus 25 read from text, plus 0 for the unreadable "no", makes 325.
    const total = paymentTotal(
      [{ sell_price: 150, amount: 2 }],
      [
        { name: 'Envío', amount: '25' },
        { name: 'x', amount: 'no' },
      ],
    );
    expect(paymentLink('9200 1234', total)).toBe('tramivolta://pay?account=9200%201234&amount=325&currency=cup');
    expect(paymentLink('1', 1500.5)).toBe('tramivolta://pay?account=1&amount=1500.5&currency=cup');
  });

  it('createReloadLimiter: one load per 30 s per account, counted from its end, failed or not', async () => {
    // The limiter reads this variable through its clock function, so assigning it moves time
    // forward.
    let t = 0;
    const limiter = createReloadLimiter(() => t);
    await limiter.run('a', async () => undefined);
    t = 10_000;
    expect(limiter.mayLoad('a')).toBe(false);
    expect(limiter.mayLoad('b')).toBe(true);
    t = 30_000;
    // The bound is inclusive: exactly 30,000 ms after the end at 0, loading is allowed again.
    expect(limiter.mayLoad('a')).toBe(true);
    // The rejection reaches the caller, yet `finally` still records the end at 30,000, so the next
    // check is refused.
    await expect(limiter.run('a', async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(limiter.mayLoad('a')).toBe(false);
  });

  it('cashRegisterEntry: a register that is not JSON is all twelve at 0', () => {
    expect(Object.values(cashRegisterEntry('{nope').value).filter((n) => n === 0)).toHaveLength(12);
  });
});
