/**
 * Passes files between an administrator and a seller, who are two accounts in one browser and one
 * database. openAs switches between them by changing the stored active account and loading the app
 * again. shareDownload saves what one side exports to the temporary folder, and pickFile gives
 * that same file to the other side, so the real exported bytes are what gets imported. The second
 * case writes its own files instead, one cut short and one with odd contents, to check what is
 * refused, what is left out and how it is counted.
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

const { pinClockPastIntroduction, query, skipIntroduction, startAtPhoneSize, waitForDatabase } = require('./helpers');

// Saturday 14 March 2026, 11:00 in Havana.
const NOW = Date.parse('2026-03-14T15:00:00Z');

/**
 * Several screens can be mounted at once with the same labels. This takes the last visible match
 * in document order, which favours what was opened on top.
 */
const visible = (locator) => locator.locator('visible=true').last();
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const text = (page, t) => visible(page.getByText(t, { exact: true }));

/** Opens the app on `route` for the account `accountId`, with the clock pinned. */
async function openAs(page, accountId, route) {
  // The account id is written before the navigation, because the load that follows has to start
  // with it. The page must already have the app open, or there is no test hook to write through.
  await page.evaluate((id) => window.__kontavelaTest.storage.set('active_account_id', id), accountId);
  await page.goto(route);
  await waitForDatabase(page);
  await pinClockPastIntroduction(page, NOW);
  await visible(page.getByTestId('tab-bar')).waitFor({ timeout: 30000 });
}

/** Presses "Compartir" in the save-or-share question and answers the downloaded file's path. */
async function shareDownload(page, dir) {
  const dialog = page.getByRole('alertdialog', { name: 'Guardar archivo' });
  await dialog.waitFor();
  // Both promises start together, with the wait for the download first, so the event cannot slip
  // by before anyone listens.
  const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Compartir' }).click()]);
  const file = path.join(dir, download.suggestedFilename());
  await download.saveAs(file);
  return file;
}

/**
 * The action that opens the chooser comes in as a function, not as a running promise, so that it
 * starts after the wait for the chooser is in place.
 */
async function pickFile(page, file, open) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(file);
}

