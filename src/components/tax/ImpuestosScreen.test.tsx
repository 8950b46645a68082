/*
 * Runs the tax screen and the fiscal screen against a real database and the app's own context,
 * with only the icons, the router and the clock replaced. Each test seeds an account with
 * transactions and two workers, puts records in storage, and only then mounts the screen, because
 * the screens read those records as they open. The checks compare what is drawn with what storage
 * holds afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { ContextProvider } from '../../context/ContextProvider';
import { createDatabaseOps } from '../../context/db';
import { openLocalUser } from '../../flows/localUser';
import { openNodeDatabase } from '../../database/node';
import { setClock } from '../../platform/clock';
import { storage } from '../../platform/storage';
import { settingKey, STORAGE_KEYS } from '../../platform/storage/keys';
import { setAlertHost } from '../../platform/alert/showAlert';
import { recordAlerts } from '../../testing/storeTesting';
import { FiscalScreen } from './FiscalScreen';
import { ImpuestosScreen } from './ImpuestosScreen';

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer only to outside variables named this way.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Given to the provider up front, as no native layout event arrives in tests and the provider
 * draws no children until it has insets.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 870 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Months count from zero in `Date`, so 3 is April.
beforeEach(() => {
  storage.clearAll();
  // 10 April 2026: the screen opens on March, a quarter month
  setClock(new Date(2026, 3, 10, 9, 0));
});
// Removes the alert host a test may have set, so its alerts do not reach the next test.
afterEach(() => setAlertHost(null));
afterAll(() => setClock(null));

/**
 * Fills a new database with March income of 10,000 and expenses of 2,500, April income of 400, and
 * two workers of whom only Luisa has a salary. It relies on opening the local user to leave a
 * first account in place.
 */
async function seeded() {
  const db = openNodeDatabase();
  const user = await openLocalUser(db);
  const ops = createDatabaseOps(db, user);
  const [account] = await ops.getCuentas();
  await ops.createTransaccion({ created_at: '2026-03-10T10:00:00', amount: 10000, type: 'income', description: 'Ventas' }, account.id);
  await ops.createTransaccion({ created_at: '2026-03-11T10:00:00', amount: 2500, type: 'expense', description: 'Compras' }, account.id);
  await ops.createTransaccion({ created_at: '2026-04-02T10:00:00', amount: 400, type: 'income', description: 'Abril' }, account.id);
  const paid = await ops.createWorker({ account_id: account.id, name: 'Luisa', salary: 5000 });
  const unpaid = await ops.createWorker({ account_id: account.id, name: 'Pedro', salary: 0 });
  return { db, ops, account, paid, unpaid };
}

/**
 * The provider is handed the seeded database, so the screen reads the same rows the test wrote.
 */
const mount = (db: ReturnType<typeof openNodeDatabase>, child: React.ReactNode) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ContextProvider open={async () => db}>{child}</ContextProvider>
    </SafeAreaProvider>,
  );

