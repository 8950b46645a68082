/*
 * Tests the order modal, the clients and providers screens and the contact orders hook through
 * what a user would press and read. The modal runs on mocked callbacks, while the others mount the
 * real stores over a database opened through the Node driver. Failures are provoked with SQLite
 * triggers, so the error travels the whole way from the database to the alert. Late answers are
 * staged by holding back chosen reads until the test releases them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContextProvider } from '../../context/ContextProvider';
import type { Product } from '../../context/stores/ProductsContext';
import { recordAlerts, settle } from '../../testing/storeTesting';
import { THEMES } from '../../context/stores/ThemeContext';
import type { Database } from '../../database/driver';
import { openNodeDatabase } from '../../database/node';
import { useContactOrders } from '../../hooks/useContactOrders';
import { storage } from '../../platform/storage';
import { ClientsScreen } from './ClientsScreen';
import { ProvidersScreen } from './ProvidersScreen';
import { OrderModal } from './OrderModal';

// Icons render nothing here, so buttons are found by label or text. The __esModule flag makes the
// default import resolve to the stub.
jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

/**
 * Given up front because SafeAreaProvider draws its children only once it knows the insets, and no
 * native layout reports them in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// Storage outlives a single test, so it is emptied to keep one test's saved values out of the
// next.
beforeEach(() => storage.clearAll());

describe('OrderModal', () => {
  const pan = { id: 'pan', name: 'Pan', sell_price: 30, buy_price: 10, stock: 9, unit_measure: 'un' } as Product;

  it('two presses of «Confirmar sin contar» in one frame store one order; the register moves only with counted bills', async () => {
    // A placeholder until onConfirm is called, which swaps in the resolver of its pending promise.
    let answer: (v: boolean) => void = () => undefined;
    // Stays unresolved until the test answers, so the second press falls while the first
    // confirmation is still under way.
    const onConfirm = jest.fn(() => new Promise<boolean>((r) => (answer = r)));
    const save = jest.fn();
    const onClose = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OrderModal
          visible
          onClose={onClose}
          products={[pan]}
          clients={[]}
          providers={[]}
          cards={[]}
          theme={THEMES.orange}
          onConfirm={onConfirm}
          cashRegisterCounts={{ 100: 1 }}
          recordCashPayment={save}
          isServicesMode={false}
          sellerMode={false}
        />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByLabelText('Agregar Pan'));
    fireEvent.press(screen.getByText('Confirmar'));
    fireEvent.press(screen.getByText('Efectivo'));
    fireEvent.press(screen.getByText('Confirmar sin contar'));
    // The first order has not been answered yet, so this press must not lead to a second call.
    fireEvent.press(screen.getByText('Confirmar sin contar'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also proves that onConfirm receives exactly one argument.
    expect(onConfirm.mock.calls[0]).toEqual([expect.objectContaining({ method: 'cash', orderType: 'sale', cardId: null, charges: [] })]);
    // Resolving inside act lets the modal finish its follow-up work before the checks below.
    await act(async () => answer(true));
    // The order was confirmed without counting bills, so no cash payment may be recorded.
    expect(save).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is a mock and visible stays true, so the modal is still on screen; this title shows
    // that it has gone back to its first step.
    expect(screen.getByText('Nuevo Pedido')).toBeTruthy();
  });
});

/** A contacts screen over the real stores, once its empty list shows; writes can be made to fail with triggers. */
async function mountContacts(contacts: React.ReactNode, emptyText: string, children?: React.ReactNode) {
  // Assigned inside the open callback, which runs during mounting, hence the definite assignment
  // mark.
  let db!: Database;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ContextProvider
        open={async () => {
          db = openNodeDatabase();
          return db;
        }}
      >
        {contacts}
        {children}
      </ContextProvider>
    </SafeAreaProvider>,
  );
  // The empty-list text doubles as the signal that the stores are ready, so callers can add
  // triggers and press buttons right away.
  await screen.findByText(emptyText);
  return () => db;
}

const mountClients = (children?: React.ReactNode) => mountContacts(<ClientsScreen />, 'No hay clientes registrados', children);

