/*
 * Checks the merged operations against a test database: that the listed names exist and are
 * distinct, that a transaction keeps its writes together, and that listeners hear of finished
 * transaction-row writes. The all-or-nothing cases hand a task to checkAllOrNothing and read its
 * list of broken runs, where an empty list means nothing was left half written. The listener case
 * keeps one running count, so its steps depend on their order.
 */
import { createDatabaseOps } from './index';
import { checkAllOrNothing, openTestDatabase } from '../../testing/databaseTesting';

// The sets built here, in merge order (the bills and backup sets are built elsewhere).
const SETS = [
  'getCuentas createCuenta updateCuenta deleteCuenta',
  'getTarjetas createTarjeta updateTarjeta deleteTarjeta',
  'getTransaccionesPorMes getTransaccionesRango createTransaccion updateTransaccion completeTransaccionPartially deleteTransaccion getImagenesTransaccion addImagenTransaccion deleteImagen',
  'getProductos createProducto updateProducto deleteProducto getTransaccionesDeProducto getProductComponents replaceProductComponents getProductosDeTransaccion addProductoATransaccion replaceProductosDeTransaccion',
  'getResumenAnual getResumenMensual getVentasDeHoy getPedidosConProductos getAllPedidosConProductos getPedidosPorRangoFechas getClientCompletedOrders getProviderCompletedOrders getResumenDiario',
  'getCategorias createCategoria updateCategoria deleteCategoria',
  'getTransferAssignments setTransferAssignment removeTransferAssignment getTransferAssignmentsForCard',
  'getTransferBeneficiaries createTransferBeneficiary updateTransferBeneficiary deleteTransferBeneficiary',
  'getWorkers createWorker updateWorker deleteWorker getWorkerOrders getWorkerSalesSummary getWorkerMonthlySalesSummary getWorkerSalaryPaidThisMonth',
  'getClients createClient updateClient deleteClient',
  'getProviders createProvider updateProvider deleteProvider',
  'addOrderAdditionalCharge deleteOrderAdditionalChargesByTransaction',
];

describe('database operations', () => {
  it('createDatabaseOps: every operation of the sets is there, as a function', async () => {
    const { ops } = await openTestDatabase();
    const names = SETS.join(' ').split(' ');
    expect(names.filter((n) => typeof (ops as unknown as Record<string, unknown>)[n] !== 'function')).toEqual([]);
    // The merge lets a later set silently replace an operation of the same name, which the
    // function check above cannot notice; a repeated name in the lists shows up here as a smaller
    // set.
    expect(new Set(names).size).toBe(names.length);
  });

  it('runInTransaction: operations run inside it are kept together or not at all', async () => {
    const { db, user, ops } = await openTestDatabase();
    // The operations are built over the handle the checker passes in, so its faults reach the
    // statements inside the transaction.
    const report = await checkAllOrNothing(db, (faulty) =>
      createDatabaseOps(faulty, user).runInTransaction(async (tx) => {
        const a = await tx.createCuenta('Uno');
        await tx.createTarjeta({ account_number: '1', name: 'T' }, a.id);
        await tx.updateCuenta(a.id, 'Uno bis');
      }),
    );
    expect(report.broken).toEqual([]);
    // An empty list of broken runs would also fit a task that never got through; finding the
    // renamed account proves that one run committed.
    expect((await ops.getCuentas()).map((a) => a.name)).toContain('Uno bis');
  });

  it('checkAllOrNothing: catches a write that leaves half of itself behind', async () => {
    const { db } = await openTestDatabase();
    const report = await checkAllOrNothing(db, async (faulty) => {
      await faulty.runAsync("INSERT INTO users (id) VALUES ('a')");
      await faulty.runAsync("INSERT INTO users (id) VALUES ('b')");
    });
    // The two inserts share no transaction: when the second fails, the first row stays, hence n is
    // 2. A failure of the first leaves nothing behind and is not listed.
    expect(report.broken).toEqual([{ n: 2, reason: 'database changed' }]);
  });
  it('onTransactionRowsChanged: told once per finished row write, once per committed transaction, never for a rolled-back one', async () => {
    const { ops, accountId } = await openTestDatabase();
    let told = 0;
    const stop = ops.onTransactionRowsChanged(() => told++);
    const draft = { amount: 5, type: 'income', description: 'x', created_at: '2026-03-01T10:00:00', pending: false };
    const row = await ops.createTransaccion(draft, accountId);
    expect(told).toBe(1);
    await ops.runInTransaction(async (tx) => {
      await tx.createTransaccion(draft, accountId);
      await tx.runInTransaction((inner) => inner.createTransaccion(draft, accountId));
      // Both writes have finished, and the inner transaction too, yet the count stays at 1 until
      // the outer one commits; then the two writes add a single call, giving 2.
      expect(told).toBe(1);
    });
    expect(told).toBe(2);
    await expect(
      ops.runInTransaction(async (tx) => {
        await tx.createTransaccion(draft, accountId);
        throw new Error('after the write');
      }),
    ).rejects.toThrow('after the write');
    // The notification follows the awaited write, so a rejected write never reaches it.
    await expect(ops.createTransaccion({ ...draft, amount: Number.NaN }, accountId)).rejects.toThrow();
    await ops.createCategoria('Comida', null, accountId);
    expect(told).toBe(2);
    await ops.deleteTransaccion(row.id);
    expect(told).toBe(3);
    stop();
    await ops.createTransaccion(draft, accountId);
    expect(told).toBe(3);
  });
});
