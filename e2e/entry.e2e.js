/**
 * Exercises the entry screen from its quick-add button to the stored row. Each case runs start,
 * then openEntry, types on the on-screen keypad through keys, and presses "Guardar". When a save
 * is expected, the case waits for that button to leave the page before it reads the database, and
 * the refused amount is checked by finding no row at all.
 */
const assert = require('node:assert/strict');

const { pinClockPastIntroduction, waitForDatabase } = require('./helpers');

// 1 May 2024, 10:03 in Havana: the rows land in the month the list shows.
const NOW = Date.parse('2024-05-01T14:03:00Z');

/** The app with its clock pinned and the introduction and tutorial done, on the transactions tab. */
async function start(page) {
  // The first load only makes the database and the page's storage available. The reload after
  // pinning lets the app start again with that state in place.
  await page.goto('/');
  await waitForDatabase(page);
  await pinClockPastIntroduction(page, NOW);
  await page.reload();
  await page.getByTestId('tab-bar').locator('visible=true').first().waitFor({ timeout: 30000 });
}

/** Opens the entry screen the way a user does: the quick-add button of the tab bar. */
async function openEntry(page) {
  await page.getByRole('button', { name: 'Agrega una operacion', exact: true }).locator('visible=true').first().click();
  await page.getByRole('button', { name: 'Guardar', exact: true }).waitFor({ timeout: 15000 });
}

async function keys(page, text) {
  // Each character is pressed as the button of exactly that name, so "20+5" becomes four clicks.
  // The bracket key is named "( )" and cannot be reached this way.
  for (const k of text) await page.getByRole('button', { name: k, exact: true }).click();
}

const rows = (page) =>
  page.evaluate(() =>
    window.__kontavelaTest.query('SELECT id, amount, type, description, created_at FROM transactions ORDER BY created_at'),
  );

module.exports = [
  {
    name: 'entry: quick-add, «20+5», Guardar: the modal closes and the list shows the row',
    async run(page, { shot }) {
      await start(page);
      await openEntry(page);
      await keys(page, '20+5');
      // The running result must appear before saving: 20 + 5 gives 25, and 25 is what the row
      // stores.
      await page.getByText('= 25').waitFor();
      await shot('entry-keypad');
      await page.getByRole('button', { name: 'Guardar', exact: true }).click();
      await page.getByRole('button', { name: 'Guardar', exact: true }).waitFor({ state: 'detached', timeout: 15000 });
      const stored = await rows(page);
      assert.equal(stored.length, 1);
      assert.equal(stored[0].amount, 25);
      assert.equal(stored[0].type, 'income');
      // The time is stored as local time without a zone: 14:03 UTC is 10:03 in Havana.
      assert.equal(stored[0].created_at, '2024-05-01T10:03:00');
      await page.getByText('Sin descripción').first().waitFor({ timeout: 15000 });
      // The history keeps the expression as typed, so "20+5" is expected here and not its result.
      const history = await page.evaluate(() => window.__kontavelaTest.storage.getString('operation_history'));
      assert.equal(JSON.parse(history)[0].formula, '20+5');
      await shot('entry-saved-row');
    },
  },
  {
    name: 'entry: a double press of Guardar stores one row',
    async run(page) {
      await start(page);
      await openEntry(page);
      await keys(page, '75');
      await page.getByRole('button', { name: 'Guardar', exact: true }).dblclick();
      await page.getByRole('button', { name: 'Guardar', exact: true }).waitFor({ state: 'detached', timeout: 15000 });
      // A second save could still be under way when the screen closes; the pause gives it time to
      // land, so that a duplicate would be counted.
      await page.waitForTimeout(500);
      const stored = await rows(page);
      assert.equal(stored.length, 1);
      assert.equal(stored[0].amount, 75);
    },
  },
  {
    name: 'entry: an invalid amount shows the dialog and stores nothing',
    async run(page, { shot }) {
      await start(page);
      await openEntry(page);
      // The key puts in an opening bracket, and with the 5 the expression is "(5", which is never
      // closed and so has no valid amount.
      await page.getByRole('button', { name: '( )', exact: true }).click();
      await keys(page, '5');
      await page.getByRole('button', { name: 'Guardar', exact: true }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Por favor ingresa un monto válido.' });
      await dialog.waitFor();
      await shot('entry-invalid-amount');
      await dialog.getByRole('button', { name: 'OK' }).click();
      assert.equal((await rows(page)).length, 0);
      // The screen stays open with the expression as it was.
      await page.getByText('(5', { exact: true }).waitFor();
    },
  },
  {
    name: 'entry: a gallery photo is stored under transaction_images and drawn',
    async run(page, { shot }) {
      await start(page);
      await openEntry(page);
      await page.getByRole('button', { name: 'Galería', exact: true }).click();
      const thumb = page.getByRole('img', { name: 'Foto adjunta 1', exact: true });
      await thumb.waitFor({ timeout: 15000 });
      // The thumbnail element can exist before its picture is drawn. Either form of drawing is
      // accepted: an img that has loaded with a width above zero, or a CSS background that points
      // to a url.
      await page.waitForFunction(() => {
        const img = document.querySelector('[aria-label="Foto adjunta 1"] img, img[aria-label="Foto adjunta 1"]');
        const bg = document.querySelector('[aria-label="Foto adjunta 1"]');
        return (img && img.naturalWidth > 0) || (bg && getComputedStyle(bg).backgroundImage.startsWith('url('));
      });
      await shot('entry-photo');
      await keys(page, '40');
      await page.getByRole('button', { name: 'Guardar', exact: true }).click();
      await page.getByRole('button', { name: 'Guardar', exact: true }).waitFor({ state: 'detached', timeout: 15000 });
      const images = await page.evaluate(() => window.__kontavelaTest.query('SELECT image_url FROM transaction_images'));
      assert.equal(images.length, 1);
      // The stored address must end in the app's own folder and naming pattern: digits, then six
      // characters from 0-9 and a-z, then .jpg.
      assert.match(images[0].image_url, /\/transaction_images\/img_\d+_[0-9a-z]{6}\.jpg$/);
    },
  },
];
