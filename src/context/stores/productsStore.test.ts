/*
 * Exercises the products store against a real test database: orders, stock adjustments, product
 * saves and the loaders for the day's figures. A shared shop with two products and a fixed cart
 * keeps the expected amounts the same from case to case. Some cases hold database answers back to
 * set the order in which they arrive, others make one chosen statement fail to show that a write
 * is stored whole or not at all. Results are checked both in the store's cell and in the tables.
 */
import { memoryBackend, TypedStorage } from '../../platform/storage';
import { setClock } from '../../platform/clock';
import { createDatabaseOps, type DatabaseOps } from '../db';
import { failingOnStatement, openTestDatabase } from '../../testing/databaseTesting';
import { createStoreGraph } from '../core/storeGraph';
import { gated, recordAlerts, settle } from '../../testing/storeTesting';

/**
 * 15 March 2026 at 10:30 local time. Records written with the date 2026-03-15 therefore count as
 * today's.
 */
const NOW = new Date(2026, 2, 15, 10, 30);
beforeEach(() => setClock(NOW));
afterAll(() => setClock(null));

/**
 * orderId is filled in only by the updateOrder row of the fault cases, which needs an existing
 * order to change.
 */
type Shop = Awaited<ReturnType<typeof shop>> & { orderId?: string };

/**
 * Builds a database with Pan (stock 50) and Queso (stock 10) and a graph with the account active.
 * wrapOps changes only the operations the stores use; the returned ops stay as they were, so a
 * case can still prepare data directly while the stores' calls are held back.
 */
