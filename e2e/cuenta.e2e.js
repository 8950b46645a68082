/**
 * Exercises the settings area on a fresh profile: theme, PIN lock, accounts, categories,
 * calculation history, the debug page and the support contact. Actions go through the visible
 * controls, and results are confirmed on screen and then at their source, which is browser storage
 * for preferences and history, and the database for accounts and categories. Where a setting must
 * last, the page is reloaded and read again. The support case replaces the network's behaviour
 * through the page's test hook and looks at the requests that were made.
 */
const assert = require('node:assert/strict');

const { expectAccessible, query, skipIntroduction, waitForDatabase } = require('./helpers');

/** The settings screen of a fresh profile, with the introduction and the tutorial done. */
async function openSettings(page, path = '/cuenta') {
  await skipIntroduction(page);
  await page.goto(path);
  await waitForDatabase(page);
}

/**
 * Reads a stored setting as raw text, or null when it is absent. Values are kept as JSON, so the
 * text "blue" comes back with its quotes and a boolean as the word true.
 */
const kv = (page, key) => page.evaluate((k) => localStorage.getItem(`kv:${k}`), key);

module.exports = [
  {
    name: 'cuenta: "Azul Océano" is chosen and survives a reload',
    async run(page, { shot }) {
      await openSettings(page);
      const swatch = page.getByRole('radio', { name: 'Azul Océano' });
      await swatch.click();
      assert.equal(await kv(page, 'app_theme'), '"blue"');
      await page.reload();
      // The reloaded screen has to be drawn before the swatch's state says anything about what was
      // saved.
      await page.getByText('Activa: Personal', { exact: true }).waitFor();
      await page.getByRole('radio', { name: 'Azul Océano', checked: true }).waitFor();
      await shot('cuenta-theme-blue');
    },
  },
  {
    name: 'cuenta: a PIN is set; after a reload the lock shows and the right PIN opens the tabs',
    async run(page) {
      await openSettings(page);
      await page.getByRole('switch', { name: 'PIN de Seguridad' }).click();
      await page.getByText('Crear PIN').waitFor();
      // Four characters but only three digits, so the length rule must go by digits.
      await page.getByLabel('PIN', { exact: true }).fill('12a3');
      await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
      await page.getByText('El PIN debe tener 4 dígitos').waitFor();
      await page.getByLabel('PIN', { exact: true }).fill('1234');
      await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
      await page.getByText('Confirmar PIN').waitFor();
      await expectAccessible(page, 'the PIN sheet');
      // The same digits in another order, so a comparison that ignored their order would be
      // caught.
      await page.getByLabel('Confirmación del PIN').fill('1243');
      await page.getByRole('button', { name: 'Guardar', exact: true }).click();
      await page.getByText('Los PINs no coinciden').waitFor();
      await page.getByLabel('Confirmación del PIN').fill('1234');
      await page.getByRole('button', { name: 'Guardar', exact: true }).click();
      await page.getByText('Cambiar PIN').waitFor();
      assert.equal(await kv(page, 'pin_enabled'), 'true');
      // The stored value must not contain the PIN in readable form.
      assert.ok(!(await kv(page, 'app_pin')).includes('1234'));
      await page.reload();
      await page.getByText('Ingresa tu PIN').waitFor();
      // The lock has a keypad instead of a field, so the digits are pressed one by one, and no
      // confirming button follows the last.
      for (const digit of '1234') await page.getByRole('button', { name: digit, exact: true }).click();
      await page.getByTestId('tab-bar').waitFor();
      await page.getByText('Cambiar PIN').waitFor();
    },
  },
  {
    name: 'cuenta: quick-add "Nueva Cuenta", then choosing the new account returns the stack to the settings screen',
    async run(page, { shot }) {
      await openSettings(page);
      await page.getByRole('button', { name: 'Mis Cuentas' }).click();
      await page.waitForURL((u) => u.pathname === '/cuenta/accounts');
      await page.getByText('Administrar Cuentas').waitFor();
      await page.getByTestId('fab-button').click();
      await page.getByText('Nueva Cuenta').waitFor();
      // The surrounding blanks must be trimmed: the row is later looked up as exactly "Negocio".
      await page.getByLabel('Nombre de la cuenta').fill('  Negocio  ');
      // A point for thousands together with a decimal comma is refused, whereas "12,5" below is
      // accepted and stored as 12.5.
      await page.getByLabel('Saldo inicial').fill('1.000,50');
      await page.getByRole('button', { name: 'Guardar', exact: true }).click();
      await page.getByText('El saldo debe ser un número válido').waitFor();
      // A failed press is ignored, so the case goes on even if the message has already closed.
      await page
        .getByRole('button', { name: 'OK' })
        .click()
        .catch(() => undefined);
      await page.getByLabel('Saldo inicial').fill('12,5');
      await page.getByRole('button', { name: 'Guardar', exact: true }).click();
      await page.getByRole('radio', { name: 'Negocio' }).waitFor();
      await page.getByText('Saldo: 12.50 CUP').waitFor();
      await expectAccessible(page, 'the accounts screen');
      await shot('cuenta-accounts');
      await page.getByRole('radio', { name: 'Negocio' }).click();
      // Choosing an account leaves the list by itself; the settings screen then has to name the
      // new one as active.
      await page.waitForURL((u) => u.pathname === '/cuenta');
      await page.getByText('Activa: Negocio', { exact: true }).waitFor();
      const rows = await query(page, "SELECT balance, currency FROM accounts WHERE name = 'Negocio'");
      assert.deepEqual(rows, [{ balance: 12.5, currency: 'CUP' }]);
    },
  },
  {
    name: 'cuenta: a category is added with an icon',
    async run(page, { shot }) {
      await openSettings(page);
      await page.getByRole('button', { name: 'Categorías' }).click();
      await page.waitForURL((u) => u.pathname === '/cuenta/categorias');
      await page.getByRole('button', { name: 'Nueva categoría' }).click();
      await page.getByText('Nueva Categoría').waitFor();
      // Blanks again surround the name, and the query below finds the category only if they were
      // removed.
      await page.getByLabel('Nombre *').fill(' Transporte ');
      await page.getByRole('button', { name: 'Seleccionar icono...' }).click();
      await page.getByRole('heading', { name: 'Seleccionar Icono' }).waitFor();
      await page.getByRole('radio', { name: 'fa:car' }).click();
      await page.getByText('fa:car', { exact: true }).waitFor();
      await expectAccessible(page, 'the category dialog');
      await page.getByRole('button', { name: 'Crear' }).click();
      await page.getByText('Transporte', { exact: true }).waitFor();
      await shot('cuenta-categories');
      const rows = await query(page, "SELECT icon FROM categories WHERE name = 'Transporte'");
      assert.deepEqual(rows, [{ icon: 'fa:car' }]);
    },
  },
  {
    name: 'cuenta: a history entry is deleted; the others stay',
    async run(page, { shot }) {
      await skipIntroduction(page);
      await page.addInitScript(() => {
        // The script runs at every load, so without this check it would put the deleted entry back
        // on a later one.
        if (localStorage.getItem('kv:operation_history') !== null) return;
        const entry = (id, createdAt, formula, result) => ({
          id,
          formula,
          result,
          products: [],
          type: 'expense',
          currency: 'CUP',
          date: createdAt,
          createdAt,
        });
        // An operation whose product is null (a backup's) is passed over, never a failing screen.
        const broken = { ...entry('3', '2026-03-20T16:00:00.000Z', '1+1', 2), products: [null] };
        // Newest first, with the broken operation at the head, where it would stop the list early
        // if it were not skipped.
        const list = [broken, entry('2', '2026-03-20T15:00:00.000Z', '100+20', 120), entry('1', '2026-03-19T15:00:00.000Z', '7*3', 21)];
        // Encoded twice: the list is first turned into text, and the store then keeps that text as
        // a JSON string. Reading it back below takes two parses.
        localStorage.setItem('kv:operation_history', JSON.stringify(JSON.stringify(list)));
      });
      await page.goto('/cuenta/historial');
      await page.getByText('100+20 = 120').waitFor();
      await page.getByText('7*3 = 21').waitFor();
      // The two sound entries are already on screen, so a count of zero means that the broken one
      // was passed over, not that it is still to come.
      assert.equal(await page.getByText('1+1 = 2').count(), 0);
      await expectAccessible(page, 'the history');
      await shot('cuenta-history');
      // The button's name includes the result, 120 CUP, which singles out the entry to delete.
      await page.getByRole('button', { name: 'Eliminar operación - 120 CUP' }).click();
      await page.getByText('100+20 = 120').waitFor({ state: 'detached' });
      await page.getByText('7*3 = 21').waitFor();
      const stored = JSON.parse(JSON.parse(await kv(page, 'operation_history')));
      // Entry 3 is hidden on screen but must stay in storage: deleting entry 2 may not drop what
      // the list could not show.
      assert.deepEqual(
        stored.map((e) => e.id),
        ['3', '1'],
      );
    },
  },
  {
    name: 'cuenta: "/cuenta/debug" opened directly shows its bar and notice, and its back arrow leaves for the settings screen',
    async run(page, { shot }) {
      await openSettings(page, '/cuenta/debug');
      await page.getByRole('heading', { name: 'Depuración' }).waitFor();
      await page.getByText('La sincronización en la nube ha sido desactivada. No hay datos de depuración disponibles.').waitFor();
      await shot('cuenta-debug');
      await page.getByRole('button', { name: 'Volver' }).click();
      // The page was opened directly, with no settings screen visited before it, so the arrow must
      // lead to a fixed place and not rely on the history.
      await page.waitForURL((u) => u.pathname === '/cuenta');
      await page.getByText('Activa: Personal', { exact: true }).waitFor();
    },
  },
  {
    name: 'cuenta: "Ayuda y soporte" offers the chat when the backend answers, and not when it fails or hangs past the limit',
    async run(page) {
      await openSettings(page);
      const http = (how) =>
        page.evaluate((h) => {
          const c = window.__kontavelaTest.controls.http;
          if (h === 'answer') c.answer({ whatsapp: '+53 5 555-1234' });
          else if (h === 'fail') c.fail();
          else c.hang();
        }, how);
      // Searches are confined to the chooser, so equal texts elsewhere on the screen cannot
      // satisfy them.
      const chooser = page.getByTestId('support-contact');
      const close = () => chooser.getByRole('button', { name: 'Cerrar' }).click();

      await http('fail');
      await page.getByRole('button', { name: 'Ayuda y soporte' }).click();
      await chooser.getByText('No disponible ahora').waitFor();
      await close();

      await http('hang');
      await page.getByRole('button', { name: 'Ayuda y soporte' }).click();
      await chooser.getByText('Cargando número...').waitFor();
      // A request that never ends must give way to the same notice as a failure; the 15 s allow
      // for the app's own limit to run out first.
      await chooser.getByText('No disponible ahora').waitFor({ timeout: 15000 });
      await close();

      // Coming last, this shows that the earlier failures are not remembered: opening the chooser
      // again asks anew.
      await http('answer');
      await page.getByRole('button', { name: 'Ayuda y soporte' }).click();
      await chooser.getByText('Abrir chat directo').waitFor();
      await expectAccessible(page, 'the support chooser');
      await chooser.getByRole('button', { name: /^WhatsApp/ }).click();
      const urls = await page.evaluate(() => window.__kontavelaTest.controls.opener.urls);
      // The chat link takes digits only, so the plus sign, blanks and hyphen of the answered
      // number are dropped.
      assert.deepEqual(urls, ['https://wa.me/5355551234']);
      const requests = await page.evaluate(() => window.__kontavelaTest.controls.http.requests);
      // One request for each of the three openings: neither the failure nor the timeout led to a
      // retry.
      assert.equal(requests.length, 3);
      // The strict comparison also fails on an extra header or field, so it fixes all that the
      // request sends along.
      assert.deepEqual(requests[0], {
        url: 'https://api.kontavela.app/api/v2/contact',
        headers: { Accept: 'application/json', 'User-Agent': 'KontavelaApp/1.0 (Mobile)' },
      });
    },
  },
];
