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
import { PagosScreen } from './PagosScreen';

jest.mock('@expo/vector-icons', () => ({ MaterialCommunityIcons: () => null }));
jest.mock('expo-linear-gradient', () => ({ LinearGradient: ({ children }: { children: React.ReactNode }) => children }));
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useFocusEffect: () => undefined }));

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

async function openTab(fixedAmount: number | null) {
  const db = openNodeDatabase();
  await initializeDatabase(db);
  const account = await db.getFirstAsync<{ id: string }>('SELECT id FROM accounts');
  await db.runAsync(
    "INSERT INTO payments_ids (id, alias, type, bill_id, account_id, reminder_frequency, fixed_amount, anchor_date) VALUES ('b1', 'Escuela', 'custom', 'custom-1', ?, 'monthly', ?, '2026-01-10T12:00:00.000Z')",
    [account!.id, fixedAmount],
  );
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ContextProvider open={async () => db}>
        <PagosScreen />
      </ContextProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(await screen.findByRole('button', { name: /^Escuela\b/ }, { timeout: 5000 }));
  return () => db.getAllAsync<{ amount: number }>('SELECT amount FROM payments');
}

describe('PagosScreen', () => {
  it('"Pagar Ahora" of a custom bill with a fixed amount records one payment for a double press', async () => {
    const payments = await openTab(250);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pagar Ahora' }));
      fireEvent.press(screen.getByRole('button', { name: 'Pagar Ahora' }));
    });
    expect(await payments()).toEqual([{ amount: 250 }]);
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Pago registrado', 'Se marco como pagada por 250.00.']]);
  });

  it('without a fixed amount the prompt takes "12,5" once, for a double press of "Guardar pago"', async () => {
    const payments = await openTab(null);
    fireEvent.press(screen.getByRole('button', { name: 'Pagar Ahora' }));
    expect(screen.getByText('Ingresa el monto pagado para Escuela.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Monto pagado'), '12,5');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Guardar pago' }));
      fireEvent.press(screen.getByRole('button', { name: 'Guardar pago' }));
    });
    expect(await payments()).toEqual([{ amount: 12.5 }]);
    expect(alerts.map((a) => a.message)).toEqual(['Se marco como pagada por 12.50.']);
  });
});
