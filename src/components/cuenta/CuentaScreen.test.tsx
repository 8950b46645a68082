/*
 * Runs the settings screen inside the real context provider, with a database opened for Node and
 * the app's key-value storage. Each test calls openSettings, which prepares two accounts and waits
 * for the first one to show as active, then drives controls by their accessible names. Results are
 * checked twice where possible: in the stored keys and in the text of the rows. A small probe
 * component beside the screen hands the accounts context to the tests, so they can switch account
 * from outside the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAccountsContext, type AccountsContextValue } from '../../context/stores/AccountsContext';
import { ContextProvider } from '../../context/ContextProvider';
import { createDatabaseOps } from '../../context/db';
import { verifyPin } from '../../context/adapters/pinCheck';
import { recordAlerts } from '../../testing/storeTesting';
import { openLocalUser } from '../../flows/localUser';
import { openNodeDatabase } from '../../database/node';
import { setAlertHost } from '../../platform/alert/showAlert';
import { storage } from '../../platform/storage';
import { CuentaScreen } from './CuentaScreen';

// The __esModule flag makes the default import resolve to the component; without it the import
// would receive the whole object. Rendering null keeps glyphs out of the text queries.
jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));
// Passes the children through, so what the gradient wraps is still rendered.
jest.mock('expo-linear-gradient', () => ({ LinearGradient: ({ children }: { children: React.ReactNode }) => children }));
/**
 * The name has to start with "mock": Jest lifts jest.mock calls above the imports and rejects
 * factories that use other outside variables. The object is read only when useRouter is called, by
 * which time it is assigned.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Given as initial metrics because SafeAreaProvider holds back its children until it knows the
 * insets, and no native side measures them here.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 870 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Storage is shared by the whole file, so without clearing it a rate or PIN saved by one test
// would replace the defaults that the next expects.
beforeEach(() => {
  storage.clearAll();
  recordAlerts();
});
afterEach(() => setAlertHost(null));

/**
 * Filled by Probe after rendering, hence optional: it may be read only once openSettings has
 * resolved.
 */
const held: { accounts?: AccountsContextValue } = {};
function Probe() {
  const accounts = useAccountsContext();
  // Has no dependency list, so it runs after every render of Probe and `held` follows the latest
  // context value.
  React.useEffect(() => {
    held.accounts = accounts;
  });
  return null;
}

/**
 * Everything stored is in place before rendering. The new account is "Negocio"; the one that
 * already existed is "Personal", and it becomes the active one.
 */
async function openSettings() {
  const db = openNodeDatabase();
  const user = await openLocalUser(db);
  const ops = createDatabaseOps(db, user);
  const second = await ops.createCuenta('Negocio');
  // Picks the existing account by excluding the new id, so the order returned by getCuentas does
  // not matter.
  const [first] = (await ops.getCuentas()).filter((a) => a.id !== second.id);
  storage.set('active_account_id', first.id);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ContextProvider open={async () => db}>
        <CuentaScreen />
        <Probe />
      </ContextProvider>
    </SafeAreaProvider>,
  );
  // The provider opens the database asynchronously; waiting for this text ensures the accounts are
  // loaded before a test touches a control.
  await screen.findByText('Activa: Personal');
  return { first, second };
}

/**
 * Makes a label literal inside a pattern: "Cambio (USD)" becomes "Cambio \(USD\)", so its brackets
 * are not read as a group.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A button by its name, or by the start of it: a row's name goes on with its subtitle. */
function button(label: string) {
  // The exact name wins only when it matches once. Otherwise "Al abrir la app" is sought as a
  // prefix followed by a space, and getByRole throws unless exactly one button fits.
  const exact = screen.queryAllByRole('button', { name: label });
  return exact.length === 1 ? exact[0] : screen.getByRole('button', { name: new RegExp(`^${escape(label)} `) });
}
/**
 * The async act lets promises started by the press settle before the next assertion.
 */
const press = (label: string) => act(async () => fireEvent.press(button(label)));
const toggle = (label: string, value: boolean) => act(async () => fireEvent(screen.getByLabelText(label), 'valueChange', value));

