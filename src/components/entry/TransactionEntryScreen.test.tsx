/*
 * Drives the entry screen through its labels and texts, as a user would, and checks what reaches
 * the store, the saved history and the two alert channels. The tests render through setup, press
 * keys, save, and then look at the collected drafts or at a store mock of their own. Clock,
 * storage, files and image picker are shared between tests, so they are put back to a known state
 * before each one. One photo test replaces the stub store with a store graph on a test database,
 * to see which files remain.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { memoryBackend, storage, TypedStorage } from '../../platform/storage';
import { recordSystemAlerts, setSystemAlert, type RecordedAlert } from '../../platform/alert';
import { setClock } from '../../platform/clock';
import { filesStandIn } from '../../platform/files';
import { imagePickerStandIn } from '../../platform/imagePicker';
import { setAlertHost, type AlertRequest } from '../../platform/alert/showAlert';
import { recordAlerts } from '../../testing/storeTesting';
import { openTestDatabase } from '../../testing/databaseTesting';
import { createStoreGraph } from '../../context/core/storeGraph';
import { transactionPhotoFiles } from '../../context/adapters/transactionPhotos';
import type { EntryDraft, EntryServices } from './entryServices';
import { TransactionEntryScreen, type EntryParams } from './TransactionEntryScreen';

// Icons render nothing here. `__esModule` is needed for the default import to resolve to the stub
// component.
jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

const NOW = new Date(2024, 4, 1, 10, 3, 0); // 1 May 2024, 10:03 in Havana

/**
 * Two separate channels: `alerts` holds requests made through showAlert, `systemAlerts` the plain
 * alerts of the system. Tests check them separately because a failing save may use both.
 */
let alerts: AlertRequest[];
let systemAlerts: RecordedAlert[];
beforeEach(() => {
  // The fixed clock makes the default created_at and the history id predictable.
  setClock(NOW);
  storage.clearAll();
  filesStandIn.reset();
  imagePickerStandIn.reset();
  alerts = recordAlerts();
  systemAlerts = recordSystemAlerts();
});
// The recorders and the clock are module-wide, so they are released to keep them from reaching
// past the test.
afterEach(() => {
  setAlertHost(null);
  setSystemAlert(null);
  setClock(null);
});

/**
 * Renders the screen with a stub store that accepts everything and collects the drafts. The
 * default calendar preset is dated 2020 but not visible, so a draft dated 2020 would reveal that a
 * hidden preset had been used. Overrides replace whole services; one with its own addTransaction
 * leaves `drafts` empty.
 */
function setup(params: EntryParams = {}, overrides: Partial<EntryServices> = {}) {
  const drafts: EntryDraft[] = [];
  const services: EntryServices = {
    addTransaction: jest.fn(async (d: EntryDraft) => {
      drafts.push(d);
      return { id: `t${drafts.length}` };
    }),
    transactionModal: { visible: false, date: new Date(2020, 0, 1) },
    closeTransactionModal: jest.fn(),
    products: [
      { id: 'j', name: 'Jabón', buy_price: 4, sell_price: 6, stock: 3, category_id: 'c2' },
      { id: 's', name: 'Corte', buy_price: 0, sell_price: 50 },
    ],
    categories: [
      { id: 'c1', name: 'Agua', icon: 'water', account_id: 'a', created_at: null },
      { id: 'c2', name: 'Aseo', icon: null, account_id: 'a', created_at: null },
    ],
    // Reads from `services` and not from the literal list, so an override of `categories` is
    // honoured as well.
    getCategoryById: (id) => (id ? services.categories.find((c) => c.id === id) : undefined),
    cards: [{ id: 'card1', name: 'Metropolitano' }],
    ...overrides,
  };
  const onLeave = jest.fn();
  const utils = render(<TransactionEntryScreen params={params} services={services} onLeave={onLeave} />);
  return { drafts, services, onLeave, ...utils };
}

/**
 * Presses keys by their accessibility labels, in order; a label may be longer than one character,
 * such as '( )'.
 */
const keys = (...ks: string[]) => ks.forEach((k) => fireEvent.press(screen.getByLabelText(k)));
/**
 * The async act lets the promises started by the press settle before the test goes on.
 */
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Guardar'));
  });
};
/**
 * An absent key reads as an empty list. A test that must tell the two apart reads the storage
 * itself.
 */
