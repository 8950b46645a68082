/*
 * Table tests for the precedence of two icon choices: the one an edited transaction is saved with
 * and the one drawn for a held row. Several rows offer more than one candidate, so the winner
 * shows the order.
 */
import { chooseEditIcon, detailIcon } from './iconChain';

describe('chooseEditIcon', () => {
  // An empty or null category icon falls through to the products. Prices of 0 and null both
  // convert to 0, which is no buy price, while a single 3 is enough for groceries.
  it.each([
    ['category icon first', { categoryIcon: 'water', productLines: [{ buy_price: 5 }], hasCard: true }, 'water'],
    [
      'products without buy price',
      { categoryIcon: '', productLines: [{ buy_price: 0 }, { buy_price: null }], hasCard: true },
      'briefcase-outline',
    ],
    ['products with a buy price', { productLines: [{ buy_price: 0 }, { buy_price: 3 }], hasCard: false }, 'svg:groceries'],
    ['a card', { categoryIcon: null, productLines: [], hasCard: true }, 'svg:card'],
    ['cash', { productLines: [], hasCard: false }, 'svg:cash'],
  ])('%s', (_case, input, icon) => expect(chooseEditIcon(input)).toBe(icon));
});

describe('detailIcon', () => {
  // Pending, as 1 or true, beats even a category icon; "otro" gets the outgoing arrow because only
  // "income" points in.
  it.each([
    [{ pending: 1, category_icon: 'water', type: 'expense' }, 'clock-outline'],
    [{ pending: true, icon: 'svg:cash', type: 'income' }, 'clock-outline'],
    [{ pending: 0, category_icon: 'water', icon: 'svg:cash', type: 'expense' }, 'water'],
    [{ pending: false, category_icon: null, icon: 'svg:card', type: 'expense' }, 'svg:card'],
    [{ pending: 0, type: 'income' }, 'bank-transfer-in'],
    [{ pending: 0, type: 'otro' }, 'bank-transfer-out'],
  ])('%p draws %p', (row, icon) => expect(detailIcon(row)).toBe(icon));
});
