/**
 * Exercises the selling flow in a browser page and then checks what it left behind. The checks
 * start from startWithShop, which writes two products and a card into the database, reloads and
 * ends on the products tab; the first two continue with cartOfTwo, which brings a cart worth 70 to
 * the payment step. From there they press controls by accessible name or text and compare database
 * rows, stored entries, recorded URLs or measured boxes with expected figures. Steps inside a
 * check depend on their order, because the screen and the records left by one step are the
 * starting point of the next.
 */
const assert = require('node:assert/strict');

const { buttonNames, openTab, query, startAtPhoneSize, waitUntilStill } = require('./helpers');

// 1 May 2024, 10:03 in Havana.
const NOW = Date.parse('2024-05-01T14:03:00Z');

/**
 * Takes the last visible match in document order, so when a screen and a sheet over it both match,
 * the one later in the document is used. The locator is resolved again at each action, so it can
 * be built before the element exists.
 */
const visible = (locator) => locator.locator('visible=true').last();
/**
 * The exact match matters: 'Cerrar' must not also find 'Cerrar mes', which is pressed just before
 * it in the history.
 */
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const text = (page, t) => visible(page.getByText(t, { exact: true }));

/** Two products with stock and a card in the first account, then the products tab. */
async function startWithShop(page) {
  await startAtPhoneSize(page, NOW);
  // Takes the first account returned; with no account at all the destructuring throws, so the app
  // must have created one by now.
  const [{ id }] = await query(page, 'SELECT id FROM accounts');
  // The prices are the basis of the totals below: one Pan and one Queso make 30 + 40 = 70. The
  // starting stock of 5 Queso leaves room for the two units wasted in a later check.
  await query(
    page,
    "INSERT INTO products (id, account_id, name, sell_price, buy_price, initial_stock, unit_measure) VALUES ('pan', ?, 'Pan', 30, 10, 20, 'un'), ('queso', ?, 'Queso', 40, 25, 5, 'un')",
    [id, id],
  );
  // The spaces in the account number are deliberate input for the payment link, where they must
  // arrive as %20.
  await query(
    page,
    "INSERT INTO cards (id, account_id, name, account_number, balance) VALUES ('c1', ?, 'Metropolitano', '9200 0699 9000 1234', 0)",
    [id],
  );
  // The rows went into the database without passing through the app's screens, so the page is
  // started again before anything relies on them.
  await page.reload();
  await visible(page.getByTestId('tab-bar')).waitFor({ timeout: 30000 });
  await openTab(page, 'Productos', '/productos');
  await text(page, 'Mis Productos').waitFor();
  return id;
}

/** The boxes of the editor's date and time fields, of its first charge's remove button and of the sheet that holds them. */
const editorBoxes = (page) =>
  page.evaluate(() => {
    // An element under a display: none ancestor has a null offsetParent, so this skips fields of
    // the same name on hidden screens.
    const visibleField = (name) => [...document.querySelectorAll(`input[aria-label="${name}"]`)].find((el) => el.offsetParent !== null);
    const date = visibleField('Fecha');
    let sheet = date.parentElement;
    // Climbs from the date field to the nearest ancestor with a 24px top-left corner, which is how
    // the sheet is recognised. If the sheet's radius changes, the climb ends at null and box
    // throws.
    while (sheet && getComputedStyle(sheet).borderTopLeftRadius !== '24px') sheet = sheet.parentElement;
    // The result travels from the page to Node as serialised data, so the needed numbers are
    // copied into a plain object.
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width };
    };
    // Matches the start of the label because the charge's name is added to it in brackets once
    // filled in, as in 'Quitar cargo 1 (Envío)'.
    const removeCharge = [...document.querySelectorAll('[aria-label^="Quitar cargo 1"]')].find((el) => el.offsetParent !== null);
    return { sheet: box(sheet), date: box(date), time: box(visibleField('Hora')), charge: box(removeCharge) };
  });

/** "Agregar pedido" with one Pan and one Queso, up to the payment step. */
async function cartOfTwo(page) {
  await button(page, 'Agregar pedido').click();
  await text(page, 'Nuevo Pedido').waitFor();
  await button(page, 'Agregar Pan').click();
  await button(page, 'Agregar Queso').click();
  // Only the start of the name is matched, so whatever follows 'Confirmar' on the button does not
  // matter.
  await visible(page.getByRole('button', { name: /^Confirmar/ })).click();
  await text(page, 'Método de pago').waitFor();
}

