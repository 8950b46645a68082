/*
 * Mounts the providers screen over a real in-memory style setup, with the app's context provider
 * and a Node database, and checks what the user sees when a write fails. Each test first calls
 * `mountProviders`, then adds a SQLite trigger that aborts one kind of statement, so the failure
 * comes from the database and passes through the store up to the alert. `recordAlerts` collects
 * the alerts in an array, which the tests read and whose buttons they press by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContextProvider } from '../../context/ContextProvider';
import { recordAlerts } from '../../context/storeTesting';
import type { Database } from '../../database/driver';
import { openNodeDatabase } from '../../database/node';
import { storage } from '../../platform/storage';
import { ProvidersScreen } from './ProvidersScreen';

// Icons render as nothing, so no icon font is loaded and text queries meet only the screen's own
// words.
jest.mock('@expo/vector-icons', () => ({ MaterialCommunityIcons: () => null }));

/**
 * With initial metrics given, the safe area provider renders its children at once instead of
 * waiting for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
beforeEach(() => storage.clearAll());

/**
 * Resolves to a getter for the database. `open` assigns `db` only when the context provider calls
 * it, so the wait for the empty list text comes before the getter is handed out.
 */
async function mountProviders() {
  let db!: Database;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ContextProvider
        open={async () => {
          db = openNodeDatabase();
          return db;
        }}
      >
        <ProvidersScreen />
      </ContextProvider>
    </SafeAreaProvider>,
  );
  await screen.findByText('No hay proveedores registrados');
  return () => db;
}

describe('ProvidersScreen', () => {
  it('a failed save keeps the form with what was typed and says so; an edit that fails keeps the old row; the next save stores trimmed values', async () => {
    const db = await mountProviders();
    // Only inserts abort, so the list can still be read while creating fails.
    await db().execAsync("CREATE TRIGGER no_providers BEFORE INSERT ON providers BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
    const alerts = recordAlerts();
    fireEvent.press(screen.getByLabelText('Nuevo proveedor'));
    fireEvent.changeText(screen.getByLabelText('Nombre *'), ' Molinos ');
    // A note of blanks and a phone left untouched both end up as null in the row checked below.
    fireEvent.changeText(screen.getByLabelText('Nota (opcional)'), '   ');
    await act(async () => fireEvent.press(screen.getByText('Crear')));
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Error', 'No se pudo guardar.']]);
    expect(screen.getByLabelText('Nombre *').props.value).toBe(' Molinos ');
    await db().execAsync('DROP TRIGGER no_providers');
    // The form is still open with its text, so the second press repeats the same save without
    // typing again.
    await act(async () => fireEvent.press(screen.getByText('Crear')));
    expect(await db().getAllAsync('SELECT name, phone, note FROM providers')).toEqual([{ name: 'Molinos', phone: null, note: null }]);
    expect(screen.queryByText('Nuevo proveedor')).toBeNull();

    await db().execAsync("CREATE TRIGGER keep_providers BEFORE UPDATE ON providers BEGIN SELECT RAISE(ABORT, 'bloqueado'); END");
    fireEvent.press(screen.getByText('Molinos'));
    fireEvent.changeText(screen.getByLabelText('Nombre *'), 'Molinos del Sur');
    await act(async () => fireEvent.press(screen.getByText('Guardar')));
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'No se pudo guardar.' });
    expect(screen.getByText('Editar proveedor')).toBeTruthy();
    expect(screen.getByLabelText('Nombre *').props.value).toBe('Molinos del Sur');
    // A string query matches the whole text, so this finds the row with the old name and not the
    // edited one.
    expect(screen.getByText('Molinos')).toBeTruthy();
    expect(await db().getAllAsync('SELECT name FROM providers')).toEqual([{ name: 'Molinos' }]);
  });

  it('a failed delete says so and keeps the provider', async () => {
    const db = await mountProviders();
    fireEvent.press(screen.getByLabelText('Nuevo proveedor'));
    fireEvent.changeText(screen.getByLabelText('Nombre *'), 'Lola');
    await act(async () => fireEvent.press(screen.getByText('Crear')));
    await db().execAsync("CREATE TRIGGER keep_providers BEFORE DELETE ON providers BEGIN SELECT RAISE(ABORT, 'bloqueado'); END");
    const alerts = recordAlerts();
    fireEvent.press(screen.getByLabelText('Eliminar Lola'));
    expect(alerts[0]).toMatchObject({ title: 'Eliminar proveedor', message: '¿Deseas eliminar a "Lola"? Las compras anteriores no se borrarán.' });
    // The recorded alert is never shown, so the test presses its confirm button itself; the async
    // `act` lets the failed delete settle before the next check.
    await act(async () => alerts[0].buttons!.find((b) => b.text === 'Eliminar')!.onPress!());
    expect(alerts.map((a) => [a.title, a.message])[1]).toEqual(['Error', 'No se pudo eliminar el proveedor.']);
    expect(screen.getByText('Lola')).toBeTruthy();
  });
});
