/*
 * Exercises the categories store against a test database, covering overlapping loads, account
 * switches, edits, a missing account and a failing load. Each case opens its own database and
 * passes the active account as a getter, so changing a local variable switches the account the
 * store sees. The expected count of six is what the test account holds before a case adds
 * anything.
 */
import { openTestDatabase } from '../../testing/databaseTesting';
import { createCategoriesStore } from './categoriesStore';
import { gated, recordAlerts, settle } from '../../testing/storeTesting';

describe('categories store', () => {
  it('loadCategories: the load asked last wins, also when an earlier one answers later', async () => {
    const t = await openTestDatabase();
    const other = await t.ops.createCuenta('Negocio');
    await t.ops.createCategoria('Ventas', 'cart', other.id);
    let active = t.accountId;
    const gate = gated(t.ops.getCategorias);
    const store = createCategoriesStore({ ...t.ops, getCategorias: gate.fn }, () => active);
    void store.followAccount(active);
    active = other.id;
    void store.followAccount(active);
    // The second load is answered first and the first one last, so a store that applied answers in
    // order of arrival would end without 'Ventas'.
    gate.calls[1].open();
    await settle();
    gate.calls[0].open();
    await settle();
    expect(store.cell.get().categories.map((c) => c.name)).toContain('Ventas');
  });

  it("followAccount: another account's categories leave at once; without an account nothing is loaded or cleared", async () => {
    const t = await openTestDatabase();
    const other = await t.ops.createCuenta('Negocio');
    let active: string | undefined = t.accountId;
    const store = createCategoriesStore(t.ops, () => active);
    await store.followAccount(active);
    expect(store.cell.get().categories).toHaveLength(6);
    active = other.id;
    // Deliberately not awaited: the next line expects the old list to be gone synchronously,
    // before the new account's categories arrive.
    void store.followAccount(active);
    expect(store.cell.get().categories).toEqual([]);
    await settle();
    expect(store.cell.get().categories.every((c) => c.account_id === other.id)).toBe(true);
    active = undefined;
    // With no active account the load must leave the list alone, so the six categories of the
    // second account are still held.
    await store.loadCategories();
    expect(store.cell.get().categories).toHaveLength(6);
  });

  it('add, update without icon, delete: the held list and the database agree', async () => {
    const t = await openTestDatabase();
    const store = createCategoriesStore(t.ops, () => t.accountId);
    await store.loadCategories();
    const added = await store.addCategory('Comida', 'food');
    expect(store.cell.get().categories.at(-1)).toEqual(added);
    // The icon argument is left out, and the update then stores null instead of keeping 'food';
    // both the held list and the database row are checked for it.
    await store.updateCategory(added!.id, 'Almuerzo');
    expect(store.getCategoryById(added!.id)).toMatchObject({ name: 'Almuerzo', icon: null });
    const stored = (await t.ops.getCategorias(t.accountId)).find((c) => c.id === added!.id);
    expect(stored).toMatchObject({ name: 'Almuerzo', icon: null });
    await store.deleteCategory(added!.id);
    // A deleted id and a null id both give an empty name, so callers need no check of their own.
    expect(store.getCategoryName(added!.id)).toBe('');
    expect(store.getCategoryName(null)).toBe('');
    expect(store.getCategoryById(undefined)).toBeUndefined();
    expect(store.getCategoryName(store.cell.get().categories[0].id)).toBe('Agua');
  });

  it('without an active account addCategory answers null and stores nothing', async () => {
    const t = await openTestDatabase();
    const store = createCategoriesStore(t.ops, () => undefined);
    expect(await store.addCategory('X')).toBeNull();
    // Read directly through the database operations, because the store without an account has no
    // list that could reveal a stray insert.
    expect(await t.ops.getCategorias(t.accountId)).toHaveLength(6);
  });

  it('a failed load shows "Error fetching categories" and keeps the list', async () => {
    const t = await openTestDatabase();
    const alerts = recordAlerts();
    let fail = false;
    const store = createCategoriesStore(
      { ...t.ops, getCategorias: (id) => (fail ? Promise.reject(new Error('sin base')) : t.ops.getCategorias(id)) },
      () => t.accountId,
    );
    // The first load succeeds, so the failing one has six categories to preserve; an empty list
    // would prove nothing.
    await store.loadCategories();
    fail = true;
    await store.loadCategories();
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Error fetching categories', 'Error: sin base']]);
    expect(store.cell.get().categories).toHaveLength(6);
  });
});
