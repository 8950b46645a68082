import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { openNodeDatabase } from '../database/node';
import { DatabaseProvider, useDatabase, useLocalUser } from './DatabaseContext';

function AccountName() {
  const { getCuentas } = useDatabase();
  const user = useLocalUser();
  const [name, setName] = React.useState('');
  React.useEffect(() => {
    getCuentas().then((l) => setName(l[0]?.name ?? ''));
  }, [getCuentas]);
  return <Text>{`${user.name}/${name}`}</Text>;
}

describe('DatabaseProvider', () => {
  it('DatabaseProvider: mounts its children only once the database is ready', async () => {
    render(
      <DatabaseProvider open={async () => openNodeDatabase()}>
        <AccountName />
      </DatabaseProvider>,
    );
    expect(await screen.findByText('Usuario Local/Personal')).toBeTruthy();
  });

  it.each([
    ['an error object', () => Promise.reject(new Error('disk I/O error')), 'disk I/O error'],
    ['a text', () => Promise.reject('sin espacio'), 'sin espacio'],
    ['another value', () => Promise.reject({ code: 14 }), '{"code":14}'],
  ])('DatabaseProvider: a failed open (%s) shows the error dialog over a blank view; "Cerrar" leaves the blank view', async (_k, open, text) => {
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
    expect(screen.queryByText('contenido')).toBeNull();
  });

  it('DatabaseProvider: a second browser tab gets a Spanish explanation instead of the raw error', async () => {
    render(
      <DatabaseProvider open={() => Promise.reject(new Error('NoModificationAllowedError: createSyncAccessHandle failed'))}>
        <Text>contenido</Text>
      </DatabaseProvider>,
    );
    expect(await screen.findByText(/ya está abierta en otra pestaña/)).toBeTruthy();
  });

  it('useDatabase: outside the provider it fails naming the provider', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<AccountName />)).toThrow('useDatabase debe usarse dentro de DatabaseProvider');
    spy.mockRestore();
  });
});
