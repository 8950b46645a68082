/*
 * Runs the entry screen against the real stores over a Node database. The harness takes its
 * services from useEntryServices and prints the active balance and the loaded rows as text, so the
 * test can follow one expense from the key presses to the SQL row, the balance, the listed rows
 * and the operation history. Storage, the clock and the leave counter are reset before each test,
 * because the expected timestamp and counts depend on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { ContextProvider } from '../../context/ContextProvider';
import { useTransactionsContext } from '../../context/stores/TransactionsContext';
import type { Database } from '../../database/driver';
import { openNodeDatabase } from '../../database/node';
import { storage } from '../../platform/storage';
import { setClock } from '../../platform/clock';
import { TransactionEntryScreen } from './TransactionEntryScreen';
import { useEntryServices } from './TransactionModal';

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

let db: Database;
let left = 0;
beforeEach(() => {
  storage.clearAll();
  setClock(new Date(2024, 4, 1, 10, 3, 0));
  left = 0;
});
afterAll(() => setClock(null));

function Harness() {
  const services = useEntryServices();
  const { accounts, activeAccountId } = useAccountsContext();
  const { transactions } = useTransactionsContext();
  const balance = accounts.find((a) => a.id === activeAccountId)?.balance;
  return (
    <>
      <Text>{`saldo:${balance}`}</Text>
      <Text>{`filas:${transactions.map((t) => `${t.description}/${t.amount}/${t.category_name}`).join(',')}`}</Text>
      <TransactionEntryScreen params={{}} services={services} onLeave={() => (left += 1)} />
    </>
  );
}

test('entry over the real stores: a categorised expense is stored once, moves the balance and shows in the month', async () => {
  render(
    <ContextProvider
      open={async () => {
        // The handle is kept outside the provider so that the test can query the table behind the
        // stores.
        db = openNodeDatabase();
        return db;
      }}
    >
      <Harness />
    </ContextProvider>,
  );
  await screen.findByText('saldo:0');
  fireEvent.press(screen.getByLabelText('Gasto'));
  fireEvent.press(screen.getByLabelText('Categoría'));
  fireEvent.press(await screen.findByText('Agua'));
  for (const k of ['2', '0', '+', '5']) fireEvent.press(screen.getByLabelText(k));
  // Both presses fall inside one act, before the first save has settled; the single row and left
  // being 1 show that the second is ignored.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Guardar'));
    fireEvent.press(screen.getByLabelText('Guardar'));
  });
  expect(await screen.findByText('filas:Sin descripción/25/Agua')).toBeTruthy();
  expect(screen.getByText('saldo:-25')).toBeTruthy();
  const stored = await db.getAllAsync<{ amount: number; icon: string; created_at: string }>(
    'SELECT amount, icon, created_at FROM transactions',
  );
  // The row holds a positive 25 while the balance falls to -25: the sign comes from the type, not
  // from the amount.
  expect(stored).toEqual([{ amount: 25, icon: 'water', created_at: '2024-05-01T10:03:00' }]);
  expect(left).toBe(1);
  expect(JSON.parse(storage.getString('operation_history')!)[0]).toMatchObject({ formula: '20+5', result: 25, type: 'expense' });
});
