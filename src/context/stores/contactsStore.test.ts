/*
 * Checks the worker, client and provider stores against a real test database, mostly through a
 * whole store graph. The cases set the clock where dates matter, act through the stores, then read
 * back both the held state and the stored rows. Failures are provoked by replacing single database
 * operations with ones that reject. The salary cases lean on month boundaries and on the
 * difference between local time and UTC.
 */
import { memoryBackend, TypedStorage } from '../../platform/storage';
import { setClock } from '../../platform/clock';
import { salaryPaymentTime } from '../../utils/products/workers';
import { openTestDatabase } from '../../testing/databaseTesting';
import { createStoreGraph } from '../core/storeGraph';

// A date fixed by one case must not carry over into the next.
afterEach(() => setClock(null));

/**
 * Opens a database and a graph whose active account is already set, which the salary and addition
 * calls need. The key-value storage lives in memory, so a graph built later starts without this
 * choice of account.
 */
async function setup() {
  const t = await openTestDatabase();
  const graph = createStoreGraph(t.ops, { kv: new TypedStorage(memoryBackend()) });
  await graph.accounts.setActiveAccountId(t.accountId);
  // Reads the salary rows straight from the table by their description prefix, so the checks do
  // not depend on what the stores hold.
  const salaries = () =>
    t.db.getAllAsync<{ amount: number; description: string; created_at: string; worker_id: string; type: string }>(
      "SELECT amount, description, created_at, worker_id, type FROM transactions WHERE description LIKE 'Salario:%'",
    );
  return { ...t, graph, salaries };
}