describe('ClientsScreen', () => {
  it('a failed create keeps the form open with what was typed and says so; the next try stores the trimmed client', async () => {
    const db = await mountClients();
    // RAISE(ABORT) makes each insert fail and undoes the statement, which gives a genuine database
    // error without mocking the store.
    await db().execAsync("CREATE TRIGGER no_clients BEFORE INSERT ON clients BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
    const alerts = recordAlerts();
    fireEvent.press(screen.getByLabelText('Nuevo cliente'));
    fireEvent.changeText(screen.getByLabelText('Nombre *'), '  Ana  ');
    fireEvent.changeText(screen.getByLabelText('Teléfono (opcional)'), '   ');
    await act(async () => fireEvent.press(screen.getByText('Crear')));
    // The user sees the screen's own sentence, not the trigger's 'disco lleno'.
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Error', 'No se pudo guardar el cliente.']]);
    // The form keeps the raw text, spaces included; trimming belongs to what is stored.
    expect(screen.getByLabelText('Nombre *').props.value).toBe('  Ana  ');
    await db().execAsync('DROP TRIGGER no_clients');
    await act(async () => fireEvent.press(screen.getByText('Crear')));
    // '  Ana  ' is stored as 'Ana', and a phone of spaces only becomes null rather than an empty
    // string.
    expect(await db().getAllAsync('SELECT name, phone FROM clients')).toEqual([{ name: 'Ana', phone: null }]);
    expect(screen.queryByText('Nuevo cliente')).toBeNull();
    expect(screen.getByText('Ana')).toBeTruthy();
  });

  it('a failed delete says so and keeps the client', async () => {
    const db = await mountClients();
    fireEvent.press(screen.getByLabelText('Nuevo cliente'));
    fireEvent.changeText(screen.getByLabelText('Nombre *'), 'Luis');
    await act(async () => fireEvent.press(screen.getByText('Crear')));
    // Added after the client has been stored, and it blocks deletes only.
    await db().execAsync("CREATE TRIGGER keep_clients BEFORE DELETE ON clients BEGIN SELECT RAISE(ABORT, 'bloqueado'); END");
    const alerts = recordAlerts();
    fireEvent.press(screen.getByLabelText('Eliminar Luis'));
    // The first alert is the confirmation question. Calling its 'Eliminar' button's handler stands
    // for the user agreeing, and the error alert must come second.
    await act(async () => alerts[0].buttons!.find((b) => b.text === 'Eliminar')!.onPress!());
    expect(alerts.map((a) => a.title)).toEqual(['Eliminar cliente', 'Error']);
    expect(screen.getByText('Luis')).toBeTruthy();
  });
});

describe('useContactOrders', () => {
  it('a late answer for an earlier contact is dropped: the sheet shows the contact on view', async () => {
    // Reassigned on each render of Probe, so the test calls the hook's latest functions.
    let probe!: ReturnType<typeof useContactOrders>;
    function Probe() {
      probe = useContactOrders('client');
      // Packs name, order ids and loading flag into one text, so a single match checks that all
      // three belong to the same contact.
      return <Text>{`ver:${probe.contactName}:${probe.orders.map((o) => o.id).join(',')}:${probe.loading}`}</Text>;
    }
    let db!: Database;
    // Resolvers in the order the reads arrived: index 0 is Ana's, index 1 is Beto's.
    const gates: (() => void)[] = [];
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ContextProvider
          open={async () => {
            const inner = openNodeDatabase();
            // The completed-orders read of each contact waits until the test lets it answer.
            db = {
              ...inner,
              getAllAsync: async (sql, params) => {
                // Only the query with this client condition is held back; all other reads pass
                // straight through, or the stores could not load.
                if (sql.includes('t.client_id = ?')) await new Promise<void>((r) => gates.push(r));
                return inner.getAllAsync(sql, params);
              },
            } as Database;
            return db;
          }}
        >
          <Probe />
        </ContextProvider>
      </SafeAreaProvider>,
    );
    await screen.findByText(/^ver:/);
    await act(async () => settle());
    // The rows below are inserted directly and need the id of the account that exists once the
    // stores are ready.
    const [{ id: accountId }] = await db.getAllAsync<{ id: string }>('SELECT id FROM accounts');
    await db.runAsync("INSERT INTO clients (id, account_id, name) VALUES ('a', ?, 'Ana'), ('b', ?, 'Beto')", [accountId, accountId]);
    await db.runAsync("INSERT INTO products (id, account_id, name, sell_price, buy_price) VALUES ('p', ?, 'Pan', 10, 5)", [accountId]);
    // One transaction per contact with its own id, so 'ta' or 'tb' on screen tells whose orders
    // are shown.
    await db.runAsync(
      "INSERT INTO transactions (id, account_id, amount, type, created_at, client_id, pending) VALUES ('ta', ?, 10, 'income', '2026-03-01T10:00:00', 'a', 0), ('tb', ?, 10, 'income', '2026-03-01T11:00:00', 'b', 0)",
      [accountId, accountId],
    );
    await db.runAsync(
      "INSERT INTO product_transactions (id, product_id, transaction_id, amount, sell_price, buy_price) VALUES ('la', 'p', 'ta', 1, 10, 5), ('lb', 'p', 'tb', 1, 10, 5)",
    );
    // The open calls are not awaited, since they would wait for gates that nobody has released
    // yet. Settling after each one lets its read reach the gate before the next starts, which
    // fixes the order of the gates.
    await act(async () => {
      void probe.open({ id: 'a', name: 'Ana' });
      await settle();
      void probe.open({ id: 'b', name: 'Beto' });
      await settle();
    });
    // Beto, the contact opened last, is answered first and must appear with loading finished.
    await act(async () => {
      gates[1]();
      await settle();
    });
    expect(screen.getByText('ver:Beto:tb:false')).toBeTruthy();
    // Ana's answer now arrives late. If it were applied, the text would change to 'ta', so the
    // same expectation is repeated.
    await act(async () => {
      gates[0]();
      await settle();
    });
    expect(screen.getByText('ver:Beto:tb:false')).toBeTruthy();
  });
});

