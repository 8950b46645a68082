/*
 * Checks the detail view alone, with the stores' part played by mock callbacks. A setup helper
 * renders it with a pending expense and lets a test override single props. Promises settled by
 * hand hold a payment or an update open, so that second presses and failures can be tried at a
 * known moment. Alerts are recorded, which lets the tests read refusals and press the delete
 * confirmation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { THEMES } from '../../context/stores/ThemeContext';
import { setAlertHost, type AlertRequest } from '../../platform/alert/showAlert';
import { recordAlerts } from '../../testing/storeTesting';
import { TransactionDetailView, type TransactionDetailViewProps } from './TransactionDetailView';

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));
// Draws the chosen icon's name as text, so the tests can see which icon the view picked. Text is
// required inside the factory because the factory is hoisted above the imports.
jest.mock('../TransactionIcon', () => {
  const { Text } = jest.requireActual('react-native');
  return { TransactionIcon: ({ icon }: { icon: string }) => <Text>{`icono:${icon}`}</Text> };
});

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let alerts: AlertRequest[];
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => setAlertHost(null));

/**
 * Has both a category icon and an icon of its own, so the icon tests show which source wins in
 * each state.
 */
const pending = {
  id: 't1',
  type: 'expense',
  amount: 100,
  pending: 1,
  created_at: '2026-01-05T14:05:00',
  description: 'Luz',
  card_id: null,
  category_name: 'Electricidad',
  category_icon: 'lightning-bolt',
  icon: 'svg:cash',
  images: [],
};

/**
 * Returns the props so that a test can inspect the mocks it did not create itself.
 */
function setup(overrides: Partial<TransactionDetailViewProps> = {}) {
  const props: TransactionDetailViewProps = {
    row: pending,
    cards: [{ id: 'c1', name: 'BPA' }],
    productLines: [],
    theme: THEMES.orange,
    scale: 1,
    onBack: jest.fn(),
    onEdit: jest.fn(),
    onDelete: jest.fn(async () => true),
    onComplete: jest.fn(async () => true),
    onPartialPayment: jest.fn(async () => undefined),
    ...overrides,
  };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TransactionDetailView {...props} />
    </SafeAreaProvider>,
  );
  return props;
}

/**
 * Hands out the promise's two settling functions, so the test decides when and how the callback
 * ends.
 */
