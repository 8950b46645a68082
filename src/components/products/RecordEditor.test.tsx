/*
 * Checks `useRecordEditor` against a real test database and store graph: a trimmed history row
 * goes in, and the editor state must hold the whole record, its lines and its charges. The same
 * row is then opened after its record is deleted, to check the failure path.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createStoreGraph } from '../../context/core/storeGraph';
import { memoryBackend, TypedStorage } from '../../platform/storage';
import { openTestDatabase } from '../../testing/databaseTesting';
import { recordAlerts } from '../../testing/storeTesting';
import { useRecordEditor } from './RecordEditor';

describe('useRecordEditor', () => {
  it('startRecordEdit: a history row, which carries only what the list draws, opens with the whole record read by id', async () => {
    const { ops, accountId } = await openTestDatabase();
    const kv = new TypedStorage(memoryBackend());
    const graph = createStoreGraph(ops, { kv });
    await graph.accounts.setActiveAccountId(accountId);
    const pan = await ops.createProducto({ name: 'Pan', buy_price: 10, sell_price: 30 }, accountId);
    const client = await ops.createClient({ name: 'Ana', account_id: accountId });
    // The amount agrees with the parts added below: 2 x 30 for the bread, plus charges of 5 and
    // 2.5, makes 67.5.
    const sale = await ops.createTransaccion(
      { type: 'income', amount: 67.5, created_at: '2024-03-11T10:05:00', description: 'Pedido: Pan x2 - Ana', client_id: client.id },
      accountId,
    );
    await ops.addProductoATransaccion({ transaction_id: sale.id, product_id: pan.id, amount: 2, sell_price: 30, buy_price: 10 });
    await ops.addOrderAdditionalCharge(sale.id, 'Envío', 5);
    await ops.addOrderAdditionalCharge(sale.id, 'Propina', 2.5);

    const store = graph.products;
    await store.loadAllOrders(accountId, 'products', undefined, false);
    const [row] = store.cell.get().allOrders;
    // These two checks keep the test meaningful: with both fields absent from the row, the client
    // name and charges found in the editor must come from the read by id.
    expect(row).not.toHaveProperty('client_name');
    expect(row).not.toHaveProperty('additional_charges_compact');

    const alerts = recordAlerts();
    // The hook reads `products` as a plain field, so the list now in the cell is laid over the
    // store.
    const { result } = renderHook(() =>
      useRecordEditor({ ...store, products: store.cell.get().products }, 'products', { accountId, sellerMode: false }),
    );
    await act(() => result.current.api.startRecordEdit(row));
    const [full] = await ops.getPedidosPorRangoFechas(accountId, '2024-03-11', '2024-03-11', 'products', false);
    expect(alerts).toEqual([]);
    expect(result.current.visible).toBe(true);
    expect(result.current.state).toMatchObject({
      mode: 'edit',
      record: full,
      kind: 'sale',
      dateText: '2024-03-11',
      timeText: '10:05',
      clientId: client.id,
      clientName: 'Ana',
      charges: [
        { name: 'Envío', amountText: '5' },
        { name: 'Propina', amountText: '2.5' },
      ],
      selection: [expect.objectContaining({ id: pan.id, name: 'Pan', amount: 2, sell_price: 30, buy_price: 10 })],
    });

    // A row whose record is gone opens nothing and says so.
    await ops.deleteTransaccion(sale.id);
    // The row still carries the old id, so the read fails and the hook turns that into one alert
    // instead of a rejected promise.
    await act(() => result.current.api.startRecordEdit({ ...row }));
    expect(alerts).toEqual([expect.objectContaining({ title: 'Error', message: 'No se pudo abrir el editor del pedido.' })]);
  });
});
