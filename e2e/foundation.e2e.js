const assert = require('node:assert/strict');

const { query, waitForDatabase } = require('./helpers');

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
];
