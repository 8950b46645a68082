// Shared steps of the browser checks.

/**
 * Marks the introduction and the tutorial as done before the app's first load (and every
 * reload), for checks that do not test them. Only entries not set yet are written, so a check
 * may still change them itself. Call before the first `page.goto`.
 */
async function skipIntroduction(page) {
  await page.addInitScript(() => {
    for (const key of ['presentation_show', 'tutorial_completed']) {
      if (localStorage.getItem(`kv:${key}`) === null) localStorage.setItem(`kv:${key}`, 'true');
    }
  });
}

/** Waits until the test hook is in place and the database is ready: the local user's first account exists. */
async function waitForDatabase(page) {
  await page.waitForFunction(() => window.__kontavelaTest && window.__kontavelaTest.query, null, { timeout: 30000 });
  await page.waitForFunction(async () => (await window.__kontavelaTest.query('SELECT id FROM accounts')).length > 0, null, {
    timeout: 30000,
    polling: 200,
  });
}

/** Pins the app's clock at `ms` and marks the introduction and the tutorial as done in the running app. */
async function pinClockPastIntroduction(page, ms) {
  await page.evaluate((at) => {
    const t = window.__kontavelaTest;
    t.setNow(at);
    t.storage.set('presentation_show', true);
    t.storage.set('tutorial_completed', true);
  }, ms);
}

/** Waits (at most 5 s) until no sheet slides or fades: a screen is photographed and audited as it settles, not midway. */
async function settle(page) {
  await page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      null,
      { timeout: 5000 },
    )
    .catch(() => {});
}

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/**
 * Runs axe-core (WCAG 2.1 A and AA) over what the page shows now and fails on any serious or critical
 * finding, naming the rule and the nodes. Colour contrast is left out: the palette is the app's own.
 */
async function expectAccessible(page, where) {
  await settle(page);
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false } },
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`).join(' | ')}`);
  });
  // An icon is a private-use character of its font: it must never be read into a control's name.
  const glyphNames = await page.evaluate(() =>
    [...document.querySelectorAll('button, a, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"]')]
      .filter((el) => !el.closest('[aria-hidden="true"], [inert]'))
      .map((el) => {
        const text = (node) =>
          node.nodeType === Node.TEXT_NODE
            ? node.textContent
            : node.nodeType === Node.ELEMENT_NODE && node.getAttribute('aria-hidden') !== 'true'
              ? [...node.childNodes].map(text).join('')
              : '';
        return el.getAttribute('aria-label') ?? text(el);
      })
      .filter((name) => /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u.test(name)),
  );
  for (const name of glyphNames) violations.push(`serious icon-in-name: "${name.slice(0, 80)}"`);
  if (violations.length) throw new Error(`accessibility of ${where}:\n  ${violations.join('\n  ')}`);
}

/**
 * Waits until `locator` stops moving (its box the same over a few animation frames): a sheet that
 * is still sliding in is not yet where it stays, however busy the machine is.
 */
async function waitUntilStill(locator) {
  let last = '';
  for (let still = 0; still < 3;) {
    await locator.page().evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
    const box = JSON.stringify(await locator.boundingBox());
    still = box === last ? still + 1 : 0;
    last = box;
  }
}

/** The names of the visible buttons whose name begins with `prefix`, in the page's order. */
const buttonNames = (page, prefix) =>
  page.evaluate(
    (p) =>
      [...document.querySelectorAll('[role="button"], button')]
        .filter((el) => el.offsetParent !== null && !el.closest('[aria-hidden="true"]'))
        .map((el) => el.getAttribute('aria-label') ?? '')
        .filter((name) => name.startsWith(p)),
    prefix,
  );

/** One SQL statement with bound parameters against the app's database; its rows. */
const query = (page, sql, params = []) => page.evaluate(([s, p]) => window.__kontavelaTest.query(s, p), [sql, params]);

