/**
 * Follows stock through its whole life in the browser: raw materials and a recipe product are
 * created, bought, sold and corrected by hand, and the chosen tab survives a reload. The helpers
 * move between the products tab, the product form and the inventory, and stockOf recomputes a
 * product's stock from the database independently of the screen. The check is one long sequence,
 * so the quantities build on each other: Harina goes from 6 to 5 to 12.
 */
const assert = require('node:assert/strict');

const { openTab, query, startAtPhoneSize } = require('./helpers');

// 1 May 2024, 10:03 in Havana.
const NOW = Date.parse('2024-05-01T14:03:00Z');

/**
 * Takes the first visible match in document order, so text repeated further down the page does not
 * make the locator ambiguous.
 */
const visible = (locator) => locator.locator('visible=true').first();
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));

/** The app on the products tab with its clock pinned and the introduction and tutorial done. */
async function startOnProducts(page) {
  await startAtPhoneSize(page, NOW);
  await openTab(page, 'Productos', '/productos');
  await visible(page.getByText('Mis Productos')).waitFor();
}

/** Fills the product form opened from the quick-add button and saves it. */
async function createItem(page, { name, sell, buy, recipe = [] }) {
  await page.getByTestId('fab-button').click({ force: true }); // it pulses after each change of screen
  await page.waitForURL((u) => u.pathname === '/modals/products');
  await visible(page.getByLabel('Nombre', { exact: true })).fill(name);
  // Prices are passed as strings and an omitted one leaves its field untouched, which is how the
  // raw materials are made without a sale price.
  if (sell) await visible(page.getByLabel('Precio Venta', { exact: true })).fill(sell);
  if (buy) await visible(page.getByLabel('Precio Compra', { exact: true })).fill(buy);
  if (recipe.length) {
    await button(page, 'Agregar materias primas').click();
    // Components are picked by product name, so they must have been saved before the product that
    // uses them.
    for (const material of recipe) await visible(page.getByLabel(`Producto ${material}`, { exact: true })).click();
    await visible(page.getByText(/^Listo \(/)).click();
    // The form's component count confirms that every pick was registered before saving.
    await visible(page.getByText(`${recipe.length} componente(s)`)).waitFor();
  }
  await button(page, 'Guardar').click();
  // Waits for the form to leave the document; one that stays open after 'Guardar' ends in a
  // timeout here.
  await button(page, 'Guardar').waitFor({ state: 'detached', timeout: 15000 });
}

/**
 * Starting stock plus purchases (expense lines) minus the lines of other types, counting just
 * those that affect stock. After 6 Harina bought and 1 used in a sale it gives 0 + 6 - 1 = 5.
 * COALESCE is needed because a sum over no lines is NULL. An unknown name gives undefined.
 */
const stockOf = async (page, name) => {
  const rows = await query(
    page,
    `SELECT p.initial_stock + COALESCE((SELECT SUM(CASE t.type WHEN 'expense' THEN pt.amount ELSE -pt.amount END)
       FROM product_transactions pt JOIN transactions t ON t.id = pt.transaction_id
       WHERE pt.product_id = p.id AND pt.affects_stock = 1), 0) AS stock FROM products p WHERE p.name = ?`,
    [name],
  );
  return rows[0]?.stock;
};

/** Opens the inventory from the header's total card. */
async function openInventory(page) {
  await visible(page.getByRole('button', { name: /^Inventario\s*\d+$/ })).click();
  await visible(page.getByText(/^Valor del inventario: /)).waitFor();
}

/**
 * Must start in the inventory and ends there again, so two purchases can follow each other without
 * reopening it. The name goes into a regular expression unescaped and matches the start of the
 * row's label, so it should be plain text.
 */
async function buyFromDetail(page, name, quantity) {
  await visible(page.getByRole('tab', { name: 'Materias primas' })).click();
  await visible(page.getByRole('button', { name: new RegExp(`^${name}`) })).click();
  await visible(page.getByRole('button', { name: /^Comprar/ })).click();
  await visible(page.getByLabel('Cantidad', { exact: true })).fill(String(quantity));
  await visible(page.getByText('Continuar', { exact: true })).click();
  await visible(page.getByText('Compra registrada', { exact: true })).waitFor();
  await button(page, 'OK').click();
  await button(page, 'Volver').click();
}

module.exports = [
  {
    name: 'products: raw materials, a recipe product, purchases from the detail, a sale, an inventory correction, the services tab kept',
    async run(page, { shot }) {
      await startOnProducts(page);
      await shot('products-empty');
      // The cash register's counter, opened from the header.
      await visible(page.getByRole('button', { name: /Efectivo en caja/ })).click();
      await visible(page.getByRole('button', { name: 'Agregar billete de 100', exact: true })).waitFor();
      await shot('cash-register');
      await visible(page.getByRole('button', { name: 'Cerrar', exact: true })).click();
      // The counter must have closed before the next step, since it would otherwise still lie over
      // the controls being pressed.
      await visible(page.getByRole('button', { name: 'Agregar billete de 100', exact: true })).waitFor({ state: 'hidden' });

      // 1. Two raw materials and a product made of both.
      await createItem(page, { name: 'Harina', buy: '10' });
      await createItem(page, { name: 'Azúcar', buy: '5' });
      await createItem(page, { name: 'Pan', sell: '50', buy: '20', recipe: ['Harina', 'Azúcar'] });
      const recipe = await query(page, 'SELECT COUNT(*) AS n FROM product_components');
      // One row per component of Pan, the sole recipe in this database.
      assert.equal(recipe[0].n, 2);

      // 2. Buy the components from their detail; the recipe product's stock follows the scarcer one.
      await openInventory(page);
      await buyFromDetail(page, 'Harina', 6);
      await buyFromDetail(page, 'Azúcar', 4);
      assert.equal(await stockOf(page, 'Harina'), 6);
      await button(page, 'Volver').click();
      // Pan needs one unit of each material, so 6 Harina and 4 Azúcar are enough for min(6, 4) =
      // 4.
      await visible(page.getByText('Stock: 4 un')).waitFor({ timeout: 15000 });
      await shot('products-list');

      // 3. Sell the recipe product from its detail.
      await visible(page.getByRole('button', { name: /^Pan/ })).click();
      await visible(page.getByRole('button', { name: /^Vender/ })).click();
      // No quantity is typed: the form proposes 1, as the 'Pan x1 un' line confirms.
      await visible(page.getByText('Continuar', { exact: true })).click();
      await visible(page.getByText('Venta registrada', { exact: true })).waitFor();
      await visible(page.getByText('Pan x1 un — 50')).waitFor();
      await shot('product-detail-sold');
      await button(page, 'OK').click();
      // Selling Pan books the usage on its components: 6 - 1 = 5 Harina.
      assert.equal(await stockOf(page, 'Harina'), 5);
      await button(page, 'Volver').click();

      // 4. Count a raw material by hand.
      await openInventory(page);
      await visible(page.getByRole('tab', { name: 'Materias primas' })).click();
      await visible(page.getByRole('button', { name: /^Stock de Harina/ })).click();
      await visible(page.getByText('Confirmar inventario')).waitFor();
      // The typed figure is the final count and replaces the 5; it is not added to it.
      await visible(page.getByLabel('Cantidad final', { exact: true })).fill('12');
      await shot('inventory-correction');
      await visible(page.getByText('Aceptar', { exact: true })).click();
      await visible(page.getByText('Confirmar inventario')).waitFor({ state: 'hidden' });
      assert.equal(await stockOf(page, 'Harina'), 12);
      const moves = await query(page, "SELECT COUNT(*) AS n FROM transactions WHERE description LIKE '%Harina%'");
      // The one match is the earlier purchase of 6 Harina; a correction logged under the
      // material's name would make it 2.
      assert.equal(moves[0].n, 1, 'a correction records no transaction');
      await button(page, 'Volver').click();

      // 5. The services tab is kept over a reload.
      await button(page, 'Servicios').click();
      await visible(page.getByText('Mis Servicios')).waitFor();
      await page.reload();
      await visible(page.getByText('Mis Servicios')).waitFor({ timeout: 30000 });
      assert.equal(await page.evaluate(() => window.__kontavelaTest.storage.getString('products_active_tab')), 'services');
      await shot('products-services');
    },
  },
];