describe('workers, clients and providers stores', () => {
  it('payWorkerSalary: no-account, invalid-salary, paid, then already-paid with one expense stored', async () => {
    // Date counts months from 0, so this is 10 February 2026, while the month passed to
    // payWorkerSalary counts from 1.
    setClock(new Date(2026, 1, 10, 21, 45, 5));
    const t = await setup();
    // Shares the database but has had no account made active, which is what leads to 'no-account'.
    const none = createStoreGraph(t.ops, { kv: new TypedStorage(memoryBackend()) });
    const ana = (await t.graph.workers.addWorker('Ana', 3000, 31))!;
    const zero = (await t.graph.workers.addWorker('Luis', 0))!;
    expect(await none.workers.payWorkerSalary(ana)).toBe('no-account');
    expect(await t.graph.workers.payWorkerSalary(zero)).toBe('invalid-salary');
    expect(await t.graph.workers.payWorkerSalary({ ...zero, salary: null })).toBe('invalid-salary');
    expect(await t.graph.workers.payWorkerSalary(ana)).toBe('paid');
    // The payment before this named no month and so took February from the clock. Naming 2026-02
    // here finds the same month already paid.
    expect(await t.graph.workers.payWorkerSalary(ana, { year: 2026, month: 2 })).toBe('already-paid');
    const stored = await t.salaries();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ amount: 3000, type: 'expense', worker_id: ana.id, description: 'Salario: Ana (febrero de 2026)' });
    // Day 31 pays on the 28th, at the present local time of day.
    expect(new Date(stored[0].created_at).getTime()).toBe(new Date(2026, 1, 28, 21, 45, 5).getTime());
    expect(t.graph.accounts.cell.get().accounts[0].balance).toBe(-3000);
    expect(await t.graph.workers.isWorkerSalaryPaidThisMonth(ana.id)).toBe(true);
    // The paid check goes by month: February's expense does not block March.
    expect(await t.graph.workers.payWorkerSalary(ana, { year: 2026, month: 3 })).toBe('paid');
  });

  it('payWorkerSalary: a failed write answers "error"', async () => {
    const t = await setup();
    const reject = () => Promise.reject(new Error('lleno'));
    const ops = {
      ...t.ops,
      createTransaccion: reject,
      // Work inside a transaction gets its own tx object, so replacing createTransaccion on the
      // outer ops alone would not reach a write made through tx. Both are replaced, and the write
      // is refused by either route.
      runInTransaction: <T>(work: (tx: typeof t.ops) => Promise<T>) =>
        t.ops.runInTransaction((tx) => work({ ...tx, createTransaccion: reject })),
    };
    const graph = createStoreGraph(ops, { kv: new TypedStorage(memoryBackend()) });
    await graph.accounts.setActiveAccountId(t.accountId);
    expect(
      await graph.workers.payWorkerSalary({
        id: 'w',
        account_id: t.accountId,
        name: 'Ana',
        salary: 10,
        salary_day: null,
        created_at: null,
      }),
    ).toBe('error');
  });

  // Each row gives the clock, the month to pay, and the expected description and payment time. In
  // the first, salary day 31 is held to the 28th and the time of day comes from the clock: paying
  // on 5 March at 10:00 gives 28 February at 10:00. In the second, 21:30 local time on the 28th is
  // already 1 March in UTC for a zone such as UTC-5, yet must count for February.
  it.each<[string, Date, { year: number; month: number }, string, Date]>([
    [
      'pay day 31 in February',
      new Date(2026, 2, 5, 10, 0, 0),
      { year: 2026, month: 2 },
      'Salario: Ana (febrero de 2026)',
      new Date(2026, 1, 28, 10, 0, 0),
    ],
    [
      'paid late on the 28th (1 March in UTC)',
      new Date(2026, 1, 28, 21, 30, 0),
      { year: 2026, month: 2 },
      'Salario: Ana (febrero de 2026)',
      new Date(2026, 1, 28, 21, 30, 0),
    ],
  ])('payWorkerSalary: %s counts for February, stored as UTC; March stays unpaid', async (_, at, month, description, paidAt) => {
    setClock(at);
    const t = await setup();
    const ana = (await t.graph.workers.addWorker('Ana', 1500, 31))!;
    expect(await t.graph.workers.payWorkerSalary(ana, month)).toBe('paid');
    const [row] = await t.salaries();
    expect(row.description).toBe(description);
    // The stored text is the UTC form of the local payment time, so the month queries below have
    // to turn it back into a local month.
    expect(row.created_at).toBe(paidAt.toISOString());
    expect(row.created_at.endsWith('Z')).toBe(true);
    expect(await t.ops.getWorkerSalaryPaidThisMonth(ana.id, t.accountId, 2026, 2)).toBe(true);
    expect(await t.ops.getWorkerSalaryPaidThisMonth(ana.id, t.accountId, 2026, 3)).toBe(false);
  });

  it('payWorkerSalary: two payments of one month that overlap book one expense', async () => {
    setClock(new Date(2026, 1, 10, 9, 0, 0));
    const t = await setup();
    const ana = (await t.graph.workers.addWorker('Ana', 1500, null))!;
    // Both calls start before either has finished, so a check made apart from the write could let
    // both through. Which one wins is left open, hence the sorted answers.
    const answers = await Promise.all([t.graph.workers.payWorkerSalary(ana), t.graph.workers.payWorkerSalary(ana)]);
    expect(answers.sort()).toEqual(['already-paid', 'paid']);
    const stored = await t.salaries();
    expect(stored).toHaveLength(1);
    // A worker with no salary day is paid on the 1st, even though the clock stands at the 10th.
    expect(new Date(stored[0].created_at).getDate()).toBe(1);
  });

  it("loadWorkersMonthlySales: one grouped read; 23:30 on the month's last day counts, 00:15 of the next does not; pending incomes count", async () => {
    setClock(new Date(2026, 2, 15, 12, 0, 0));
    const t = await setup();
    const ana = (await t.graph.workers.addWorker('Ana'))!;
    const luis = (await t.graph.workers.addWorker('Luis'))!;
    // Inserts the row directly, which allows a chosen time, a pending flag and a zero amount. The
    // time is given as local and stored as UTC.
    const sale = (id: string, worker: string, amount: number, at: Date, pending = 0) =>
      t.db.runAsync(
        "INSERT INTO transactions (id, account_id, amount, type, created_at, worker_id, pending) VALUES (?, ?, ?, 'income', ?, ?, ?)",
        [id, t.accountId, amount, at.toISOString(), worker, pending],
      );
    // Local March takes in a1 and a2, so Ana's sales are 500 + 1000 = 1500. a3 falls on 1 April.
    // a4 lies inside March but has amount 0 and is left out of the order count, which stays at 2.
    await sale('a1', ana.id, 500, new Date(2026, 2, 31, 23, 30));
    await sale('a2', ana.id, 1000, new Date(2026, 2, 1, 0, 15), 1);
    await sale('a3', ana.id, 700, new Date(2026, 3, 1, 0, 15));
    await sale('a4', ana.id, 0, new Date(2026, 2, 3, 10, 0));
    await t.graph.workers.loadWorkersMonthlySales(t.accountId);
    // Luis has no sales and still gets an entry with zeros, so a reader of the map finds every
    // worker of the account.
    expect(t.graph.workers.salesCell.get().workerMonthlySales).toEqual({
      [ana.id]: { ventas: 1500, pedidos_count: 2 },
      [luis.id]: { ventas: 0, pedidos_count: 0 },
    });
    // The query for a single worker has to agree with the grouped read.
    expect(await t.ops.getWorkerMonthlySalesSummary(ana.id, t.accountId, '2026-03')).toEqual({ ventas: 1500, pedidos_count: 2 });
  });

  // A missing or zero day becomes 1, and days above 28 become 28 whatever the month's length: day
  // 31 in April pays on the 28th, not the 30th.
  it.each([
    [null, 2026, 2, 1],
    [0, 2026, 2, 1],
    [15, 2026, 2, 15],
    [29, 2026, 2, 28],
    [31, 2026, 4, 28],
  ])('salaryPaymentTime: salary day %p in %p-%p pays on day %p', (day, year, month, expected) => {
    expect(salaryPaymentTime(day, year, month, new Date(2026, 0, 1, 8, 0)).getDate()).toBe(expected);
  });

  it('clients: empty fields are stored and held as null, additions go first, a failed removal leaves the list', async () => {
    const t = await setup();
    await t.graph.clients.followAccount(t.accountId);
    await t.graph.clients.addClient('Bea');
    // Empty strings stand for fields left blank on a form. They must come back as null both in the
    // returned record and in the stored row.
    const ana = await t.graph.clients.addClient('Ana', '', '', '');
    expect(ana).toMatchObject({ name: 'Ana', phone: null, address: null, note: null });
    expect(t.graph.clients.cell.get().items.map((c) => c.name)).toEqual(['Ana', 'Bea']);
    expect((await t.ops.getClients(t.accountId)).find((c) => c.id === ana!.id)).toMatchObject({ phone: null, address: null, note: null });
    expect(await t.graph.clients.editClient({ ...ana!, name: 'Ana María' })).toBe(true);
    expect(t.graph.clients.cell.get().items[0].name).toBe('Ana María');
    // Uses the same database, so it loads both clients and then fails only when deleting. The
    // count of 2 shows that the list is not shortened before the database agrees.
    const broken = createStoreGraph(
      { ...t.ops, deleteClient: () => Promise.reject(new Error('x')) },
      { kv: new TypedStorage(memoryBackend()) },
    );
    await broken.accounts.setActiveAccountId(t.accountId);
    await broken.clients.followAccount(t.accountId);
    expect(await broken.clients.removeClient(ana!.id)).toBe(false);
    expect(broken.clients.cell.get().items).toHaveLength(2);
  });

  it('without an active account additions answer null and the worker queries answer empty figures', async () => {
    // Opens the database without setup, because setup would make an account active. The account
    // exists, and the last check shows that nothing was written to it.
    const t = await openTestDatabase();
    const graph = createStoreGraph(t.ops, { kv: new TypedStorage(memoryBackend()) });
    expect(await graph.workers.addWorker('Ana')).toBeNull();
    expect(await graph.clients.addClient('Ana')).toBeNull();
    expect(await graph.providers.addProvider('Lola')).toBeNull();
    expect(await graph.workers.getWorkerOrders('w')).toEqual([]);
    expect(await graph.workers.getWorkerSalesSummary('w')).toEqual({ ventas: 0, pedidos_count: 0 });
    expect(await graph.workers.isWorkerSalaryPaidThisMonth('w')).toBe(false);
    expect(await t.ops.getClients(t.accountId)).toEqual([]);
  });

  it('loads: a failure gives an empty list; an account change reloads the three lists', async () => {
    const t = await setup();
    const other = await t.ops.createCuenta('Negocio');
    // These rows are written through the operations, not the stores, so the lists can learn of
    // them only by reloading on the account switch.
    await t.ops.createProvider({ account_id: other.id, name: 'Lola' });
    await t.ops.createWorker({ account_id: other.id, name: 'Ana', salary: 100 });
    await t.graph.switchAccount(other.id);
    expect(t.graph.providers.cell.get().items.map((p) => p.name)).toEqual(['Lola']);
    expect(t.graph.workers.cell.get().items.map((w) => w.name)).toEqual(['Ana']);
    await t.graph.workers.loadWorkersMonthlySales(other.id);
    // Compares the values alone because the worker's id is generated.
    expect(Object.values(t.graph.workers.salesCell.get().workerMonthlySales)).toEqual([{ ventas: 0, pedidos_count: 0 }]);
    const broken = createStoreGraph(
      { ...t.ops, getProviders: () => Promise.reject(new Error('x')) },
      { kv: new TypedStorage(memoryBackend()) },
    );
    await broken.providers.loadProviders(other.id);
    // The loading flag has to fall after a failure too, or a screen would go on waiting.
    expect(broken.providers.cell.get()).toEqual({ items: [], isLoading: false });
  });
});
