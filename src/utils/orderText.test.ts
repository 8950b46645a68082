/*
 * Checks the texts and figures of an order record against two shared items and one charge. The
 * charge goes through keptCharges first, since the description and the amount take charges already
 * trimmed and numeric. The description's exact form matters, because it is read back elsewhere, so
 * whole strings are compared.
 */
import {
  buildOrderDescription,
  formatOrderQuantity,
  keptCharges,
  orderAmount,
  orderCategories,
  orderIcon,
  orderType,
  type OrderItem,
} from './orderText';

/**
 * The prices and quantities give distinct totals for a sale and a purchase: 2 x 25 + 0.5 x 120
 * against 2 x 10 + 0.5 x 80.
 */
const pan: OrderItem = { id: 'p1', name: 'Pan', amount: 2, sell_price: 25, buy_price: 10, category_id: 'c1' };
const queso: OrderItem = { id: 'p2', name: 'Queso', amount: 0.5, sell_price: 120, buy_price: 80, category_id: 'c2' };
const envio = keptCharges([{ name: ' Envío ', amount: 50 }]);

describe('order texts', () => {
  // A name wins over an id when both are given. Item names are written as they are, so ' Pan '
  // leaves two blanks after the colon, unlike charge names, which keptCharges trims.
  it.each([
    [
      'sale with charge and client',
      buildOrderDescription('sale', [pan, queso], envio, { name: 'Ana' }),
      'Pedido: Pan x2, Queso x0.5 | Cargos: Envío 50.00 | Cliente: Ana',
    ],
    ['sale with client id only', buildOrderDescription('sale', [pan], [], { id: 'k-1' }), 'Pedido: Pan x2 | Cliente ID: k-1'],
    ['purchase with provider id only', buildOrderDescription('purchase', [pan], [], { id: 'v-9' }), 'Compra: Pan x2 | Proveedor ID: v-9'],
    [
      'purchase with provider name',
      buildOrderDescription('purchase', [pan], [], { name: 'Lola', id: 'v-9' }),
      'Compra: Pan x2 | Proveedor: Lola',
    ],
    ['waste never has a party', buildOrderDescription('merma', [queso], [], { name: 'Ana' }), 'Merma: Queso x0.5'],
    ['surplus', buildOrderDescription('sobrante', [{ ...pan, name: ' Pan ', amount: 1 / 3 }]), 'Sobrante:  Pan  x0.33'],
  ])('buildOrderDescription: %s', (_k, text, expected) => expect(text).toBe(expected));

  // 1.999 becomes "2.00" at two decimals, and reading that back as a number drops the zeros.
  it.each([
    [2, '2'],
    [0.5, '0.5'],
    [1.25, '1.25'],
    [0.333, '0.33'],
    [1.999, '2'],
    [10.1, '10.1'],
  ])('formatOrderQuantity(%p) is %p', (q, text) => expect(formatOrderQuantity(q)).toBe(text));

  it('keptCharges: a blank name or an amount of 0 or below counts nowhere; names are trimmed and amounts numbers', () => {
    expect(
      keptCharges([
        { name: '  ', amount: 10 },
        { name: 'Propina', amount: 0 },
        { name: 'Caja', amount: '-3' },
        { name: ' Envío ', amount: '50' },
      ]),
    ).toEqual([{ name: 'Envío', amount: 50 }]);
  });

  it('orderAmount: sell prices for a sale, buy prices for a purchase, charges added, 0 for waste and surplus', () => {
    // 50 for the bread, 60 for the cheese and the charge of 50 make 160.
    expect(orderAmount('sale', [pan, queso], envio)).toBe(160);
    expect(orderAmount('purchase', [pan, queso], [])).toBe(60);
    expect(orderAmount('merma', [pan], envio)).toBe(0);
    expect(orderAmount('sobrante', [pan])).toBe(0);
    // Waste is an income and surplus an expense, both of amount 0; orderKind tells them from sales
    // and purchases by that pair.
    expect([orderType('sale'), orderType('purchase'), orderType('merma'), orderType('sobrante')]).toEqual([
      'income',
      'expense',
      'income',
      'expense',
    ]);
  });

  // A sale gets the briefcase when no item has a buy price, 0 and null alike, unless seller mode
  // is on.
  it.each([
    ['purchase', [pan], false, 'cart-arrow-down'],
    ['merma', [pan], false, 'package-variant-remove'],
    ['sobrante', [pan], false, 'package-variant-plus'],
    ['sale', [pan], false, 'cart-outline'],
    [
      'sale',
      [
        { ...pan, buy_price: 0 },
        { ...queso, buy_price: null },
      ],
      false,
      'briefcase-outline',
    ],
    ['sale', [{ ...pan, buy_price: 0 }], true, 'cart-outline'],
  ] as const)('orderIcon: case %# (%s) gives the expected icon', (kind, items, seller, icon) =>
    expect(orderIcon(kind, items, seller)).toBe(icon),
  );

  it('orderCategories: distinct non-empty ids in order of first appearance', () => {
    expect(orderCategories([queso, pan, { ...pan, category_id: null }, { ...queso, id: 'p3' }])).toEqual({
      category_id: 'c2',
      category_ids: ['c2', 'c1'],
    });
    // An empty id is skipped like a null one, so the primary category falls back to null.
    expect(orderCategories([{ ...pan, category_id: '' }])).toEqual({ category_id: null, category_ids: [] });
  });
});
