const assert = require('node:assert/strict');

const { query, skipIntroduction, waitForDatabase } = require('./helpers');

const LOST = 'Los datos de la aplicación no se encontraron en este navegador';

/**
 * Removes the database files from the site's private file system, as a browser clearing the
 * site's files would, from a page of the same site that does not run the app (so nothing holds
 * them); the key-value store stays.
 */
async function removeDatabaseFiles(page) {
  await page.route('**/no-app', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }));
  await page.goto('/no-app');
  const removed = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // The app's worker lets go of the files a moment after its page has gone.
    for (let i = 0; i < 50; i++) {
      try {
        await root.removeEntry('expo-sqlite', { recursive: true });
        return true;
      } catch (e) {
        if (e.name === 'NotFoundError') return false;
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    return false;
  });
  assert.ok(removed, 'the database files were there and could be removed');
}

module.exports = [
  {
    name: 'start: the first account "Personal" is shown and survives a reload',
    async run(page, { shot }) {
      await page.goto('/cuenta');
      const active = page.getByText('Activa: Personal', { exact: true });
      await active.waitFor({ timeout: 30000 });
      await waitForDatabase(page);
      const [user] = await query(page, 'SELECT id FROM users');
      assert.match(user.id, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      await shot('foundation-start');
      await page.reload();
      await active.waitFor({ timeout: 30000 });
      await waitForDatabase(page);
      assert.deepEqual(await query(page, 'SELECT id FROM users'), [user]);
    },
  },
  {
    name: 'start: the site storage is asked for once; a database the browser removed is said once, over the screens',
    async run(page, { shot }) {
      await page.setViewportSize({ width: 360, height: 780 });
      await skipIntroduction(page);
      await page.goto('/cuenta');
      await page.getByText('Activa: Personal', { exact: true }).waitFor({ timeout: 30000 });
      await waitForDatabase(page);
      const requests = () => page.evaluate(() => window.__kontavelaTest.controls.siteStorage.requests);
      await page.waitForFunction(() => window.__kontavelaTest.controls.siteStorage.requests === 1);
      const [before] = await query(page, 'SELECT id FROM accounts');
      // A second start does not ask again, and has nothing to say.
      await page.reload();
      await page.getByText('Activa: Personal', { exact: true }).waitFor({ timeout: 30000 });
      await waitForDatabase(page);
      await page.waitForTimeout(500); // the request, when made, follows the database's opening
      assert.equal(await requests(), 0);
      assert.equal(await page.getByText(LOST).count(), 0);

      await removeDatabaseFiles(page);
      await page.goto('/cuenta');
      const notice = page.getByTestId('styled-alert').getByText(new RegExp(`^${LOST}`));
      await notice.waitFor({ timeout: 30000 });
      await waitForDatabase(page);
      const [after] = await query(page, 'SELECT id FROM accounts');
      assert.notEqual(after.id, before.id, 'a new database was made');
      assert.equal(await requests(), 1, 'the browser is asked again after a loss');
      // The dialog fades in: photographed once it is fully drawn.
      await page.waitForFunction(() => {
        for (let el = document.querySelector('[data-testid="styled-alert"]'); el; el = el.parentElement) {
          if (getComputedStyle(el).opacity !== '1') return false;
        }
        return true;
      });
      await shot('start-database-lost');
      await page.getByTestId('styled-alert').getByRole('button', { name: 'OK' }).click();
      await notice.waitFor({ state: 'hidden' });

      // Said once: the next start finds the new database.
      await page.reload();
      await page.getByText('Activa: Personal', { exact: true }).waitFor({ timeout: 30000 });
      await waitForDatabase(page);
      await page.waitForTimeout(500);
      assert.equal(await page.getByText(LOST).count(), 0);
    },
  },
];
