import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { smsStandIn } from '../../platform/sms';
import { PaymentModal } from './PaymentModal';
import { renderWithBills, setUpBillScreenTests } from '../../testing/billScreensTesting';

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('../TransactionIcon', () => ({ TransactionIcon: () => null }));
/**
 * Jest lifts mock factories above the imports and lets them use outer variables whose names start
 * with "mock". The object is read only when useRouter is called, by which time it exists.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Months count from 0, so 5 is June: noon on 20 June 2024, some days after the messages seeded
 * below.
 */
const { alerts } = setUpBillScreenTests(new Date(2024, 5, 20, 12, 0));

/**
 * Saved bills get the ids b0, b1 and so on. Waiting for the title makes sure the form is drawn
 * before a test touches it, and bills() queries the table at the moment it is called.
 */
async function openForm(saved: { type: string; bill_id: string }[] = []) {
  const db = await renderWithBills(
    <PaymentModal />,
    saved.map((b, i) => ({ id: `b${i}`, alias: '', ...b })),
  );
  await screen.findByText('Nueva Factura');
  const bills = () => db.getAllAsync<{ bill_id: string }>('SELECT bill_id FROM payments_ids');
  return { bills };
}

/**
 * Accepts both captions, because the button changes its text while a save is running.
 */
const saveButton = () => screen.getByRole('button', { name: /^(Guardar|Guardando\.\.\.)$/ });
const disabled = () => saveButton().props.accessibilityState?.disabled === true;

describe('PaymentModal', () => {
  it('a double press, or a dismissed dialog followed by "Guardar", stores one bill', async () => {
    const { bills } = await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Agua' }));
    fireEvent.changeText(screen.getByLabelText('ID de Pago'), ' 5551234 ');
    // Both presses share one act, so the second arrives before the button is redrawn as disabled;
    // the form's lock has to stop it.
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    await screen.findByText('Guardar');
    expect(alerts().map((a) => a.title)).toEqual(['Pago guardado']);
    // The dialog was dismissed without its "OK": the form is still there, and stays done.
    expect(disabled()).toBe(true);
    await act(async () => fireEvent.press(saveButton()));
    // One row, with the blanks around the typed value trimmed off.
    expect(await bills()).toEqual([{ bill_id: '5551234' }]);
    expect(mockRouter.back).not.toHaveBeenCalled();
    // Pressing the dialog's "OK" by hand shows that leaving the form hangs on that button alone.
    alerts()[0].buttons?.[0].onPress?.();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // 1 and 13 lie just outside the accepted range, and the empty text stands for a cleared field;
  // 12 is the highest value accepted.
  it.each([['1'], ['13'], ['']])('"Cada N meses" with %j keeps "Guardar" disabled', async (months) => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Personalizada' }));
    fireEvent.changeText(screen.getByLabelText('Nombre de la factura'), 'Seguro');
    expect(disabled()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Cada N meses' }));
    fireEvent.changeText(screen.getByLabelText('Cada cuantos meses'), months);
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Cada cuantos meses'), '12');
    expect(disabled()).toBe(false);
  });

  it('a scan result that differs from a saved identifier only in blanks or letter case shows "GUARDADO"', async () => {
    smsStandIn.setPermission('granted');
    smsStandIn.seed([
      {
        address: 'PAGOxMOVIL',
        body: 'Transfermovil: La cuenta juan.perez@nauta.com.cu ha sido recargada con 500.00 CUP. Nro. Transaccion: TMN1 Fecha: 14/06/24',
        date: Date.UTC(2024, 5, 14),
      },
      {
        address: 'PAGOxMOVIL',
        body: 'Transfermovil: La cuenta ana@nauta.com.cu ha sido recargada con 100.00 CUP. Nro. Transaccion: TMN2 Fecha: 13/06/24',
        date: Date.UTC(2024, 5, 13),
      },
    ]);
    await openForm([{ type: 'nauta', bill_id: ' Juan.Perez@NAUTA.com.cu ' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Nauta' }));
    // This button has no label of its own, so its name is made from its title and hint together,
    // hence the pattern.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Buscar en SMS/ })));
    await screen.findByText('RESULTADOS (2)');
    // Two results but one mark: the saved identifier matches despite its blanks and capitals, and
    // the other stays selectable.
    expect(screen.getAllByText('GUARDADO')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'juan.perez@nauta.com.cu' }));
    expect(alerts().at(-1)).toMatchObject({ title: 'Info', message: 'Este ID ya está guardado' });
    fireEvent.press(screen.getByRole('button', { name: 'ana@nauta.com.cu' }));
    expect(screen.getByLabelText('Cuenta de Nauta').props.value).toBe('ana@nauta.com.cu');
  });
});
