/*
 * Drives PagosScreen through its buttons and then checks the payments table and the alerts shown.
 * Both tests open the tab of one custom bill, press twice in a row and expect a single stored
 * payment. They differ in the fixed amount: with one, "Pagar Ahora" records directly; without one,
 * the prompt asks first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PagosScreen } from './PagosScreen';
import { customBill, renderWithBills, setUpBillScreenTests } from '../../testing/billScreensTesting';

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('expo-linear-gradient', () => ({ LinearGradient: ({ children }: { children: React.ReactNode }) => children }));
/**
 * Jest lifts jest.mock calls above this line and lets their factories use outer variables only
 * when the name starts with "mock". useRouter reads it when called, by which time it is assigned.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useFocusEffect: () => undefined }));

/**
 * Months count from 0, so the 2 is March.
 */
const { alerts } = setUpBillScreenTests(new Date(2026, 2, 20, 12, 0));

/**
 * Returns a reader instead of rows, so the query runs after the presses. The ^ in the pattern
 * keeps "Pagar Ahora Escuela" from matching.
 */
async function openTab(fixedAmount: number | null) {
  const db = await renderWithBills(<PagosScreen />, [customBill(fixedAmount)]);
  fireEvent.press(await screen.findByRole('button', { name: /^Escuela\b/ }, { timeout: 5000 }));
  return () => db.getAllAsync<{ amount: number }>('SELECT amount FROM payments');
}

describe('PagosScreen', () => {
  it('"Pagar Ahora" of a custom bill with a fixed amount records one payment for a double press', async () => {
    const payments = await openTab(250);
    // One act around both presses holds back the re-render, so the second arrives before any
    // disabled state could show.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pagar Ahora Escuela' }));
      fireEvent.press(screen.getByRole('button', { name: 'Pagar Ahora Escuela' }));
    });
    expect(await payments()).toEqual([{ amount: 250 }]);
    expect(alerts().map((a) => [a.title, a.message])).toEqual([['Pago registrado', 'Se marco como pagada por 250.00.']]);
  });

  it('without a fixed amount the prompt takes "12,5" once, for a double press of "Guardar pago"', async () => {
    const payments = await openTab(null);
    fireEvent.press(screen.getByRole('button', { name: 'Pagar Ahora Escuela' }));
    expect(screen.getByText('Ingresa el monto pagado para Escuela.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Monto pagado'), '12,5');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Guardar pago' }));
      fireEvent.press(screen.getByRole('button', { name: 'Guardar pago' }));
    });
    // The comma is read as a decimal separator: "12,5" is stored as 12.5 and reported as 12.50.
    expect(await payments()).toEqual([{ amount: 12.5 }]);
    expect(alerts().map((a) => a.message)).toEqual(['Se marco como pagada por 12.50.']);
  });
});
