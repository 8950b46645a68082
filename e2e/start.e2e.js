/**
 * Exports a list of named scenarios, each with an async run that gets a Playwright page and, where
 * pictures are taken, a shot function. Together they cover the launch: introduction, guided tour,
 * chosen start screen and card links. Steps go through visible texts, roles and test ids, while
 * the page's window.__kontavelaTest hook reads stored flags, runs SQL and steers the link control.
 * No scenario clears or seeds data first, so each counts on beginning with empty storage and no
 * cards.
 */
const assert = require('node:assert/strict');

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see
 * variables of this module. A flag that was never written comes back as null, which keeps it
 * distinct from a stored false.
 */
const kv = (page, key) => page.evaluate((k) => window.__kontavelaTest.storage.getBoolean(k) ?? null, key);

/** The tooltip of the tour, with its counter ("1/9"). */
const tooltip = (page) => page.getByTestId('tour-tooltip');

/**
 * Shared gate for the scenarios that begin at the introduction: pressing a button before this text
 * is visible would race the first load.
 */
async function waitForIntroduction(page) {
  await page.getByText('Olvida las complicaciones').waitFor({ timeout: 30000 });
}

module.exports = [
  {
    name: 'start: a first start shows the introduction; "Omitir" then "Entrar" reach the tabs and the tutorial starts',
    async run(page, { shot }) {
      await page.goto('/');
      await waitForIntroduction(page);
      await page.getByRole('button', { name: 'Empezar' }).waitFor();
      await shot('start-splash');
      await page.getByRole('button', { name: 'Empezar' }).click();
      // A text counts as visible before a scene change has finished, so a fixed pause comes ahead
      // of each picture; waiting for the text alone could catch the scene halfway.
      await page.waitForTimeout(1800);
      await page.getByText('Registra automaticamente').waitFor();
      await shot('start-scene-1');
      await page.getByRole('button', { name: 'Siguiente página' }).click();
      await page.waitForTimeout(1800);
      await shot('start-scene-2');
      await page.getByRole('button', { name: 'Siguiente página' }).click();
      await page.waitForTimeout(1800);
      await shot('start-scene-3');
      await page.getByRole('button', { name: 'Omitir' }).click();
      await page.waitForTimeout(1400);
      await shot('start-scene-4');
      // "Omitir" only jumps ahead to the last scene. The flag must still be unset here and true
      // after "Entrar", which ties the end of the introduction to that one button.
      assert.equal(await kv(page, 'presentation_show'), null, '"Omitir" never ends the introduction');
      // the final button is announced as what it reads
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      await page.waitForURL((u) => u.pathname === '/transactions', { timeout: 10000 });
      assert.equal(await kv(page, 'presentation_show'), true);
      // the tour comes up at step 1 once the nine targets exist
      await tooltip(page).getByText('1/9').waitFor({ timeout: 12000 });
      await tooltip(page)
        .getByText('Esta es la seccion de operaciones.Desde aquí puedes registrar tus ingresos y gastos diarios')
        .waitFor();
      await page.waitForTimeout(900);
      await shot('start-tutorial-1');
      await tooltip(page).getByRole('button', { name: 'Siguiente' }).click();
      await tooltip(page).getByText('2/9').waitFor();
      // Nothing here presses a tab: the tour itself moves to the route its second step talks
      // about.
      await page.waitForURL((u) => u.pathname === '/pagos_frecuentes');
      // Step 4 → 5 goes back to the transactions tab first
      await tooltip(page).getByRole('button', { name: 'Siguiente' }).click();
      await tooltip(page).getByText('3/9').waitFor();
      await tooltip(page).getByRole('button', { name: 'Siguiente' }).click();
      await tooltip(page).getByText('4/9').waitFor();
      await tooltip(page).getByRole('button', { name: 'Siguiente' }).click();
      await tooltip(page).getByText('5/9').waitFor();
      // The path is read once, without waiting, so the tour must have changed tabs by the time it
      // shows 5/9.
      assert.equal(new URL(page.url()).pathname, '/transactions');
      await page.waitForTimeout(600);
      await shot('start-tutorial-5');
      // Walking through steps leaves the flag unset. "Saltar" then sets it although steps 6 to 9
      // were never shown, so skipping counts as completing.
      assert.equal(await kv(page, 'tutorial_completed'), null);
      await tooltip(page).getByRole('button', { name: 'Saltar' }).click();
      await tooltip(page).waitFor({ state: 'detached' });
      assert.equal(await kv(page, 'tutorial_completed'), true);
    },
  },
  {
    name: 'start: after "Saltar" a reload shows the tabs directly, at the chosen start screen, without a tour',
    async run(page) {
      await page.goto('/');
      await waitForIntroduction(page);
      await page.getByRole('button', { name: 'Empezar' }).click();
      await page.getByRole('button', { name: 'Omitir' }).click();
      await page.waitForTimeout(1400);
      await page.getByText('Entrar').click();
      await tooltip(page).getByText('1/9').waitFor({ timeout: 12000 });
      await tooltip(page).getByRole('button', { name: 'Saltar' }).click();
      await tooltip(page).waitFor({ state: 'detached' });
      // The start screen is written straight to storage once the tour is closed. The goto that
      // follows loads the app anew, so its launch has to pick the stored value up.
      await page.evaluate(() => window.__kontavelaTest.storage.set('home_screen', 'productos'));
      await page.goto('/');
      await page.waitForURL((u) => u.pathname === '/productos', { timeout: 30000 });
      await page.getByTestId('tab-bar').waitFor();
      assert.equal(await page.getByText('Olvida las complicaciones').count(), 0);
      // An absence cannot be waited for. Counted at once, the tooltip would be missing even if the
      // tour were about to appear, so the tour gets time to show up first.
      await page.waitForTimeout(1500);
      assert.equal(await tooltip(page).count(), 0);
    },
  },
  {
    name: 'start: a launch link that cannot be read counts as a normal start',
    async run(page) {
      await page.goto('/');
      await waitForIntroduction(page);
      await page.evaluate(() => window.__kontavelaTest.controls.linking.setMode('never'));
      await page.reload();
      // The introduction is expected a second time because "Entrar" was never pressed, which
      // leaves presentation_show unset across the reload.
      await waitForIntroduction(page);
    },
  },
  {
    name: 'start: a card link offers to add the card, then shows its detail; a second opening finds it',
    async run(page, { shot }) {
      // The link is the very first page opened, with the introduction not yet passed, so the
      // question has to come up on a fresh start too.
      await page.goto('/cards/9205129979000001');
      await page.getByText('¿Deseas agregarla?', { exact: false }).waitFor({ timeout: 30000 });
      await shot('start-card-link-ask');
      await page.getByRole('button', { name: 'Agregar', exact: true }).click();
      // The header's title as read (its unseen measuring copy may still be on the page for a moment).
      await page.getByRole('heading', { name: 'Detalle Tarjeta' }).waitFor();
      // The card gets its name from its last four digits: 9205129979000001 becomes "Tarjeta 0001".
      await page.getByText('Tarjeta 0001').first().waitFor({ timeout: 10000 });
      await shot('start-card-link-detail');
      const rows = await page.evaluate(() => window.__kontavelaTest.query('SELECT name, account_number FROM cards'));
      assert.deepEqual(rows, [{ name: 'Tarjeta 0001', account_number: '9205129979000001' }]);
      // Each %20 decodes to a space, so this segment holds the same sixteen digits in groups of
      // four. It must lead to the stored card: no question, and still one row in the table.
      await page.goto('/cards/9205%201299%207900%200001');
      await page.getByText('Tarjeta 0001').first().waitFor({ timeout: 30000 });
      assert.equal(await page.getByText('¿Deseas agregarla?', { exact: false }).count(), 0);
      assert.equal((await page.evaluate(() => window.__kontavelaTest.query('SELECT id FROM cards'))).length, 1);
    },
  },
  {
    name: 'start: a card link with a bad or malformed number says "Tarjeta no válida" and adds nothing',
    async run(page, { shot }) {
      // The cases are five digits, two blanks, sixteen digits followed by a letter, and a doubly
      // encoded percent sign: %2525 decodes to %25, and a second decoding leaves a lone %, on
      // which decodeURIComponent throws. Each goto loads a new document, so the message belongs to
      // the current segment and not to the one before.
      for (const segment of ['12345', '%20%20', '9205129979000001x', '%2525']) {
        await page.goto(`/cards/${segment}`);
        await page.getByText('Tarjeta no válida').waitFor({ timeout: 30000 });
      }
      await shot('start-card-link-invalid');
      await page.getByText('Volver', { exact: true }).click();
      await page.getByTestId('tab-bar').waitFor();
      assert.equal((await page.evaluate(() => window.__kontavelaTest.query('SELECT id FROM cards'))).length, 0);
    },
  },
  {
    name: 'start: declining the card link adds nothing',
    async run(page) {
      await page.goto('/cards/9205129979000002');
      await page.getByText('¿Deseas agregarla?', { exact: false }).waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'Cancelar' }).click();
      await page.getByText('Tarjeta no agregada').waitFor();
      // Counted after the message has appeared, when the answer has been handled; an earlier count
      // could be zero merely because nothing had happened yet.
      assert.equal((await page.evaluate(() => window.__kontavelaTest.query('SELECT id FROM cards'))).length, 0);
    },
  },
];