async function shop(wrapOps: (ops: DatabaseOps) => DatabaseOps = (o) => o) {
  const t = await openTestDatabase();
  const cat = (await t.ops.createCategoria('Panadería', null, t.accountId)).id;
  const pan = await t.ops.createProducto({ name: 'Pan', sell_price: 25, buy_price: 10, initial_stock: 50, category_id: cat }, t.accountId);
  const queso = await t.ops.createProducto(
    { name: 'Queso', sell_price: 120, buy_price: 80, initial_stock: 10, unit_measure: 'lb' },
    t.accountId,
  );
  const graph = createStoreGraph(wrapOps(t.ops), { kv: new TypedStorage(memoryBackend()) });
  await graph.accounts.setActiveAccountId(t.accountId);
  // As a sale this cart comes to 2 x 25 + 0.5 x 120 = 110, and at buy prices to 2 x 10 + 0.5 x 80
  // = 60. Most amounts expected below follow from these two totals.
  const cart = [
    { id: pan.id, name: 'Pan', amount: 2, sell_price: 25, buy_price: 10, category_id: cat },
    { id: queso.id, name: 'Queso', amount: 0.5, sell_price: 120, buy_price: 80 },
  ];
  // The query sets no order, so cases take the first row only while a single one is stored and
  // otherwise search by id or description.
  const rows = () => t.db.getAllAsync<Record<string, unknown>>('SELECT * FROM transactions');
  const count = async (table: string) => (await t.db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
  const balance = async () =>
    (await t.db.getFirstAsync<{ balance: number }>('SELECT balance FROM accounts WHERE id = ?', [t.accountId]))!.balance;
  return { ...t, graph, store: graph.products, cat, pan, queso, cart, rows, count, balance };
}

describe('products store', () => {
  it('createOrder: a sale with a charge and a client stores the described income, its lines and charge, and reloads the day', async () => {
    const s = await shop();
    await s.store.followAccount(s.accountId);
    // Only the first charge counts: the second has a blank name and the third an amount of 0. The
    // name is trimmed to 'Envío', and the order's amount becomes 110 + 50 = 160.
    const ok = await s.store.createOrder(s.cart, s.accountId, {
      additionalCharges: [
        { name: ' Envío ', amount: 50 },
        { name: ' ', amount: 9 },
        { name: 'Propina', amount: 0 },
      ],
      clientName: 'Ana',
    });
    expect(ok).toBe(true);
    const [row] = await s.rows();
    expect(row).toMatchObject({
      amount: 160,
      type: 'income',
      description: 'Pedido: Pan x2, Queso x0.5 | Cargos: Envío 50.00 | Cliente: Ana',
      icon: 'cart-outline',
      category_id: s.cat,
      pending: 0,
    });
    expect(await s.count('order_additional_charges')).toBe(1);
    expect(await s.count('product_transactions')).toBe(2);
    expect(await s.balance()).toBe(160);
    const state = s.store.cell.get();
    // The day's sales leave the charge out and show 110, while the account balance includes it and
    // shows 160.
    expect(state.todaySales).toBe(110);
    expect(state.todayOrders).toHaveLength(1);
    expect(state.dailySummary).toMatchObject({ ventas: 110, inversion: 60 });
    expect(state.products.find((p) => p.name === 'Pan')!.stock).toBe(48);
    expect(s.graph.accounts.cell.get().accounts[0].balance).toBe(160);
  });

  it('createOrder: a purchase with only a provider id uses buy prices and names the id', async () => {
    const s = await shop();
    // The caller gives no provider name, so the description falls back to the id. The clientId is
    // ignored for a purchase, and the row's client_id stays null.
    expect(await s.store.createOrder(s.cart, s.accountId, { orderType: 'purchase', providerId: 'prov-1', clientId: 'x' })).toBe(true);
    const [row] = await s.rows();
    expect(row).toMatchObject({
      amount: 60,
      type: 'expense',
      icon: 'cart-arrow-down',
      description: 'Compra: Pan x2, Queso x0.5 | Proveedor ID: prov-1',
      provider_id: 'prov-1',
      client_id: null,
    });
  });

  it('updateOrder: keeps the stored card and pending state unless changed; an empty cart writes nothing', async () => {
    const s = await shop();
    const card = await s.ops.createTarjeta({ account_number: '9200', name: 'BPA' }, s.accountId);
    await s.store.createOrder(s.cart, s.accountId, { cardId: card.id });
    const [sale] = await s.rows();
    // The options name no card, which must mean "keep the stored one", not "clear it". The cart
    // shrinks to Pan alone, so the amount falls from 110 to 50 and the balance has to follow.
    expect(
      await s.store.updateOrder(String(sale.id), s.cart.slice(0, 1), s.accountId, {
        orderKind: 'sale',
        createdAt: String(sale.created_at),
      }),
    ).toBe(true);
    expect((await s.rows())[0]).toMatchObject({ card_id: card.id, amount: 50, description: 'Pedido: Pan x2' });
    expect(await s.balance()).toBe(50);

    const pending = await s.ops.createTransaccion(
      { amount: 50, type: 'income', created_at: '2026-03-15T09:00:00', pending: true },
      s.accountId,
    );
    // With no pending option given, the record stays pending although its lines are rewritten.
    await s.store.updateOrder(pending.id, s.cart.slice(0, 1), s.accountId, { orderKind: 'sale' });
    expect((await s.rows()).find((r) => r.id === pending.id)).toMatchObject({ pending: 1, card_id: null });
    // Here false and null are explicit values and count as changes, unlike the absent options
    // above.
    await s.store.updateOrder(pending.id, s.cart.slice(0, 1), s.accountId, { orderKind: 'sale', pending: false, cardId: null });
    expect((await s.rows()).find((r) => r.id === pending.id)).toMatchObject({ pending: 0 });
    // The card sale's 50 plus this record's 50: once it stops being pending, its amount is in the
    // balance exactly once.
    expect(await s.balance()).toBe(100);

    const alerts = recordAlerts();
    // An empty cart is turned away with a message and the answer false.
    expect(await s.store.updateOrder(pending.id, [], s.accountId, { orderKind: 'sale' })).toBe(false);
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Pedido vacio', 'Agrega al menos un producto.']]);
  });

  // Each row gives one write to put under fault. Both use the full cart and one charge, so a
  // completed write ends in the same figures: 2 lines, 1 charge and a balance of 160.
  it.each([
    [
      'createOrder',
      async (s: Shop, store: Shop['store']) =>
        store.createOrder(s.cart, s.accountId, { additionalCharges: [{ name: 'Envío', amount: 50 }], clientName: 'Ana' }),
    ],
    [
      'updateOrder',
      async (s: Shop, store: Shop['store']) =>
        store.updateOrder(s.orderId!, s.cart, s.accountId, { orderKind: 'sale', additionalCharges: [{ name: 'Envío', amount: 50 }] }),
    ],
  ])('%s: a fault at any statement answers false with nothing changed, or true with everything stored', async (name, write) => {
    let refused = 0;
    // Round n makes the nth statement fail, so the fault moves through the write one statement at
    // a time. Each round opens a new shop, because a round that succeeds leaves rows behind. The
    // limit of 400 merely keeps the loop finite.
    for (let n = 1; n < 400; n++) {
      const s: Shop = await shop();
      // The order to change is created through the healthy store, with one line and no charge, so
      // a half-done update would show up against the snapshot.
      if (name === 'updateOrder') {
        await s.store.createOrder(s.cart.slice(0, 1), s.accountId);
        s.orderId = String((await s.rows())[0].id);
      }
      const snapshot = async () => [
        await s.rows(),
        await s.count('product_transactions'),
        await s.count('order_additional_charges'),
        await s.balance(),
      ];
      const before = JSON.stringify(await snapshot());
      // The faulty database wraps the one already filled. The snapshots keep reading through the
      // healthy connection, so they neither fail nor use up statements in the count.
      const faulty = failingOnStatement(s.db, n);
      const alerts = recordAlerts();
      const graph = createStoreGraph(createDatabaseOps(faulty.db, s.user), { kv: new TypedStorage(memoryBackend()) });
      await graph.accounts.setActiveAccountId(s.accountId);
      const ok = await write(s, graph.products);
      const after = await snapshot();
      // The answer can be true although the fault struck, if the write did not depend on the
      // statement that failed. What is stored then has to be complete all the same.
      if (ok) {
        expect({ n, lines: after[1], charges: after[2], balance: after[3] }).toEqual({ n, lines: 2, charges: 1, balance: 160 });
      } else {
        expect({ n, after: JSON.stringify(after) }).toEqual({ n, after: before });
        expect(alerts.map((a) => a.title)).toContain(name === 'createOrder' ? 'Error creando pedido' : 'Error actualizando pedido');
        refused++;
      }
      // The fault was not reached, so the whole run takes fewer than n statements and there are no
      // further places to try.
      if (!faulty.triggered()) break;
    }
    // Guards against a loop that ends early without a fault ever landing inside the write.
    expect(refused).toBeGreaterThan(2);
  });

  it('createMerma: amount 0, lines that move stock without recipe expansion; reloads products and orders, not sales or summary', async () => {
    const s = await shop();
    await s.store.followAccount(s.accountId);
    await s.store.loadTodaySales(s.accountId);
    await s.store.createOrder(s.cart, s.accountId);
    const salesBefore = s.store.cell.get().todaySales;
    // A marker no real reload would produce. If createMerma reloaded the sales, the -1 would be
    // overwritten; it is still there below.
    s.store.cell.set({ todaySales: -1 });
    expect(await s.store.createMerma([s.cart[0]], s.accountId, 'products')).toBe(true);
    const merma = (await s.rows()).find((r) => String(r.description).startsWith('Merma'));
    expect(merma).toMatchObject({ amount: 0, type: 'income', icon: 'package-variant-remove', description: 'Merma: Pan x2' });
    expect(s.store.cell.get().todaySales).toBe(-1);
    // Taken before the marker was set, this shows that createOrder does reload the day's sales.
    expect(salesBefore).toBe(110);
    // The sale and the merma both appear among the day's orders.
    expect(s.store.cell.get().todayOrders).toHaveLength(2);
    // 50 at the start, less 2 for the sale and 2 for the merma.
    expect(s.store.cell.get().products.find((p) => p.name === 'Pan')!.stock).toBe(46);
    // A surplus is stored the other way round from a merma, as an expense instead of an income.
    expect(await s.store.createSobrante([s.cart[1]], s.accountId)).toBe(true);
    expect((await s.rows()).find((r) => String(r.description).startsWith('Sobrante'))).toMatchObject({
      type: 'expense',
      icon: 'package-variant-plus',
    });
  });

  it('deleteOrder: removes the record, takes back its balance and reloads', async () => {
    const s = await shop();
    await s.store.createOrder(s.cart, s.accountId);
    const [row] = await s.rows();
    // Deleting has to undo the 110 the sale added, so the balance returns to 0 and does not merely
    // lose the row.
    expect(await s.store.deleteOrder(String(row.id), s.accountId)).toBe(true);
    expect(await s.count('transactions')).toBe(0);
    expect(await s.balance()).toBe(0);
    expect(s.store.cell.get().todayOrders).toEqual([]);
  });

  it('the held account: an account change clears the lists and an answer for the former account is dropped', async () => {
    // The gate receives the real operation as its first argument and the account id as its second,
    // which is why the ids are read from args[1] at the end.
    const gate = gated((o: DatabaseOps['getProductos'], id: string) => o(id));
    const s = await shop((ops) => ({ ...ops, getProductos: (id) => gate.fn(ops.getProductos, id) }));
    const other = await s.ops.createCuenta('Negocio');
    await s.ops.createProducto({ name: 'Ron' }, other.id);
    // Not awaited: the load cannot finish until its gate is opened further down.
    void s.store.followAccount(s.accountId);
    await s.graph.accounts.setActiveAccountId(other.id);
    void s.store.followAccount(other.id);
    // The lists are emptied as soon as the new account is followed, before any answer has come.
    expect(s.store.cell.get()).toMatchObject({ products: [], isLoading: true });
    void s.store.loadProducts(s.accountId); // a screen still showing the former account
    // Opening and settling twice also releases reads that begin only after the first ones have
    // answered.
    gate.calls.forEach((c) => c.open());
    await settle();
    gate.calls.forEach((c) => c.open());
    await settle();
    expect(s.store.cell.get().products.map((p) => p.name)).toEqual(['Ron']);
    // Two reads, not three: the late request for the former account was dropped before it reached
    // the database.
    expect(gate.calls.map((c) => c.args[1])).toEqual([s.accountId, other.id]);
  });

  it('the held account: what a screen asks for the new active account before the store follows it is kept', async () => {
    const s = await shop();
    const other = await s.ops.createCuenta('Negocio');
    const ron = await s.ops.createProducto({ name: 'Ron', sell_price: 300, buy_price: 200, initial_stock: 5 }, other.id);
    // An income dated today with one product line, so the other account has its own sales figure
    // of 300 to tell apart from the 110 of the first.
    await s.ops
      .createTransaccion({ amount: 300, type: 'income', created_at: '2026-03-15T10:00:00' }, other.id)
      .then((tx) =>
        s.ops.addProductoATransaccion({ transaction_id: tx.id, product_id: ron.id, amount: 1, sell_price: 300, buy_price: 200 }),
      );
    await s.store.followAccount(s.accountId);
    await s.store.createOrder(s.cart, s.accountId);
    const switchTo = async (id: string) => {
      // A screen's effect runs before its provider's: it asks for the new account first.
      await s.graph.accounts.setActiveAccountId(id);
      await s.store.loadTodaySales(id);
      await s.store.loadTodayOrders(id);
      await s.store.loadDailySummary(id, '2026-03-15');
      // Following comes after the loads, and must not clear the figures they have just brought in
      // for the same account.
      await s.store.followAccount(id);
      const { todaySales, todayOrders, dailySummary, products } = s.store.cell.get();
      return { todaySales, orders: todayOrders.map((o) => o.amount), ventas: dailySummary.ventas, products: products.map((p) => p.name) };
    };
    expect(await switchTo(other.id)).toEqual({ todaySales: 300, orders: [300], ventas: 300, products: ['Ron'] });
    // Switching back must work the same way, with nothing of the other account's 300 left over.
    expect(await switchTo(s.accountId)).toEqual({ todaySales: 110, orders: [110], ventas: 110, products: ['Pan', 'Queso'] });
    // A screen still asking for the account left behind changes nothing.
    await s.store.loadTodaySales(other.id);
    await s.store.loadProducts(other.id);
    expect(s.store.cell.get()).toMatchObject({ todaySales: 110, products: [{ name: 'Pan' }, { name: 'Queso' }] });
  });

  it('day loaders: the call made last wins whichever answers last', async () => {
    const gate = gated((o: DatabaseOps['getResumenDiario'], ...a: Parameters<DatabaseOps['getResumenDiario']>) => o(...a));
    const s = await shop((ops) => ({ ...ops, getResumenDiario: (...a) => gate.fn(ops.getResumenDiario, ...a) }));
    // Puts a sale of 2 x 25 = 50 on 14 March and leaves the 13th empty, so the two answers can be
    // told apart.
    await s.ops
      .createTransaccion({ amount: 50, type: 'income', created_at: '2026-03-14T09:00:00' }, s.accountId)
      .then((tx) =>
        s.ops.addProductoATransaccion({ transaction_id: tx.id, product_id: s.pan.id, amount: 2, sell_price: 25, buy_price: 10 }),
      );
    await s.store.followAccount(s.accountId);
    void s.store.loadDailySummary(s.accountId, '2026-03-13');
    void s.store.loadDailySummary(s.accountId, '2026-03-14');
    // calls[1] is the request for the 14th, made last, and it answers first. The 13th answers
    // afterwards; if that answer were taken, ventas would be 0 instead of 50.
    gate.calls[1].open();
    await settle();
    gate.calls[0].open();
    await settle();
    expect(s.store.cell.get().dailySummary.ventas).toBe(50);
  });

  it('product writes: busy flag, appended and replaced items, Spanish failure titles', async () => {
    const s = await shop();
    await s.store.followAccount(s.accountId);
    const created = await s.store.insertProduct({ name: 'Café', initial_stock: 3 }, s.accountId);
    // A new product goes to the end of the list, with its stock taken from initial_stock.
    expect(s.store.cell.get().products.at(-1)).toMatchObject({ name: 'Café', stock: 3 });
    // The edited product keeps its place in the list, so it is still the last item.
    await s.store.modifyProduct({ ...created!, name: 'Café molido' });
    expect(s.store.cell.get().products.at(-1)).toMatchObject({ name: 'Café molido' });
    expect(await s.store.removeProduct(created!.id)).toBe(true);
    expect(s.store.cell.get()).toMatchObject({ isLoading: false });
    const alerts = recordAlerts();
    // The rejecting read shows how a failed load is reported: a Spanish title, with the error's
    // own text, name included, as the message.
    const broken = createStoreGraph(
      { ...s.ops, getProductos: () => Promise.reject(new Error('sin base')) },
      { kv: new TypedStorage(memoryBackend()) },
    );
    await broken.products.loadProducts(s.accountId);
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Error cargando productos', 'Error: sin base']]);
  });

  it('saveProduct: the item and its recipe are stored together; a fault at any statement leaves neither the item nor a half recipe', async () => {
    const s = await shop();
    const recipe = [
      { component_product_id: s.pan.id, amount: 2 },
      { component_product_id: s.queso.id, amount: 0.5 },
    ];
    // Counts products and recipe lines together, so an item stored without its recipe shows up as
    // a difference.
    const snapshot = async () => JSON.stringify([await s.count('products'), await s.count('product_components')]);
    const before = await snapshot();
    let refused = 0;
    // The same shop serves every round, since a refused save must leave nothing behind and the
    // loop stops at the first success. That also keeps the first snapshot valid throughout.
    for (let n = 1; n < 40; n++) {
      const faulty = failingOnStatement(s.db, n);
      const alerts = recordAlerts();
      const graph = createStoreGraph(createDatabaseOps(faulty.db, s.user), { kv: new TypedStorage(memoryBackend()) });
      const saved = await graph.products.saveProduct({ name: 'Bocadito', sell_price: 40, buy_price: 15 }, s.accountId, { recipe });
      if (saved) {
        // Pan, Queso and the new Bocadito make 3 products, with 2 recipe lines.
        expect(await snapshot()).toBe(JSON.stringify([3, 2]));
        break;
      }
      expect({ n, after: await snapshot() }).toEqual({ n, after: before });
      expect(alerts.map((a) => a.title)).toEqual(['Error insertando producto']);
      refused++;
    }
    // More than one refusal shows that the fault struck at several points of the save, not just at
    // its first statement.
    expect(refused).toBeGreaterThan(1);
  });

  it('saveProduct: an edit without a recipe keeps the stored one; with an empty list it removes it', async () => {
    const s = await shop();
    const tarta = await s.store.saveProduct({ name: 'Tarta', sell_price: 90, buy_price: 30 }, s.accountId, {
      recipe: [{ component_product_id: s.pan.id, amount: 1 }],
    });
    // An id makes this an edit. Leaving recipe out means "do not touch it", while the empty list
    // in the next call means "this item has no components".
    await s.store.saveProduct({ name: 'Tarta', sell_price: 95, buy_price: 30 }, s.accountId, { id: tarta!.id });
    expect(await s.count('product_components')).toBe(1);
    await s.store.saveProduct({ name: 'Tarta', sell_price: 95, buy_price: 30 }, s.accountId, { id: tarta!.id, recipe: [] });
    expect(await s.count('product_components')).toBe(0);
    // The price is read from the table to show that the edits themselves were stored, not only
    // their effect on the recipe.
    expect(
      (await s.db.getFirstAsync<{ sell_price: number }>('SELECT sell_price FROM products WHERE id = ?', [tarta!.id]))!.sell_price,
    ).toBe(95);
  });
});
