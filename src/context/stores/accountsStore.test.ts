/*
 * Tests the accounts store against a test database and an in-memory key-value storage. Most cases
 * start the store, wait for the first load to settle, call one operation and then compare three
 * places that must agree: the state in the cell, the stored active id and the database rows.
 * Failures are produced by replacing single database operations with ones that reject, and the
 * alerts shown are recorded and compared.
 */
import { memoryBackend, TypedStorage } from '../../platform/storage';
import { openTestDatabase } from '../../testing/databaseTesting';
import { createAccountsStore, type AccountsOps } from './accountsStore';
import { failing, recordAlerts, settle } from '../../testing/storeTesting';

/**
 * Prepares two live accounts, "Personal" and "Negocio", and the id of a third that has been
 * deleted. `stored` picks the active id to store from these ids, which exist only after the
 * database is filled, hence a function and not a value.
 */
async function setup(stored?: (ids: { personal: string; other: string; gone: string }) => string | undefined) {
  const t = await openTestDatabase();
  const other = await t.ops.createCuenta('Negocio');
  const gone = await t.ops.createCuenta('Cerrada');
  // created_at has whole seconds: give the accounts a clear order, newest first = Negocio.
  await t.db.runAsync("UPDATE accounts SET created_at = '2026-01-01 00:00:00' WHERE id = ?", [t.accountId]);
  // Dated between the other two.
  await t.db.runAsync("UPDATE accounts SET created_at = '2026-02-01 00:00:00' WHERE id = ?", [gone.id]);
  await t.db.runAsync("UPDATE accounts SET created_at = '2026-03-01 00:00:00' WHERE id = ?", [other.id]);
  // Deleted after its id was noted, so `ids.gone` is an id that was once valid and now matches no
  // row.
  await t.ops.deleteCuenta(gone.id);
  const kv = new TypedStorage(memoryBackend());
  const ids = { personal: t.accountId, other: other.id, gone: gone.id };
  const value = stored?.(ids);
  // Just `undefined` leaves the key absent; any other answer is written under the raw key that the
  // store reads as `activeAccountId`.
  if (value !== undefined) kv.set('active_account_id', value);
  return { ...t, kv, ids };
}

