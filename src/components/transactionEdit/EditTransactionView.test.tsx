/*
 * Renders the edit form for a transaction with in-memory props and checks what reaches its
 * callbacks and its alerts. Tests go through setup, which fills in default props with jest mocks
 * and lets the product-line promise settle before the test touches the screen. Alerts are
 * collected in a list instead of being drawn, so a test "presses" a dialog button by calling its
 * onPress. heldUpdate replaces the update callback when a test has to act while a save is still
 * running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { THEMES } from '../../context/stores/ThemeContext';
import { setAlertHost, type AlertRequest } from '../../platform/alert/showAlert';
import { recordAlerts } from '../../testing/storeTesting';
import { EditTransactionView, type EditTransactionViewProps } from './EditTransactionView';

// With icons rendered as null, queries have just texts and accessibility labels to match.
// __esModule makes the default import resolve to the default key and not to the whole mock object.
jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('../TransactionIcon', () => ({ TransactionIcon: () => null }));

/**
 * Passed as initialMetrics, since SafeAreaProvider otherwise waits for a native measurement before
 * it renders its children.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let alerts: AlertRequest[];
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => setAlertHost(null));

type Row = {
  id: string;
  type: string;
  amount: number;
  pending: number;
  created_at: string;
  description: string;
  card_id: string | null;
  category_id: string | null;
  category_ids: string;
  client_id: string;
  images: unknown[];
};

/**
 * card_id matches no card in setup, which brings up the deleted-card row, and category_ids names a
 * 'P' that is not in the categories list. Tests that need another row spread this one and change
 * the id.
 */
const row: Row = {
  id: 't1',
  type: 'expense',
  amount: 80,
  pending: 1,
  created_at: '2026-03-01T02:00:00.000Z',
  description: 'Luz',
  card_id: 'gone',
  category_id: 'A',
  category_ids: 'A,P',
  client_id: 'cl',
  images: [{ image_url: 'file:///img/1.jpg' }],
};
const categories = [
  { id: 'A', name: 'Electricidad', icon: 'lightning-bolt' },
  { id: 'B', name: 'Agua', icon: '' },
];

/**
 * Overrides are spread last, so they replace the defaults. The returned props hold the very mocks
 * the form received, which is what the tests assert on.
 */
async function setup(overrides: Partial<EditTransactionViewProps<Row>> = {}) {
  const props: EditTransactionViewProps<Row> = {
    transactionId: 't1',
    transactions: [row],
    cards: [{ id: 'c1', name: 'BPA' }],
    categories,
    getCategoryById: (id) => categories.find((c) => c.id === id),
    getProductsForTransaction: jest.fn(async () => []),
    updateTransaction: jest.fn(async () => true),
    addPhoto: jest.fn(async () => 'file:///img/2.jpg'),
    onClose: jest.fn(),
    onMissing: jest.fn(),
    theme: THEMES.orange,
    scale: 1,
    ...overrides,
  };
  const el = (p: EditTransactionViewProps<Row>) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <EditTransactionView {...p} />
    </SafeAreaProvider>
  );
  const view = render(el(props));
  // Lets getProductsForTransaction resolve and its state update land inside act.
  await act(async () => undefined);
  return {
    props,
    // Merges into the props of setup, not into those of the previous rerender, so a change made in
    // one call is gone in the next unless it is passed again.
    rerender: async (p: Partial<EditTransactionViewProps<Row>>) => {
      view.rerender(el({ ...props, ...p }));
      await act(async () => undefined);
    },
  };
}

/** An update that runs until the test ends it with its outcome. */
function heldUpdate() {
  // Assigned when updateTransaction is called, because a Promise executor runs at once. finish may
  // therefore be called only after a save has been pressed.
  let end!: (ok: boolean) => void;
  const updateTransaction = jest.fn(
    () =>
      new Promise<boolean>((r) => {
        end = r;
      }),
  );
  // finish looks up end at call time; returning end itself would hand out undefined, as no promise
  // exists yet.
  return { updateTransaction, finish: (ok: boolean) => end(ok) };
}

/**
 * The async act lets the steps after the awaited update, such as the success alert, run before the
 * assertions.
 */
const save = () => act(async () => fireEvent.press(screen.getByText('Guardar cambios')));

