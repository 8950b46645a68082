/*
 * Mounts the whole provider nesting over a Node database and checks how the stores behave
 * together. A small ledger component prints the state of several stores as text and offers buttons
 * that write rows or change the account, so the tests act and observe through the screen alone.
 * Further tests call the hooks outside their providers, and record the SQL to see when the stores
 * that the first screen does not need begin to read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { openNodeDatabase } from '../database/node';
import { storage } from '../platform/storage';
import { setClock } from '../platform/clock';
import { useAccountsContext } from './stores/AccountsContext';
import { useCategories } from './stores/CategoriesContext';
import { useClients } from './stores/ClientsContext';
import { ContextProvider } from './ContextProvider';
import { useProducts } from './stores/ProductsContext';
import { useProviders } from './stores/ProvidersContext';
import { useTarjetasContext } from './stores/TarjetasContext';
import { useTransactionsContext } from './stores/TransactionsContext';
import { useWorkers } from './stores/WorkersContext';

beforeEach(() => {
  storage.clearAll();
  // Months count from 0, so this is 15 March 2026: the "marzo" row falls in the present month and
  // the "enero" row outside it.
  setClock(new Date(2026, 2, 15, 10, 0));
});
afterAll(() => setClock(null));

/** Asks for January whenever the account changes, as the list screen asks for its selected month. */
function Ledger({ month }: { month?: number }) {
  const { accounts, activeAccountId, addAccount, setActiveAccountId } = useAccountsContext();
  const { categories, addCategory } = useCategories();
  const { cards, addCard } = useTarjetasContext();
  const { transactions, loadTransactionsByMonth, addTransaction } = useTransactionsContext();
  const { workers, addWorker } = useWorkers();
  // React runs a child's effects before those of its ancestors, so when the account changes this
  // request comes ahead of any made by a provider's effect in the same commit. Without a month
  // nothing is requested.
  useEffect(() => {
    if (activeAccountId && month) void loadTransactionsByMonth(2026, month);
  }, [activeAccountId, month, loadTransactionsByMonth]);
  const name = accounts.find((a) => a.id === activeAccountId)?.name ?? '';
  // With two accounts this is the one not active, so the same button switches back and forth.
  const other = accounts.find((a) => a.id !== activeAccountId);
  return (
    <>
      <Text>{`cuenta:${name}`}</Text>
      <Text>{`categorias:${categories.length}`}</Text>
      <Text>{`tarjetas:${cards.map((c) => c.name).join(',')}`}</Text>
      <Text>{`movimientos:${transactions.map((t) => t.description).join(',')}`}</Text>
      <Text>{`trabajadores:${workers.map((w) => w.name).join(',')}`}</Text>
      <Pressable onPress={() => addAccount('Negocio')}>
        <Text>nueva cuenta</Text>
      </Pressable>
      <Pressable onPress={() => other && setActiveAccountId(other.id)}>
        <Text>cambiar</Text>
      </Pressable>
      <Pressable
        onPress={async () => {
          // Awaited one by one so the writes happen in a fixed order. The two transactions differ
          // in month, so the one listed tells which month the store holds.
          await addCategory('Extra');
          await addCard({ name: 'Mía', account_number: '1234' });
          await addWorker('Ana', 100);
          await addTransaction({ amount: 5, type: 'income', description: 'enero', created_at: '2026-01-20T10:00:00' });
          await addTransaction({ amount: 5, type: 'income', description: 'marzo', created_at: '2026-03-02T10:00:00' });
        }}
      >
        <Text>anotar</Text>
      </Pressable>
    </>
  );
}

const mount = (month?: number) =>
  render(
    <ContextProvider open={async () => openNodeDatabase()}>
      <Ledger month={month} />
    </ContextProvider>,
  );

