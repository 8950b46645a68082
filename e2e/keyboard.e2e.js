/**
 * Works the app through key presses and follows the focus by the accessible name of the element
 * that holds it. The first check enters, saves and filters with the introduction already marked as
 * done; the second leaves the introduction in place, because it is what is tested. Both read names
 * through `focusedName`, and `tabTo` repeats Tab until the wanted name comes up, so a control that
 * Tab cannot reach fails the run.
 */
const assert = require('node:assert/strict');

const { pinClockPastIntroduction, waitForDatabase } = require('./helpers');

const NOW = Date.parse('2024-05-01T14:03:00Z');

/** The accessible name of the focused element: its label, else its text without hidden parts (icons). */
const focusedName = (page) =>
  page.evaluate(() => {
    const text = (node) =>
      node.nodeType === Node.TEXT_NODE
        ? node.textContent
        : node.nodeType === Node.ELEMENT_NODE && node.getAttribute('aria-hidden') !== 'true'
          ? [...node.childNodes].map(text).join(' ')
          : '';
    // An `aria-label` wins even when it is empty, since `??` falls back to the text only when the
    // attribute is absent. Runs of white space become one space, so the names compare equal
    // however the text is nested.
    const el = document.activeElement;
    return el ? (el.getAttribute('aria-label') ?? text(el)).replace(/\s+/g, ' ').trim() : '';
  });

/** Presses Tab until the focused control is named `name`; fails after `limit` presses. */
async function tabTo(page, name, limit = 60) {
  for (let i = 0; i < limit; i++) {
    // Tab comes before the comparison: a control that already has the focus is matched only once
    // the focus has come round to it again.
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Tab never reached "${name}" (last: "${await focusedName(page)}")`);
}

module.exports = [
  {
    name: 'keyboard: quick-add by Enter, «20+5» typed, Guardar by keyboard; Escape closes a sheet and focus goes back to its opener',
    async run(page, { shot }) {
      await page.goto('/');
      await waitForDatabase(page);
      await pinClockPastIntroduction(page, NOW);
      // The introduction flags were set in an app already running; the reload starts it with them
      // stored.
      await page.reload();
      await page.getByTestId('tab-bar').locator('visible=true').first().waitFor({ timeout: 30000 });

      await tabTo(page, 'Agrega una operacion');
      await page.keyboard.press('Enter');
      await page.getByTestId('transaction-entry').waitFor({ timeout: 15000 });
      // The entry sheet holds the focus: Tab never leaves it.
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        assert.ok(await page.evaluate(() => document.querySelector('[data-testid="transaction-entry"]').contains(document.activeElement)));
      }
      // The keys go to whatever holds the focus after the five Tabs, as no field is clicked first.
      await page.keyboard.type('20+5');
      await page.getByText('= 25').waitFor();
      await shot('keyboard-entry');
      await tabTo(page, 'Guardar');
      await page.keyboard.press('Enter');
      await page.getByTestId('transaction-entry').waitFor({ state: 'detached', timeout: 15000 });
      const stored = await page.evaluate(() => window.__kontavelaTest.query('SELECT amount FROM transactions'));
      // Exactly one row may exist, and its amount must be the number 25: the sum is stored, not
      // the text "20+5".
      assert.deepEqual(
        stored.map((r) => r.amount),
        [25],
      );

      await tabTo(page, 'Filtros');
      await page.keyboard.press('Enter');
      await page.getByTestId('filters-count').waitFor({ timeout: 15000 });
      await page.keyboard.press('Escape');
      // Polled, because the focus may return a moment after the key press.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Filtros', null, { timeout: 5000 });

      // Space presses a tab of the bar as Enter does.
      await tabTo(page, 'Facturas');
      await page.keyboard.press(' ');
      await page.waitForURL((u) => u.pathname === '/pagos_frecuentes', { timeout: 10000 });
    },
  },
  {
    name: 'keyboard: the introduction offers only the controls on screen, and the tour takes the focus into its tooltip',
    async run(page) {
      await page.goto('/');
      await page.getByText('Olvida las complicaciones').waitFor({ timeout: 30000 });
      const reached = new Set();
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        reached.add(await focusedName(page));
      }
      for (const hidden of ['Atrás', 'Omitir', 'Siguiente página', 'Entrar'])
        assert.ok(!reached.has(hidden), `"${hidden}" took the focus at the start page`);
      // Shows that Tab did reach the page's controls; without it the checks above would also pass
      // if nothing had taken the focus.
      assert.ok(reached.has('Empezar'));
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Empezar' }).click();
      await page.waitForTimeout(1800);
      await page.getByRole('button', { name: 'Omitir' }).click();
      await page.waitForTimeout(1400);
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      await page.getByTestId('tour-tooltip').getByText('1/9').waitFor({ timeout: 12000 });
      // The tooltip's text can be visible before the focus has moved inside, so the name is read
      // only after this wait.
      await page.waitForFunction(() => document.querySelector('[data-testid="tour-tooltip"]')?.contains(document.activeElement), null, {
        timeout: 5000,
      });
      assert.equal(await focusedName(page), 'Siguiente');
    },
  },
];
