const assert = require('node:assert/strict');

module.exports = [
  {
    name: 'start: the first account "Personal" is shown and survives a reload',
    async run(page, { shot }) {
      await page.goto('/cuenta');
      const name = page.getByTestId('active-account-name');
      await name.getByText('Personal').waitFor({ timeout: 30000 });
      const userId = await page.getByTestId('local-user-id').textContent();
      assert.match(userId, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      await shot('foundation-start');
      await page.reload();
      await name.getByText('Personal').waitFor({ timeout: 30000 });
      assert.equal(await page.getByTestId('local-user-id').textContent(), userId);
    },
  },
];