describe('store nesting', () => {
  it("every store follows the active account, and a screen's own month choice wins over the present month", async () => {
    mount(1);
    expect(await screen.findByText('cuenta:Personal')).toBeTruthy();
    // An account starts with six categories; waiting for them here makes the 7 below the result of
    // adding one.
    await screen.findByText('categorias:6');
    fireEvent.press(screen.getByText('anotar'));
    // The exact text also proves that the March row, though written last and in the present month,
    // is not listed.
    expect(await screen.findByText('movimientos:enero')).toBeTruthy();
    expect(screen.getByText('categorias:7')).toBeTruthy();
    expect(screen.getByText('tarjetas:Mía')).toBeTruthy();
    expect(screen.getByText('trabajadores:Ana')).toBeTruthy();

    fireEvent.press(screen.getByText('nueva cuenta'));
    // Lets the new account reach the component before the next press; until then there is no other
    // account and "cambiar" does nothing.
    await act(async () => {});
    fireEvent.press(screen.getByText('cambiar'));
    expect(await screen.findByText('cuenta:Negocio')).toBeTruthy();
    // Each store reads the new account on its own: on a busy machine one may answer well after another.
    expect(await screen.findByText('tarjetas:')).toBeTruthy();
    // Back to six, since "Extra" belongs to the first account.
    expect(await screen.findByText('categorias:6')).toBeTruthy();
    expect(await screen.findByText('movimientos:')).toBeTruthy();
    expect(await screen.findByText('trabajadores:')).toBeTruthy();

    fireEvent.press(screen.getByText('cambiar'));
    // The January request is repeated for the returning account, so its row is listed again.
    expect(await screen.findByText('movimientos:enero')).toBeTruthy();
    expect(screen.getByText('cuenta:Personal')).toBeTruthy();
  });

  it('without a screen asking, an account change holds the present month', async () => {
    // No month is passed, so the ledger requests nothing and the month shown is the stores' own
    // choice.
    mount();
    await screen.findByText('categorias:6');
    fireEvent.press(screen.getByText('anotar'));
    expect(await screen.findByText('movimientos:marzo')).toBeTruthy();
  });

  it.each([
    ['useAccountsContext', () => useAccountsContext(), 'useAccountsContext must be used within a AccountsProvider'],
    ['useTarjetasContext', () => useTarjetasContext(), 'useTarjetasContext must be used within a TarjetasProvider'],
    ['useTransactionsContext', () => useTransactionsContext(), 'useTransactionsContext must be used within TransactionsProvider'],
    ['useProducts', () => useProducts(), 'useProducts debe usarse dentro de ProductsProvider'],
    ['useWorkers', () => useWorkers(), 'useWorkers must be used within WorkersProvider'],
    ['useClients', () => useClients(), 'useClients must be used within ClientsProvider'],
    ['useProviders', () => useProviders(), 'useProviders must be used within ProvidersProvider'],
  ])('%s outside its provider fails naming it', (_n, hook, message) => {
    // The comma expression calls the hook during render, where hooks are allowed, and then renders
    // nothing.
    const Probe = () => (hook(), null);
    // React reports an error thrown in render through console.error as well; muting it keeps the
    // expected failure out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(message);
    spy.mockRestore();
  });

  it('useCategories outside its provider answers the empty default', async () => {
    const seen: ReturnType<typeof useCategories>[] = [];
    const Probe = () => {
      const v = useCategories();
      // The void matters: push returns a number, and an effect may return only a cleanup function
      // or nothing.
      useEffect(() => void seen.push(v), [v]);
      return null;
    };
    render(<Probe />);
    const value = seen[0];
    expect(value.categories).toEqual([]);
    expect(await value.addCategory('X')).toBeNull();
    expect(value.getCategoryName('x')).toBe('');
    expect(value.getCategoryById(null)).toBeUndefined();
  });
});

describe('stores no screen of the start reads', () => {
  type Idle = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  afterEach(() => {
    delete (globalThis as Idle).requestIdleCallback;
    delete (globalThis as Idle).cancelIdleCallback;
  });

  it('the clients, providers, workers and bills load when a screen first reads them, or once the app is idle', async () => {
    // Idle callbacks are collected here instead of run, so the app becomes idle only when the test
    // says so.
    const idle: (() => void)[] = [];
    Object.assign(globalThis as Idle, { requestIdleCallback: (cb: () => void) => idle.push(cb), cancelIdleCallback: () => undefined });
    const db = openNodeDatabase();
    const read: string[] = [];
    // Taken before the method is replaced, so the wrapper below reaches the original and not
    // itself.
    const getAll = db.getAllAsync.bind(db);
    db.getAllAsync = (sql, params) => (read.push(sql), getAll(sql, params));
    // Matches only reads filtered by account, so other statements on the same table do not count
    // as a store loading.
    const readFrom = (table: string) => read.some((sql) => new RegExp(`FROM ${table} WHERE account_id`).test(sql));
    const Clients = () => <Text>{`clientes:${useClients().clients.length}`}</Text>;
    function Start() {
      const { activeAccountId } = useAccountsContext();
      const [open, setOpen] = React.useState(false);
      return (
        <>
          <Text>{activeAccountId ? 'cuenta lista' : '…'}</Text>
          <Pressable onPress={() => setOpen(true)}>
            <Text>ver clientes</Text>
          </Pressable>
          {open ? <Clients /> : null}
        </>
      );
    }
    render(
      <ContextProvider open={async () => db}>
        <Start />
      </ContextProvider>,
    );
    await screen.findByText('cuenta lista');
    // Once the categories have been read, the start's own reads are under way, which gives the
    // empty list below its meaning.
    await waitFor(() => expect(readFrom('categories')).toBe(true));
    expect(['clients', 'providers', 'workers', 'payments_ids'].filter(readFrom)).toEqual([]);

    // Mounting the clients component makes the first call to its hook, and only that table may be
    // read as a result.
    fireEvent.press(screen.getByText('ver clientes'));
    expect(await screen.findByText('clientes:0')).toBeTruthy();
    await waitFor(() => expect(readFrom('clients')).toBe(true));
    expect(['providers', 'workers', 'payments_ids'].filter(readFrom)).toEqual([]);

    // Runs the callbacks held so far, which must load the remaining three tables although no
    // screen has read them.
    act(() => idle.forEach((run) => run()));
    await waitFor(() =>
      expect(['providers', 'workers', 'payments_ids'].filter(readFrom)).toEqual(['providers', 'workers', 'payments_ids']),
    );
  });
});
