/*
 * Runs the account list against a real database opened in Node and follows one account through
 * refused and accepted edits and a refused deletion. The screen is driven through its
 * accessibility labels. Results are read in two places: the recorded alerts and the account as
 * stored in the database.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContextProvider } from '../../context/ContextProvider';
import { createDatabaseOps } from '../../context/db';
import { recordAlerts } from '../../testing/storeTesting';
import { openLocalUser } from '../../flows/localUser';
import { openNodeDatabase } from '../../database/node';
import { setAlertHost, type AlertRequest } from '../../platform/alert/showAlert';
import { storage } from '../../platform/storage';
import { AccountsView } from './AccountsView';

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

/**
 * With initial metrics the provider can render its children at once; without them it waits for a
 * native measurement, which does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 870 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let alerts: AlertRequest[];
beforeEach(() => {
  // Storage and the alert list are renewed before each test, so nothing carries over from an
  // earlier one; the alert host is removed again afterwards.
  storage.clearAll();
  alerts = recordAlerts();
});
afterEach(() => setAlertHost(null));

/**
 * The view and the returned reader share one database, so account() shows what was really saved
 * and not what the screen displays. Waiting for the balance line makes sure the account has loaded
 * before a test presses anything.
 */
async function open() {
  const db = openNodeDatabase();
  const user = await openLocalUser(db);
  const ops = createDatabaseOps(db, user);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ContextProvider open={async () => db}>
        <AccountsView />
      </ContextProvider>
    </SafeAreaProvider>,
  );
  await screen.findByText('Saldo: 0.00 CUP');
  const account = async () => (await ops.getCuentas())[0];
  return { account };
}

/**
 * Works only while the account is still called "Personal", because the name is part of the edit
 * button's label. After a rename the button has to be found by the new name.
 */
async function edit(name: string, balance: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Editar Personal' })));
  fireEvent.changeText(screen.getByLabelText('Nombre de la cuenta'), name);
  fireEvent.changeText(screen.getByLabelText('Saldo'), balance);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar cuenta' })));
}

describe('AccountsView', () => {
  it('AccountsView: the balance rule in the edit row; a blank name saves nothing and says why; the only account is never deleted', async () => {
    const { account } = await open();
    await edit('Casa', '1.000,50');
    expect(alerts).toEqual([{ title: 'Error', message: 'El saldo debe ser un número válido' }]);
    expect(screen.getByLabelText('Saldo')).toBeTruthy();
    // The row is still open with "Casa" in it from the refused attempt, so only the balance is
    // typed again. The blanks around -20 are accepted, and a negative balance is valid.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Saldo'), ' -20 '));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar cuenta' })));
    expect(await account()).toMatchObject({ name: 'Casa', balance: -20 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Editar Casa' })));
    fireEvent.changeText(screen.getByLabelText('Nombre de la cuenta'), '   ');
    fireEvent.changeText(screen.getByLabelText('Saldo'), '12,5');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar cuenta' })));
    expect(alerts.at(-1)).toEqual({ title: 'Error', message: 'El nombre es obligatorio' });
    expect(screen.getByLabelText('Saldo')).toBeTruthy();
    expect(await account()).toMatchObject({ name: 'Casa', balance: -20 });
    // The delete button is there although the row is still being edited. The alert is matched in
    // part, since it also carries a button.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Eliminar Casa' })));
    expect(alerts.at(-1)).toMatchObject({
      title: 'No se puede eliminar',
      message: 'Debes tener al menos una cuenta. Crea otra cuenta antes de eliminar ésta.',
    });
    expect(await account()).toMatchObject({ name: 'Casa' });
  });
});