const history = () => JSON.parse(storage.getString('operation_history') ?? '[]');

test('entry: a formula saves its value as an income, records the history entry and leaves', async () => {
  const { drafts, onLeave } = setup();
  keys('2', '0', '+', '5');
  expect(screen.getByTestId('entry-preview').props.children).toBe('= 25');
  await save();
  expect(drafts).toEqual([
    {
      amount: 25,
      description: 'Sin descripción',
      type: 'income',
      card_id: null,
      category_id: null,
      pending: false,
      icon: 'svg:salary',
      created_at: '2024-05-01T10:03:00',
      images_uri: [],
      products: [],
    },
  ]);
  // The id is the fixed clock in milliseconds, and the formula is kept as typed, next to its
  // value.
  expect(history()).toEqual([expect.objectContaining({ formula: '20+5', result: 25, currency: 'CUP', type: 'income', id: String(+NOW) })]);
  expect(onLeave).toHaveBeenCalledTimes(1);
});

test('entry: a second press while the save runs stores nothing more', async () => {
  // Captures the promise's resolver, so the test decides when the save ends and can press again
  // while it is still running.
  let finish!: (v: { id: string }) => void;
  const addTransaction = jest.fn(() => new Promise<{ id: string }>((r) => (finish = r)));
  const { onLeave } = setup({}, { addTransaction });
  keys('2', '5');
  fireEvent.press(screen.getByLabelText('Guardar'));
  fireEvent.press(screen.getByLabelText('Guardar'));
  await act(async () => finish({ id: 't1' }));
  // onLeave is a mock and the screen stays mounted, so this also proves that a finished save can't
  // be repeated.
  fireEvent.press(screen.getByLabelText('Guardar'));
  expect(addTransaction).toHaveBeenCalledTimes(1);
  expect(onLeave).toHaveBeenCalledTimes(1);
  expect(history()).toEqual([]); // «25» is no formula
});

test('entry: a failed store answer keeps the screen and what was typed, and writes no history', async () => {
  // An answer of undefined, without an id, counts as a failure even though nothing was thrown.
  const addTransaction = jest.fn(async () => undefined);
  const { onLeave } = setup({}, { addTransaction });
  keys('2', '*', '3');
  await save();
  expect(onLeave).not.toHaveBeenCalled();
  // Checks the raw key, since history() would also give [] if an empty list had been written.
  expect(storage.getString('operation_history')).toBeUndefined();
  expect(screen.getByTestId('entry-expression').props.children).toBe('2*3');
  // The second call shows that the guard against double presses is released after a failure.
  await save(); // the user may try again
  expect(addTransaction).toHaveBeenCalledTimes(2);
});

test('entry: a store that throws shows the error, then the plain alert, and stays', async () => {
  const { onLeave } = setup({}, { addTransaction: jest.fn(async () => Promise.reject(new Error('disco lleno'))) });
  keys('7');
  await save();
  expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'disco lleno' });
  expect(systemAlerts.map((a) => a.title)).toEqual(['Error al guardar la transacción']);
  expect(onLeave).not.toHaveBeenCalled();
});

// Each row wraps its keys in another array because test.each spreads a row into arguments; the
// last row therefore passes an empty list, a save with nothing typed. 5-10 is a proper formula but
// is refused for its negative result of -5.
test.each([[['( )', '5']], [['-', '5']], [['.']], [['5', '-', '1', '0']], [[]]])(
  'entry: keys %j are refused with the plain alert and store nothing',
  async (ks: string[]) => {
    const { drafts, onLeave } = setup();
    keys(...ks);
    await save();
    expect(systemAlerts.map((a) => a.title)).toEqual(['Por favor ingresa un monto válido.']);
    expect(drafts).toEqual([]);
    expect(onLeave).not.toHaveBeenCalled();
  },
);

// Nothing is typed: the amount comes from the parameters alone. The bad date falls back to the
// fixed clock, and the unknown category is saved as null instead of its id.
test('entry: route parameters of a bill payment; an unknown category and an unreadable date are ignored', async () => {
  const { drafts } = setup({
    initialAmount: '350',
    initialDescription: 'Electricidad 123',
    initialDate: 'NaN-NaN',
    initialCategoryId: 'missing',
    initialType: 'expense',
  });
  await save();
  expect(drafts[0]).toMatchObject({
    amount: 350,
    type: 'expense',
    description: 'Electricidad 123',
    category_id: null,
    created_at: '2024-05-01T10:03:00',
  });
});

