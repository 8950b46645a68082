import { createDatabaseOps } from './index';
import { checkAllOrNothing, openTestDatabase } from './testing';

describe('database operations', () => {
  it('runInTransaction: operations run inside it are kept together or not at all', async () => {
    const { db, user, ops } = await openTestDatabase();
    const report = await checkAllOrNothing(db, (faulty) =>
      createDatabaseOps(faulty, user).runInTransaction(async (tx) => {
        const a = await tx.createCuenta('Uno');
        await tx.createTarjeta({ account_number: '1', name: 'T' }, a.id);
        await tx.updateCuenta(a.id, 'Uno bis');
      }),
    );
    expect(report.broken).toEqual([]);
    expect((await ops.getCuentas()).map((a) => a.name)).toContain('Uno bis');
  });

  it('checkAllOrNothing: catches a write that leaves half of itself behind', async () => {
    const { db } = await openTestDatabase();
    const report = await checkAllOrNothing(db, async (faulty) => {
      await faulty.runAsync("INSERT INTO users (id) VALUES ('a')");
      await faulty.runAsync("INSERT INTO users (id) VALUES ('b')");
    });
    expect(report.broken).toEqual([{ n: 2, reason: 'database changed' }]);
  });
});