describe('ProvidersScreen', () => {
  it('a failed save keeps the form with what was typed and says so; an edit that fails keeps the old row; the next save stores trimmed values', async () => {
    const db = await mountContacts(<ProvidersScreen />, 'No hay proveedores registrados');
    await db().execAsync("CREATE TRIGGER no_providers BEFORE INSERT ON providers BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
    const alerts = recordAlerts();
    fireEvent.press(screen.getByLabelText('Nuevo proveedor'));
    fireEvent.changeText(screen.getByLabelText('Nombre *'), ' Molinos ');
    fireEvent.changeText(screen.getByLabelText('Nota (opcional)'), '   ');
    await act(async () => fireEvent.press(screen.getByText('Crear')));
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Error', 'No se pudo guardar.']]);
    expect(screen.getByLabelText('Nombre *').props.value).toBe(' Molinos ');
    await db().execAsync('DROP TRIGGER no_providers');
    await act(async () => fireEvent.press(screen.getByText('Crear')));
    // ' Molinos ' loses its spaces, and both the untouched phone and the note of spaces only are
    // stored as null.
    expect(await db().getAllAsync('SELECT name, phone, note FROM providers')).toEqual([{ name: 'Molinos', phone: null, note: null }]);
    expect(screen.queryByText('Nuevo proveedor')).toBeNull();

    // Blocks updates only, so the row just created stays and the edit below is what fails.
    await db().execAsync("CREATE TRIGGER keep_providers BEFORE UPDATE ON providers BEGIN SELECT RAISE(ABORT, 'bloqueado'); END");
    fireEvent.press(screen.getByText('Molinos'));
    fireEvent.changeText(screen.getByLabelText('Nombre *'), 'Molinos del Sur');
    await act(async () => fireEvent.press(screen.getByText('Guardar')));
    // The list already holds the alert from the failed create, so the newest entry is the one
    // checked.
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'No se pudo guardar.' });
    expect(screen.getByText('Editar proveedor')).toBeTruthy();
    expect(screen.getByLabelText('Nombre *').props.value).toBe('Molinos del Sur');
    // getByText matches the full text, so this finds the unchanged list row and not the input
    // holding 'Molinos del Sur'.
    expect(screen.getByText('Molinos')).toBeTruthy();
    expect(await db().getAllAsync('SELECT name FROM providers')).toEqual([{ name: 'Molinos' }]);
  });

  it('a failed delete says so and keeps the provider', async () => {
    const db = await mountContacts(<ProvidersScreen />, 'No hay proveedores registrados');
    fireEvent.press(screen.getByLabelText('Nuevo proveedor'));
    fireEvent.changeText(screen.getByLabelText('Nombre *'), 'Lola');
    await act(async () => fireEvent.press(screen.getByText('Crear')));
    // Set up only after the provider exists, so the failure comes from the delete alone.
    await db().execAsync("CREATE TRIGGER keep_providers BEFORE DELETE ON providers BEGIN SELECT RAISE(ABORT, 'bloqueado'); END");
    const alerts = recordAlerts();
    fireEvent.press(screen.getByLabelText('Eliminar Lola'));
    expect(alerts[0]).toMatchObject({
      title: 'Eliminar proveedor',
      message: '¿Deseas eliminar a "Lola"? Las compras anteriores no se borrarán.',
    });
    await act(async () => alerts[0].buttons!.find((b) => b.text === 'Eliminar')!.onPress!());
    // Index 0 is the confirmation question, so the error is expected at index 1.
    expect(alerts.map((a) => [a.title, a.message])[1]).toEqual(['Error', 'No se pudo eliminar el proveedor.']);
    expect(screen.getByText('Lola')).toBeTruthy();
  });
});
