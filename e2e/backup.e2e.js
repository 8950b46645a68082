const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { expectAccessible, insertTransactions, pinClockPastIntroduction, query, skipIntroduction, waitForDatabase } = require('./helpers');

// Friday 20 March 2026, 12:00 in Havana.
const NOW = Date.parse('2026-03-20T16:00:00Z');

module.exports = [
  {
    name: 'backup: "Exportar Datos" downloads an envelope; importing it adds "Personal (1)" with its transactions',
    async run(page, { shot }) {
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
      const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Compartir' }).click()]);
      assert.equal(download.suggestedFilename(), 'Kontavela_backup_2026-03-20.json');
      const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kontavela-backup-')), download.suggestedFilename());
      await download.saveAs(file);
      const envelope = JSON.parse(fs.readFileSync(file, 'utf8'));
      assert.deepEqual(Object.keys(envelope), ['app', 'format', 'version', 'encrypted', 'algorithm', 'iv', 'data', 'checksum']);
      assert.equal(envelope.format, 'kontavela.encrypted-backup');
      assert.ok(!fs.readFileSync(file, 'utf8').includes('Venta'));

      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Importar Datos' }).click()]);
      await chooser.setFiles(file);
      await page.getByText('Importar Cuentas').waitFor();
      await page.getByText('Renombrada (ya existe "Personal")').waitFor();
      await expectAccessible(page, 'the import sheet');
      await shot('backup-import-sheet');
      await page.getByRole('button', { name: 'Importar (1)' }).click();
      await page.getByText('Importación exitosa').waitFor();
      await page.getByText('Se importaron 1 cuenta(s): Personal (1)').waitFor();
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
