import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { ContextProvider } from '../../context/ContextProvider';
import { useProducts } from '../../context/stores/ProductsContext';
import { recordAlerts } from '../../testing/storeTesting';
import type { Database } from '../../database/driver';
import { openNodeDatabase } from '../../database/node';
import { storage } from '../../platform/storage';
import { setClock } from '../../platform/clock';
import { filesStandIn } from '../../platform/files';
import { imagePickerStandIn } from '../../platform/imagePicker';
import { ProductModal } from './ProductModal';

// The icons render nothing here. The __esModule flag makes the default import resolve to this
// function rather than to the whole object.
jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

/**
 * Assigned when the provider opens its database, so a test can use it only after mount has run.
 */
let db: Database;
/**
 * Counts the calls of onClose: 0 means the form stayed open, and a count above 1 would reveal a
 * repeated close.
 */
let closed = 0;
// The key-value storage holds the price history, so clearing it keeps one test from counting
// entries written by another.
beforeEach(() => {
  storage.clearAll();
  filesStandIn.reset();
  imagePickerStandIn.reset();
  // Months count from zero, so this is 1 May 2024 at 10:03 local time.
  setClock(new Date(2024, 4, 1, 10, 3, 0));
  closed = 0;
});
afterAll(() => setClock(null));

/** The form over the real stores, with a button that reloads the product list as the tab would. */
function Harness({ productId }: { productId?: string }) {
  const { activeAccountId } = useAccountsContext();
  const { products, loadProducts } = useProducts();
  // An edit form is mounted only once the list has rows, so it has a product to start from; a form
  // for a new item needs just the active account.
  return (
    <>
      <Text onPress={() => activeAccountId && void loadProducts(activeAccountId)}>recargar</Text>
      <Text>{`productos:${products.map((p) => `${p.name}/${p.sell_price}/${p.buy_price}`).join(',')}`}</Text>
      {activeAccountId && (!productId || products.length) ? <ProductModal productId={productId} onClose={() => (closed += 1)} /> : null}
    </>
  );
}

/**
 * The order matters: the harness text shows that the provider has opened the database, then the
 * account id is read for the seeded rows, and only then does the reload bring those rows into the
 * store.
 */
async function mount(seed: (db: Database, accountId: string) => Promise<void>, productId?: string) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ContextProvider
        open={async () => {
          db = openNodeDatabase();
          return db;
        }}
      >
        <Harness productId={productId} />
      </ContextProvider>
    </SafeAreaProvider>,
  );
  await screen.findByText(/^productos:/);
  const account = await db.getFirstAsync<{ id: string }>('SELECT id FROM accounts');
  await seed(db, account!.id);
  await act(async () => fireEvent.press(screen.getByText('recargar')));
  return account!.id;
}

/**
 * Gives Pan a recipe of 0.5 Harina. Harina is inserted without a unit, and the form is expected to
 * show its line with 'un'.
 */
const seedPan = (id: string) => async (d: Database, accountId: string) => {
  await d.runAsync("INSERT INTO products (id, name, sell_price, buy_price, account_id, unit_measure) VALUES (?, 'Pan', 50, 20, ?, 'un')", [
    id,
    accountId,
  ]);
  await d.runAsync("INSERT INTO products (id, name, sell_price, buy_price, account_id) VALUES ('h', 'Harina', 0, 10, ?)", [accountId]);
  await d.runAsync("INSERT INTO product_components (id, product_id, component_product_id, amount) VALUES ('r1', ?, 'h', 0.5)", [id]);
};

test('product form: what the user typed survives a reload of the list, and the stored recipe is kept', async () => {
  await mount(seedPan('p1'), 'p1');
  expect(await screen.findByText('Editar')).toBeTruthy();
  expect(await screen.findByText('0.5 un por unidad')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Pan de molde');
  fireEvent.changeText(screen.getByLabelText('Precio Venta'), '60');
  // The reload comes between typing and saving, so a form that reset itself from the stored
  // product would lose the new name here.
  await act(async () => fireEvent.press(screen.getByText('recargar')));
  expect(screen.getByLabelText('Nombre').props.value).toBe('Pan de molde');
  await act(async () => fireEvent.press(screen.getByLabelText('Actualizar')));
  // The buy price was never touched and must still be 20 beside the new name and price.
  expect(await screen.findByText(/productos:Harina\/0\/10,Pan de molde\/60\/20/)).toBeTruthy();
  expect(closed).toBe(1);
  expect(await db.getAllAsync('SELECT component_product_id, amount FROM product_components')).toEqual([
    { component_product_id: 'h', amount: 0.5 },
  ]);
});

test('product form: a failed edit keeps the form open with its values; a double press saves once', async () => {
  await mount(seedPan('p1'), 'p1');
  await screen.findByText('0.5 un por unidad');
  // Makes the database itself refuse every product update, so the failure comes from the real
  // write path.
  await db.execAsync("CREATE TRIGGER no_update BEFORE UPDATE ON products BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
  const alerts = recordAlerts();
  fireEvent.changeText(screen.getByLabelText('Precio Venta'), '70');
  // Both presses share one act, so the second arrives while the first save is still under way; a
  // single alert proves that only one save was attempted.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Actualizar'));
    fireEvent.press(screen.getByLabelText('Actualizar'));
  });
  expect(alerts.map((a) => a.title)).toEqual(['Error modificando producto']);
  expect(closed).toBe(0);
  expect(screen.getByLabelText('Precio Venta').props.value).toBe('70');
  expect(await db.getAllAsync('SELECT COUNT(*) AS n FROM product_components')).toEqual([{ n: 1 }]);
  // With the trigger gone, the same open form saves the values it kept, without typing them again.
  await db.execAsync('DROP TRIGGER no_update');
  await act(async () => fireEvent.press(screen.getByLabelText('Actualizar')));
  expect(closed).toBe(1);
  // The single entry shows that the failed attempt left nothing in the price history.
  expect(JSON.parse(storage.getString('price_history_p1')!)).toHaveLength(1);
});

test('product form: a picked picture is copied into product_images and that copy is stored', async () => {
  await mount(async () => undefined);
  // The picker answers a file of the system's cache, which may be purged.
  const picked = 'file:///cache/ImagePicker/pick.jpg';
  await filesStandIn.makeDirectory('file:///cache/ImagePicker/');
  await filesStandIn.writeBase64(picked, 'AAAA');
  imagePickerStandIn.uri = picked;
  const alerts = recordAlerts();
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Jugo');
  fireEvent.changeText(screen.getByLabelText('Precio Compra'), '5');
  fireEvent.press(screen.getByLabelText('Agregar imagen'));
  // Alerts are recorded instead of shown, so the test calls the handler of the gallery button
  // itself.
  await act(async () => alerts[0].buttons!.find((b) => b.text === 'Galería')!.onPress!());
  await act(async () => fireEvent.press(screen.getByLabelText('Guardar')));
  const [row] = await db.getAllAsync<{ image_url: string; sell_price: number }>('SELECT image_url, sell_price FROM products');
  // The stored path must lie in the documents folder, not in the picker's cache, with a name of
  // digits and six base-36 characters.
  expect(row.image_url).toMatch(/^file:\/\/\/documents\/product_images\/img_\d+_[0-9a-z]{6}\.jpg$/);
  expect(filesStandIn.entries.has(row.image_url)).toBe(true);
  // The sell price was left blank and is expected to be stored as 0.
  expect(row.sell_price).toBe(0);
});
