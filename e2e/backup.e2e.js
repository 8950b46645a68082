/**
 * Drives a backup through the browser from export to import and checks both the file and the rows
 * that come back. Two transactions go into the first account, the export is saved to disk and
 * inspected, and the same file is then fed to the import. As the account name is already taken,
 * the copy arrives under a new one, and its rows are compared with those first inserted. On the
 * way, two screenshots are compared to show that the import sheet darkens what lies beneath it.
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

const { expectAccessible, insertTransactions, pinClockPastIntroduction, query, skipIntroduction, waitForDatabase } = require('./helpers');

// Friday 20 March 2026, 12:00 in Havana.

/** The mean brightness (0 to 255) of a 3 × 3 patch at x, y of a screenshot, read by the page's own image decoder. */
async function brightness(page, png, x, y) {
  return page.evaluate(
    async ({ data, x, y }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.width, image.height];
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      // The page's CSS coordinates are used directly as image pixels, which holds when the
      // screenshot has one pixel for each CSS pixel.
      const pixels = context.getImageData(x - 1, y - 1, 3, 3).data;
      let sum = 0;
      // Each pixel takes four bytes; the fourth, alpha, is left out of the mean of red, green and
      // blue.
      for (let i = 0; i < pixels.length; i += 4) sum += (pixels[i] + pixels[i + 1] + pixels[i + 2]) / 3;
      return Math.round(sum / 9);
    },
    { data: png.toString('base64'), x, y },
  );
}
/**
 * The exported file's name carries this day.
 */
const NOW = Date.parse('2026-03-20T16:00:00Z');

module.exports = [
  {
    name: 'backup: "Exportar Datos" downloads an envelope; importing it adds "Personal (1)" with its transactions',
    async run(page, { shot, tmp }) {
      await skipIntroduction(page);
      await page.goto('/cuenta');
      await waitForDatabase(page);
      await pinClockPastIntroduction(page, NOW);
      await insertTransactions(page, [
        ['e2e-t1', 250, 'income', 0, 'Venta', '2026-03-19T10:00:00'],
        ['e2e-t2', 80.5, 'expense', 0, 'Venta', '2026-03-19T10:00:00'],
      ]);
      await expectAccessible(page, 'the settings screen');

      await page.getByRole('button', { name: 'Exportar Datos' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Guardar archivo' });
      await dialog.waitFor();
      // The wait for the download starts before the press, since an event fired earlier would be
      // missed.
      const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Compartir' }).click()]);
      assert.equal(download.suggestedFilename(), 'Kontavela_backup_2026-03-20.json');
      const file = path.join(tmp, download.suggestedFilename());
      await download.saveAs(file);
      const envelope = JSON.parse(fs.readFileSync(file, 'utf8'));
      // The comparison covers the order of the keys as well as their names, so moving a field in
      // the envelope fails here.
      assert.deepEqual(Object.keys(envelope), ['app', 'format', 'version', 'encrypted', 'algorithm', 'iv', 'data', 'checksum']);
      assert.equal(envelope.format, 'kontavela.encrypted-backup');
      // Both transactions are described as "Venta", so finding that word in the file would mean
      // that their text was written out readable.
      assert.ok(!fs.readFileSync(file, 'utf8').includes('Venta'));

      // The tab bar, the quick-add button and its hint as drawn before the sheet opens.
      const places = [];
      for (const id of ['tab-bar', 'fab-button', 'fab-hint']) {
        const box = await page.getByTestId(id).locator('visible=true').first().boundingBox();
        // The point lies 4 px in from the left edge at half height, on the element's own surface
        // instead of its middle.
        if (box) places.push({ id, x: Math.round(box.x + 4), y: Math.round(box.y + box.height / 2) });
      }
      const before = await page.screenshot();
      // The chooser event is awaited before the press for the same reason as the download.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Importar Datos' }).click()]);
      await chooser.setFiles(file);
      await page.getByText('Importar Cuentas').waitFor();
      await page.getByText('Renombrada (ya existe "Personal")').waitFor();
      // The sheet's dim lies over everything, the tab bar, the quick-add button and its hint included.
      await page.waitForTimeout(400); // the fade-in ends
      const after = await page.screenshot();
      for (const { id, x, y } of places) {
        // The same points are measured in both pictures. A spot at 240 before must fall below 180
        // to count as dimmed.
        const [was, is] = [await brightness(page, before, x, y), await brightness(page, after, x, y)];
        assert.ok(is < was * 0.75, `${id} is dimmed under the sheet (brightness ${was} → ${is})`);
      }
      await expectAccessible(page, 'the import sheet');
      await shot('backup-import-sheet');
      await page.getByRole('button', { name: 'Importar (1)' }).click();
      await page.getByText('Importación exitosa').waitFor();
      await page.getByText('Se importaron 1 cuenta(s): Personal (1)').waitFor();
      // Joining on the new account's name leaves out the two original rows, which still belong to
      // "Personal". Sorting by amount fixes the order for the comparison.
      const rows = await query(
        page,
        "SELECT t.amount, t.type FROM transactions t JOIN accounts a ON a.id = t.account_id WHERE a.name = 'Personal (1)' ORDER BY t.amount",
      );
      assert.deepEqual(rows, [
        { amount: 80.5, type: 'expense' },
        { amount: 250, type: 'income' },
      ]);
    },
  },
];