// A check's name is more than a title: the runner matches filters against it, keys the saved
// durations by it and builds the failure screenshot's file name from it. A renamed check counts as
// untimed and is queued first.
module.exports = [
  {
    name: "orders: a cash sale with a new client and change given some other way; the book, the transactions tab, an edit and a delete; the client's completed orders",
    async run(page, { shot }) {
      const accountId = await startWithShop(page);

      // 1. Cart of two, then a new client chosen from the payment step.
      await cartOfTwo(page);
      await visible(page.getByRole('button', { name: /Seleccionar o agregar cliente/ })).click();
      await visible(page.getByLabel('Nombre *', { exact: true })).fill('Ana');
      await button(page, 'Crear y seleccionar cliente').click();
      await visible(page.getByText('Ana', { exact: true })).waitFor();
      await shot('order-payment');

      // 2. Cash: a 100 bill for 70, change given another way.
      await visible(page.getByRole('button', { name: /^Efectivo/ })).click();
      await visible(page.getByRole('button', { name: /^Contar Billetes/ })).click();
      // One bill of 100 against a total of 70 leaves 30 to give back, which is what brings up the
      // alert about change.
      await button(page, 'Agregar billete de 100').click();
      await visible(page.getByText('Confirmar', { exact: true })).click();
      await text(page, 'Vuelto requerido').waitFor();
      // The alert lies over the order sheet: both are dialogs for assistive technology.
      assert.equal(await page.locator('[aria-modal]:not([role])').count(), 0);
      await shot('order-change-alert');
      // The change is given by other means than the register's bills, so the bill of 100 just
      // received must still be there when the register is read below.
      await button(page, 'Otro medio').click();
      await text(page, 'Pedido creado').waitFor();
      await button(page, 'OK').click();
      const register = JSON.parse(await page.evaluate((a) => window.__kontavelaTest.storage.getString(`cash_register_${a}`), accountId));
      assert.equal(register['100'], 1);
      // No row order is asked for, so this relies on the sale being the one income in the
      // database; the set-up inserts no transactions.
      const [sale] = await query(page, "SELECT amount, description, client_id FROM transactions WHERE type = 'income'");
      assert.equal(sale.amount, 70);
      assert.match(sale.description, /Cliente: Ana$/);
      await openTab(page, 'Operaciones');
      await visible(page.getByText('Pedido: Pan x1, Queso x1 | Cliente: Ana')).waitFor({ timeout: 15000 });
      await openTab(page, 'Productos');

      // The number of orders is part of the button's accessible name, so finding it also proves
      // that one order is counted. The optional white space covers label and number being joined
      // with or without a gap.
      await visible(page.getByRole('button', { name: /^Pedidos\s*1/ })).click();
      await text(page, 'Pedidos de hoy').waitFor();
      // Accepts a quantity written as 1 or as 1.0.
      await visible(page.getByText(/^Pan x1(\.0)?, Queso x1(\.0)?$/)).waitFor();
      await shot('orders-today');

      // 4. History: edit the quantity, then delete the sale.
      await button(page, 'Historial').click();
      await visible(page.getByText('Mayo De 2024', { exact: true })).click();
      // The name is built from the day, the Havana time and the total. After the edit the same
      // record is therefore found under 'por 100' instead of 'por 70'.
      await button(page, 'Editar pedido del 1 de mayo a las 10:03 por 70').click();
      await text(page, 'Editar pedido').waitFor();
      await button(page, 'Agregar Pan').click();
      await button(page, 'Guardar').click();
      // The editor has to be gone before the row is read; asked too early, the query could still
      // return 70.
      await text(page, 'Editar pedido').waitFor({ state: 'hidden' });
      const [edited] = await query(page, "SELECT amount FROM transactions WHERE type = 'income'");
      // A second Pan was added: 2 × 30 + 40 = 100.
      assert.equal(edited.amount, 100);
      await button(page, 'Cerrar mes').click();
      await button(page, 'Cerrar').click();

      // 5. The client's completed orders.
      await button(page, 'Gestionar catálogos').click();
      await button(page, 'Clientes').click();
      await text(page, 'Catálogo para pedidos de venta').waitFor();
      await button(page, 'Ver pedidos de Ana').click();
      await text(page, 'Pedidos completados').waitFor();
      // Still one order after the edit, so saving changed the sale and did not add another for
      // this client.
      await visible(page.getByText('Ana · 1 pedido')).waitFor();
      await shot('client-orders');
      await button(page, 'Cerrar').click();
      await button(page, 'Volver').click();

      // It is deleted from the book, and leaves the transactions tab.
      await visible(page.getByRole('button', { name: /^Pedidos\s*1/ })).click();
      await button(page, 'Hoy').click(); // the book opens where it was left
      await button(page, 'Eliminar pedido de las 10:03 por 100').click();
      // Looks inside the alert so that the confirmation is pressed, not a control of the book
      // behind it.
      await page.getByTestId('system-alert').getByText('Eliminar', { exact: true }).click();
      await text(page, 'No hay pedidos registrados.').waitFor({ timeout: 15000 });
      // Counts transactions of every type, so a row left behind or added by the deletion would
      // show up here.
      assert.equal((await query(page, 'SELECT COUNT(*) AS n FROM transactions'))[0].n, 0);
      await button(page, 'Cerrar').click();
      await openTab(page, 'Operaciones');
      await visible(page.getByText('No hay movimientos este mes')).waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'orders: a card sale opens the payment app with the total and leaves the register alone',
    async run(page) {
      await startWithShop(page);
      await cartOfTwo(page);
      await visible(page.getByRole('button', { name: /^Tarjeta/ })).click();
      await text(page, 'Seleccionar tarjeta').waitFor();
      await visible(page.getByRole('button', { name: /Metropolitano/ })).click();
      await text(page, 'Pedido creado').waitFor();
      const urls = await page.evaluate(() => window.__kontavelaTest.controls.opener.urls);
      // Comparing the whole list also proves that a single link was opened. The amount is 30 + 40
      // = 70 without decimals.
      assert.deepEqual(urls, ['tramivolta://pay?account=9200%200699%209000%201234&amount=70&currency=cup']);
      const [sale] = await query(page, 'SELECT card_id FROM transactions');
      assert.equal(sale.card_id, 'c1');
    },
  },
  {
    name: 'orders: the waste sheet opened from the orders book shows above it and takes the stock down',
    async run(page) {
      await startWithShop(page);
      await visible(page.getByRole('button', { name: /^Pedidos\s*0/ })).click();
      await text(page, 'Pedidos de hoy').waitFor();
      await button(page, 'Merma').click();
      await text(page, 'Registrar Merma').waitFor();
      // It is drawn above the book: the element at the centre of its title is the title itself.
      const title = visible(page.getByText('Registrar Merma', { exact: true }));
      // The title's position is measured once and used afterwards, so it must have stopped moving
      // or the point would miss it.
      await waitUntilStill(title);
      const box = await title.boundingBox();
      // Playwright's visibility test does not notice that one element covers another;
      // elementFromPoint returns the topmost one. A point outside the window gives an empty text,
      // which fails the comparison below.
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '',
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      assert.equal(onTop, 'Registrar Merma');
      // Pressed twice to waste two units.
      await button(page, 'Agregar Queso').click();
      await button(page, 'Agregar Queso').click();
      await button(page, 'Registrar Merma').click();
      await text(page, 'Merma registrada').waitFor();
      await button(page, 'OK').click();
      const lines = await query(
        page,
        "SELECT pt.amount, t.type, t.amount AS total FROM product_transactions pt JOIN transactions t ON t.id = pt.transaction_id WHERE pt.product_id = 'queso'",
      );
      // Waste is stored as an income of 0 with a product line of 2. The sign follows the type: in
      // the stock sum used by the products checks, lines of a non-expense transaction are
      // subtracted, so 5 Queso would become 3.
      assert.deepEqual(lines, [{ amount: 2, type: 'income', total: 0 }]);
    },
  },
  {
    name: "orders: each record's buttons name the record; the editor's date and time share the sheet from 320 px up",
    async run(page, { shot }) {
      const accountId = await startWithShop(page);
      // Two sales on the same day with different times and totals, written without a time zone;
      // the buttons must show the same clock times, 09:15 and 09:40.
      for (const [id, amount, at, product] of [
        ['v1', 30, '2024-05-01T09:15:00', 'pan'],
        ['v2', 40, '2024-05-01T09:40:00', 'queso'],
      ]) {
        await query(
          page,
          "INSERT INTO transactions (id, account_id, amount, type, description, created_at, icon, pending) VALUES (?, ?, ?, 'income', 'Pedido', ?, 'cart-outline', 0)",
          [id, accountId, amount, at],
        );
        // The line's sell price equals the sale's amount and its quantity is 1, so line and total
        // agree.
        await query(
          page,
          'INSERT INTO product_transactions (id, product_id, transaction_id, sell_price, buy_price, amount, affects_stock, display_in_order) VALUES (?, ?, ?, ?, 10, 1, 1, 1)',
          [`l-${id}`, product, id, amount],
        );
      }
      await page.reload();
      await visible(page.getByTestId('tab-bar')).waitFor({ timeout: 30000 });
      await openTab(page, 'Productos', '/productos');
      await visible(page.getByRole('button', { name: /^Pedidos\s*2/ })).click();
      await text(page, 'Pedidos de hoy').waitFor();
      // The comparison that follows is made once and not retried, so a record's button is awaited
      // first.
      await button(page, 'Editar pedido de las 09:40 por 40').waitFor();
      // The expected order is newest first, the reverse of the order of insertion.
      assert.deepEqual(await buttonNames(page, 'Eliminar '), [
        'Eliminar pedido de las 09:40 por 40',
        'Eliminar pedido de las 09:15 por 30',
      ]);
      await shot('orders-today-named');

      await button(page, 'Historial').click();
      await visible(page.getByText('Mayo De 2024', { exact: true })).click();
      await button(page, 'Editar pedido del 1 de mayo a las 09:15 por 30').waitFor();
      const edits = await buttonNames(page, 'Editar ');
      // A set drops duplicates, so two records sharing a name would give a size below the length.
      // The message lists the names to show which ones clash.
      assert.equal(new Set(edits).size, edits.length, `one name per record: ${edits.join(' | ')}`);
      await shot('orders-history-named');

      await button(page, 'Editar pedido del 1 de mayo a las 09:15 por 30').click();
      await text(page, 'Editar pedido').waitFor();
      await button(page, 'Agregar cargo').click();
      await visible(page.getByLabel('Nombre del cargo 1', { exact: true })).fill('Envío');
      await visible(page.getByLabel('Monto del cargo 1', { exact: true })).fill('15');
      await button(page, 'Quitar cargo 1 (Envío)').waitFor();
      for (const width of [390, 360, 320]) {
        await page.setViewportSize({ width, height: 844 });
        // The new width makes the sheet lay itself out again; measuring before it settles would
        // mix old and new positions.
        await waitUntilStill(visible(page.getByLabel('Hora', { exact: true })));
        const { sheet, date, time, charge } = await editorBoxes(page);
        const where = `at ${width} px: sheet ${JSON.stringify(sheet)}, date ${JSON.stringify(date)}, time ${JSON.stringify(time)}`;
        // Half a pixel of tolerance absorbs fractional layout positions.
        assert.ok(sheet.left >= 0 && sheet.right <= width + 0.5, `the sheet fits the window ${where}`);
        assert.ok(date.left >= sheet.left && time.right <= sheet.right, `both fields lie inside the sheet ${where}`);
        // Fields stacked one over the other would overlap horizontally and fail here.
        assert.ok(date.right <= time.left, `side by side ${where}`);
        assert.ok(charge.right <= sheet.right, `the charge's remove button lies inside the sheet ${where}: ${JSON.stringify(charge)}`);
        // Both fields must be equally wide to within a pixel, and not merely small. For a sheet
        // 320 px wide the date must exceed (320 - 48) / 2 - 8 = 128 px.
        assert.ok(Math.abs(date.width - time.width) < 1 && date.width > (sheet.width - 48) / 2 - 8, `the two share the row ${where}`);
        // At 320 px the boxes are measured but nothing is photographed, so the accessibility audit
        // tied to shot does not run at that width either.
        if (width !== 320) await shot(`orders-record-editor-${width}`);
      }
    },
  },
];
