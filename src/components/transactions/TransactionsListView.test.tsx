/*
 * Runs the whole transactions list against a test database and a real store graph, with only the
 * router and a few sources stubbed. `setup` seeds five rows, records which months are read, and
 * renders `Harness`, which feeds the store's state to the view through the sources context. The
 * tests then press the same controls a user would and check both the rendered texts and the
 * recorded month reads. The clock is fixed around each test, since the starting period follows
 * from it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openTestDatabase } from '../../testing/databaseTesting';
import { createStoreGraph } from '../../context/core/storeGraph';
import { useCell } from '../../context/core/useCell';
import { memoryBackend, TypedStorage } from '../../platform/storage';
import { type LedgerSources, LedgerSourcesContext } from '../../hooks/transactions/ledgerSources';
import { setClock } from '../../platform/clock';
import { TransactionsListView } from './TransactionsListView';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outside variables whose
 * names begin with `mock`, so keep that prefix.
 */
const mockPush = jest.fn();
const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, navigate: mockNavigate }) }));

/**
 * Given initial metrics, the safe area provider renders its children at once instead of waiting
 * for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 870 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type Ops = Awaited<ReturnType<typeof openTestDatabase>>['ops'];

/** The real transactions store over the test database, its month reads recorded. */
function Harness({ graph, accountId }: { graph: ReturnType<typeof createStoreGraph>; accountId: string }) {
  // Subscribes to the store's cell, so a finished month read renders the view again with the new
  // rows.
  const state = useCell(graph.transactions.cell);
  const value = useMemo<LedgerSources>(
    () => ({
      ...state,
      loadTransactionsByMonth: graph.transactions.loadTransactionsByMonth,
      watchMonths: graph.transactions.watchMonths,
      addTransaction: async () => undefined,
      accounts: [{ id: accountId, name: 'Personal' }],
      activeAccountId: accountId,
      setActiveAccountId: () => undefined,
      cards: [],
      categories: [],
      products: [],
      ops: {
        getTransaccionesRango: async () => [],
        // Chosen to exercise the picker's formatting: 1234.6 must appear rounded as 1235, and a
        // null total as 0.
        getResumenAnual: async () => ({ total_income: 1234.6, total_expense: null }),
      },
    }),
    [state, graph, accountId],
  );
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <LedgerSourcesContext.Provider value={value}>
        <TransactionsListView />
      </LedgerSourcesContext.Provider>
    </SafeAreaProvider>
  );
}

async function setup() {
  const t = await openTestDatabase();
  // Writes through the original operations, so seeding is never counted in `loads`.
  const add = (created_at: string, amount: number, type: string, description: string, pending = false) =>
    t.ops.createTransaccion({ created_at, amount, type, description, pending }, t.accountId);
  // 23 February 2025 is a Sunday and 1 March the Saturday after it, so the first three rows share
  // one week although they fall in two months.
  await add('2025-02-23T09:00:00', 5, 'expense', 'Pan del domingo');
  await add('2025-02-28T18:00:00', 40, 'income', 'Venta viernes');
  await add('2025-03-01T08:00:00', 7, 'expense', 'Café sábado');
  await add('2025-03-12T10:00:00', 100, 'income', 'Cobro marzo');
  // The pending row is listed but must stay out of the totals: March expenses read -7, not -37.
  await add('2025-03-12T11:00:00', 30, 'expense', 'Pendiente', true);
  const loads: string[] = [];
  // Replaces one operation and keeps the rest; the override notes the month, then passes the call
  // on, so the view still gets real data.
  const recorded: Ops = {
    ...t.ops,
    getTransaccionesPorMes: (accountId, year, month) => {
      loads.push(`${year}-${month}`);
      return t.ops.getTransaccionesPorMes(accountId, year, month);
    },
  };
  const graph = createStoreGraph(recorded, { kv: new TypedStorage(memoryBackend()) });
  await graph.accounts.setActiveAccountId(t.accountId);
  render(<Harness graph={graph} accountId={t.accountId} />);
  // Waits for a seeded row, so a test starts after the first month has loaded and the skeleton is
  // gone.
  await screen.findByText('Cobro marzo');
  return { ...t, loads };
}

