/*
 * Pins down the text, signs, colours and icon choice of a ledger row, along with the header's
 * three totals. The functions under test are pure, so the cases pass plain objects or numbers and
 * compare the returned values, with no setup or shared state. Rounding is checked through the real
 * currency formatter, so a change there can break these expectations too.
 */
import { getProductDetailsLabel, headerFigures, rowAmountColor, rowAmountText, rowIconKey, rowLines } from './rows';

describe('rowLines', () => {
  it.each([
    [
      'category, products and description',
      { category_name: 'Comida', product_details: 'Pan x2.0', description: 'Compra', type: 'expense' },
      [
        ['category', 'Comida', true],
        ['products', 'Compra: Pan x2.0', false],
        ['description', 'Compra', false],
      ],
    ],
    [
      'products lead without a category',
      { product_details: 'Pan x1.0', description: 'Hoy', type: 'income' },
      [
        ['products', 'Venta: Pan x1.0', false],
        ['description', 'Hoy', false],
      ],
    ],
    ['description alone leads', { description: 'Taxi' }, [['description', 'Taxi', true]]],
    ['nothing at all', { description: '', category_name: null }, [['placeholder', 'Sin descripción', true]]],
    [
      'an order carries no label',
      { product_details: 'Pan x2.0', description: '  pedido: Pan x2', type: 'income' },
      [
        ['products', 'Pan x2.0', false],
        ['description', '  pedido: Pan x2', false],
      ],
    ],
    ['any type but income buys', { product_details: 'Arroz x1.0', type: 'transfer' }, [['products', 'Compra: Arroz x1.0', false]]],
  ])('%s', (_n, tx, lines) => {
    // The id is added only to satisfy LedgerRow. Comparing whole arrays fixes the order and number
    // of lines as well as their text.
    expect(rowLines({ id: 'x', ...tx }).map((l) => [l.kind, l.text, l.leading])).toEqual(lines);
  });

  it('getProductDetailsLabel', () => {
    expect(getProductDetailsLabel({ type: 'income', description: 'PEDIDO: x' })).toBeNull();
    expect(getProductDetailsLabel({ type: 'income', description: null })).toBe('Venta');
    // Without the colon "Pedidos" is not an order prefix, so a label is still given, and a null
    // type falls to the purchase side.
    expect(getProductDetailsLabel({ type: null, description: 'Pedidos' })).toBe('Compra');
  });
});

describe('row amount and header figures', () => {
  it.each([
    [{ type: 'income', amount: 2.5 }, '+3', '#4CAF50'],
    [{ type: 'expense', amount: 0 }, '-0', '#F44336'],
    [{ type: 'income', amount: 1234.4 }, '+1234', '#4CAF50'],
    [{ type: undefined, amount: 7 }, '-7', '#F44336'],
  ])('%j → %s', (tx, text, color) => {
    expect(rowAmountText(tx)).toBe(text);
    expect(rowAmountColor(tx)).toBe(color);
  });

  // Signs are chosen before rounding: a profit of 0.3 passes the above-zero test, then rounds to
  // 0, giving "+0". A loss gets its minus from the formatter itself.
  it.each([
    [0, 0, 0, '0', '0', '0', '#1f7a3f'],
    [0.3, 0, 0.3, '0', '0', '+0', '#1f7a3f'],
    [0, 0.3, -0.3, '0', '-0', '-0', '#B3261E'],
    [0, 0.2, -0.2, '0', '-0', '-0', '#B3261E'],
    [0, 1500, -1500, '0', '-1500', '-1500', '#B3261E'],
    [0, 1234567.6, -1234567.6, '0', '-1234568', '-1234568', '#B3261E'],
    [2000.5, 0, 2000.5, '2001', '0', '+2001', '#1f7a3f'],
  ])('income %p expense %p profit %p', (i, e, u, inc, exp, util, color) => {
    expect(headerFigures(i, e, u)).toEqual({ income: inc, expense: exp, utility: util, utilityColor: color });
  });

  it('the category icon wins over the own icon', () => {
    expect(rowIconKey({ category_icon: 'water', icon: 'svg:card' })).toBe('water');
    // An empty string counts as absent, so the row's own icon is used.
    expect(rowIconKey({ category_icon: '', icon: 'svg:card' })).toBe('svg:card');
    expect(rowIconKey({ category_icon: null, icon: null })).toBeUndefined();
  });
});