describe('EditTransactionView', () => {
  test('fills from the held row and saves "12,5" as 12.5 in local time, keeping the gone card', async () => {
    const { props } = await setup();
    expect(screen.getByLabelText('Monto').props.value).toBe('80');
    // The stored 02:00 UTC on 1 March is 21:00 on 28 February at five hours behind UTC, so this
    // test needs to run in such a time zone. The same local time, without an offset, is expected
    // in created_at below.
    expect(screen.getByText('28 de febrero de 2026')).toBeTruthy();
    expect(screen.getByText('21:00')).toBeTruthy();
    expect(screen.getByText('Electricidad')).toBeTruthy();
    expect(screen.getByText('Tarjeta eliminada')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Monto'), '12,5');
    fireEvent.press(screen.getByText('Completado'));
    await save();
    // The main category goes out in category_id and is taken out of the list: 'A,P' with 'A'
    // chosen leaves ['P']. client_id is on no form field and must still come through from the
    // stored row.
    expect(props.updateTransaction).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 't1',
        amount: 12.5,
        pending: false,
        card_id: 'gone',
        category_id: 'A',
        category_ids: ['P'],
        created_at: '2026-02-28T21:00:00',
        icon: 'lightning-bolt',
        images: ['file:///img/1.jpg'],
        client_id: 'cl',
      }),
    );
    expect(alerts.at(-1)).toMatchObject({ title: 'Éxito', message: 'Transacción actualizada correctamente' });
    act(() => alerts.at(-1)!.buttons![0].onPress!());
    expect(props.onClose).toHaveBeenCalled();
  });

  test.each([
    ['abc', 'Luz', 'El monto ingresado no es válido.'],
    ['-3', 'Luz', 'El monto ingresado no es válido.'],
    ['0', 'Luz', 'El monto ingresado no es válido.'],
    ['', 'Luz', 'Por favor completa todos los campos requeridos.'],
    ['10', '', 'Por favor completa todos los campos requeridos.'],
  ])('amount %p with description %p is refused', async (amount, description, message) => {
    const { props } = await setup();
    fireEvent.changeText(screen.getByLabelText('Monto'), amount);
    fireEvent.changeText(screen.getByLabelText('Descripción'), description);
    await save();
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message });
    expect(props.updateTransaction).not.toHaveBeenCalled();
  });

  // Covers both halves of the lock: while the update is pending a second save and a cancel do
  // nothing, and after it answers false the typed 99 is still there and cancel works again.
  test('a failed update shows no success and keeps the form; presses during a save are ignored, the buttons stay active', async () => {
    const { updateTransaction, finish } = heldUpdate();
    const { props } = await setup({ updateTransaction });
    fireEvent.changeText(screen.getByLabelText('Monto'), '99');
    fireEvent.press(screen.getByText('Guardar cambios'));
    // While the update runs, neither button is disabled nor drawn otherwise.
    for (const name of ['Guardar cambios', 'Cancelar']) {
      expect(screen.getByRole('button', { name })).not.toBeDisabled();
      expect(screen.getByRole('button', { name })).not.toHaveStyle({ opacity: 0.5 });
    }
    fireEvent.press(screen.getByText('Guardar cambios'));
    fireEvent.press(screen.getByText('Cancelar'));
    expect(updateTransaction).toHaveBeenCalledTimes(1);
    expect(props.onClose).not.toHaveBeenCalled();
    await act(async () => finish(false));
    expect(alerts.some((a) => a.title === 'Éxito')).toBe(false);
    expect(screen.getByLabelText('Monto').props.value).toBe('99');
    fireEvent.press(screen.getByText('Cancelar'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  test('an update that ends after the form was left: its dialog\'s "OK" closes nothing more', async () => {
    const { updateTransaction, finish } = heldUpdate();
    const { props } = await setup({ updateTransaction });
    fireEvent.press(screen.getByText('Guardar cambios'));
    // The header arrow or the system back takes the screen away while the update runs.
    screen.unmount();
    // The alert is still raised after the unmount; what changes is that its button no longer calls
    // onClose.
    await act(async () => finish(true));
    expect(alerts.at(-1)).toMatchObject({ title: 'Éxito', message: 'Transacción actualizada correctamente' });
    act(() => alerts.at(-1)!.buttons![0].onPress!());
    expect(props.onClose).not.toHaveBeenCalled();
  });

  test('icon chain on save: cash, card, products without buy price; clearing the category drops it', async () => {
    // With the category cleared and cash chosen, neither can supply an icon, so this line with a
    // buy price of 0 decides it.
    const lines = [{ buy_price: 0 }];
    const { props } = await setup({ getProductsForTransaction: jest.fn(async () => lines) });
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Quitar categoría'));
    expect(screen.getByText('Sin categoría')).toBeTruthy();
    fireEvent.press(screen.getByText('Efectivo'));
    await save();
    expect(props.updateTransaction).toHaveBeenLastCalledWith(
      expect.objectContaining({ card_id: null, category_id: null, icon: 'briefcase-outline' }),
    );
    // The deleted-card row exists only while its id is the selected one, so choosing cash removes
    // it.
    expect(screen.queryByText('Tarjeta eliminada')).toBeNull();
  });

  test('photos: add, remove; choosing a category in the chooser', async () => {
    const { props } = await setup();
    await act(async () => fireEvent.press(screen.getByLabelText('Elegir de la galería')));
    expect(props.addPhoto).toHaveBeenCalledWith('gallery');
    // One photo came with the row and one was added. The anchored pattern keeps the "Quitar
    // imagen" buttons out of the count.
    expect(screen.getAllByLabelText(/^Imagen adjunta \d$/)).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Quitar imagen 1'));
    // The label carries the current category name, and pressing it opens the chooser in which
    // 'Agua' is then found.
    fireEvent.press(screen.getByLabelText('Categoría: Electricidad'));
    fireEvent.press(screen.getByText('Agua'));
    fireEvent.press(screen.getByText('BPA'));
    await save();
    expect(props.updateTransaction).toHaveBeenLastCalledWith(
      expect.objectContaining({
        images: ['file:///img/2.jpg'],
        category_id: 'B',
        card_id: 'c1',
        icon: 'svg:card',
      }),
    );
  });

  // The steps build on one another: an empty list only waits, a list without the row reports it
  // missing once, the row then fills the form, and losing the row again neither empties the form
  // nor reports a second time.
  test('not held: leaves for the list when the store holds others, waits when it holds none; once filled it stays', async () => {
    const onMissing = jest.fn();
    const { rerender } = await setup({ transactions: [], onMissing });
    expect(screen.getByText('Transacción no encontrada')).toBeTruthy();
    expect(onMissing).not.toHaveBeenCalled();
    await rerender({ transactions: [{ ...row, id: 'other' }] });
    expect(onMissing).toHaveBeenCalledTimes(1);
    await rerender({ transactions: [row] });
    await rerender({ transactions: [{ ...row, id: 'other' }] });
    expect(screen.getByText('Guardar cambios')).toBeTruthy();
    expect(onMissing).toHaveBeenCalledTimes(1);
  });
});