/**
 * Gives pending promises 20 ms to finish inside `act`, so that the state updates they cause are
 * applied before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

// JavaScript months count from zero, so this is 12 March 2025, a Wednesday, at 15:00.
beforeEach(() => setClock(new Date(2025, 2, 12, 15, 0)));
afterEach(() => setClock(null));

describe('TransactionsListView', () => {
  it('shows the month, switches modes, and a week across two months lists and counts all its days', async () => {
    const { loads } = await setup();
    // The view asks for months counted from one, so March is recorded as 3, and the first render
    // must read it exactly once.
    expect(loads).toEqual(['2025-3']);
    expect(within(screen.getByTestId('transactions_header')).getByText('Marzo 2025')).toBeTruthy();
    expect(screen.getByTestId('header-income').props.children).toBe('100');
    expect(screen.getByTestId('header-expense').props.children).toBe('-7');
    expect(screen.getByText('12 Marzo Miércoles')).toBeTruthy();

    // Day view keeps the selected date, 12 March, so the row of 1 March disappears.
    fireEvent.press(screen.getByText('Diario'));
    expect(screen.queryByText('Café sábado')).toBeNull();
    expect(screen.getByText('Cobro marzo')).toBeTruthy();

    // Week view: open the picker, March, then the week that begins in February.
    fireEvent.press(screen.getByText('Semanal'));
    fireEvent.press(screen.getByTestId('period-title'));
    // The picker is loaded on first opening, hence the asynchronous lookup.
    expect(await screen.findByText('INGRESOS 2025')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('picker-annual-income').props.children).toBe('1235');
    expect(screen.getByTestId('picker-annual-expense').props.children).toBe('0');
    expect(screen.getByText('Selecciona mes y semana')).toBeTruthy();
    // In week mode a month press leaves the picker open and lists that month's weeks, including
    // the one that starts in February.
    fireEvent.press(screen.getByText('Mar'));
    expect(screen.getByText('2 - 8 Mar')).toBeTruthy();
    fireEvent.press(screen.getByText('23 Feb - 1 Mar'));
    await screen.findByText('Café sábado');
    await settle();

    // Choosing a week selects its first day, 23 February, so February is the last month read and
    // the header names it, yet 1 March is still listed.
    expect(loads.at(-1)).toBe('2025-2');
    expect(within(screen.getByTestId('transactions_header')).getByText('Febrero 2025')).toBeTruthy();
    for (const text of ['Pan del domingo', 'Venta viernes', 'Café sábado']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('1 Marzo Sábado')).toBeTruthy();
    expect(screen.getByTestId('header-income').props.children).toBe('40');
    // Both months count: 5 on 23 February plus 7 on 1 March.
    expect(screen.getByTestId('header-expense').props.children).toBe('-12');
  });

  it('filters by type with a live count, and shows the no-results texts', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('open-filters'));
    // The count includes the pending row, unlike the totals in the header.
    expect((await screen.findByTestId('filters-count')).props.children).toBe('3 resultados');
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText('Ingresos'));
    expect(screen.getByTestId('filters-count').props.children).toBe('1 resultado');
    expect(screen.queryByText('Café sábado')).toBeNull();
    expect(screen.getByTestId('header-expense').props.children).toBe('0');
    fireEvent.changeText(screen.getByPlaceholderText('Buscar descripción, producto o tarjeta...'), 'cafe');
    // The income filter is still on, so the café expense stays hidden even though the search text
    // resembles it.
    expect(screen.getByTestId('filters-count').props.children).toBe('0 resultados');
    expect(screen.getByText('No hay resultados para esos filtros')).toBeTruthy();
    fireEvent.press(screen.getByText('Limpiar'));
    // Clearing drops the type and the search text together, which brings back the three March
    // rows.
    expect(screen.getByTestId('filters-count').props.children).toBe('3 resultados');
    fireEvent.press(screen.getByText('Aplicar'));
    expect(screen.getByText('Café sábado')).toBeTruthy();
  });

  it('a month chosen in the grid loads that month; a row opens its detail', async () => {
    const { loads } = await setup();
    fireEvent.press(screen.getByTestId('period-title'));
    fireEvent.press(await screen.findByText('Feb'));
    await screen.findByText('Venta viernes');
    expect(loads.at(-1)).toBe('2025-2');
    const row = screen.getByText('Venta viernes');
    fireEvent.press(row);
    // The generated id is not known beforehand, so only its form is checked: 36 hexadecimal digits
    // and hyphens.
    expect(mockPush).toHaveBeenCalledWith(expect.stringMatching(/^\/transactions\/[0-9a-f-]{36}$/));
    expect(within(screen.getByTestId('transactions_header')).getByText('Cuenta activa')).toBeTruthy();
  });
});
