/*
 * Renders the calendar screen over a database opened in Node and tests what it reads and what a
 * day tap passes on. A local user and account come first, movements are then written through the
 * database operations, and the same open database is handed to the provider so that the screen
 * loads those rows. A small probe beside the screen prints the transactions store, which shows
 * whether the list keeps its own month while the calendar steps ahead.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContextProvider } from '../../context/ContextProvider';
import { createDatabaseOps } from '../../context/db';
import { useTransactionsContext } from '../../context/stores/TransactionsContext';
import { openLocalUser } from '../../flows/localUser';
import { openNodeDatabase } from '../../database/node';
import { storage } from '../../platform/storage';
import { setClock } from '../../platform/clock';
import { CalendarScreen } from './CalendarScreen';

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));
/**
 * The name has to start with mock: jest hoists jest.mock above the imports and refuses factories
 * that use other outer variables. Sharing one object lets the test read the push calls afterwards.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 870 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A day cell of the shown month. */
const dayCell = (name: string) => screen.getByTestId(`day-${parseInt(name, 10)}`);

beforeEach(() => {
  storage.clearAll();
  // Months count from zero, so this is 15 March 2026. March is therefore the first month shown,
  // and 14:05:33 returns in the entry date expected at the end.
  setClock(new Date(2026, 2, 15, 14, 5, 33));
});
afterAll(() => setClock(null));

/**
 * Prints the store's held transactions and the entry's date as plain text, so that exact matches
 * can follow them from outside the calendar.
 */
function HeldMonth() {
  const { transactions, transactionModal } = useTransactionsContext();
  return (
    <>
      <Text>{`lista:${transactions.map((t) => t.description).join(',')}`}</Text>
      <Text>{`entrada:${transactionModal.visible ? transactionModal.date.toString() : 'cerrada'}`}</Text>
    </>
  );
}

test('CalendarScreen: reads the month it shows, leaves the held month alone, a day opens the entry on it', async () => {
  const db = openNodeDatabase();
  const user = await openLocalUser(db);
  const ops = createDatabaseOps(db, user);
  const [account] = await ops.getCuentas();
  const add = (created_at: string, amount: number, type: string, description: string, pending = false) =>
    ops.createTransaccion({ created_at, amount, type, description, pending }, account.id);
  await add('2026-03-02T09:00:00', 50, 'income', 'Marzo');
  await add('2026-04-05T10:00:00', 1500, 'income', 'Venta');
  await add('2026-04-05T11:00:00', 300, 'expense', 'Compra');
  await add('2026-04-06T11:00:00', 70, 'expense', 'Pendiente', true);

  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ContextProvider open={async () => db}>
        <CalendarScreen />
        <HeldMonth />
      </ContextProvider>
    </SafeAreaProvider>,
  );
  // The exact match finds the month title, not the probe's line. Waiting for both lets the first
  // load finish before the month changes.
  await screen.findByText('Marzo');
  await screen.findByText('lista:Marzo');
  expect(within(dayCell('2 de marzo')).getByText('+50')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByLabelText('Mes siguiente')));
  await screen.findByText('Abril');
  const day5 = within(dayCell('5 de abril'));
  await day5.findByText('+1.5k');
  expect(day5.getByText('-300')).toBeTruthy();
  // The pending expense of 70 falls on this day, so a signed figure here would mean that pending
  // movements are counted.
  expect(within(dayCell('6 de abril')).queryByText(/^[+-]/)).toBeNull();
  expect(screen.getByText('lista:Marzo')).toBeTruthy();

  await act(async () => fireEvent.press(dayCell('12 de abril')));
  // The day comes from the tapped cell and the time of day from the fixed clock.
  expect(screen.getByText(`entrada:${new Date(2026, 3, 12, 14, 5, 33).toString()}`)).toBeTruthy();
  expect(mockRouter.push).toHaveBeenCalledWith('/modals/transaction');
});