/** The inbox stand-in lives in memory: it is seeded again at every load, before any screen reads it. */
async function seedInboxAtEveryLoad(page, messages) {
  await page.addInitScript((list) => {
    const timer = setInterval(() => {
      const sms = window.__kontavelaTest && window.__kontavelaTest.controls && window.__kontavelaTest.controls.sms;
      if (!sms) return;
      clearInterval(timer);
      sms.setPermission('granted');
      sms.seed(list);
    }, 5);
  }, messages);
}

/**
 * Adds transactions to the first account, each row as [id, amount, type, pending, description,
 * created_at]; waits for the account while the start route may still be reloading the app.
 */
async function insertTransactions(page, rows) {
  await page.evaluate(async (list) => {
    const t = window.__kontavelaTest;
    let account;
    for (let i = 0; i < 200 && !account; i++) {
      [account] = await t.query('SELECT id FROM accounts ORDER BY created_at LIMIT 1');
      if (!account) await new Promise((r) => setTimeout(r, 100));
    }
    for (const [id, amount, type, pending, description, created_at] of list) {
      await t.query(
        'INSERT INTO transactions (id, account_id, amount, type, pending, description, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [id, account.id, amount, type, pending, description, created_at],
      );
    }
  }, rows);
}

/**
 * Opens the app with the inbox seeded, pins the clock past the introduction and adds a card to the
 * first account (its columns given by name, as `cards` has them).
 */
async function openWithCard(page, { now, inbox, card }) {
  await seedInboxAtEveryLoad(page, inbox);
  await page.goto('/');
  await waitForDatabase(page);
  await page.evaluate(
    async ({ at, row }) => {
      const t = window.__kontavelaTest;
      t.setNow(at);
      t.storage.set('presentation_show', true);
      t.storage.set('tutorial_completed', true);
      let account;
      // The start route may still be reloading the app: wait for the database again.
      for (let i = 0; i < 200 && !account; i++) {
        [account] = await t.query('SELECT id FROM accounts ORDER BY created_at LIMIT 1');
        if (!account) await new Promise((r) => setTimeout(r, 100));
      }
      const columns = ['account_id', ...Object.keys(row)];
      await t.query(`INSERT INTO cards (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, [
        account.id,
        ...Object.values(row),
      ]);
    },
    { at: now, row: { monthly_transfer_limit: 120000, ...card } },
  );
}

/**
 * The ledger with the introduction skipped and the clock pinned at `ms`, once its header shows the
 * first account ("Personal"): the database is ready then.
 */
async function openLedger(page, ms) {
  await skipIntroduction(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__kontavelaTest, null, { timeout: 30000 });
  await page.evaluate((now) => window.__kontavelaTest.setNow(now), ms);
  await page.goto('/transactions');
  await page.getByTestId('transactions_header').getByText('Personal').waitFor({ timeout: 30000 });
}

/** Opens a tab of the tab bar by its name and waits for its path. */
async function openTab(page, label, pathname) {
  await page.getByTestId('tab-bar').getByRole('tab', { name: label, exact: true }).first().click();
  if (pathname) await page.waitForURL((u) => u.pathname === pathname);
}

/**
 * The app at a phone's size (390 × 844) with its clock pinned at `ms` and the introduction and
 * tutorial done, reloaded onto the tabs with the database ready.
 */
async function startAtPhoneSize(page, ms) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await waitForDatabase(page);
  await pinClockPastIntroduction(page, ms);
  await page.reload();
  await page.getByTestId('tab-bar').locator('visible=true').first().waitFor({ timeout: 30000 });
  await waitForDatabase(page);
}

module.exports = {
  buttonNames,
  settle,
  openTab,
  openLedger,
  waitUntilStill,
  startAtPhoneSize,
  skipIntroduction,
  waitForDatabase,
  pinClockPastIntroduction,
  query,
  expectAccessible,
  seedInboxAtEveryLoad,
  insertTransactions,
  openWithCard,
};
