/*
 * Drives the transaction detail through the real stores and a real database, so a press on a
 * button is checked down to the stored rows and the account balance. A helper creates the pending
 * expense, renders the screen over that same database and returns two readers that query it
 * directly. The tests take the balance first, act through the visible texts, wait for the reloaded
 * screen and then compare. Icons, router and clock are replaced, and alerts are recorded so that a
 * test can press their buttons itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContextProvider } from '../../context/ContextProvider';
import { createDatabaseOps } from '../../context/db';
import { openLocalUser } from '../../flows/localUser';
import { openNodeDatabase } from '../../database/node';
import { storage } from '../../platform/storage';
import { setClock } from '../../platform/clock';
import { setAlertHost, type AlertRequest } from '../../platform/alert/showAlert';
import { recordAlerts } from '../../testing/storeTesting';
import { TransactionDetailScreen } from './TransactionDetailScreen';

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('../TransactionIcon', () => ({ TransactionIcon: () => null }));
/**
 * One shared object, so the router keeps its identity between renders. The factory below is
 * hoisted above the imports; the "mock" prefix lets it refer to this name, which is read only when
 * useRouter is called.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 870 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let alerts: AlertRequest[];
beforeEach(() => {
  storage.clearAll();
  // Month index 2 is March, so the expense dated 2026-03-10 falls in the current month.
  setClock(new Date(2026, 2, 15, 12, 0));
  alerts = recordAlerts();
});
afterEach(() => setAlertHost(null));
afterAll(() => setClock(null));

/** A database with one pending expense of 100 this month, shown through the real stores. */
async function openOnPending() {
  const db = openNodeDatabase();
  const user = await openLocalUser(db);
  const ops = createDatabaseOps(db, user);
  const [account] = await ops.getCuentas();
  // Created before the render, so the stores find it on their first load. The spaces around the
  // description are deliberate test data: a partial payment must keep them on the pending row.
  const pending = await ops.createTransaccion(
    { amount: 100, type: 'expense', description: ' Luz ', created_at: '2026-03-10T09:00:00', pending: true },
    account.id,
  );
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ContextProvider open={async () => db}>
        <TransactionDetailScreen transactionId={pending.id} />
      </ContextProvider>
    </SafeAreaProvider>,
  );
  // This button needs a held, pending row, so its appearance means that the stores have loaded.
  await screen.findByText('Completar parcialmente');
  const balance = async () =>
    (await db.getFirstAsync<{ balance: number }>('SELECT balance FROM accounts WHERE id = ?', [account.id]))!.balance;
  const rows = () =>
    db.getAllAsync<{ amount: number; pending: number; description: string }>(
      'SELECT amount, pending, description FROM transactions ORDER BY amount DESC',
    );
  return { balance, rows };
}

async function pay(text: string) {
  fireEvent.press(screen.getByText('Completar parcialmente'));
  fireEvent.changeText(screen.getByLabelText('Monto pagado'), text);
  // The async act lets the promises started by the press run before the test goes on.
  await act(async () => fireEvent.press(screen.getByText('Guardar pago')));
}

describe('TransactionDetailScreen over the real stores', () => {
  test('40 of 100 leaves 60 pending, adds the paid row and moves the balance by 40', async () => {
    const { balance, rows } = await openOnPending();
    const before = await balance();
    await pay('40');
    await screen.findByText('-60');
    // Ordered by amount, the remainder of 60 comes before the paid 40. The pending row keeps its
    // spaces, while the new description uses the trimmed text.
    expect(await rows()).toEqual([
      { amount: 60, pending: 1, description: ' Luz ' },
      { amount: 40, pending: 0, description: 'Pago parcial: Luz' },
    ]);
    expect(await balance()).toBe(before - 40);
    expect(screen.getByText('Pendiente')).toBeTruthy();
  });

  test('99.999 of 100 completes it: no pending row is left behind', async () => {
    const { balance, rows } = await openOnPending();
    const before = await balance();
    // The comma is read as the decimal separator. Only 0.001 would remain, which counts as fully
    // paid.
    await pay('99,999');
    await screen.findByText('Completada');
    expect((await rows()).filter((r) => r.pending === 1)).toEqual([]);
    // The whole 100 leaves the account: a move of 99.999 would miss this six-decimal comparison.
    expect(await balance()).toBeCloseTo(before - 100, 6);
    expect(screen.queryByText('Completar parcialmente')).toBeNull();
  });

  test('"Completar" settles it in full; delete goes back only once the row is gone', async () => {
    const { balance, rows } = await openOnPending();
    const before = await balance();
    // A string query matches the full text, so this does not also find "Completar parcialmente".
    await act(async () => fireEvent.press(screen.getByText('Completar')));
    await screen.findByText('Completada');
    expect(await balance()).toBe(before - 100);
    fireEvent.press(screen.getByLabelText('Eliminar transacción'));
    // Nothing draws the alert here, so the test calls the recorded button; awaiting its handler
    // covers the delete and the step back.
    await act(async () => alerts.at(-1)!.buttons!.find((b) => b.text === 'Eliminar')!.onPress!());
    expect(await rows()).toEqual([]);
    // Deleting the completed expense gives its 100 back to the account.
    expect(await balance()).toBe(before);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
