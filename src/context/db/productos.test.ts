/*
 * Exercises the products operations against a real test database, checking both what they answer
 * and what the tables then hold. The setup helper opens a database for each test and adds
 * shortcuts for making a product, booking a transaction with one line and reading a stock figure.
 * Most tests write through the operations and read back through them, or by plain SQL where the
 * stored defaults matter. The last, table-driven test rebuilds the operations on a failing handle
 * to prove that writes of several statements are atomic.
 */
import { createProductosOps } from './productos';
import { checkAllOrNothing, openTestDatabase } from '../../testing/databaseTesting';

async function setup() {
  const t = await openTestDatabase();
  // `over` is spread last, so a test can replace the default prices or add fields such as
  // initial_stock.
  const product = (name: string, over: Record<string, unknown> = {}) =>
    t.ops.createProducto({ name, sell_price: 10, buy_price: 4, ...over }, t.accountId);
  /** A transaction with one line of the product. */
  const move = async (productId: string, type: string, amount: number, pending = false, flags: Record<string, number> = {}) => {
    const tx = await t.ops.createTransaccion(
      { amount: type === 'income' ? 10 : 0, type, created_at: '2024-03-10T10:00:00', pending },
      t.accountId,
    );
    // With no flags given, the line counts towards stock and is shown, since both flags default to
    // 1. `flags` comes last so a test can switch either off.
    await t.ops.addProductoATransaccion({ transaction_id: tx.id, product_id: productId, amount, sell_price: 10, buy_price: 4, ...flags });
    return tx.id;
  };
  // Reads through getProductos, so the figure includes the recipe rule and not just the product's
  // own movements. An id that is no longer listed makes this throw.
  const stockOf = async (id: string) => (await t.ops.getProductos(t.accountId)).find((p) => p.id === id)!.stock;
  return { ...t, product, move, stockOf };
}