const deferred = () => {
  let resolve!: (v?: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('TransactionDetailView', () => {
  test('pending expense: clock tile, amount, details, both pay buttons', () => {
    setup();
    // While the row is pending the clock replaces both the category icon and the row's own icon.
    expect(screen.getByText('icono:clock-outline')).toBeTruthy();
    expect(screen.getByTestId('detail-amount')).toHaveTextContent('-100');
    for (const text of [
      'lunes, 5 de enero de 2026',
      '14:05',
      'Gasto',
      'Pendiente',
      'Luz',
      'Efectivo',
      'Electricidad',
      'Completar',
      'Completar parcialmente',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('completed income with a deleted card, no description, no category: no pay buttons', () => {
    // The card id "gone" is not in the list of cards, which differs from having no card id at all.
    setup({ row: { ...pending, type: 'income', pending: 0, card_id: 'gone', description: '', category_name: null, category_icon: null } });
    // Completed and without a category icon, the row falls back to its own icon.
    expect(screen.getByText('icono:svg:cash')).toBeTruthy();
    expect(screen.getByTestId('detail-amount')).toHaveTextContent('+100');
    expect(screen.getByText('Tarjeta eliminada')).toBeTruthy();
    expect(screen.getByText('Completada')).toBeTruthy();
    for (const text of ['Completar', 'Completar parcialmente', 'Descripción', 'Categoría']) expect(screen.queryByText(text)).toBeNull();
  });

  test('partial payment: field keeps digits, refusals keep the dialog, one save at a time, failure keeps the amount', async () => {
    const run = deferred();
    const onPartialPayment = jest.fn(() => run.promise as Promise<void>);
    setup({ onPartialPayment });
    fireEvent.press(screen.getByText('Completar parcialmente'));
    expect(screen.getByText('Pendiente: 100')).toBeTruthy();
    const field = screen.getByLabelText('Monto pagado');

    // The field is still empty, so the amount is refused as not above 0.
    fireEvent.press(screen.getByText('Guardar pago'));
    expect(alerts.at(-1)).toMatchObject({ title: 'Monto invalido', message: 'Ingresa un monto mayor que 0.' });
    // 100,01 is just over the pending 100, so the upper limit refuses it.
    fireEvent.changeText(field, '100,01');
    fireEvent.press(screen.getByText('Guardar pago'));
    expect(alerts.at(-1)).toMatchObject({ title: 'Monto invalido', message: 'El monto pagado no puede superar el pendiente.' });

    // The field strips the letters while typing, so the amount passed on later is 40.
    fireEvent.changeText(field, '40abc');
    expect(field.props.value).toBe('40');
    fireEvent.press(screen.getByText('Guardar pago'));
    expect(screen.getByText('Guardando...')).toBeTruthy();
    // The label has changed because the payment is still open. The count of 1 below also proves
    // that the two refused amounts did not reach the callback.
    fireEvent.press(screen.getByText('Guardando...'));
    expect(onPartialPayment).toHaveBeenCalledTimes(1);
    expect(onPartialPayment).toHaveBeenCalledWith(40);
    // The refusal arrives now. The dialog must stay open with 40 still typed, ready for another
    // try.
    await act(async () => run.reject(new Error('La transaccion ya esta completada.')));
    expect(screen.getByLabelText('Monto pagado').props.value).toBe('40');

    // The next payment succeeds, and only then does the dialog close and take its "Pendiente: 100"
    // line with it.
    onPartialPayment.mockImplementation(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('Guardar pago')));
    expect(screen.queryByText('Pendiente: 100')).toBeNull();
  });

  test('"Completar" runs once while its update runs', async () => {
    const run = deferred();
    const onComplete = jest.fn(() => run.promise);
    setup({ onComplete });
    fireEvent.press(screen.getByText('Completar'));
    // The first update is still unresolved here, so this press must be ignored.
    fireEvent.press(screen.getByText('Completar'));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Settled inside act so that the state change that follows the update is applied before the
    // test ends.
    await act(async () => run.resolve(true));
  });

  // Each case gives the answer of onDelete and how many times the view must then go back.
  test.each([
    ['a successful delete goes back', true, 1],
    ['a failed delete stays', false, 0],
  ])('delete: %s', async (_case, answer, backs) => {
    const props = setup({ onDelete: jest.fn(async () => answer) });
    fireEvent.press(screen.getByLabelText('Eliminar transacción'));
    const confirm = alerts.at(-1)!;
    expect(confirm).toMatchObject({ title: 'Confirmar eliminación', message: '¿Estás seguro de que deseas eliminar esta transacción?' });
    expect(confirm.buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
    // Index 1 is "Eliminar", as the order checked just above guarantees.
    const eliminar = confirm.buttons![1].onPress!;
    // Both calls happen before the delete can answer, so only a guard that takes effect at once
    // stops the second.
    await act(async () => {
      eliminar();
      eliminar();
    });
    expect(props.onDelete).toHaveBeenCalledTimes(1);
    expect(props.onBack).toHaveBeenCalledTimes(backs);
  });

  test('products and photos cards; not found without a row', () => {
    // Photos come in two shapes, an object with image_url and a plain string, and both must be
    // shown.
    setup({
      row: { ...pending, pending: 0, images: [{ image_url: 'file:///p/1.jpg' }, 'file:///p/2.jpg'] },
      productLines: [{ id: 'l1', product_name: 'Pan', amount: 2, sell_price: 0, buy_price: 12.5 }],
    });
    expect(screen.getByText('Productos (1)')).toBeTruthy();
    expect(screen.getByText('Cantidad: 2')).toBeTruthy();
    // The selling price is 0, so the buying price counts: 12.5 × 2 = 25.
    expect(screen.getByText('25')).toBeTruthy();
    expect(screen.getByLabelText('Imagen adjunta 1')).toBeTruthy();
    expect(screen.getByLabelText('Imagen adjunta 2')).toBeTruthy();
    // Removes the first render so that the queries below see only the view without a row.
    screen.unmount();
    setup({ row: undefined });
    expect(screen.getByText('Transacción no encontrada')).toBeTruthy();
  });
});
