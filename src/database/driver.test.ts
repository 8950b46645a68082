/*
 * Runs the queue and transaction logic of createDatabase against real in-memory SQLite databases.
 * One test holds a transaction open while an outside read waits, the other fails a nested
 * transaction inside a healthy outer one. Each opens its own database, so the two tables named t
 * never meet.
 */
import { openNodeDatabase } from './node';

describe('database driver', () => {
  it('transaction: statements of other callers wait until it ends, and a failure rolls it all back', async () => {
    const db = openNodeDatabase();
    await db.execAsync('CREATE TABLE t (v INTEGER)');
    const seen: number[] = [];
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const tx = db.withTransactionAsync(async (t) => {
      await t.runAsync('INSERT INTO t VALUES (1)');
      await gate;
      await t.runAsync('INSERT INTO t VALUES (2)');
      throw new Error('boom');
    });
    const outside = db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM t').then((r) => seen.push(r!.n));
    // Gives the COUNT time to finish if it were not queued; seen stays empty because the
    // transaction is still waiting at the gate.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual([]);
    release();
    await expect(tx).rejects.toThrow('boom');
    await outside;
    // The count is 0, not 2, because the queued read starts only after the ROLLBACK.
    expect(seen).toEqual([0]);
  });

  it('transaction: a nested one rolls back alone; booleans and undefined bind as 1/0 and NULL', async () => {
    const db = openNodeDatabase();
    await db.execAsync('CREATE TABLE t (v)');
    await db.withTransactionAsync(async (t) => {
      await t.runAsync('INSERT INTO t VALUES (?)', [true]);
      await t
        .withTransactionAsync(async (inner) => {
          await inner.runAsync('INSERT INTO t VALUES (?)', [false]);
          throw new Error('inner');
        })
        .catch(() => undefined);
      await t.runAsync('INSERT INTO t VALUES (?)', [undefined as unknown as null]);
    });
    expect(await db.getAllAsync('SELECT v FROM t')).toEqual([{ v: 1 }, { v: null }]);
  });
});
