/*
 * Pins the rules behind the workers screens with literal inputs: the form and month readers, the
 * row texts, the grouping of orders by local day and the stock a worker holds. The cases share no
 * state apart from the recipe in the stock block. The history case needs a process time zone in
 * which 01:30 UTC on 15 March is still 14 March.
 */
import { capacityOf, deductConsumed } from './workerAssignment';
import { monthSalesLine, readPayMonth, readWorkerForm, salaryLine, workerHistory } from './workers';

describe('worker form', () => {
  // Salary text without a number becomes null and the form still passes, while a day that reads as
  // a number outside 1 to 31 refuses it. "00" parses to 0, so it is refused and not taken as
  // unset.
  it.each<[string, string, string, unknown]>([
    ['Ana', '', '1', { ok: true, name: 'Ana', salary: null, salaryDay: 1 }],
    ['  Ana ', '1500', '31', { ok: true, name: 'Ana', salary: 1500, salaryDay: 31 }],
    ['Ana', '5,5', '', { ok: true, name: 'Ana', salary: 5, salaryDay: null }],
    ['Ana', 'abc', '', { ok: true, name: 'Ana', salary: null, salaryDay: null }],
    ['Ana', '', '0', { ok: false, message: 'El día del salario debe estar entre 1 y 31.' }],
    ['Ana', '', '00', { ok: false, message: 'El día del salario debe estar entre 1 y 31.' }],
    ['Ana', '', '32', { ok: false, message: 'El día del salario debe estar entre 1 y 31.' }],
    ['   ', '100', '5', { ok: false, message: 'El nombre es obligatorio.' }],
  ])('readWorkerForm(%j, %j, %j)', (name, salary, day, want) => expect(readWorkerForm(name, salary, day)).toEqual(want));

  it('row lines: salary with its day, none for 0; sales in the singular and plural, none without', () => {
    expect(salaryLine({ salary: 0, salary_day: 5 })).toBe('Sin salario asignado');
    // The grouping mark of toLocaleString depends on the locale, so one character of any kind, or
    // none, may stand between 1 and 500.
    expect(salaryLine({ salary: 1500, salary_day: null })).toMatch(/^Salario: \$1.?500$/);
    expect(salaryLine({ salary: 1500, salary_day: 15 })).toMatch(/ · Día 15$/);
    expect(monthSalesLine({ ventas: 1500, pedidos_count: 3 })).toBe('3 ventas este mes · 1500');
    expect(monthSalesLine({ ventas: 20, pedidos_count: 1 })).toBe('1 venta este mes · 20');
    expect(monthSalesLine({ ventas: 0, pedidos_count: 0 })).toBeNull();
  });

  // An empty month reads as 0 and fails the lower bound; "1." passes because Number makes it the
  // whole number 1.
  it.each<[string, string, unknown]>([
    ['2', '2026', { year: 2026, month: 2 }],
    ['1.', '2026', { year: 2026, month: 1 }],
    ['13', '2026', null],
    ['', '2026', null],
    ['3', '1999', null],
  ])('readPayMonth(%j, %j)', (m, y, want) => expect(readPayMonth(m, y)).toEqual(want));
});

describe('worker history', () => {
  it('workerHistory: by local day, newest first; 21:30 local already the next day in UTC stays on its day; unreadable times left out', () => {
    // Order c is no sale, its amount being 0, yet it stays in the list: 14 March has three orders,
    // two sales and 300 + 200 = 500.
    const days = workerHistory([
      { id: 'a', created_at: '2026-03-15T01:30:00.000Z', type: 'income', amount: 300 },
      { id: 'b', created_at: '2026-03-14T15:00:00.000Z', type: 'income', amount: 200 },
      { id: 'c', created_at: '2026-03-14T10:00:00', type: 'income', amount: 0 },
      { id: 'd', created_at: 'nunca', type: 'income', amount: 50 },
      { id: 'e', created_at: '2026-03-16T12:00:00.000Z', type: 'income', amount: 100 },
    ]);
    expect(days.map((d) => [d.dayKey, d.salesCount, d.salesTotal, d.orders.map((o) => o.id)])).toEqual([
      ['2026-03-16', 1, 100, ['e']],
      ['2026-03-14', 2, 500, ['a', 'b', 'c']],
    ]);
    expect(days[1].title).toMatch(/^Sábado, 14 De Marzo De 2026$/);
  });
});

describe('worker stock', () => {
  const composite = { id: 'c', buy_price: 5, sell_price: 50, components_count: 2 };
  const recipes = new Map([
    [
      'c',
      [
        { component_product_id: 'flour', amount: 0.5 },
        { component_product_id: 'cheese', amount: 0.2 },
      ],
    ],
  ]);
  // The scarcest ingredient decides: 10 / 0.5 allows 20 but 3 / 0.2 only 15. Fractions are kept,
  // as 0.1 / 0.2 gives 0.5.
  it.each([
    ['4', 20],
    ['3', 15],
    ['0.1', 0.5],
    ['', 0],
  ])('capacity with 10 flour and %j cheese is %p', (cheese, want) =>
    expect(capacityOf(composite, { flour: '10', cheese }, recipes)).toBe(want),
  );

  it('deductConsumed: 4 of 10 of A and all 5 of B leave A at 6 and drop B; a second import never goes below 0', () => {
    const once = deductConsumed({ w: { A: 10, B: 5 } }, 'w', { A: 4, B: 5 });
    expect(once).toEqual({ w: { A: 6 } });
    // A goes from 6 to 2; B is already gone, so taking 5 more adds no negative entry.
    expect(deductConsumed(once, 'w', { A: 4, B: 5 })).toEqual({ w: { A: 2 } });
    expect(deductConsumed({ w: { A: 10 } }, 'w', {})).toEqual({ w: { A: 10 } });
  });
});
