/*
 * Tests the bill screen with real stores and a database, replacing only icons, gradient and
 * router. openCustomBill renders one saved bill, waits until it has loaded, and returns a query
 * for the recorded payments, so each test can compare what the user saw with what was stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BillIdScreen } from './BillIdScreen';
import { customBill, renderWithBills, setUpBillScreenTests } from '../../testing/billScreensTesting';

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('../TransactionIcon', () => ({ TransactionIcon: () => null }));
jest.mock('expo-linear-gradient', () => ({ LinearGradient: ({ children }: { children: React.ReactNode }) => children }));
/**
 * jest.mock is hoisted above this line, and its factory may refer to an outer variable only if the
 * name starts with `mock`. The object is read later, when useRouter is called.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const { alerts } = setUpBillScreenTests(new Date(2026, 2, 20, 12, 0));

async function openCustomBill(fixedAmount: number | null, billParam = 'b1', billId: string | null = 'custom-1') {
  const db = await renderWithBills(<BillIdScreen billParam={billParam} />, [customBill(fixedAmount, billId)]);
  if (billParam) await screen.findByText('Escuela');
  // The empty-history text appears only once loading has ended, so tests start from a settled
  // screen.
  await screen.findByText('No se encontró historial para este identificador.');
  return () => db.getAllAsync<{ amount: number }>('SELECT amount FROM payments');
}

describe('BillIdScreen', () => {
  it('"Marcar como Pagada" of a bill with a fixed amount records one payment for a double press', async () => {
    const payments = await openCustomBill(250);
    // Both presses come before a new render could disable the button, which leaves the busy ref to
    // stop the second.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Marcar como Pagada' }));
      fireEvent.press(screen.getByRole('button', { name: 'Marcar como Pagada' }));
    });
    expect(await payments()).toEqual([{ amount: 250 }]);
    expect(alerts().map((a) => [a.title, a.message])).toEqual([['Pago registrado', 'Factura marcada como pagada por 250.00.']]);
  });

  it.each([[''], ['0'], ['abc']])('the typed amount %j is refused and the sheet stays open', async (typed) => {
    const payments = await openCustomBill(null);
    fireEvent.press(screen.getByRole('button', { name: 'Marcar como Pagada' }));
    fireEvent.changeText(screen.getByLabelText('Monto pagado'), typed);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar pago' })));
    expect(alerts().at(-1)).toMatchObject({ title: 'Error', message: 'Ingresa un monto mayor que 0.' });
    // The refused text is still in the field, so the user can correct it instead of typing it
    // again.
    expect(screen.getByLabelText('Monto pagado').props.value).toBe(typed);
    expect(await payments()).toEqual([]);
  });

  it('an empty parameter opens no bill, not even one saved without an identifier', async () => {
    // The bill's missing identifier is compared as '', which would equal the empty parameter if
    // `find` did not rule that out first.
    await openCustomBill(250, '', null);
    expect(screen.queryByText('Escuela')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Eliminar Factura' })).toBeNull();
    expect(screen.getByText('Historial de pagos')).toBeTruthy();
  });
});
