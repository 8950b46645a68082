import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContextProvider } from '../../context/ContextProvider';
import { resetSmsStreams } from '../../context/smsInbox';
import { recordAlerts } from '../../context/storeTesting';
import { initializeDatabase } from '../../database/initialize';
import { openNodeDatabase } from '../../database/node';
import { setAlertHost, type AlertRequest } from '../../platform/alert/showAlert';
import { setClock } from '../../platform/clock';
import { smsStandIn } from '../../platform/sms';
import { storage } from '../../platform/storage';
import { BillIdScreen } from './BillIdScreen';

jest.mock('@expo/vector-icons', () => ({ MaterialCommunityIcons: () => null }));
jest.mock('../TransactionIcon', () => ({ TransactionIcon: () => null }));
jest.mock('expo-linear-gradient', () => ({ LinearGradient: ({ children }: { children: React.ReactNode }) => children }));
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let alerts: AlertRequest[];
beforeEach(() => {
  storage.clearAll();
  smsStandIn.reset();
  resetSmsStreams();
  setClock(new Date(2026, 2, 20, 12, 0));
  alerts = recordAlerts();
});
afterEach(() => setAlertHost(null));
afterAll(() => setClock(null));

async function openCustomBill(fixedAmount: number | null, billParam = 'b1', billId: string | null = 'custom-1') {
  const db = openNodeDatabase();
  await initializeDatabase(db);
  const account = await db.getFirstAsync<{ id: string }>('SELECT id FROM accounts');
  await db.runAsync(
    "INSERT INTO payments_ids (id, alias, type, bill_id, account_id, reminder_frequency, fixed_amount, anchor_date) VALUES ('b1', 'Escuela', 'custom', ?, ?, 'monthly', ?, '2026-01-10T12:00:00.000Z')",
    [billId, account!.id, fixedAmount],
  );
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ContextProvider open={async () => db}>
        <BillIdScreen billParam={billParam} />
      </ContextProvider>
    </SafeAreaProvider>,
  );
  if (billParam) await screen.findByText('Escuela');
  await screen.findByText('No se encontró historial para este identificador.');
  return () => db.getAllAsync<{ amount: number }>('SELECT amount FROM payments');
}

describe('BillIdScreen', () => {
  it('"Marcar como Pagada" of a bill with a fixed amount records one payment for a double press', async () => {
    const payments = await openCustomBill(250);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Marcar como Pagada' }));
      fireEvent.press(screen.getByRole('button', { name: 'Marcar como Pagada' }));
    });
    expect(await payments()).toEqual([{ amount: 250 }]);
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Pago registrado', 'Factura marcada como pagada por 250.00.']]);
  });

  it.each([[''], ['0'], ['abc']])('the typed amount %j is refused and the sheet stays open', async (typed) => {
    const payments = await openCustomBill(null);
    fireEvent.press(screen.getByRole('button', { name: 'Marcar como Pagada' }));
    fireEvent.changeText(screen.getByLabelText('Monto pagado'), typed);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar pago' })));
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Ingresa un monto mayor que 0.' });
    expect(screen.getByLabelText('Monto pagado').props.value).toBe(typed);
    expect(await payments()).toEqual([]);
  });

  it('an empty parameter opens no bill, not even one saved without an identifier', async () => {
    await openCustomBill(250, '', null);
    expect(screen.queryByText('Escuela')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Eliminar Factura' })).toBeNull();
    expect(screen.getByText('Historial de pagos')).toBeTruthy();
  });
});