describe('accounts store', () => {
  // Each row gives a label, the stored id and the key in `ids` of the account expected to be
  // active. The fallback is "other", since "Negocio" has the newest date and so comes first in the
  // list.
  it.each([
    ['missing', () => undefined, 'other'],
    ['empty', () => '', 'other'],
    ['unknown', () => 'no-existe', 'other'],
    ['of a deleted account', (ids: { gone: string }) => ids.gone, 'other'],
    ['valid', (ids: { personal: string }) => ids.personal, 'personal'],
  ] as const)('active account: a stored id that is %s resolves to the expected account and is stored', async (_k, stored, expected) => {
    const t = await setup(stored);
    const store = createAccountsStore(t.ops, t.kv);
    store.start();
    await settle();
    expect(store.cell.get().accounts.map((a) => a.name)).toEqual(['Negocio', 'Personal']);
    expect(store.cell.get().activeAccountId).toBe(t.ids[expected]);
    expect(t.kv.getString('active_account_id')).toBe(t.ids[expected]);
    expect(store.cell.get().isLoading).toBe(false);
  });

  it('active account: a stored id is active at once, before the list has arrived', async () => {
    const t = await setup((ids) => ids.personal);
    const store = createAccountsStore(t.ops, t.kv);
    store.start();
    // Nothing is awaited after `start`, so the list cannot have arrived yet; the id comes from
    // storage alone.
    expect(store.cell.get().activeAccountId).toBe(t.ids.personal);
    expect(store.cell.get().isLoading).toBe(true);
  });

  it('deleteAccount: the only account is refused and nothing is deleted', async () => {
    const t = await openTestDatabase();
    const alerts = recordAlerts();
    const store = createAccountsStore(t.ops, new TypedStorage(memoryBackend()));
    store.start();
    await settle();
    expect(await store.deleteAccount(t.accountId)).toBe(false);
    expect(alerts).toEqual([{ title: 'No se puede eliminar', message: 'Debes tener al menos una cuenta.', buttons: undefined }]);
    expect(await t.ops.getCuentas()).toHaveLength(1);
  });

  it('deleteAccount: deleting the active account first makes the first other held account active', async () => {
    // With "Negocio" active and the list held as Negocio, Personal, the first account with another
    // id is "Personal".
    const t = await setup((ids) => ids.other);
    const store = createAccountsStore(t.ops, t.kv);
    store.start();
    await settle();
    expect(await store.deleteAccount(t.ids.other)).toBe(true);
    expect(store.cell.get().activeAccountId).toBe(t.ids.personal);
    expect(t.kv.getString('active_account_id')).toBe(t.ids.personal);
    expect(store.cell.get().accounts.map((a) => a.id)).toEqual([t.ids.personal]);
    expect((await t.ops.getCuentas()).map((a) => a.id)).toEqual([t.ids.personal]);
  });

  it('deleteAccount: a failed delete keeps the switch made before it and the held list', async () => {
    const t = await setup((ids) => ids.other);
    const alerts = recordAlerts();
    // Only the delete rejects; the switch of the active account goes through storage and succeeds
    // before it.
    const ops: AccountsOps = { ...t.ops, deleteCuenta: failing('disco lleno') };
    const store = createAccountsStore(ops, t.kv);
    store.start();
    await settle();
    expect(await store.deleteAccount(t.ids.other)).toBe(false);
    // The store passes the whole text as the title, so the message is undefined.
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Failed to delete account Error: disco lleno', undefined]]);
    expect(store.cell.get().activeAccountId).toBe(t.ids.personal);
    expect(store.cell.get().accounts).toHaveLength(2);
  });

  it('renameAccount: a null name keeps the name, a null balance the balance; given values change both sides', async () => {
    const t = await setup((ids) => ids.personal);
    // Gives the account a balance other than 0, so that a balance wrongly reset by the rename
    // would show.
    await t.ops.updateCuenta(t.ids.personal, null, null, 300);
    const store = createAccountsStore(t.ops, t.kv);
    store.start();
    await settle();
    // The held copy and the row are looked up anew at each call, because the store replaces the
    // changed account object instead of altering it.
    const held = () => store.cell.get().accounts.find((a) => a.id === t.ids.personal)!;
    const stored = async () => (await t.ops.getCuentas()).find((a) => a.id === t.ids.personal)!;

    await store.renameAccount(t.ids.personal, null, null);
    expect([held().name, held().balance]).toEqual(['Personal', 300]);
    expect([(await stored()).name, (await stored()).balance]).toEqual(['Personal', 300]);

    await store.renameAccount(t.ids.personal, 'Casa', 50);
    expect([held().name, held().balance]).toEqual(['Casa', 50]);
    expect([(await stored()).name, (await stored()).balance]).toEqual(['Casa', 50]);
  });

  it('addAccount: the new account is appended with "CUP" and its categories, made active when none was, and moves first at the next reload', async () => {
    const t = await openTestDatabase();
    const kv = new TypedStorage(memoryBackend());
    const store = createAccountsStore(t.ops, kv);
    // The store is not started, so it holds no accounts and no active id; that is why this first
    // account becomes the active one.
    const created = await store.addAccount('Tienda');
    expect(created).toMatchObject({ name: 'Tienda', currency: 'CUP', balance: 0 });
    expect(store.cell.get().activeAccountId).toBe(created!.id);
    expect(kv.getString('active_account_id')).toBe(created!.id);
    expect((await t.ops.getCategorias(created!.id)).map((c) => c.name)).toEqual([
      'Agua',
      'Electricidad',
      'Gas',
      'Móvil',
      'Nauta',
      'Teléfono',
    ]);

    // Makes "Personal" older than "Tienda", so the reload gives Tienda, Personal.
    await t.db.runAsync("UPDATE accounts SET created_at = '2020-01-01 00:00:00' WHERE id = ?", [t.accountId]);
    await store.refreshAccounts();
    const again = await store.addAccount('Otra');
    // "Otra" stands last because adding appends without sorting, and "Tienda" stays active because
    // an active account was already there.
    expect(store.cell.get().accounts.map((a) => a.name)).toEqual(['Tienda', 'Personal', 'Otra']);
    expect(store.cell.get().activeAccountId).toBe(created!.id);
    // With the newest date, "Otra" moves from last to first once the list is read from the
    // database again.
    await t.db.runAsync("UPDATE accounts SET created_at = '2030-01-01 00:00:00' WHERE id = ?", [again!.id]);
    await store.refreshAccounts();
    expect(store.cell.get().accounts[0].name).toBe('Otra');
  });

  it('failures: English alerts, held state unchanged', async () => {
    const t = await openTestDatabase();
    const alerts = recordAlerts();
    const ops: AccountsOps = {
      ...t.ops,
      getCuentas: failing('sin base'),
      createCuenta: failing('lleno'),
      updateCuenta: failing('bloqueada'),
    };
    const store = createAccountsStore(ops, new TypedStorage(memoryBackend()));
    // Called directly and not through `start`, so the load can be awaited and its alert is sure to
    // come first.
    await store.refreshAccounts();
    expect(await store.addAccount('X')).toBeNull();
    expect(await store.renameAccount('a', 'b')).toBe(false);
    // The load alert has a title and a message; the other two carry everything in the title, and
    // the first of them has no space before "Error".
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ['Error', 'Failed to load accounts: Error: sin base'],
      ['Failed to save accountsError: lleno', undefined],
      ['Failed to rename account Error: bloqueada', undefined],
    ]);
    // `isLoading` begins as true and is cleared even though the load failed.
    expect(store.cell.get()).toMatchObject({ accounts: [], isLoading: false });
  });
});