// Three dates compete here: the clock on 1 May, the preset on 10 April and the parameter on 20
// April. The icon comes from category c1.
test('entry: the calendar preset is taken; a readable initialDate wins; the store is told on leaving', async () => {
  const { drafts, services, unmount } = setup(
    { initialDate: '2024-04-20T08:00:00', initialCategoryId: 'c1' },
    { transactionModal: { visible: true, date: new Date(2024, 3, 10, 9, 0, 0) } },
  );
  keys('9');
  await save();
  expect(drafts[0]).toMatchObject({ created_at: '2024-04-20T08:00:00', category_id: 'c1', icon: 'water' });
  unmount();
  expect(services.closeTransactionModal).toHaveBeenCalled();
});

test('entry: USD at the stored rate, with the card chosen', async () => {
  // Stored before rendering, so the rate is there when the screen first needs it.
  storage.set('usd_exchange_rate', '250');
  const { drafts } = setup();
  fireEvent.press(screen.getByLabelText('Moneda CUP'));
  expect(screen.getByText('×250')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Tarjeta'));
  fireEvent.press(screen.getByText('Metropolitano'));
  keys('1', '0', '*', '2');
  await save();
  expect(drafts[0]).toMatchObject({ amount: 5000, card_id: 'card1', icon: 'svg:card' });
  // 10*2 is 20 USD, and at 250 that makes 5000. The formula stays in the typed currency, while the
  // result is the converted amount.
  expect(history()[0]).toMatchObject({ currency: 'USD', result: 5000, formula: '10*2' });
});

// As an expense, the soap counts at its buying price of 4 and has a stock of 3, so the expression
// goes from (4*1) to (4*3) and no further.
test('entry: products compose the expression and travel with the save; the stock limits hold', async () => {
  const { drafts } = setup({ initialType: 'expense' });
  fireEvent.press(screen.getByLabelText('Productos'));
  fireEvent.press(screen.getByLabelText('Producto Jabón'));
  expect(screen.getByText('(4*1)')).toBeTruthy();
  expect(screen.getByText('Items (1)')).toBeTruthy();
  // With the selector open, two buttons share this label: index 0 is the row under the keypad and
  // index 1 the selector's card.
  fireEvent.press(screen.getAllByLabelText('Más Jabón')[0]);
  fireEvent.press(screen.getAllByLabelText('Más Jabón')[0]);
  expect(screen.getByText('(4*3)')).toBeTruthy();
  // The row's plus is disabled at the stock; the selector's explains why.
  fireEvent.press(screen.getAllByLabelText('Más Jabón')[0]);
  expect(screen.getByText('(4*3)')).toBeTruthy();
  fireEvent.press(screen.getAllByLabelText('Más Jabón')[1]);
  expect(alerts.at(-1)).toMatchObject({ title: 'Stock insuficiente', message: 'Solo hay 3 unidades de "Jabón".' });
  // The button counts units and not products, hence 3 for a single product.
  fireEvent.press(screen.getByText('Listo (3)'));
  keys('5');
  // The products' total stays at 4*3 = 12 and the typed 5 is shown as extras; the save below adds
  // both to 17. The history shows that a plus sign was put between them.
  expect(screen.getByText('$12 + extras')).toBeTruthy();
  await save();
  expect(drafts[0]).toMatchObject({ amount: 17, type: 'expense', icon: 'svg:groceries' });
  expect(drafts[0].products).toEqual([expect.objectContaining({ id: 'j', amount: 3, buy_price: 4, category_id: 'c2' })]);
  expect(history()[0]).toMatchObject({ formula: '(4*3)+5', products: [{ name: 'Jabón', amount: 3, price: 4 }] });
});

test('entry: a gallery photo goes to the store as picked; a refused permission adds nothing', async () => {
  // The phone's picker hands over a file of its cache.
  await filesStandIn.writeBase64('file:///cache/picked.png', 'iVBORw0KGgo=');
  imagePickerStandIn.uri = 'file:///cache/picked.png';
  const { drafts } = setup();
  // The refusal comes first, so the single photo in the final draft shows that neither the refused
  // pick nor the failing camera added anything.
  imagePickerStandIn.setMode('gallery', 'denied');
  await act(async () => fireEvent.press(screen.getByLabelText('Galería')));
  expect(alerts.at(-1)).toMatchObject({ title: 'Permiso denegado', message: 'Se necesita acceso a la galería para adjuntar fotos.' });
  imagePickerStandIn.setMode('gallery', 'ok');
  await act(async () => fireEvent.press(screen.getByLabelText('Galería')));
  imagePickerStandIn.setMode('camera', 'throws');
  await act(async () => fireEvent.press(screen.getByLabelText('Cámara')));
  expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Error tomando foto: Cámara no disponible' });
  expect(imagePickerStandIn.calls[0].options).toEqual({ allowsEditing: true, aspect: [4, 3], quality: 0.5 });
  keys('5');
  await save();
  expect(drafts[0].images_uri).toEqual(['file:///cache/picked.png']);
});

test('entry photos: a failed save, a removed photo and a cancelled form leave no file; a save stores one copy', async () => {
  await filesStandIn.writeBase64('file:///cache/picked.png', 'iVBORw0KGgo=');
  imagePickerStandIn.uri = 'file:///cache/picked.png';
  const t = await openTestDatabase();
  let refuse = true;
  // `refuse` is read at each call, so the same store can fail first and succeed later without
  // being built again.
  const ops: typeof t.ops = {
    ...t.ops,
    runInTransaction: (work) => (refuse ? Promise.reject(new Error('disco lleno')) : t.ops.runInTransaction(work)),
  };
  const graph = createStoreGraph(ops, { kv: new TypedStorage(memoryBackend()), photos: transactionPhotoFiles });
  await graph.accounts.setActiveAccountId(t.accountId);
  // Lists the stored photo copies; a listing that fails, as for a folder that doesn't exist,
  // counts as no files.
  const kept = () => filesStandIn.list(`${filesStandIn.documentDirectory}transaction_images/`).catch(() => []);
  const { onLeave, unmount } = setup({}, { addTransaction: graph.transactions.addTransaction });
  const pick = () => act(async () => fireEvent.press(screen.getByLabelText('Galería')));

  await pick();
  keys('5');
  await save();
  await waitFor(() => expect(alerts).toHaveLength(1));
  expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Could not add transaction.' });
  expect(onLeave).not.toHaveBeenCalled();
  // The failed save must not leave a copy behind, although the picked photo was part of the draft.
  expect(await kept()).toEqual([]);

  fireEvent.press(screen.getByLabelText('Quitar foto 1'));
  await pick();
  // Picking alone stores nothing yet; the copy belongs to the save.
  expect(await kept()).toEqual([]);
  refuse = false;
  await save();
  await waitFor(() => expect(onLeave).toHaveBeenCalledTimes(1));
  expect(await kept()).toHaveLength(1);
  // The first screen has to go before another is rendered, or the labels would be searched in the
  // wrong place.
  unmount();

  // Picked and left without saving.
  setup();
  await pick();
  screen.unmount();
  // Still one: the copy from the earlier save, with nothing added by the abandoned form.
  expect(await kept()).toHaveLength(1);
});

test('entry: a banknote total becomes the expression', async () => {
  const { drafts } = setup();
  fireEvent.press(screen.getByLabelText('Billetes'));
  fireEvent.changeText(screen.getByLabelText('Billetes de 100'), '3');
  fireEvent.press(screen.getByText('Aplicar'));
  // Three notes of 100 arrive as the plain expression 300, not as a product.
  expect(screen.getByTestId('entry-expression').props.children).toBe('300');
  await save();
  expect(drafts[0].amount).toBe(300);
});

test('entry: a new calendar preset while the screen is shown replaces its date', async () => {
  const { drafts, services, rerender, onLeave } = setup({}, { transactionModal: { visible: false, date: NOW } });
  // Re-renders with the same services and swaps just the modal, so a changed date can come from
  // nowhere else.
  const again = (modal: EntryServices['transactionModal']) =>
    rerender(<TransactionEntryScreen params={{}} services={{ ...services, transactionModal: modal }} onLeave={onLeave} />);
  again({ visible: true, date: new Date(2024, 3, 3, 9, 30) });
  // The same moment again, but in a new Date and a new modal object: repeating the preset must
  // leave the chosen date intact.
  again({ visible: true, date: new Date(2024, 3, 3, 9, 30) });
  keys('1');
  await save();
  expect(drafts[0].created_at).toBe('2024-04-03T09:30:00');
});
