/*
 * Runs the account, card and category operations on a test database, mostly writing through one
 * operation and reading back through another. The all-or-nothing cases instead build
 * `createCuentasOps` on the handle that `checkAllOrNothing` supplies, and its report gives the
 * number of statements and the broken outcomes. Expected statement counts are exact, so adding a
 * statement to `createCuenta` or `deleteCuenta` means changing them here.
 */
import { createCuentasOps } from './cuentas';
import { checkAllOrNothing, openTestDatabase } from '../../testing/databaseTesting';

const names = (rows: { name: string | null }[]) => rows.map((r) => r.name);

describe('accounts, cards and categories operations', () => {
  it('createCuenta: only a name gives CUP, balance 0 and the six default categories', async () => {
    const { ops } = await openTestDatabase();
    const account = await ops.createCuenta('Negocio');
    // `toEqual` also fixes what is left out: the answer carries no user id or creation time,
    // though the row stores both.
    expect(account).toEqual({ id: expect.any(String), name: 'Negocio', currency: 'CUP', balance: 0 });
    expect((await ops.getCuentas()).find((a) => a.id === account.id)).toMatchObject({ currency: 'CUP', balance: 0 });
    expect(names(await ops.getCategorias(account.id))).toEqual(['Agua', 'Electricidad', 'Gas', 'Móvil', 'Nauta', 'Teléfono']);
  });

  it('updateCuenta and updateTarjeta: an absent or non-number value keeps the column, 0 is stored', async () => {
    const { ops, accountId } = await openTestDatabase();
    await ops.updateCuenta(accountId, null, 'USD', 500);
    // The undefined currency keeps USD, and '12', a string, is no number, so the balance stays
    // 500.
    await ops.updateCuenta(accountId, 'Casa', undefined, '12' as unknown as number);
    expect((await ops.getCuentas())[0]).toMatchObject({ name: 'Casa', currency: 'USD', balance: 500 });

    const card = await ops.createTarjeta({ account_number: '9200', name: 'BPA', balance: 40 }, accountId);
    // 120000 is the limit a card gets when none is given.
    expect(card).toMatchObject({ account_id: accountId, monthly_transfer_limit: 120000, balance: 40, balance_updated_at: null });
    await ops.updateTarjeta({ id: card.id, name: 'Metro', balance_updated_at: '' });
    expect((await ops.getTarjetas(accountId))[0]).toMatchObject({ name: 'Metro', account_number: '9200', balance: 40 });
    // Zero must count as a given value; a test for truthiness would keep the 40 and the 120000.
    await ops.updateTarjeta({ id: card.id, balance: 0, monthly_transfer_limit: 0 });
    expect((await ops.getTarjetas(accountId))[0]).toMatchObject({ balance: 0, monthly_transfer_limit: 0 });
    const zero = await ops.createTarjeta({ account_number: '1', name: 'x', monthly_transfer_limit: 0 }, accountId);
    expect(zero.monthly_transfer_limit).toBe(0);
  });

  it('deleteCuenta: removes the account, its transactions with links, lines and charges, bills, payments and cards; nothing else', async () => {
    const { db, ops, accountId, user } = await openTestDatabase();
    const other = await ops.createCuenta('Otra');
    // Both accounts get the same rows, so a DELETE that forgot its account condition would show as
    // a count of 0 below.
    for (const acc of [accountId, other.id]) {
      const t = `t-${acc}`;
      await db.runAsync(
        "INSERT INTO transactions (id, account_id, amount, type, created_at) VALUES (?, ?, 5, 'income', '2024-01-01T10:00:00')",
        [t, acc],
      );
      // No category 'c' or product 'p' is inserted in this test; the deletion finds these rows by
      // their transaction id.
      await db.runAsync("INSERT INTO transaction_categories (id, transaction_id, category_id) VALUES (?, ?, 'c')", [`l-${acc}`, t]);
      await db.runAsync("INSERT INTO product_transactions (id, product_id, transaction_id, amount) VALUES (?, 'p', ?, 1)", [
        `pt-${acc}`,
        t,
      ]);
      await db.runAsync("INSERT INTO order_additional_charges (id, transaction_id, name, amount) VALUES (?, ?, 'Envío', 5)", [
        `oc-${acc}`,
        t,
      ]);
      await db.runAsync("INSERT INTO payments_ids (id, account_id, type) VALUES (?, ?, 'nauta')", [`pi-${acc}`, acc]);
      await db.runAsync('INSERT INTO payments (id, payment_id, amount) VALUES (?, ?, 1)', [`pay-${acc}`, `pi-${acc}`]);
      await db.runAsync("INSERT INTO products (id, account_id, name) VALUES (?, ?, 'Pan')", [`prod-${acc}`, acc]);
      await ops.createTarjeta({ account_number: acc, name: 'T' }, acc);
    }
    // COUNT gives a row even for an empty table, hence the `!`.
    const count = async (table: string) => (await db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
    // No other call removes the account, so the counts below rely on this one leaving the deletion
    // done in `db`.
    const report = await checkAllOrNothing(db, (faulty) => createCuentasOps(faulty, user).deleteCuenta(accountId));
    expect(report.broken).toEqual([]);
    // Three for the rows hanging on transactions, then one each for transactions, payments, saved
    // bills, cards and the account.
    expect(report.statements).toBe(8);
    for (const table of [
      'transactions',
      'transaction_categories',
      'product_transactions',
      'order_additional_charges',
      'payments_ids',
      'payments',
      'cards',
    ]) {
      // The one row left is the other account's; the table name is compared too so that a failure
      // shows which table it was.
      expect({ table, n: await count(table) }).toEqual({ table, n: 1 });
    }
    // Products outlive their account: one row from each remains.
    expect(await count('products')).toBe(2);
    expect((await ops.getCuentas()).map((a) => a.id)).toEqual([other.id]);
    // The removed account's default categories stay as well.
    expect(await ops.getCategorias(accountId)).toHaveLength(6);
  });

  it('createCuenta: a failure at any statement stores nothing', async () => {
    const { db, user } = await openTestDatabase();
    const report = await checkAllOrNothing(db, (faulty) => createCuentasOps(faulty, user).createCuenta('X'));
    // One INSERT for the account and six for its default categories.
    expect(report).toEqual({ statements: 7, broken: [] });
  });

  it('categories: code-point order, update writes both fields, delete leaves the links and the other names', async () => {
    const { db, ops, accountId } = await openTestDatabase();
    const cat = await ops.createCategoria('comida', 'food', accountId);
    expect(cat).toEqual({
      id: expect.any(String),
      account_id: accountId,
      name: 'comida',
      icon: 'food',
      created_at: expect.stringMatching(/Z$/),
    });
    // Capitals come before small letters in code-point order, so 'comida' falls after 'Teléfono'
    // instead of following 'Agua'.
    expect(names(await ops.getCategorias(accountId)).at(-1)).toBe('comida');
    // The null icon replaces 'food' instead of keeping it.
    await ops.updateCategoria(cat.id, 'Zapatos', null);
    expect((await ops.getCategorias(accountId)).find((c) => c.id === cat.id)).toMatchObject({ name: 'Zapatos', icon: null });
    await db.runAsync("INSERT INTO transaction_categories (id, transaction_id, category_id) VALUES ('l1', 't1', ?)", [cat.id]);
    await ops.deleteCategoria(cat.id);
    // Only the six defaults remain, while the link to the deleted category is still counted below.
    expect(await ops.getCategorias(accountId)).toHaveLength(6);
    expect(await db.getAllAsync('SELECT * FROM transaction_categories')).toHaveLength(1);
  });
});
