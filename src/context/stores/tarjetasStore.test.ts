/*
 * Checks the cards store over a test database with two accounts where ownership matters. The cases
 * compare what the database holds with what the cell shows, and check which failures become an
 * alert and a result word and which reject to the caller. Gated reads let a test decide the order
 * in which overlapping loads are answered.
 */
import { openTestDatabase } from '../../testing/databaseTesting';
import { gated, recordAlerts, settle } from '../../testing/storeTesting';
import { createTarjetasStore } from './tarjetasStore';

describe('cards store', () => {
  it('addCard: a number held by this account apart from blanks is a duplicate: nothing stored, nothing shown', async () => {
    const t = await openTestDatabase();
    const alerts = recordAlerts();
    const other = await t.ops.createCuenta('Negocio');
    // The same number under another account must not count as a duplicate, since the check looks
    // at the cards held for the active account.
    await t.ops.createTarjeta({ account_number: '9200111122223333', name: 'Ajena' }, other.id);
    const store = createTarjetasStore(t.ops, () => t.accountId);
    await store.followAccount(t.accountId);
    expect(await store.addCard({ account_number: ' 9200111122223333 ', name: 'Mía' })).toBe('added');
    // The first card went in with blanks around its number and this one has them behind; both trim
    // to the same digits.
    expect(await store.addCard({ account_number: '9200111122223333  ', name: 'Otra vez' })).toBe('duplicate');
    expect(await t.ops.getTarjetas(t.accountId)).toHaveLength(1);
    expect(store.cell.get().cards).toHaveLength(1);
    // The limit was not given to `addCard`; the cell holds the record as the database answered it,
    // with its default filled in.
    expect(store.cell.get().cards[0]).toMatchObject({ name: 'Mía', monthly_transfer_limit: 120000, account_id: t.accountId });
    expect(alerts).toEqual([]);
  });

  it('addCard: without an account it says to create one; a failed write is shown and never thrown', async () => {
    const t = await openTestDatabase();
    const alerts = recordAlerts();
    const none = createTarjetasStore(t.ops, () => undefined);
    expect(await none.addCard({ account_number: '1', name: 'x' })).toBe('no-account');
    // Just the write fails here; the account is known, so the result is 'error' and not
    // 'no-account'.
    const broken = createTarjetasStore({ ...t.ops, createTarjeta: () => Promise.reject(new Error('lleno')) }, () => t.accountId);
    expect(await broken.addCard({ account_number: '2', name: 'y' })).toBe('error');
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ['Error', 'No tienes cuentas creadas. Por favor crea una cuenta primero.'],
      ['Error', 'Failed to save card: Error: lleno'],
    ]);
  });

  it('loads: the load asked last wins; without an account the list is empty and not loading', async () => {
    const t = await openTestDatabase();
    const other = await t.ops.createCuenta('Negocio');
    await t.ops.createTarjeta({ account_number: '1111', name: 'Personal' }, t.accountId);
    await t.ops.createTarjeta({ account_number: '2222', name: 'Negocio' }, other.id);
    const gate = gated(t.ops.getTarjetas);
    const store = createTarjetasStore({ ...t.ops, getTarjetas: gate.fn }, () => other.id);
    expect(store.cell.get().isLoading).toBe(true);
    // Not awaited: both reads hang until the test opens them, so awaiting here would never end.
    void store.followAccount(t.accountId);
    void store.followAccount(other.id);
    // The later load is answered first and ends the loading state; the older answer, opened
    // afterwards, must change neither the list nor the flag.
    gate.calls[1].open();
    await settle();
    expect(store.cell.get()).toMatchObject({ isLoading: false });
    gate.calls[0].open();
    await settle();
    expect(store.cell.get().cards.map((c) => c.name)).toEqual(['Negocio']);
    await store.followAccount(undefined);
    expect(store.cell.get()).toEqual({ cards: [], isLoading: false });
  });

  it('updateCard merges the given fields; update and delete failures reach the caller', async () => {
    const t = await openTestDatabase();
    const store = createTarjetasStore(t.ops, () => t.accountId);
    await store.addCard({ account_number: '1111', name: 'A', balance: 10 });
    const id = store.cell.get().cards[0].id;
    // The undefined balance is left out of the merge, so 10 remains both in the cell and in the
    // database.
    await store.updateCard({ id, name: 'B', balance: undefined });
    expect(store.cell.get().cards[0]).toMatchObject({ name: 'B', balance: 10 });
    expect((await t.ops.getTarjetas(t.accountId))[0]).toMatchObject({ name: 'B', balance: 10 });
    // A second store over the same database whose delete rejects before touching it, so the card
    // is still there for the real deletion below.
    const failingStore = createTarjetasStore({ ...t.ops, deleteTarjeta: () => Promise.reject(new Error('x')) }, () => t.accountId);
    await expect(failingStore.deleteCard(id)).rejects.toThrow('x');
    await store.deleteCard(id);
    expect(store.cell.get().cards).toEqual([]);
  });
});