describe('products operations', () => {
  it('getProductos: initial stock plus completed purchases and surplus minus completed sales and waste', async () => {
    const { product, move, stockOf } = await setup();
    const p = await product('Pan', { initial_stock: 10 });
    await move(p.id, 'income', 3);
    await move(p.id, 'income', 2, true);
    await move(p.id, 'expense', 1);
    await move(p.id, 'income', 5, false, { affects_stock: 0 });
    await move(p.id, 'transfer', 4);
    // 10 - 3 + 1 = 8. The pending sale of 2, the line of 5 with affects_stock 0 and the transfer
    // of 4 leave the figure alone; a transfer matches no CASE branch, and SUM skips the resulting
    // NULL.
    expect(await stockOf(p.id)).toBe(8);
    await move(p.id, 'income', 20);
    // 8 - 20 = -12: overselling shows as a negative figure and is not cut off at zero.
    expect(await stockOf(p.id)).toBe(-12);
  });

  it('getProductos: recipe products show what their components allow; deleting the only component restores the own figure', async () => {
    const { ops, accountId, product, stockOf } = await setup();
    const harina = await product('Harina', { initial_stock: 5 });
    const huevo = await product('Huevo', { initial_stock: 1 });
    const torta = await product('Torta', { initial_stock: 7 });
    // Harina allows 5 / 2 = 2.5 and Huevo 1 / 1 = 1, so the scarcer one sets Torta's stock to 1
    // and its own 7 is not shown.
    await ops.replaceProductComponents(torta.id, [
      { component_product_id: harina.id, amount: 2 },
      { component_product_id: huevo.id, amount: 1 },
    ]);
    const list = await ops.getProductos(accountId);
    expect(list.map((p) => p.name)).toEqual(['Harina', 'Huevo', 'Torta']);
    expect(list[2]).toMatchObject({ stock: 1, components_count: 2 });
    // Each delete also takes the recipe rows that use the product, so after the second one Torta
    // has no recipe and its initial stock of 7 counts again.
    await ops.deleteProducto(huevo.id);
    await ops.deleteProducto(harina.id);
    expect(await stockOf(torta.id)).toBe(7);
  });

  it('replaceProductComponents: skips the product itself, zero amounts and repeats (first wins)', async () => {
    const { ops, product } = await setup();
    const [x, a, b] = [await product('X'), await product('A'), await product('B')];
    await ops.replaceProductComponents(x.id, [
      { component_product_id: x.id, amount: 1 },
      { component_product_id: a.id, amount: 0 },
      { component_product_id: b.id, amount: 2 },
      { component_product_id: b.id, amount: 5 },
      { component_product_id: '', amount: 3 },
    ]);
    const rows = await ops.getProductComponents(x.id);
    // Of the five entries only the first one for B survives, with amount 2 rather than 5. The
    // price of 4 is the helper's default, and the stock is 0 because B has neither initial stock
    // nor lines.
    expect(rows).toEqual([
      expect.objectContaining({ component_product_id: b.id, amount: 2, component_name: 'B', component_buy_price: 4, component_stock: 0 }),
    ]);
  });

  it('createProducto and updateProducto: defaults for empty fields; the answer carries the real id', async () => {
    const { db, ops, accountId } = await setup();
    const made = await ops.createProducto({ name: 'Té', sell_price: null, image_url: '', unit_measure: '', category_id: '' }, accountId);
    expect(made).toMatchObject({ name: 'Té', account_id: accountId, stock: 0, image_url: null, created_at: expect.stringMatching(/Z$/) });
    expect(
      await db.getFirstAsync('SELECT sell_price, buy_price, unit_measure, initial_stock, category_id, is_seller FROM products'),
    ).toEqual({
      sell_price: 0,
      buy_price: 0,
      unit_measure: 'un',
      initial_stock: 0,
      category_id: null,
      is_seller: 0,
    });
    // Fields left out here are written too, with the defaults of a new product, so this is a full
    // overwrite and not a patch.
    const updated = await ops.updateProducto({ id: made.id, name: 'Té verde', sell_price: 15, image_url: '', is_seller: true });
    expect(updated.image_url).toBeNull();
    expect(await db.getFirstAsync('SELECT name, sell_price, is_seller, account_id FROM products')).toEqual({
      name: 'Té verde',
      sell_price: 15,
      is_seller: 1,
      account_id: accountId,
    });
  });

  it('lines: flags default to 1 only when missing, hidden lines are not listed, movements list every line newest first', async () => {
    const { ops, accountId, product } = await setup();
    const [torta, harina] = [await product('Torta'), await product('Harina')];
    const sale = await ops.createTransaccion({ amount: 30, type: 'income', created_at: '2024-03-11T09:00:00' }, accountId);
    // An explicit 0 must survive: defaulting with `|| 1` instead of a null check would turn this
    // line into a stock-moving one.
    const added = await ops.addProductoATransaccion({
      transaction_id: sale.id,
      product_id: torta.id,
      amount: 1,
      sell_price: 30,
      buy_price: 0,
      affects_stock: 0,
      display_in_order: 1,
    });
    expect(added).toMatchObject({ affects_stock: 0, display_in_order: 1, product_name: 'Torta', id: expect.any(String) });
    await ops.addProductoATransaccion({
      transaction_id: sale.id,
      product_id: harina.id,
      amount: 2,
      sell_price: 0,
      buy_price: 3,
      display_in_order: 0,
    });
    const shown = await ops.getProductosDeTransaccion(sale.id);
    expect(shown.map((l) => l.product_name)).toEqual(['Torta']);
    // The blank-separated form is read as UTC while the sale's T form is local, so the
    // newest-first order below depends on comparing local moments.
    const older = await ops.createTransaccion({ amount: 0, type: 'expense', created_at: '2024-03-10 23:00:00' }, accountId);
    await ops.replaceProductosDeTransaccion(older.id, [{ product_id: harina.id, amount: 4 }]);
    const moves = await ops.getTransaccionesDeProducto(harina.id);
    // Harina's line in the sale is hidden from the transaction's list but still appears among its
    // movements.
    expect(moves.map((m) => [m.id, m.product_amount])).toEqual([
      [sale.id, 2],
      [older.id, 4],
    ]);
    expect((await ops.getProductosDeTransaccion(older.id))[0]).toMatchObject({ affects_stock: 1, display_in_order: 1, sell_price: 0 });
  });

  // Each row holds a name for the title and a function that runs one operation on the given
  // operations object and ids.
  it.each<[string, (o: ReturnType<typeof createProductosOps>, ids: Record<string, string>) => Promise<unknown>]>([
    ['deleteProducto', (o, ids) => o.deleteProducto(ids.a)],
    [
      'replaceProductComponents',
      (o, ids) =>
        o.replaceProductComponents(ids.x, [
          { component_product_id: ids.b, amount: 1 },
          { component_product_id: ids.a, amount: 3 },
        ]),
    ],
    [
      'replaceProductosDeTransaccion',
      (o, ids) =>
        o.replaceProductosDeTransaccion(ids.t, [
          { product_id: ids.a, amount: 1 },
          { product_id: ids.b, amount: 2 },
        ]),
    ],
  ])('%s: a failure at any statement leaves the database as it was', async (_name, run) => {
    const { db, ops, accountId, product } = await setup();
    const [x, a, b] = [await product('X'), await product('A'), await product('B')];
    // X and B both use A, so deleting A has recipe rows to remove, and replacing X's recipe has an
    // old row to lose if the rollback fails.
    await ops.replaceProductComponents(x.id, [{ component_product_id: a.id, amount: 2 }]);
    await ops.replaceProductComponents(b.id, [{ component_product_id: a.id, amount: 1 }]);
    const t = await ops.createTransaccion({ amount: 5, type: 'income', created_at: '2024-03-10T10:00:00' }, accountId);
    await ops.addProductoATransaccion({ transaction_id: t.id, product_id: x.id, amount: 1 });
    // The data was made through the working handle; only the operation under test runs on the
    // faulty one.
    const report = await checkAllOrNothing(db, (faulty) => run(createProductosOps(faulty), { x: x.id, a: a.id, b: b.id, t: t.id }));
    expect(report.broken).toEqual([]);
    // Guards against an empty pass: a run with hardly any statements would report nothing broken
    // either.
    expect(report.statements).toBeGreaterThan(2);
  });
});
