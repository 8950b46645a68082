/*
 * Runs the client and provider operations on a test database and compares what they answer with
 * what the tables then hold. The last case breaks off a deletion at its statements and also covers
 * workers, whose deletion must likewise be all or nothing.
 */
import { createClientsOps, createProvidersOps } from './contactos';
import { checkAllOrNothing, openTestDatabase } from '../../testing/databaseTesting';
import { createWorkersOps } from './workers';

describe('clients and providers', () => {
  it('createClient and createProvider: empty phone, address and note are stored as NULL; the answer shows what was given', async () => {
    const { db, ops, accountId } = await openTestDatabase();
    const client = await ops.createClient({ account_id: accountId, name: 'Ana', phone: '', address: '', note: '' });
    // The answer spreads the input, so it keeps the '' that the row below holds as NULL.
    expect(client).toMatchObject({ name: 'Ana', phone: '', address: '', id: expect.any(String), created_at: expect.stringMatching(/Z$/) });
    expect(await db.getFirstAsync('SELECT phone, address, note FROM clients')).toEqual({ phone: null, address: null, note: null });
    const provider = await ops.createProvider({ account_id: accountId, name: 'Mayorista', phone: '5355', note: '' });
    // An empty phone clears the stored '5355' rather than leaving it.
    await ops.updateProvider({ id: provider.id, name: 'Mayorista SA', phone: '', note: 'lunes' });
    expect(await ops.getProviders(accountId)).toEqual([expect.objectContaining({ name: 'Mayorista SA', phone: null, note: 'lunes' })]);
  });

  it('deleteClient: the former sales stay, without a client; the orders book shows no name', async () => {
    const { ops, accountId } = await openTestDatabase();
    const client = await ops.createClient({ account_id: accountId, name: 'Ana' });
    const sale = await ops.createTransaccion(
      { type: 'income', amount: 20, created_at: '2024-03-01T10:00:00', client_id: client.id },
      accountId,
    );
    expect(await ops.deleteClient(client.id)).toBe(true);
    expect(await ops.getClients(accountId)).toEqual([]);
    // Months count from 1: the sale of 2024-03-01 is found under 3.
    const [row] = await ops.getTransaccionesPorMes(accountId, 2024, 3);
    expect(row).toMatchObject({ id: sale.id, client_id: null, client_name: null });
  });

  // Each case builds its operations on the handle it receives, so that its statements run on the
  // one `checkAllOrNothing` passes in.
  it.each<[string, (db: Parameters<typeof createClientsOps>[0]) => Promise<unknown>]>([
    ['deleteClient', (db) => createClientsOps(db).deleteClient('c1')],
    ['deleteProvider', (db) => createProvidersOps(db).deleteProvider('p1')],
    ['deleteWorker', (db) => createWorkersOps(db).deleteWorker('w1')],
  ])('%s: a failure at any statement leaves the references and the row in place', async (_name, run) => {
    const { db, accountId } = await openTestDatabase();
    await db.runAsync("INSERT INTO clients (id, account_id, name) VALUES ('c1', ?, 'Ana')", [accountId]);
    await db.runAsync("INSERT INTO providers (id, account_id, name) VALUES ('p1', ?, 'Mayorista')", [accountId]);
    await db.runAsync("INSERT INTO workers (id, account_id, name) VALUES ('w1', ?, 'Luis')", [accountId]);
    // One transaction refers to all three parties, so each deletion has a reference to clear.
    await db.runAsync(
      "INSERT INTO transactions (id, account_id, amount, type, created_at, client_id, provider_id, worker_id) VALUES ('t', ?, 1, 'income', '2024-01-01T10:00:00', 'c1', 'p1', 'w1')",
      [accountId],
    );
    const report = await checkAllOrNothing(db, run);
    // The two statements are the UPDATE that clears the reference and the DELETE of the row.
    expect(report).toEqual({ statements: 2, broken: [] });
  });
});
