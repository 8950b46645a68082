/*
 * Checks what the payment form does when the store answers null to a save, which happens with no
 * active account. Both cases fill the form, press save twice and expect one error alert after the
 * first press, a button still open to presses, and no navigation back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { recordAlerts } from '../../testing/storeTesting';
import { setAlertHost, type AlertRequest } from '../../platform/alert/showAlert';
import { PaymentModal } from './PaymentModal';

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('../TransactionIcon', () => ({ TransactionIcon: () => null }));
/**
 * Jest lifts the mock factories above the imports and lets them name outer variables that begin
 * with "mock". The router is read only when the hook runs, after this constant is set.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The store answers null when no account is active.
const mockSaveId = jest.fn(async () => null);
jest.mock('../../context/stores/BillsContext', () => ({
  usePayments: () => ({ savedIds: [], scanIds: async () => [], saveId: mockSaveId }),
}));
jest.mock('../../context/stores/CategoriesContext', () => ({ useCategories: () => ({ categories: [] }) }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let alerts: AlertRequest[];
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => setAlertHost(null));

/**
 * Matches the idle and the saving label, so the button is found in either state; calling it again
 * queries the current tree.
 */
const saveButton = () => screen.getByRole('button', { name: /^(Guardar|Guardando\.\.\.)$/ });

describe('PaymentModal without an active account', () => {
  it.each([
    ['a bill found by its number', () => fireEvent.changeText(screen.getByLabelText('Numero de movil'), '52345678')],
    [
      'a custom bill',
      () => {
        fireEvent.press(screen.getByRole('button', { name: 'Personalizada' }));
        fireEvent.changeText(screen.getByLabelText('Nombre de la factura'), 'Escuela');
      },
    ],
  ])('%s: a save the store did not store is an error, and the form can be saved again', async (_, fill) => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <PaymentModal />
      </SafeAreaProvider>,
    );
    fill();
    // The async act lets the null answer settle, so the alert is recorded before it is read.
    await act(async () => fireEvent.press(saveButton()));
    expect(alerts.map((a) => a.title)).toEqual(['Error']);
    expect(alerts[0].message).toMatch(/^Error al guardar el pago frecuente: /);
    expect(saveButton().props.accessibilityState?.disabled).not.toBe(true);
    await act(async () => fireEvent.press(saveButton()));
    expect(mockSaveId).toHaveBeenCalledTimes(2);
    expect(mockRouter.back).not.toHaveBeenCalled();
    // Both cases share this mock, so its count is cleared for the next to expect 2 again; the null
    // answer stays.
    mockSaveId.mockClear();
  });
});