describe('CuentaScreen', () => {
  it('CuentaScreen: each control writes its key, and the row follows', async () => {
    const { first } = await openSettings();
    // Each tuple holds a description, the action, the storage key, the expected value and the row
    // text, or null to skip that check. The cases share one render and run in order: the second
    // does nothing and checks a key written by the first.
    const cases: [string, () => Promise<unknown>, string, unknown, string | null][] = [
      ['seller mode on', () => toggle('Modo Vendedor', true), `seller_mode_${first.id}`, true, 'Activo · Solo ventas'],
      ['seller mode sets the products tab', async () => undefined, 'products_active_tab', 'products', null],
      ['quick-add hint off', () => toggle('Texto del Botón Acción', false), 'show_fab_text', false, null],
      ['tab animation off', () => toggle('Animacion entre pestañas', false), 'tab_transition_animation_enabled', false, 'Desactivada'],
      [
        'start screen',
        async () => {
          await press('Al abrir la app');
          await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Facturas' })));
        },
        'home_screen',
        'pagos_frecuentes',
        'Facturas',
      ],
      [
        'exchange rate, only its digits and point',
        async () => {
          await press('Tipo de Cambio USD');
          fireEvent.changeText(screen.getByLabelText('Tipo de cambio'), '12a3');
          await press('Guardar');
        },
        'usd_exchange_rate',
        '123',
        '1 USD = 123 CUP',
      ],
    ];
    for (const [what, act_, key, value, shown] of cases) {
      await act_();
      // The getters are tried by type, and ?? moves on only from null or undefined, so a stored
      // false is kept as the result.
      const stored = storage.getString(key) ?? storage.getBoolean(key) ?? storage.getNumber(key);
      // The description is compared along with the value so that a failure names its case.
      expect({ what, stored }).toEqual({ what, stored: value });
      if (shown) expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it('CuentaScreen: a rate that leaves no positive number keeps the sheet open with its message', async () => {
    await openSettings();
    await press('Tipo de Cambio USD');
    // Three ways to have no positive number: zero, a point without digits, and letters that the
    // field drops.
    for (const text of ['0', '.', 'abc']) {
      fireEvent.changeText(screen.getByLabelText('Tipo de cambio'), text);
      await press('Guardar');
      expect(screen.getByText('Escribe un tipo de cambio mayor que cero.')).toBeTruthy();
      expect(storage.getString('usd_exchange_rate')).toBeUndefined();
    }
    // With nothing stored, the row still shows the default rate of 410.
    expect(screen.getByText('1 USD = 410 CUP')).toBeTruthy();
  });

  it('CuentaScreen: shows what is stored now — an import restoring keys, another account becoming active', async () => {
    const { second } = await openSettings();
    // Writes straight to storage, past the controls, so the rows can change only by following the
    // keys.
    await act(async () => {
      storage.set('usd_exchange_rate', '300');
      storage.set('home_screen', 'productos');
      storage.set(`seller_mode_${second.id}`, true);
    });
    expect(screen.getByText('1 USD = 300 CUP')).toBeTruthy();
    expect(screen.getByText('Productos')).toBeTruthy();
    // The flag just set belongs to the second account, so it must stay hidden while the first is
    // active.
    expect(screen.queryByText('Activo · Solo ventas')).toBeNull();
    await act(async () => held.accounts!.setActiveAccountId(second.id));
    expect(screen.getByText('Activa: Negocio')).toBeTruthy();
    expect(screen.getByText('Activo · Solo ventas')).toBeTruthy();
    // The switch now toggles the flag of the account shown.
    await toggle('Modo Vendedor', false);
    expect(storage.getBoolean(`seller_mode_${second.id}`)).toBe(false);
  });

  it('CuentaScreen: the PIN is saved as a check value the lock accepts, and turning it off removes it', async () => {
    await openSettings();
    await toggle('PIN de Seguridad', true);
    fireEvent.changeText(screen.getByLabelText('PIN'), '12');
    await press('Siguiente');
    expect(screen.getByText('El PIN debe tener 4 dígitos')).toBeTruthy();
    // Letters are dropped: "4a8b1c9" leaves 4819. The confirmation 4810 differs in the last digit
    // only, and correcting it is enough to save.
    fireEvent.changeText(screen.getByLabelText('PIN'), '4a8b1c9');
    await press('Siguiente');
    fireEvent.changeText(screen.getByLabelText('Confirmación del PIN'), '4810');
    await press('Guardar');
    expect(screen.getByText('Los PINs no coinciden')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Confirmación del PIN'), '4819');
    await press('Guardar');
    await screen.findByText('Cambiar PIN');
    const stored = storage.getString('app_pin');
    expect(await verifyPin(stored, '4819')).toBe(true);
    expect(await verifyPin(stored, '4810')).toBe(false);
    expect(storage.getBoolean('pin_enabled')).toBe(true);
    await toggle('PIN de Seguridad', false);
    expect(storage.contains('app_pin')).toBe(false);
    expect(storage.getBoolean('pin_enabled')).toBe(false);
    expect(screen.queryByText('Cambiar PIN')).toBeNull();
  });
});