/**
 * The async `act` lets the updates and promises started by the press settle before the next check.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

test('ImpuestosScreen: March lists the quarter lines and base, the stored choice loses ids without a salary, April shows none of them', async () => {
  const { db, account, paid, unpaid } = await seeded();
  // Three ids are stored: a worker with a salary, one without, and one that matches no worker.
  // Only the first may survive.
  storage.set(settingKey('onatWorkerTaxWorkers', account.id), JSON.stringify([paid.id, unpaid.id, 'borrado']));
  // a backup's odd record: a NIT that is not a text is no NIT
  storage.set(settingKey('fiscalInfo', account.id), JSON.stringify({ nit: 12345678901 }));
  // The spy starts after the seeding, so it counts only what the screen writes.
  const writes = jest.spyOn(storage, 'set');
  const alerts = recordAlerts();
  mount(db, <ImpuestosScreen />);
  await screen.findAllByText('$ 10,000.00');
  expect(within(screen.getByTestId('tax-month')).getByText('Marzo')).toBeTruthy();
  await screen.findByText('1 trabajadores seleccionados');
  // The pruned list is written back to storage, not just filtered for display.
  expect(storage.getString(settingKey('onatWorkerTaxWorkers', account.id))).toBe(JSON.stringify([paid.id]));
  expect(screen.queryByText('NIT:')).toBeNull();

  expect(within(screen.getByTestId('tax-line-0820132')).getByText('Sin monto')).toBeTruthy();
  expect(within(screen.getByTestId('tax-line-0610322')).getByText('Trimestral · deducible')).toBeTruthy();
  // Three months of Luisa's 5,000; Pedro's zero adds nothing.
  expect(screen.getByText('Base trimestral: $ 15,000.00')).toBeTruthy();
  expect(screen.queryByText('− Seguridad Social')).toBeNull();

  await press('Seguridad Social');
  // seventeen nines are beyond what the app takes in: told, the dialog stays and nothing is stored
  await act(async () => fireEvent.changeText(screen.getByLabelText('Monto trimestral'), '99999999999999999'));
  await act(async () => fireEvent.press(screen.getByText('Guardar')));
  expect(alerts).toEqual([expect.objectContaining({ title: 'Error', message: 'El monto es demasiado grande.' })]);
  expect(storage.getString(settingKey('socialSecurityAmount', account.id))).toBeUndefined();
  // The unit typed after the number is dropped: "1500.5" is what gets stored, and the deduction
  // line missing until now appears.
  await act(async () => fireEvent.changeText(screen.getByLabelText('Monto trimestral'), '1500.5 CUP'));
  await act(async () => fireEvent.press(screen.getByText('Guardar')));
  expect(storage.getString(settingKey('socialSecurityAmount', account.id))).toBe('1500.5');
  expect(screen.getByText('− Seguridad Social')).toBeTruthy();
  // 10000 − 2500 − (1000 + 337 + 1500.5) − 750 payroll − 625 employer
  expect(screen.getByTestId('net-profit')).toHaveTextContent('$ 3,287.50');

  // Text with no number in it counts as zero income, so the tax line computed from it falls to
  // 0.00.
  await press('Editar Ingresos del Mes');
  await act(async () => fireEvent.changeText(screen.getByLabelText('Ingresos del Mes'), 'abc'));
  await act(async () => fireEvent(screen.getByLabelText('Ingresos del Mes'), 'submitEditing'));
  expect(within(screen.getByTestId('tax-line-0114022')).getByText('$ 0.00')).toBeTruthy();

  // April has only its own income of 400, and the quarter lines, the base and the social security
  // deduction must all go, although the amount stored for it is still there.
  await press('Mes siguiente');
  await screen.findAllByText('$ 400.00');
  expect(screen.queryByTestId('tax-line-0820132')).toBeNull();
  expect(screen.queryByTestId('tax-line-0610322')).toBeNull();
  expect(screen.queryByText(/^Base trimestral/)).toBeNull();
  expect(screen.queryByText('− Seguridad Social')).toBeNull();
  await press('Mes anterior');
  await screen.findAllByText('$ 10,000.00');
  // the pruned choice was stored once, not at every redraw since
  expect(writes.mock.calls.filter(([key]) => key === settingKey('onatWorkerTaxWorkers', account.id))).toHaveLength(1);
  // The spy sits on the storage object shared by the whole file, so it has to come off before the
  // next test.
  writes.mockRestore();
});

test("ImpuestosScreen: switching accounts keeps the new account's worker choice while the old workers are still listed", async () => {
  const { db, ops, account, paid } = await seeded();
  const other = await ops.createCuenta('Taller');
  const helper = await ops.createWorker({ account_id: other.id, name: 'Marta', salary: 8000 });
  // Fixes which account the screen opens on, now that there are two.
  storage.set(STORAGE_KEYS.activeAccountId, account.id);
  storage.set(settingKey('onatWorkerTaxWorkers', account.id), JSON.stringify([paid.id]));
  storage.set(settingKey('onatWorkerTaxWorkers', other.id), JSON.stringify([helper.id]));
  // Does nothing until `Switcher` renders. That component exists only to take the setter out of
  // the context, since a hook can be called only inside the provider.
  let switchTo: (id: string) => Promise<void> = async () => {};
  function Switcher() {
    switchTo = useAccountsContext().setActiveAccountId;
    return null;
  }
  mount(
    db,
    <>
      <Switcher />
      <ImpuestosScreen />
    </>,
  );
  await screen.findByText('1 trabajadores seleccionados');
  expect(screen.getByText('Luisa')).toBeTruthy();

  // For a moment after the switch the account is new but the workers listed are still the old
  // ones. Pruning against that list would drop Marta's id as unknown.
  await act(async () => switchTo(other.id));
  await screen.findByText('Marta');
  // Both stored choices must be untouched: the new account's was not pruned against the old
  // workers, and the old account's was not overwritten.
  expect(storage.getString(settingKey('onatWorkerTaxWorkers', other.id))).toBe(JSON.stringify([helper.id]));
  expect(storage.getString(settingKey('onatWorkerTaxWorkers', account.id))).toBe(JSON.stringify([paid.id]));
  expect(screen.getByText('1 trabajadores seleccionados')).toBeTruthy();
});

test('FiscalScreen: a stored record that is not an object reads as none; only digits are kept', async () => {
  const { db, account } = await seeded();
  // Valid JSON, but an array, so the digits inside it must not reach the field.
  storage.set(settingKey('fiscalInfo', account.id), '["12345678901"]');
  mount(db, <FiscalScreen />);
  const field = await screen.findByLabelText('NIT / Identificación');
  expect(field.props.value).toBe('');
  // The text holds 13 digits among its separators. They are picked out first and then cut to 11,
  // so the final "99" is lost; cutting first would have kept fewer.
  await act(async () => fireEvent.changeText(field, '123-45 6789.01-99'));
  expect(screen.getByLabelText('NIT / Identificación').props.value).toBe('12345678901');
});

test('FiscalScreen: a save keeps the stored fields it does not use and dates the record by the opening day', async () => {
  const { db, account } = await seeded();
  // `razon` is a field the screen never shows, and the date is deliberately old.
  storage.set(settingKey('fiscalInfo', account.id), JSON.stringify({ nit: '999', dia: 1, mes: '1', anio: 2020, razon: 'Taller' }));
  mount(db, <FiscalScreen />);
  await screen.findByDisplayValue('999');
  await act(async () => fireEvent.changeText(screen.getByLabelText('NIT / Identificación'), '12345'));
  await act(async () => fireEvent.press(screen.getByText('Guardar Cambios')));
  // The date comes from the clock set above: day 10, month "4" as text and counted from one, year
  // 2026. `razon` comes through the save unchanged.
  expect(JSON.parse(storage.getString(settingKey('fiscalInfo', account.id))!)).toEqual({
    nit: '12345',
    dia: 10,
    mes: '4',
    anio: 2026,
    razon: 'Taller',
  });
});
