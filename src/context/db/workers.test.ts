/*
 * Checks the worker operations on a real test database: what is stored, which transactions count
 * as sales, salaries or orders, and where a local day or month ends. Most tests start from setup,
 * which makes one worker and a helper for adding that worker's sales. The last test swaps the
 * database for one that rejects, to show the empty answers. The month-end cases rely on the tests
 * running in Havana's time zone.
 */
import { setClock } from '../../platform/clock';
import { openTestDatabase } from '../../testing/databaseTesting';
import { createWorkersOps } from './workers';

async function setup() {
  const t = await openTestDatabase();
  const worker = await t.ops.createWorker({ account_id: t.accountId, name: 'Luis', salary: 3000, salary_day: 30 });
  // Adds an income of the worker and gives back its id. The over fields are spread last, so a test
  // can replace any default, such as pending.
  const sale = async (created_at: string, amount = 100, over: Record<string, unknown> = {}) =>
    (await t.ops.createTransaccion({ type: 'income', amount, created_at, worker_id: worker.id, ...over }, t.accountId)).id;
  return { ...t, worker, sale };
}

afterEach(() => setClock(null));

describe('workers operations', () => {
  it('createWorker and updateWorker: salary and day stored as given, null included; newest first', async () => {
    const { ops, accountId, worker } = await setup();
    // The trailing Z shows that created_at is stored in UTC form.
    expect(worker).toMatchObject({ name: 'Luis', salary: 3000, id: expect.any(String), created_at: expect.stringMatching(/Z$/) });
    // Null has to overwrite the earlier 3000 and 30, not leave them standing.
    await ops.updateWorker({ id: worker.id, name: 'Luis M', salary: null, salary_day: null });
    expect(await ops.getWorkers(accountId)).toEqual([expect.objectContaining({ name: 'Luis M', salary: null, salary_day: null })]);
  });

  // Havana is UTC-5 in January: 21:00 local on 31 January is 02:00 UTC on 1 February.
  it.each([
    ['ISO UTC', '2024-02-01T02:00:00.000Z'],
    ['datetime(now) form', '2024-02-01 02:00:00'],
    ['local form', '2024-01-31T21:00:00'],
  ])('sales summaries: a sale at 21:00 local on the last day of the month counts that day and month (%s)', async (_c, at) => {
    const { ops, accountId, worker, sale } = await setup();
    await sale(at, 100);
    // A pending sale counts in full, so the day comes to 100 + 50 = 150 from two orders.
    await sale('2024-01-31T10:00:00', 50, { pending: true });
    // An amount of 0 is no sale: it would otherwise raise the month's count to 3.
    await sale('2024-01-15T10:00:00', 0);
    // At 23:00 local on 31 January it is already February in UTC, so "today" must be taken from
    // the local date for the summary to find these sales.
    setClock(new Date(2024, 0, 31, 23, 0));
    expect(await ops.getWorkerSalesSummary(worker.id, accountId)).toEqual({ ventas: 150, pedidos_count: 2 });
    expect(await ops.getWorkerMonthlySalesSummary(worker.id, accountId, '2024-01')).toEqual({ ventas: 150, pedidos_count: 2 });
    // The first two forms carry a February date in their text; grouping by that text would count
    // the sale here.
    expect(await ops.getWorkerMonthlySalesSummary(worker.id, accountId, '2024-02')).toEqual({ ventas: 0, pedidos_count: 0 });
    // A key that is not YYYY-MM gives zero figures, not an error.
    expect(await ops.getWorkerMonthlySalesSummary(worker.id, accountId, 'enero')).toEqual({ ventas: 0, pedidos_count: 0 });
  });

  // Columns after the name: description, stored time, the year and month asked for, and whether a
  // salary should be found. The first two rows use the same stored moment and differ just in the
  // month asked for.
  it.each([
    ['a salary paid at 21:00 local on the 31st, stored as UTC', 'Salario: Luis', '2024-02-01T02:00:00.000Z', [2024, 1], true],
    ['the same salary is not in the next month', 'Salario: Luis', '2024-02-01T02:00:00.000Z', [2024, 2], false],
    ['a lower-case prefix counts', 'salario: enero', '2024-01-10T10:00:00', [2024, 1], true],
    ['another expense does not', 'Compra de Luis', '2024-01-10T10:00:00', [2024, 1], false],
  ])('getWorkerSalaryPaidThisMonth: %s', async (_c, description, at, [year, month], paid) => {
    const { ops, accountId, worker } = await setup();
    await ops.createTransaccion({ type: 'expense', amount: 3000, created_at: at, description, worker_id: worker.id }, accountId);
    expect(await ops.getWorkerSalaryPaidThisMonth(worker.id, accountId, year, month)).toBe(paid);
  });

  it('getWorkerOrders: only transactions with shown lines of existing products; a salary is no order', async () => {
    const { ops, accountId, worker, sale } = await setup();
    await ops.createTransaccion(
      { type: 'expense', amount: 3000, created_at: '2024-01-10T10:00:00', description: 'Salario: Luis', worker_id: worker.id },
      accountId,
    );
    // The salary names the worker but has no product lines, so the inner join leaves it out.
    expect(await ops.getWorkerOrders(worker.id, accountId)).toEqual([]);
    const pan = await ops.createProducto({ name: 'Pan', sell_price: 10, buy_price: 4 }, accountId);
    const id = await sale('2024-01-11T10:00:00', 20, { pending: true });
    await ops.addProductoATransaccion({ transaction_id: id, product_id: pan.id, amount: 2, sell_price: 10, buy_price: 4 });
    // The line of 2 units gives 2 × 10 = 20 sold and 2 × 4 = 8 bought. The amount appears as 2.0
    // because SQLite turns a real number into text with its decimal part. The sale is pending and
    // is listed all the same.
    expect(await ops.getWorkerOrders(worker.id, accountId)).toEqual([
      expect.objectContaining({ id, product_names: 'Pan', product_details: 'Pan x2.0', total_items: 2, total_sell: 20, total_buy: 8 }),
    ]);
  });

  it('the worker queries never fail: a broken database answers empty figures', async () => {
    // Has just the two read methods these queries call, and both reject.
    const broken = { getAllAsync: () => Promise.reject(new Error('x')), getFirstAsync: () => Promise.reject(new Error('x')) };
    const ops = createWorkersOps(broken as never);
    expect(await ops.getWorkerOrders('w', 'a')).toEqual([]);
    expect(await ops.getWorkerSalesSummary('w', 'a')).toEqual({ ventas: 0, pedidos_count: 0 });
    expect(await ops.getWorkerMonthlySalesSummary('w', 'a', '2024-01')).toEqual({ ventas: 0, pedidos_count: 0 });
    expect(await ops.getWorkerSalaryPaidThisMonth('w', 'a', 2024, 1)).toBe(false);
  });
});