module.exports = [
  {
    name: 'exchange: the administrator hands stock to a worker, the seller imports it, sells, exports the day, and the administrator books it once',
    async run(page, { shot, tmp: dir }) {
      await skipIntroduction(page);
      await startAtPhoneSize(page, NOW);
      // The query has no WHERE clause and takes the first row, so it has to run before the
      // seller's account is added below.
      const [{ id: admin }] = await query(page, 'SELECT id FROM accounts');
      const [{ user_id: user }] = await query(page, 'SELECT user_id FROM accounts WHERE id = ?', [admin]);
      // The seller's account belongs to the same user as the administrator's and starts with a
      // balance of 0. Its fixed id, "seller", is also the ending of the storage key that turns on
      // seller mode later.
      await query(
        page,
        "INSERT INTO accounts (id, user_id, name, balance, currency, created_at) VALUES ('seller', ?, 'Vendedor', 0, 'CUP', '2020-01-01 00:00:00')",
        [user],
      );
      await query(
        page,
        "INSERT INTO products (id, account_id, name, sell_price, buy_price, initial_stock, unit_measure) VALUES ('harina', ?, 'Harina', 0, 10, 20, 'lb'), ('queso', ?, 'Queso José', 40, 25, 10, 'un'), ('pan', ?, 'Pan', 50, 20, 0, 'un')",
        [admin, admin, admin],
      );
      // One loaf takes 0.25 lb of flour, and bread has no stock of its own. The 4 lb assigned
      // below are therefore enough for 4 / 0.25 = 16 loaves, the figure that the second step must
      // show.
      await query(
        page,
        "INSERT INTO product_components (id, product_id, component_product_id, amount, created_at) VALUES ('pc1', 'pan', 'harina', 0.25, '2026-03-01T00:00:00Z')",
      );
      await query(
        page,
        "INSERT INTO workers (id, account_id, name, salary, salary_day, created_at) VALUES ('w1', ?, 'José Pérez', 1500, 15, '2026-03-01 00:00:00')",
        [admin],
      );

      // 1. The administrator assigns 4 lb of flour and 5 cheeses and exports the catalog.
      await openAs(page, admin, '/productos/inventario');
      await button(page, 'Asignar y exportar inventario').click();
      await text(page, 'Exportar a trabajador').waitFor();
      await visible(page.getByLabel('Cantidad de Queso José')).fill('5');
      await visible(page.getByRole('tab', { name: 'Materias primas' })).click();
      await visible(page.getByLabel('Cantidad de Harina')).fill('4');
      await shot('exchange-assign');
      await button(page, 'Continuar a productos').click();
      await text(page, 'Productos fijos').waitFor();
      await text(page, 'Receta disponible: 16 un').waitFor();
      await shot('exchange-sellable');
      await button(page, 'Guardar y exportar archivo').click();
      const catalog = await shareDownload(page, dir);
      // In the file name, each run of characters such as "é" and the space after it becomes one
      // underscore. Inside the file the worker's name keeps its accents, as the next check shows.
      assert.equal(path.basename(catalog), 'Productos_Jos_P_rez_2026-03-14.json');
      assert.match(fs.readFileSync(catalog, 'utf8'), /"worker_name":"José Pérez"/);
      const stored = await page.evaluate((a) => window.__kontavelaTest.storage.getString(`worker_product_assignments_${a}`), admin);
      // The assignment is kept per administrator, then per worker, then per product. Only the two
      // quantities typed in are stored; bread does not appear, although it can be sold from its
      // recipe.
      assert.deepEqual(JSON.parse(stored), { w1: { queso: 5, harina: 4 } });

      // 2. The seller imports it in seller mode, sells two cheeses, and exports the day.
      await page.evaluate(() => window.__kontavelaTest.storage.set('seller_mode_seller', true));
      await openAs(page, 'seller', '/productos');
      await text(page, 'Modo Vendedor activo').waitFor({ timeout: 30000 });
      await button(page, 'Importar productos').click();
      await pickFile(page, catalog, () => button(page, 'Buscar archivo').click());
      // Three products arrive although two were assigned: the third is bread.
      await text(page, 'Creados: 3, Actualizados: 0').waitFor();
      await button(page, 'OK').click();
      // The seller's copy is looked up by name within the seller's account, because the
      // administrator's cheese has the id "queso" and the sale must point to the imported product.
      const [cheese] = await query(page, "SELECT id FROM products WHERE account_id = 'seller' AND name = 'Queso José' AND is_seller = 1");
      // The sale is written by SQL: two cheeses at 40 make 80. Its time, 14:00 UTC, is 10:00 in
      // Havana, an hour before the pinned clock, so it counts among today's orders.
      await query(
        page,
        "INSERT INTO transactions (id, account_id, amount, type, description, created_at, icon, pending) VALUES ('s1', 'seller', 80, 'income', 'Pedido: Queso José x2', '2026-03-14T14:00:00.000Z', 'cart-outline', 0)",
      );
      // This line ties the sale to its product and quantity; the transaction alone holds only the
      // total and a description.
      await query(
        page,
        "INSERT INTO product_transactions (id, product_id, transaction_id, sell_price, buy_price, amount, affects_stock, display_in_order) VALUES ('l1', ?, 's1', 40, 0, 2, 1, 1)",
        [cheese.id],
      );
      // The rows were inserted behind the app's back, so it is loaded again before the orders are
      // opened.
      await openAs(page, 'seller', '/productos');
      await text(page, 'Modo Vendedor activo').waitFor({ timeout: 30000 });
      await visible(page.getByRole('button', { name: /^Pedidos/ })).click();
      await text(page, 'Pedidos de hoy').waitFor();
      await shot('exchange-seller-day');
      await button(page, 'Exportar ventas de hoy').click();
      await button(page, 'Exportar').click();
      const day = await shareDownload(page, dir);
      assert.equal(path.basename(day), 'Vendedor_2026-03-14_2026-03-14.json');
      // The pattern fixes the start of the file: indented by two spaces, with the type first and
      // version 1 after it.
      assert.match(fs.readFileSync(day, 'utf8'), /^\{\n {2}"type": "seller_export",\n {2}"version": 1,/);

      // 3. The administrator previews and books it: the cheese stock drops by 2.
      await page.evaluate(() => window.__kontavelaTest.storage.set('seller_mode_seller', false));
      await openAs(page, admin, '/productos');
      await text(page, 'Mis Productos').waitFor({ timeout: 30000 });
      await visible(page.getByRole('button', { name: /^Pedidos/ })).click();
      await text(page, 'Pedidos de hoy').waitFor();
      await button(page, 'Importar pedidos').click();
      await pickFile(page, day, () => button(page, 'Buscar archivo').click());
      await text(page, 'Confirmar importación').waitFor();
      await text(page, '1 pedido en 1 día').waitFor();
      // The confirmation lies over the orders book: both are dialogs for assistive technology.
      assert.equal(await page.locator('[aria-modal]:not([role])').count(), 0);
      await shot('exchange-confirm');
      await button(page, 'Importar').click();
      await text(page, 'Se importaron 1 pedidos correctamente.').waitFor();
      await button(page, 'OK').click();
      // The query covers all the administrator's income, so one row of 80 shows both the right
      // total and that nothing else was booked.
      const booked = await query(page, "SELECT amount FROM transactions WHERE account_id = ? AND type = 'income'", [admin]);
      assert.deepEqual(booked, [{ amount: 80 }]);

      // 4. The same file again books nothing.
      await button(page, 'Importar pedidos').click();
      // The repeated file still gets as far as the confirmation; the notice about orders already
      // imported comes after "Importar" is pressed, and the count of income rows stays at 1.
      await pickFile(page, day, () => button(page, 'Buscar archivo').click());
      await button(page, 'Importar').click();
      await text(page, 'Pedidos ya importados').waitFor();
      assert.equal((await query(page, "SELECT COUNT(*) AS n FROM transactions WHERE account_id = ? AND type = 'income'", [admin]))[0].n, 1);
    },
  },
  {
    name: 'exchange: a damaged catalog is refused in Spanish; one saved again with a byte-order mark is read, blank names and a page posing as a picture left out and counted',
    async run(page, { shot, tmp: dir }) {
      await skipIntroduction(page);
      await startAtPhoneSize(page, NOW);
      const [{ id: seller }] = await query(page, 'SELECT id FROM accounts');
      // Seller mode is a stored flag per account, set before the app is loaded for that account so
      // that the products screen opens in that mode.
      await page.evaluate((a) => window.__kontavelaTest.storage.set(`seller_mode_${a}`, true), seller);
      await openAs(page, seller, '/productos');
      await text(page, 'Modo Vendedor activo').waitFor({ timeout: 30000 });

      const damaged = path.join(dir, 'Productos_roto.json');
      // Cutting the text to 40 characters ends it inside the "products" key, so it is no longer
      // valid JSON even though its type and version are intact.
      fs.writeFileSync(damaged, JSON.stringify({ type: 'product_catalog', version: 1, products: [{ name: 'Pan' }] }).slice(0, 40));
      await button(page, 'Importar productos').click();
      await pickFile(page, damaged, () => button(page, 'Buscar archivo').click());
      await text(page, 'El archivo está dañado o incompleto y no se puede leer como catálogo de productos.').waitFor();
      // The alert fades in by the app's own animation, which the settling wait does not see.
      await page.waitForTimeout(500);
      await shot('exchange-catalog-damaged');
      await button(page, 'OK').click();
      assert.equal((await query(page, 'SELECT COUNT(*) AS n FROM products'))[0].n, 0);

      // The HTML text is encoded like a picture and labelled "png" below, so only a look at the
      // content itself, not at the extension, can tell that it is no image.
      const html = Buffer.from('<!DOCTYPE html><html></html>').toString('base64');
      const odd = path.join(dir, 'Productos_bom.json');
      // The first name is just a no-break space and a tab, which must count as blank. The second
      // is spelt with a separate combining accent, and the check at the end expects it stored
      // under the ordinary composed spelling.
      const products = [{ name: '\u00A0\t' }, { name: 'Jamón'.normalize('NFD'), initial_stock: 3, image_base64: html, image_ext: 'png' }];
      // JSON.parse rejects a leading byte-order mark, so the import succeeds only if the mark is
      // dropped before parsing.
      fs.writeFileSync(odd, `\uFEFF${JSON.stringify({ type: 'product_catalog', version: 1, products })}`);
      await button(page, 'Importar productos').click();
      await pickFile(page, odd, () => button(page, 'Buscar archivo').click());
      // The counts follow the two products: one created, one left out for its blank name, and one
      // picture refused. The refused picture does not cost its product, which is still created.
      await text(
        page,
        'Creados: 1, Actualizados: 0. Omitidos: 1 sin nombre o con precio o cantidad fuera de rango; 1 imagen que no es JPEG, PNG, WebP ni GIF.',
      ).waitFor();
      // The alert fades in by the app's own animation, which the settling wait does not see.
      await page.waitForTimeout(500);
      await shot('exchange-catalog-left-out');
      await button(page, 'OK').click();
      // Jamón keeps its stock of 3 and has a null image, and the blank product has left no row
      // behind.
      assert.deepEqual(await query(page, 'SELECT name, initial_stock, image_url FROM products'), [
        { name: 'Jamón', initial_stock: 3, image_url: null },
      ]);
    },
  },
];
