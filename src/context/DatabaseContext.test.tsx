/*
 * Checks how the database provider behaves while the file is opening, when opening fails and when
 * it is unmounted too early. An opener that the test releases by hand makes the waiting period
 * observable, and a small component that reads the first account's name shows when queries get
 * through. The last tests cover the opening begun before any provider exists: who receives it, and
 * what happens to a file that cannot be prepared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { Database } from '../database/driver';
import { openNodeDatabase } from '../database/node';
import { DatabaseProvider, useDatabase } from './DatabaseContext';
import { prepareDatabase, startOpeningAppDatabase, takeStartedAppDatabase } from './databaseStart';

/**
 * Its read is issued on mount, before the file may be open, so the placeholder stays until that
 * read is answered.
 */
function AccountName() {
  const { getCuentas } = useDatabase();
  const [name, setName] = React.useState('…');
  React.useEffect(() => {
    getCuentas().then((l) => setName(l[0]?.name ?? ''));
  }, [getCuentas]);
  return <Text>{`cuenta: ${name}`}</Text>;
}

/** An opener the test lets finish when it chooses. */
function heldOpen() {
  // The promise runs its callback synchronously, so this is assigned before anything can call it;
  // the "!" tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let handle: Database | null = null;
  const open = async () => {
    await gate;
    handle = openNodeDatabase();
    return handle;
  };
  // The release is wrapped in act so that the state updates it causes are applied before the test
  // goes on. The handle is returned through a function because it is still null at this point.
  return { open, release: () => act(async () => release()), handle: () => handle };
}

describe('DatabaseProvider', () => {
  it('DatabaseProvider: the screens draw at once; their reads wait for the file and then run', async () => {
    const file = heldOpen();
    render(
      <DatabaseProvider open={file.open}>
        <AccountName />
      </DatabaseProvider>,
    );
    expect(screen.getByText('cuenta: …')).toBeTruthy();
    await file.release();
    expect(await screen.findByText('cuenta: Personal')).toBeTruthy();
  });

  // The three rejections cover the forms of the message: an error gives its message, a text stands
  // as it is, and another value is written as JSON.
  it.each([
    ['an error object', () => Promise.reject(new Error('disk I/O error')), 'disk I/O error'],
    ['a text', () => Promise.reject('sin espacio'), 'sin espacio'],
    ['another value', () => Promise.reject({ code: 14 }), '{"code":14}'],
  ])(
    'DatabaseProvider: a failed open (%s) shows the error dialog over a blank view; "Cerrar" leaves the blank view',
    async (_k, open, text) => {
      render(
        <DatabaseProvider open={open as () => Promise<never>}>
          <Text>contenido</Text>
        </DatabaseProvider>,
      );
      expect(await screen.findByText(`Error inicializando la base de datos: ${text}`)).toBeTruthy();
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.queryByText('contenido')).toBeNull();
      fireEvent.press(screen.getByText('Cerrar'));
      expect(screen.queryByText(`Error inicializando la base de datos: ${text}`)).toBeNull();
      // Closing the dialog must not bring the children back, since there is no database for them
      // to read.
      expect(screen.queryByText('contenido')).toBeNull();
    },
  );

  it('DatabaseProvider: a second browser tab gets a Spanish explanation instead of the raw error', async () => {
    render(
      <DatabaseProvider open={() => Promise.reject(new Error('NoModificationAllowedError: createSyncAccessHandle failed'))}>
        <Text>contenido</Text>
      </DatabaseProvider>,
    );
    expect(await screen.findByText(/ya está abierta en otra pestaña/)).toBeTruthy();
  });

  it('DatabaseProvider: a provider gone before the file opens closes the file when it arrives', async () => {
    const file = heldOpen();
    const view = render(
      <DatabaseProvider open={file.open}>
        <AccountName />
      </DatabaseProvider>,
    );
    view.unmount();
    await file.release();
    // Gives the provider a further turn to close the file that arrived after it was gone.
    await act(async () => undefined);
    // A query on a closed handle rejects, which is how the test sees that it was closed.
    await expect(file.handle()!.getAllAsync('SELECT 1')).rejects.toThrow();
  });

  it('useDatabase: outside the provider it fails naming the provider', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<AccountName />)).toThrow('useDatabase debe usarse dentro de DatabaseProvider');
    spy.mockRestore();
  });
});

describe('the opening begun at start', () => {
  it('is handed to the first that asks, once; later askers open anew', async () => {
    startOpeningAppDatabase(async () => openNodeDatabase());
    const taken = takeStartedAppDatabase();
    expect(taken).not.toBeNull();
    // Taking the opening also clears it, so two askers never share one handle.
    expect(takeStartedAppDatabase()).toBeNull();
    const { db, user } = await taken!;
    expect(user.name).toBe('Usuario Local');
    // Whoever takes the opening owns the handle, so the test closes it itself.
    await db.closeAsync();
  });

  it('a file that cannot be brought to its shape is closed and the failure reported', async () => {
    const db = openNodeDatabase();
    const closed = jest.spyOn(db, 'closeAsync');
    const broken: Database = {
      ...db,
      // The open itself succeeds and the first such read fails, so there is a handle left to close
      // when preparation gives up.
      getAllAsync: () => Promise.reject(new Error('database disk image is malformed')),
      closeAsync: closed as never,
    };
    await expect(prepareDatabase(async () => broken)).rejects.toThrow('malformed');
    expect(closed).toHaveBeenCalled();
  });
});
